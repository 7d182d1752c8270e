// Benchmarks: files under bench/ that print their figures. Not part of `npm test`.
const { projects, globalSetup, globalTeardown } = require('./jest.config');

module.exports = {
  ...projects.find((project) => project.displayName === 'ios'),
  globalSetup,
  globalTeardown,
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 600000,
};
