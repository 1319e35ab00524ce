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

// A picture, video or clip takes its address only from the one rule for outside addresses
// (`imageLoadUrl`, `webAddressOrNull`, `mediaSourceOf`: absolute http(s), or a file the app made
// itself) or from the app's own shipped files. A value read straight from a record is refused,
// whoever sent it.
const MEDIA_SOURCES = /^(imageLoadUrl|webAddressOrNull|mediaSourceOf|expressionSrc|callKitAssetUrl)$/.source
const MEDIA_ELEMENT_SOURCE = {
  selector:
    'JSXOpeningElement[name.name=/^(img|video|audio|source)$/] > JSXAttribute[name.name=/^(src|poster)$/] > ' +
    'JSXExpressionContainer > :not(Literal, ' +
    "TemplateLiteral[expressions.0.property.name='BASE_URL'], " +
    `CallExpression[callee.name=/${MEDIA_SOURCES}/], LogicalExpression[left.callee.name=/${MEDIA_SOURCES}/])`,
  message:
    'A media address goes through the one rule: UrlImageWidget or imageLoadUrl for a server or peer picture, ' +
    'FileImageWidget or mediaSourceOf for a file the app made, LocalImageWidget for a shipped picture.',
}
const MEDIA_PLAYER_SOURCE = [
  {
    selector: `AssignmentExpression[left.property.name='src']:not([right.callee.name=/${MEDIA_SOURCES}/])`,
    message: 'A media address goes through mediaSourceOf, or plays through the platform players.',
  },
  {
    selector: "NewExpression[callee.name='Audio'][arguments.length>0]",
    message:
      'Clips play through the platform sound player, which takes their addresses through mediaSourceOf.',
  },
]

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
    files: ['src/**/*.{ts,tsx}', 'plugins/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', MEDIA_ELEMENT_SOURCE, ...MEDIA_PLAYER_SOURCE] },
  },
  {
    // The platform's players and the plugins' stand-ins are where addresses meet the media
    // elements: they apply the rule themselves, and their tests say so.
    files: ['src/platform/**/*.{ts,tsx}', 'plugins/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', MEDIA_ELEMENT_SOURCE] },
  },
  {
    // A browser test's contexts close when it ends; the test of e2e/support/test.ts sees to it.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take `test` from './support/test': it closes the contexts a test opened.",
            },
          ],
        },
      ],
    },
  },
  {
    // The sandbox, scripts and tests run in Node and print to the console by design.
    files: ['sandbox/**', 'scripts/**', 'e2e/**', '*.config.ts', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  prettier,
)
