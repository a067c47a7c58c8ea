const path = require('node:path');

const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

/** Native SDKs are reached only through the layers in src/platform/. */
const NATIVE_SDKS = [
  'expo-secure-store',
  'expo-device',
  'expo-application',
  'expo-crypto',
  'expo-localization',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-camera',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
].map((name) => ({ name, message: 'Use the layer in src/platform/.' }));

/** The drawing library, kept to one module so that the browser build draws plain SVG instead. */
const DRAWING = { name: 'react-native-svg', message: 'Draw through src/common/styles/svg_views.' };

/** The library's own View and Text, which only the browser build's stand-ins for them draw through. */
const LIBRARY_ELEMENTS = [
  'react-native-web/dist/exports/View/index.js',
  'react-native-web/dist/exports/Text/index.js',
].map((name) => ({ name, message: "Import View and Text from 'react-native'." }));
/** Its own virtualised list, which only the browser build's stand-in for it extends. */
const LIBRARY_LIST = {
  name: 'react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
  message: "Import FlatList or SectionList from 'react-native'.",
};
/** All of the library's own that only the stand-ins reach. */
const LIBRARY_OWN = [...LIBRARY_ELEMENTS, LIBRARY_LIST];

/** One case for every file name under src/: lower snake case (folders keep the names the app's layout gives them). */
const layout = {
  rules: {
    'snake-case-file': {
      meta: { type: 'suggestion', schema: [], messages: { name: 'File name "{{name}}" is not lower snake case.' } },
      create(context) {
        return {
          Program(node) {
            const name = path.basename(context.filename);
            if (!/^[a-z0-9_]+(\.[a-z0-9_]+)*$/.test(name)) context.report({ node, messageId: 'name', data: { name } });
          },
        };
      },
    },
  },
};

/**
 * The floors of src/, from the ground up: a file imports only from its own floor and the floors
 * below it. docs/code_map.md says what lives on each.
 */
const FLOORS = [
  {
    name: 'ground (json, settings, styles, money, url and list rules, l10n)',
    files: [
      'src/common/json/**',
      'src/common/settings.*',
      'src/common/styles/**',
      'src/common/util/{money,url_rules,list_rules}.*',
      'src/l10n/**',
    ],
  },
  { name: 'records (models)', files: ['src/models/**'] },
  { name: 'rules (common/util)', files: ['src/common/util/!(money*|url_rules*|list_rules*)'] },
  { name: 'platform layers', files: ['src/platform/**'] },
  { name: 'state (states, common/global)', files: ['src/states/**', 'src/common/global.*'] },
  { name: 'API layer (common/net)', files: ['src/common/net/**'] },
  {
    name: 'shell (navigator, dialog host, toast, page hooks, route table)',
    files: [
      'src/routes/public/{navigator,page_nav,dialog_host,toast,page_hooks}.*',
      'src/routes/route_table.*',
      // The toast's fade, drawn by the shell.
      'src/widgets/fade_view.*',
    ],
  },
  { name: 'widgets', files: ['src/widgets/!(fade_view*)', 'src/widgets/*/**'] },
  {
    name: 'pages',
    files: [
      'src/routes/!(route_table*|public)',
      'src/routes/!(public)/**',
      'src/routes/public/!(navigator*|page_nav*|dialog_host*|toast*|page_hooks*)',
      'src/routes/public/*/**',
    ],
  },
  { name: 'the app (main.tsx)', files: ['src/main.*'] },
];

const FLOOR_ZONES = FLOORS.slice(0, -1).map((floor, i) => ({
  target: floor.files,
  from: FLOORS.slice(i + 1).flatMap((above) => above.files),
  message: `The ${floor.name} floor imports only from its own floor and those below it (docs/code_map.md).`,
}));

/**
 * Shared views take their data and callbacks from their page: no navigation, dialogs, page hooks or
 * requests. They may read the envelope type and word a failure they are handed.
 */
const WIDGET_ZONE = {
  target: FLOORS.find((f) => f.name === 'widgets').files,
  from: ['src/routes/**', 'src/common/net/!(vyk_res*|failure_text*)'],
  message: 'Widgets take data and callbacks from their page; the page navigates, opens dialogs and calls VYKApi.',
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Records are declared as a value and a type of the same name (`const User` / `type User`).
      '@typescript-eslint/no-redeclare': 'off',
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { layout },
    rules: { 'layout/snake-case-file': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/common/util/**', 'src/common/json/**', 'src/models/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [...NATIVE_SDKS, DRAWING, ...LIBRARY_OWN] }] },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx', 'src/common/util/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [DRAWING, ...LIBRARY_OWN] }] },
  },
  {
    files: ['src/platform/dom_elements.tsx', 'src/platform/dom_elements.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [DRAWING, LIBRARY_LIST] }] },
  },
  {
    files: ['src/platform/web_virtualized_list.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [DRAWING, ...LIBRARY_ELEMENTS] }] },
  },
  {
    files: ['src/common/styles/svg_views.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: NATIVE_SDKS }] },
  },
  {
    // The rule modules are plain TypeScript: no React, no React Native, no native SDK.
    files: ['src/common/util/**/*.ts', 'src/common/json/**/*.ts', 'src/models/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: NATIVE_SDKS,
          patterns: [
            {
              group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@react-navigation/*'],
              message: 'Rule modules stay pure: keep views and platform calls out of them.',
            },
          ],
        },
      ],
    },
  },
  {
    // The test kit serves tests only: nothing else imports it, so it stays out of the app bundle.
    // (typescript-eslint's form of the rule, so it does not replace the import rules above.)
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_kit/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)test_kit(/|$)', message: 'The test kit is for tests (*.test.ts, *.test.tsx) only.' },
          ],
        },
      ],
    },
  },
  {
    // Imports never climb a floor.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_kit/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...FLOOR_ZONES, WIDGET_ZONE] }] },
  },
  {
    // No module imports itself through others, types included.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // The login state is stored and cleared by the session module only (tests arrange it as they need).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/states/**', 'src/models/profile.ts', '**/*.test.ts', '**/*.test.tsx', 'src/test_kit/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression > MemberExpression.left[property.name='token']",
          message: 'Store or clear the login token through src/states/session.ts (clearLogin, storeLoginToken).',
        },
      ],
    },
  },
  {
    // Playwright fixtures call their `use` callback, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
