/*
 * Checks the TypeScript sources with type-aware rules and guards two borders: native libraries and
 * browser globals are reached through src/platform, and screen modules share little with each
 * other. The blocks apply in order, and for a file matched by several, a later setting of a rule
 * replaces the earlier one whole. That is why the per-module blocks at the end build their import
 * rule from the same helper as the general block for src.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const nativeLibraries = [
  'react-native-web',
  'react-native-keychain',
  'react-native-device-info',
  '@react-native-async-storage/async-storage',
  '@dr.pogodin/react-native-fs',
];

const platformOnly = [
  ...nativeLibraries.map((name) => ({
    name,
    message: 'Reach platform libraries through src/platform.',
  })),
  {
    name: 'react-native',
    importNames: ['NativeModules', 'TurboModuleRegistry', 'AppRegistry'],
    message: 'Reach the host and native modules through src/platform.',
  },
];
/**
 * The entries by name above match the bare package name, so deep imports such as
 * 'react-native-keychain/lib' need this pattern.
 */
const platformOnlyPatterns = [
  {
    group: nativeLibraries.map((name) => `${name}/*`),
    message: 'Reach platform libraries through src/platform.',
  },
];

// A screen module may use another module's records and converters (model/) and the report cards
// (their list and its lines), never its screens, view model or repositories.
const screenModules = ['wellness_pro', 'questionnaire_answers', 'forget_password'];
/**
 * Builds one pattern for each screen module except the importing one. From wellness_pro,
 * '../../questionnaire_answers/model/x' passes the lookahead, while any other path below
 * '../../questionnaire_answers/' is reported unless it ends in one of the two report card files.
 */
function otherModulesPatterns(own) {
  return screenModules
    .filter((name) => name !== own)
    .map((name) => ({
      regex: `^(\\.\\./)+(modules/)?${name}/(?!model/|views/widgets/(RPERapportListItem|report_cards_list)$)`,
      message: `Only ${name}'s model/ and the report cards are shared with other screen modules.`,
    }));
}
/**
 * Puts the platform limits into each variant, since a module's own setting replaces the general
 * one instead of adding to it.
 */
const restrictedImports = (patterns = []) => [
  'error',
  { paths: platformOnly, patterns: [...platformOnlyPatterns, ...patterns] },
];

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'coverage/', 'test-results/', 'playwright-report/', '**/*.js', '**/*.mjs'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node, ...globals.browser, __DEV__: 'readonly' },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': restrictedImports(),
      'no-restricted-globals': [
        'error',
        { name: 'window', message: 'Reach the browser through src/platform.' },
        { name: 'document', message: 'Reach the browser through src/platform.' },
      ],
    },
  },
  ...screenModules.map((name) => ({
    files: [`src/modules/${name}/**/*.ts`, `src/modules/${name}/**/*.tsx`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': restrictedImports(otherModulesPatterns(name)) },
  })),
);
