/**
 * The app's tests as one flat Jest project, for mutation runs: Stryker's per-test coverage
 * wraps the test environment of a flat configuration only, so the React Native one is named
 * here instead of coming from the preset. Only the tests that exercise the mutated modules.
 */
const { projects, testTimeout, modulePathIgnorePatterns } = require('../../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '../..',
  testTimeout,
  modulePathIgnorePatterns,
  testEnvironment: require.resolve('@react-native/jest-preset/jest/react-native-env.js'),
  testMatch: [
    '<rootDir>/src/api/**/*.test.ts?(x)',
    '<rootDir>/src/utils/**/*.test.ts?(x)',
    '<rootDir>/src/navigation/**/*.test.ts?(x)',
    '<rootDir>/src/widgets/goods/filter_bar/*.test.ts?(x)',
    '<rootDir>/src/pages/login/*.test.ts?(x)',
  ],
};
