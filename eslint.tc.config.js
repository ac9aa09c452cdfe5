/*
 * Adds the recommended type-aware rules for the app and browser tests after the base config; where
 * both set a rule, the later entry wins.
 */
import base from './eslint.config.js';
import tseslint from 'typescript-eslint';
export default [
  ...base,
  ...tseslint.configs.recommendedTypeChecked.map((c) => ({ ...c, files: ['app/**/*.{ts,tsx}', 'e2e/**/*.ts'] })),
  {
    files: ['app/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: '/work/wt/reno' } },
    rules: { '@typescript-eslint/no-floating-promises': 'error', '@typescript-eslint/no-misused-promises': 'error' },
  },
];
