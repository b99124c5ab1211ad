/* The native libraries have no JavaScript side under Jest; tests get the in-memory platform
   services by injection, so these mocks only keep imports of the native adapters loadable. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keychain', () => require('./keychain_mock'));
jest.mock('react-native-device-info', () => require('./device_info_mock'));
jest.mock('react-native-localize', () => require('react-native-localize/mock/jest'));
// The library's own stand-in: the providers give zero insets and the views render as plain views.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
