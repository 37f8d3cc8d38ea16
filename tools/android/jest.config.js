// The Android checks' own unit tests (`npm run test:android`); the app's Jest projects do not cover tools/.
module.exports = {
  rootDir: '../..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/tools/android/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
};
