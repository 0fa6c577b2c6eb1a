// The HTTP layer and services are tested against the real double; keep console noise of
// expected failures out of the output unless a test asks for it.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
