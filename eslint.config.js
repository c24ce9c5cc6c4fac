import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// the brand red and the text greys, as string literals (a longer hex such as #3330AA is another colour)
const THEME_LITERAL = '/#(ff3400|333333|666666|999999|333|666|999)\\b/i';

/*
 * Which folder may import which, and import circles, are checked by dependency-cruiser
 * (.dependency-cruiser.cjs, `npm run depcruise`). Lint keeps the one rule about how a path is written:
 * no import climbs more than one folder (`../../x` is written `@/x` for src or `@mock/x` for the demo service).
 */
const CLIMB = {
  group: ['../../*'],
  message: "Write '@/…' or '@mock/…' instead of climbing more than one folder.",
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
          patterns: [
            { group: ['antd-mobile/es/components/toast'], message: 'Show toasts with showToast.' },
            CLIMB,
          ],
        },
      ],
    },
  },
  {
    // the app root shows toasts itself; the browser tests are outside the toast rule
    files: ['src/app/App.tsx', 'e2e/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CLIMB] }] },
  },
);
