import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import appRules from './eslint/app_rules.js';

/** Composition instead of patching. */
const COMPOSITION_RULES = [
  {
    selector:
      "CallExpression[callee.object.name='Object'][callee.property.name=/^(assign|defineProperty|defineProperties)$/][arguments.0.property.name='prototype']",
    message:
      'A class grows by parts it owns (sub-controllers, sibling repositories), not by prototype patches.',
  },
  {
    selector:
      "CallExpression[callee.object.name='Reflect'][callee.property.name=/^(get|apply|has)$/]",
    message: 'Call a method directly; a call by method name hides it from the compiler.',
  },
  {
    selector: "CallExpression[callee.name='setTimeout'][arguments.1.value=0]",
    message: 'No zero-delay timers to order loading: make the order explicit.',
  },
];

/** Colours by name from the palette, never as values in the screens. */
const HEX_COLOUR = '/#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\\b/';
const PALETTE_MESSAGE =
  'Take the colour from the palette (appColors, core/constant/colors_constant.ts).';
const PALETTE_RULES = [
  { selector: `Literal[value=${HEX_COLOUR}]`, message: PALETTE_MESSAGE },
  { selector: `TemplateElement[value.raw=${HEX_COLOUR}]`, message: PALETTE_MESSAGE },
];

/** The strict type-aware set, with the habits of this code base spelled out. */
const STRICT_OPTIONS = {
  // `onClick={() => controller.save()}` reads as what it is
  '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
  // numbers print as expected in messages, keys and file names
  '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
  // the names callers use (Validator, the typography and cache helpers) are classes of static members
  '@typescript-eslint/no-extraneous-class': ['error', { allowStaticOnly: true }],
  // feature tests on browser interfaces the types call always present (mediaDevices, storage,
  // permissions) guard older phones, and state a callback changes narrows wrongly: the guards stay
  '@typescript-eslint/no-unnecessary-condition': 'off',
  // the container's keys are abstract classes that implementations implement rather than extend,
  // and decoded rows are plain objects of a model's shape; nothing here tests them with instanceof
  '@typescript-eslint/no-unsafe-class-instance-assignment': 'off',
};

const BLOCKING_HASH_MESSAGE =
  'Hash with passwordHash and passwordMatches (auth/passwords.ts): the blocking scrypt holds every other request up.';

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
    rules: {
      'app/layers': 'error',
      'app/controller-registers': 'error',
      'app/controller-finds-repo': 'error',
    },
  },
  {
    // a tap wired to an exported stand-in does nothing
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/test_support/**'],
    plugins: { app: appRules },
    rules: { 'app/exported-stub': 'error' },
  },
  {
    // composition instead of patching, in the app's code (tests may stub the browser's classes)
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/test_support/**'],
    rules: {
      'no-restricted-syntax': ['error', ...COMPOSITION_RULES, ...PALETTE_RULES],
    },
  },
  {
    // the palette itself is where colour values are written
    files: ['app/src/core/constant/colors_constant.ts'],
    rules: { 'no-restricted-syntax': ['error', ...COMPOSITION_RULES] },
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
  // type-aware checks for the app, the browser tests and the benchmarks (server/ has its own block)
  ...tseslint.configs.strictTypeChecked.map((config) => ({
    ...config,
    files: ['app/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts'],
  })),
  {
    files: ['app/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts'],
    languageOptions: {
      parserOptions: {
        // the benchmarks run with the app's settings (tsx --tsconfig app/tsconfig.json)
        projectService: {
          allowDefaultProject: ['bench/*.ts'],
          defaultProject: 'app/tsconfig.json',
          // one benchmark per budget: more files than the parser's default allowance
          maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 24,
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      ...STRICT_OPTIONS,
      // controller methods are bound by autoObservable, and the static readers (`fromJson`) use no `this`
      '@typescript-eslint/unbound-method': 'off',
      // async APIs keep their signature while today's body happens to be synchronous
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // a feature's routes.ts is loaded with the first screen: route names, argument types and page
    // entries only; pages and bindings are loaded when their route opens (app/src/README.md)
    files: ['app/src/feature/**/routes.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!@/core/get$)',
              allowTypeImports: true,
              message:
                "A feature's routes.ts imports values from '@/core/get' only (types from anywhere); load pages and bindings with import() in the page entry.",
            },
          ],
        },
      ],
    },
  },
  {
    // tests print whatever a mock received
    files: ['app/**/*.test.{ts,tsx}', 'app/src/test_support/**/*.ts'],
    rules: { '@typescript-eslint/no-base-to-string': 'off' },
  },
  // the local server: type-aware rules, promises always awaited or handled
  ...tseslint.configs.strictTypeChecked.map((config) => ({
    ...config,
    files: ['server/**/*.ts'],
  })),
  {
    files: ['server/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      ...STRICT_OPTIONS,
      // Fastify takes async handlers and plugins whether or not they await
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // requests hash off the main thread; the blocking scrypt is for the seed and the tests only
    files: ['server/**/*.ts'],
    ignores: [
      'server/**/*.test.ts',
      'server/src/testing/**',
      'server/src/db/seed/**',
      'server/src/auth/passwords.ts',
      // re-exports the password module whole
      'server/src/auth/index.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['node:crypto', 'crypto'].map((name) => ({
            name,
            importNames: ['scryptSync'],
            message: BLOCKING_HASH_MESSAGE,
          })),
          patterns: [
            {
              // the password module, also through the auth folder's index
              regex: '(^|/)auth(/index|/passwords)?(\\.js)?$|^\\./(passwords|index)(\\.js)?$',
              importNames: ['hashPassword', 'verifyPassword'],
              message: BLOCKING_HASH_MESSAGE,
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='scryptSync']",
          message: BLOCKING_HASH_MESSAGE,
        },
      ],
    },
  },
  {
    files: [
      '**/*.test.{ts,tsx}',
      'app/src/test_support/**/*.ts',
      'server/src/testing/**/*.ts',
      'e2e/**/*.ts',
    ],
    rules: {
      // a test's `!` says the row must be there: a missing one fails the test where it is read
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
);
