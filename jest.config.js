// Every test sees the phone's clock in one fixed zone, the service's own (UTC+3 all year, no
// summer time), so dates come out alike on every machine and a mix-up of local time and UTC
// shows. Set here, before the workers start: a test cannot change the zone of its own process.
process.env.TZ = 'Europe/Istanbul';

const untranspiled =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|react-router|@remix-run|@maplibre|@turf|@expo-google-fonts|socket.io-client|engine.io-client)';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      transformIgnorePatterns: [untranspiled],
      setupFiles: ['<rootDir>/jest.setup.js'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      // Support files sit beside the tests in __tests__.
      testMatch: ['**/__tests__/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // A few of fastify's dependencies ship ES modules only.
      transformIgnorePatterns: ['node_modules/(?!(cookie|content-disposition|set-cookie-parser)/)'],
    },
    {
      // The build scripts, in plain Node.
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: {},
    },
  ],
};
