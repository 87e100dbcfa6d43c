// Native modules that cannot load under jest get their shipped mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-notifications', () => ({}));

// The app logs outcomes to the debug console; keep test output readable.
if (!process.env.DEBUG_LOGS) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}
