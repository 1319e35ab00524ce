import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const CAPACITOR = {
  group: ['@capacitor/*'],
  message: 'Use the port in src/platform/ (storage, connectivity, haptics, …) instead.',
}

/** The imports of a lower layer that reach up into the named folders of src/. */
function layer(upper) {
  return {
    group: upper.flatMap((dir) => [`@/${dir}/**`, `**/src/${dir}/**`, `../${dir}/**`, `../../${dir}/**`]),
    message: `A lower layer imports nothing from src/${upper.join(', src/')}: move the helper down or take it through a port.`,
  }
}

const LOWER_LAYER = layer(['ui', 'view', 'base', 'routers'])

const SANDBOX = {
  group: ['@sandbox/*'],
  message: 'Only tests reach the sandbox; the app talks to it over the network.',
}

const TESTS = ['**/*.test.{ts,tsx}', '**/*_test_kit.ts', 'src/test/**']

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'sandbox/data',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
      '.bench',
    ],
  },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      curly: ['error', 'all'],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    // Feature code reaches device facilities through src/platform or a plugin facade.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...TESTS],
    rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR, SANDBOX] }] },
  },
  {
    // Layers point down: records, clients, ports, helpers and the bus know no page, widget or route.
    // Tests may assemble the layers above to follow a road through them.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [LOWER_LAYER, SANDBOX] }] },
  },
  {
    files: ['src/{bean,https,util,eventbus}/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR, LOWER_LAYER, SANDBOX] }] },
  },
  {
    // Shared widgets know no feature page.
    files: ['src/view/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR, layer(['ui']), SANDBOX] }] },
  },
  {
    // The sandbox, scripts and tests run in Node and print to the console by design.
    files: ['sandbox/**', 'scripts/**', 'e2e/**', '*.config.ts', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  prettier,
)
