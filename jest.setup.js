// AsyncStorage has no native module under jest: its package ships a mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Expected failures are logged by the HTTP layer in many tests; keep them out of the output.
// Tests that check logging spy on console.warn themselves and still see every call.
const quiet = [/^request failed: /, /^expo-notifications: Android Push notifications/];
const warn = console.warn.bind(console);
console.warn = (...args) => {
  if (typeof args[0] === 'string' && quiet.some((pattern) => pattern.test(args[0]))) return;
  warn(...args);
};
