import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

const BROWSER_OBJECTS = [
  'document',
  'window',
  'location',
  'navigator',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
];

const CHOSEN_ONCE = 'Take the facility from the Platform object instead of choosing an adapter.';

// Every wait goes through the one scheduling port, `platform.later` (a template's through
// `useShell().later`): the browser's timers, frames and idle callbacks are called in
// `src/platform/` and `src/main.ts` alone.
const RAW_LATER = {
  selector:
    'Identifier[name=/^(setTimeout|setInterval|clearTimeout|clearInterval|requestAnimationFrame|cancelAnimationFrame|requestIdleCallback|cancelIdleCallback)$/]',
  message: 'Wait through the Later port (platform.later, or useShell().later in a template).',
};

// Tests, the fixtures they share and the test kit itself; nothing else may import the kit.
const TEST_FILES = ['**/*.test.ts', '**/*-fixture.ts', '**/*-fixtures.ts', 'src/test-support/**'];
const TEST_KIT_ONLY = { group: ['**/test-support/*'], message: 'The test kit is for tests only.' };

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'android/**', 'ios/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Ionic's elements are custom elements whose attributes follow the web component's names.
      'vue/no-deprecated-slot-attribute': 'off',
      // Screens are named as the state table names them ("tabs", "tab-about").
      'vue/multi-word-component-names': 'off',
      // Ionic's elements dispatch camel-case events; the wrapper keeps their names as written.
      'vue/v-on-event-hyphenation': 'off',
      // Formatting belongs to Prettier.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    // The page is reached through the platform's ports; only their adapters and the start-up files
    // (the page's and each worker's) touch the browser's objects. The templates' scripts too reach
    // the page outside their own elements only through `templates/page.ts`.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/main.ts', 'src/**/*.worker.ts', 'src/templates/page.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...BROWSER_OBJECTS.map((name) => ({
          name,
          message: 'Reach the page through a port of the Platform (src/platform/).',
        })),
      ],
    },
  },
  {
    // Web or native is chosen where the Platform is built, and in a worker's start-up file. Tests
    // are left out: one may wire a real adapter to follow a road through to the browser.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/main.ts', 'src/**/*.worker.ts', ...TEST_FILES],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/platform/web/*', '**/platform/native/*'], message: CHOSEN_ONCE },
            TEST_KIT_ONLY,
          ],
        },
      ],
      // The same for a module fetched later, which the rule above does not see.
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportExpression[source.value=/platform\\/(web|native)\\//]', message: CHOSEN_ONCE },
        RAW_LATER,
      ],
    },
  },
  {
    // A worker's start-up file waits through nothing of the browser's either.
    files: ['src/**/*.worker.ts'],
    rules: { 'no-restricted-syntax': ['error', RAW_LATER] },
  },
  {
    // The platform's adapters and the start-up file are production code too.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue', 'src/main.ts'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [TEST_KIT_ONLY] }] },
  },
  {
    // The curators' console shows text that anyone may have posted: its page is built from
    // elements and text nodes only, and no string ever becomes markup or code.
    files: ['console/**/*.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['innerHTML', 'outerHTML', 'insertAdjacentHTML', 'write', 'writeln'].map((property) => ({
          property,
          message: 'Build the page with h() and text nodes (console/dom.ts).',
        })),
      ],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
);
