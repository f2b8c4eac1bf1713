// Lint rules of the house. The one that matters most: app code reaches the browser only
// through the kit, so browser globals are refused everywhere in src/ except the web kit
// and the entry that mounts the app.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const browserOnly = ['window', 'document', 'localStorage', 'sessionStorage', 'indexedDB', 'fetch', 'navigator', 'location', 'XMLHttpRequest', 'history'];
const timers = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'];
const restricted = (names, why) => names.map((name) => ({ name, message: `${name}: ${why}` }));
// The route groups: one lazily loaded chunk each. What two of them share lives in src/features.
const routeGroups = ['pages', 'pagesLogin', 'pagesUser', 'pagesHome', 'pagesSystem', 'pagesWebView',
  'pagesAuthentication', 'pagesPay', 'pagesRecognize', 'pagesVoucherCenter', 'pagesInformation'];
// Imports point down: screens → features → utils and the kit. A route group never imports
// another; an area's logic (features) and the app modules (utils) import no screen or view.
const layerZones = [
  ...routeGroups.map((group) => ({
    target: `./src/${group}`,
    from: routeGroups.filter((other) => other !== group).map((other) => `./src/${other}`),
    message: 'route groups never import each other: move what both use to src/features/<area>',
  })),
  {
    target: ['./src/features', './src/utils'],
    from: [...routeGroups.map((group) => `./src/${group}`), './src/components'],
    message: 'features and utils import no screen and no view component',
  },
  {
    target: './src/utils',
    from: './src/features',
    message: 'utils sit beneath the features: a feature imports utils, not the other way',
  },
];

// The app's own folders and files: the kit knows none of them (the app hands the kit what it needs).
const appParts = '(router|settings|store|utils|shell|pages[A-Za-z]*|components|tavelo|App\\.vue|main)';
const appImports = [
  { regex: `^@/${appParts}([/.].*)?$`, message: 'the kit knows nothing of the app: take what it needs as an argument' },
  { regex: `^(\\.\\./)+${appParts}([/.].*)?$`, message: 'the kit knows nothing of the app: take what it needs as an argument' },
  { regex: '^(\\.\\./)+package\\.json$', message: 'the kit knows nothing of the app: the app version is an argument of createWebKit' },
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'e2e/screenshots/**', 'mini-programs/dist/**', 'server/.data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'no-restricted-globals': [
        'error',
        ...restricted(browserOnly, 'app code reaches the browser only through the kit (src/kit)'),
        ...restricted(timers, 'timers that shape behaviour come from kit.timers'),
      ],
    },
  },
  {
    // The kit depends on nothing of the app: app → kit is the only direction.
    files: ['src/kit/**/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { patterns: appImports }] },
  },
  {
    // No import cycles in the app, type-only imports included: layers point one way.
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json', extensions: ['.ts', '.vue', '.js', '.json'] })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Code fetched after the start goes through importLater, which fetches a failed piece
    // again (under a fresh address where the browser keeps the failure).
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportExpression:not(CallExpression[callee.name='importLater'] > ArrowFunctionExpression > ImportExpression)",
          message: 'load code later with importLater(() => import(...)) (src/kit/later.ts), so a failed load is tried again',
        },
      ],
    },
  },
  {
    // The web kit, the simulated device and the mounting entry are where the browser is met.
    files: ['src/kit/**/web.ts', 'src/kit/**/web/**', 'src/kit/web.ts', 'src/kit/simdevice/**', 'src/main.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['src/kit/timers/**', 'src/kit/**/*.test.ts', 'src/**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...restricted(browserOnly, 'app code reaches the browser only through the kit (src/kit)')] },
  },
  {
    files: ['src/kit/**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['server/**/*.js', 'scripts/**/*.js', 'mini-programs/**/*.js', 'e2e/**/*.ts', 'bench/**/*.js', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['mini-programs/apps/**/*.js'],
    languageOptions: { globals: { ...globals.browser, tavelo: 'readonly' } },
  },
);
