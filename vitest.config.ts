import { defineConfig } from 'vitest/config';

// A loaded machine (CI, parallel projects) can take several times longer than a quiet one: a test
// fails for what it checks, not for a busy neighbour.
const patience = { testTimeout: 30_000, hookTimeout: 30_000 };

export default defineConfig({
  test: {
    projects: [
      {
        extends: './app/vite.config.ts',
        test: {
          name: 'app',
          root: './app',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          environment: 'node',
          ...patience,
          setupFiles: ['./test/setup.ts'],
        },
      },
      {
        test: {
          name: 'bench',
          root: './bench',
          include: ['*.test.ts'],
          environment: 'node',
          ...patience,
        },
      },
      {
        test: {
          name: 'eslint',
          root: './eslint',
          include: ['*.test.js'],
          environment: 'node',
          ...patience,
        },
      },
      {
        test: {
          name: 'server',
          root: './server',
          include: ['src/**/*.test.ts'],
          environment: 'node',
          ...patience,
        },
      },
    ],
  },
});
