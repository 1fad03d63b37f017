module.exports = {
  preset: 'jest-expo',
  globalSetup: './jest.global-setup.js',
  // Screen tests mount the real navigator; a busy machine must not turn them red.
  testTimeout: 15000,
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/bench/'],
  // The bench's bare app brings its own copies of the libraries; they must not be seen.
  modulePathIgnorePatterns: ['<rootDir>/bench/bare-app/', '<rootDir>/bench/.out/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@shopify/flash-list|hono|@hono/.*|mobx|immer|redux|@reduxjs/toolkit|reselect|redux-thunk|react-redux)',
  ],
};
