const preset = require('jest-expo/android/jest-preset.js');

const jsTransform = preset.transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: [...preset.setupFiles, '<rootDir>/test/setup/jestSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/jestAfterEnv.ts'],
  // Google's Firestore emulator, started by the first suite that asks for it (test/emulator).
  globalSetup: '<rootDir>/test/emulator/globalSetup.ts',
  globalTeardown: '<rootDir>/test/emulator/globalTeardown.ts',
  testPathIgnorePatterns: [
    '/node_modules/',
    '/test/e2e/',
    '/dist',
    '/bench/',
    // npm test runs the suites on Google's Firestore emulator as a step of their own.
    ...(process.env.EMULATOR_SUITES === 'apart' ? ['\\.emulator\\.test\\.'] : []),
  ],
  // firebase ships ESM (.mjs included); run it through the preset's own JS transform.
  transform: { ...preset.transform, '\\.mjs$': jsTransform },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|firebase|@firebase|date-fns|@date-fns))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // Screen tests load and transform much of React Native on their first render;
  // on a cold cache that alone can take several seconds.
  testTimeout: 30000,
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
};
