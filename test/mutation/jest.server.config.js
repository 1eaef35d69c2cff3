/** The dev server's tests as one flat Jest project, for mutation runs (see jest.app.config.js). */
const { projects, testTimeout, modulePathIgnorePatterns } = require('../../jest.config.js');

const server = projects.find((project) => project.displayName === 'server');

module.exports = {
  ...server,
  rootDir: '../..',
  testTimeout,
  modulePathIgnorePatterns,
  testEnvironment: 'node',
};
