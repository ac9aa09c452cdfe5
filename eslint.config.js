import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import appRules from './eslint/app_rules.js';

export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', 'app/public/**', '**/test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'off',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // the layer table of app/src/README.md
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { app: appRules },
    rules: { 'app/layers': 'error' },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts'],
    plugins: { app: appRules },
    rules: {
      'app/server-import': 'error',
      'app/file-name': 'error',
      'app/explained-catch': 'error',
    },
  },
);
