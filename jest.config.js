// Date tests (*.tz.test.ts[x]) run under a zone east and a zone west of UTC instead, where a
// picked day and its UTC date differ near midnight.
const ZONED_TESTS = '\\.tz\\.test\\.tsx?$';
const ZONES = [
  ['app-kabul', 'Asia/Kabul'],
  ['app-la', 'America/Los_Angeles'],
];

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEachTest.ts'],
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/test/expoSqliteAdapter.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-.*|i18next|react-i18next))',
  ],
};

// The kit and the shared screen parts also run under the Android preset, where files and branches
// that differ by platform (Platform.OS, *.android.tsx) take their Android form.
const KIT_TESTS = [
  '<rootDir>/src/components/**/*.test.tsx',
  '<rootDir>/src/app/AddressRefusedScreen.test.tsx',
];

/**
 * The app under the Expo preset, its date tests once per zone, the kit once more as on Android,
 * and the stand-in and the build scripts under Node.
 */
module.exports = {
  projects: [
    { ...app, testPathIgnorePatterns: ['/node_modules/', ZONED_TESTS] },
    ...ZONES.map(([displayName, timeZone]) => ({
      ...app,
      displayName,
      testRegex: ZONED_TESTS,
      testEnvironment: '<rootDir>/test/zonedEnvironment.js',
      testEnvironmentOptions: { timeZone },
    })),
    {
      ...app,
      displayName: 'app-android',
      preset: 'jest-expo/android',
      testMatch: KIT_TESTS,
      testPathIgnorePatterns: ['/node_modules/', ZONED_TESTS],
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/server/src/testing/jestSetup.ts'],
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // light-my-request (Fastify's inject) requires `cookie`, which ships only as an ES module.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      // The scripts themselves are plain CommonJS, as Node runs them; only their tests compile.
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
