// Pure logic runs under node; components (*.test.tsx) under the Android preset, or the web preset for *.web.test.tsx.
const androidPreset = require('jest-expo/android/jest-preset.js');

// Tests run the production tenant's bundle, as metro.config.js picks it when KIVORA_TENANT is not set:
// its own file, else the default one.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
  '^@tenant/(.*)$': ['<rootDir>/tenants/krzm/$1', '<rootDir>/tenants/defaults/$1'],
};
// Built-in drawings are their SVG text, as metro.config.js bundles them.
const drawings = { '\\.svg$': '<rootDir>/tools/drawings/jestTransformer.js' };
const common = {
  transform: drawings,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
};

module.exports = {
  projects: [
    {
      ...common,
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper: { ...moduleNameMapper, '^react-native$': '<rootDir>/test/reactNativeForNode.ts' },
      testMatch: ['<rootDir>/{src,test,demo,tenants,scripts,bench,tools/lint}/**/*.test.ts'],
      transform: { ...drawings, '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(oauth4webapi)/)'],
    },
    {
      ...common,
      preset: 'jest-expo/android',
      displayName: 'android',
      testMatch: ['<rootDir>/{src,test}/**/*.test.tsx'],
      // The Braze SDK ships untranspiled modules; its JavaScript runs over a fake of its native bridge.
      transformIgnorePatterns: androidPreset.transformIgnorePatterns.map((pattern) =>
        pattern.replace('|react-native|', '|react-native|@braze/react-native-sdk|'),
      ),
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx$'],
    },
    {
      ...common,
      preset: 'jest-expo/web',
      displayName: 'web',
      testMatch: ['<rootDir>/{src,test}/**/*.web.test.tsx'],
    },
  ],
};
