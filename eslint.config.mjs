/*
 * Builds the lint setup as an ordered list in which a later entry overrides an earlier one for the
 * files it matches. General rules come first, then import-cycle checking for the TypeScript under
 * src, then one import restriction per layer, and last the globals for plain JavaScript files. The
 * layer restrictions work on the text of the import specifier: a regex catches relative paths into
 * higher layers, and a glob list catches the platform SDKs.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Layers, lowest first: config, platform <- utils <- widgets <- screens <- main.
// Imports point down only.
const SCREENS = ['calendar', 'profile', 'blog', 'horoscope', 'promos', 'other', 'guide'];
/**
 * Matches a folder name as a whole path segment: ['utils', 'main'] gives (^|/)(utils|main)(/|$),
 * so '../utilsExtra' does not match. upTo cuts off the first five characters, the (^|/) prefix,
 * because its own pattern already consumes the path up to a slash. Changing that prefix means
 * changing the slice.
 */
const layer = (names) => `(^|/)(${names.join('|')})(/|$)`;
// `except`: module paths (from src/) a layer may still import.
const upTo = (message, names, except = []) => ({
  regex: `^\\.{1,2}/(.*/)?${except.map((e) => `(?!${e}$)`).join('')}${layer(names).slice(5)}`,
  message,
});

// Platform SDKs: only their ports' adapters under src/platform import them.
const SDKS = [
  'firebase',
  'firebase/*',
  '@react-native-firebase/*',
  '@react-native-async-storage/*',
  '@react-native-google-signin/*',
  'react-native-fbsdk-next',
  'react-native-google-mobile-ads',
  'expo-notifications',
  'expo-local-authentication',
  'expo-camera',
  'expo-sqlite',
  'expo-crypto',
  'expo-localization',
  'expo-linking',
  'expo-constants',
];
const sdkRule = {
  group: SDKS,
  message: 'Platform SDKs are reached through a port under src/platform.',
};

/**
 * Builds the entry for one layer, leaving its tests free to import anything. Entries for the same
 * rule replace each other's options instead of merging, so the file globs of the calls must stay
 * disjoint; an overlap would silently drop the earlier layer's patterns. An except path becomes a
 * negative lookahead: '../promos/NativeInlinePage' passes while any other '../promos/...' module
 * is reported.
 */
function restrict(files, layers, message, withSdks = true, except = []) {
  return {
    files,
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [upTo(message, layers, except), ...(withSdks ? [sdkRule] : [])] },
      ],
    },
  };
}

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; with another
 * key beside it, it would only limit that entry.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-test/**',
      'dist-bench/**',
      'dist-bench-minimal/**',
      '**/.expo/**',
      'bench/startup/minimal/metro.config.js',
      'dist-prof/**',
      'dist-qa/**',
      'functions/lib/**',
      '.expo/**',
      'android/**',
      'babel.config.js',
      'jest.config.js',
      'metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  restrict(
    ['src/platform/**', 'src/config/**'],
    ['utils', 'widgets', 'main', 'gen_l10n', ...SCREENS],
    'The platform layer imports no app code.',
    false,
  ),
  restrict(
    ['src/utils/**'],
    ['widgets', 'main', ...SCREENS],
    'utils import no widget, screen or main module.',
  ),
  restrict(
    ['src/widgets/**'],
    ['main', ...SCREENS],
    'A widget calls back; it imports no screen.',
    true,
    // The inline advert is drawn inside content cards, not opened; it belongs with the widgets.
    ['promos/NativeInlinePage'],
  ),
  restrict(
    SCREENS.map((d) => `src/${d}/**`),
    ['main'],
    'Screens import no main module.',
  ),
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        globalThis: 'readonly',
      },
    },
  },
);
