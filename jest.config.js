/**
 * Runs Jest on the jest-expo Android preset with the project's setup files, skips the e2e and dist
 * folders, and reuses the preset's ignore patterns with the first one widened.
 */
const expoPreset = require('jest-expo/android/jest-preset');

// jest-expo's list, widened so AsyncStorage's ES module sources are compiled too.
const [nodeModules, ...rest] = expoPreset.transformIgnorePatterns;

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/jest.afterEnv.js'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/dist-',
  ],
  transformIgnorePatterns: [
    nodeModules.replace('(?!(', '(?!(@react-native-async-storage|'),
    ...rest,
  ],
};
