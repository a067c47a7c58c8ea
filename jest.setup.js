// Test-wide setup for the app project.
/* global jest */

// AsyncStorage throws at import without its native module; the library ships this in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
