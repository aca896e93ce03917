// Dates in tests read in the firm's time zone unless a test pins another; set here,
// before the workers start, since a change inside a test sandbox has no effect.
process.env.TZ = 'Asia/Kolkata';

// Each run picks its own block of ports for the per-worker dev servers, so two runs
// on one machine do not collide; workers inherit it from this process.
process.env.ZEMLO_TEST_PORT_BASE ??= String(20000 + Math.floor(Math.random() * 400) * 100);

const alias = { '^@/(.*)$': '<rootDir>/$1' };

module.exports = {
  // Watchman is not on every machine and a missing one can stall Jest for minutes.
  watchman: false,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest/env.js',
      setupFiles: ['<rootDir>/jest/globals.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/{lib,components,i18n,testing,__tests__}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|standard-navigation))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/{lib,scripts}/**/*.node.test.ts', '<rootDir>/{lint,metro}/**/*.test.js'],
    },
  ],
};
