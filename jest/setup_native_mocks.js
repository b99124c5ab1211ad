/* The native libraries have no JavaScript side under Jest; tests get the in-memory platform
   services by injection, so these mocks only keep imports of the native adapters loadable. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keychain', () => require('./keychain_mock'));
jest.mock('react-native-device-info', () => require('./device_info_mock'));
