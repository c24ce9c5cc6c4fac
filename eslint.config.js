import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import boundaries from './lint/import_boundaries.js';

// the brand red and the text greys, as string literals (a longer hex such as #3330AA is another colour)
const THEME_LITERAL = '/#(ff3400|333333|666666|999999|333|666|999)\\b/i';

/*
 * Import boundaries (lint/import_boundaries.js reads every import, however its path is written):
 * 1. No import climbs more than one folder: `../../x` is written `@/x` (src) or `@mock/x` (demo service).
 * 2. src/platform/ imports nothing of src/ outside itself.
 * 3. src/utils/ imports nothing of src/app/, src/widgets/, src/controllers/ or src/api/; src/api/ nothing of
 *    src/app/, src/widgets/ or src/controllers/.
 * 4. src/widgets/ imports nothing of src/app/ or src/controllers/ (global state comes by props, or from the
 *    controllers listed below).
 * 5. Nothing under src/ imports mock/ or src/test/ (the demo service and test support), except tests.
 * 6. A feature module (src/app/modules/<name>/) imports another feature module only to embed or open its
 *    page: that module's views/ (or view/) folder or a file at its top, never its controllers, bindings or
 *    widgets. Tests may reach further.
 * 7. No import cycles (type-only imports and the lazy `import()` of a page do not count).
 * Tests (`*.test.*`, src/test/) follow rules 1-4 too. Every exception is listed below with its reason; add
 * one only where moving the code is not the better answer.
 */
export const IMPORT_BOUNDARIES = {
  layers: [
    {
      from: 'src/platform/',
      forbid: ['src/'],
      allow: ['src/platform/'],
      why: 'the platform layer stands alone',
    },
    {
      from: 'src/utils/',
      forbid: ['src/app/', 'src/widgets/', 'src/controllers/', 'src/api/'],
      why: 'helpers sit below the screens, the widgets, the controllers and the requests',
    },
    {
      from: 'src/api/',
      forbid: ['src/app/', 'src/widgets/', 'src/controllers/'],
      why: 'requests and models sit below the screens, the widgets and the controllers',
    },
    {
      from: 'src/widgets/',
      forbid: ['src/app/', 'src/controllers/'],
      why: 'shared widgets know no screen; global state comes by props or from a listed controller',
    },
    {
      from: 'src/',
      forbid: ['mock/', 'src/test/'],
      notForTests: true,
      why: 'the demo service and test support never reach the app',
    },
  ],
  exceptions: [
    // the system's own screen openers: NavigatorUtils opens the stock, theme and main-line pages, lazily
    { from: 'src/utils/navigator_utils.ts', to: 'src/app/modules/stock/view/stock_view' },
    // ...and the report PDFs of the stock page's research tab
    { from: 'src/utils/navigator_utils.ts', to: 'src/app/modules/pdf/views/pdf_view' },
    { from: 'src/utils/navigator_utils.ts', to: 'src/app/modules/subject/views/subject_view' },
    { from: 'src/utils/navigator_utils.ts', to: 'src/app/modules/periodogram_subject/periodogram_subject' },
    // ...and the pages the shared excavate cards open: a post's detail and the short-video feed, lazily
    { from: 'src/utils/navigator_utils.ts', to: 'src/app/modules/excavate/view/excavate_detail' },
    { from: 'src/utils/navigator_utils.ts', to: 'src/app/modules/full_player/views/full_player_view' },
    // the client parses every answer with the models' field kinds, which every model imports from here
    { from: 'src/utils/dio/', to: 'src/api/model/fields' },
    // global state read by shared widgets: live mode and the trading time, the user's rights
    { from: 'src/widgets/', to: 'src/controllers/state_controller' },
    { from: 'src/widgets/', to: 'src/controllers/user_controller' },
    // the bottom tab bar keeps its selected tab in its controller, one per main screen
    { from: 'src/widgets/tab_navigator.tsx', to: 'src/controllers/tab_navigator_controller' },
    // the search entries open the search page by its route name (a table of names, importing nothing)
    { from: 'src/widgets/search_control.tsx', to: 'src/app/routes/app_routes' },
    // the demo entry starts the demo service, behind __DEMO__
    { from: 'src/main.tsx', to: 'mock/browser' },
    // the home tab hosts the theme rotation page under that page's own controller
    {
      from: 'src/app/modules/home/widget/main_widget.tsx',
      to: 'src/app/modules/subject/controllers/periodic_subject_controller',
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-demo',
      'public',
      'test-results',
      'playwright-report',
      'node_modules',
      'scripts',
      '*.config.js',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    // the brand red and the text greys are written once, in the theme module (tests check the drawn values)
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/theme.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=', 'TemplateElement[value.raw='].map((node) => ({
          selector: `${node}${THEME_LITERAL}]`,
          message: 'Use Colors from src/utils/theme.ts for the brand red and the text greys.',
        })),
      ],
    },
  },
  {
    // every toast goes through the toast port (showToast in src/utils/dio/dio_ports.ts); the app root fills it
    files: ['src/**/*.{ts,tsx}', 'mock/**/*.{ts,tsx}'],
    ignores: ['src/app/App.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'antd-mobile', importNames: ['Toast'], message: 'Show toasts with showToast.' }],
          patterns: [{ group: ['antd-mobile/es/components/toast'], message: 'Show toasts with showToast.' }],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'mock/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    plugins: { tolvane: boundaries },
    rules: {
      'tolvane/import-boundaries': ['error', IMPORT_BOUNDARIES],
      'tolvane/no-import-cycle': 'error',
    },
  },
);
