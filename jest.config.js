const expoPreset = require('jest-expo/android/jest-preset');

// jest-expo's list, widened so AsyncStorage's ES module sources are compiled too.
const [nodeModules, ...rest] = expoPreset.transformIgnorePatterns;
const transformIgnorePatterns = [
  nodeModules.replace('(?!(', '(?!(@react-native-async-storage|'),
  ...rest,
];

// Suites that render to the browser's markup with react-native-web itself, resolved as the web
// build resolves (react-native as react-native-web, `.web` files first).
const WEB_DOM_TESTS = '\\.dom\\.test\\.tsx$';

module.exports = {
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/test/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/test/jest.afterEnv.js'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/e2e/',
        '<rootDir>/dist/',
        '<rootDir>/dist-',
        WEB_DOM_TESTS,
      ],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      // Drawn as the export draws the page's first frame: server rendering, no document.
      testEnvironment: 'node',
      testMatch: [`<rootDir>/src/**/*.dom.test.tsx`],
      transformIgnorePatterns,
    },
  ],
};
