// The app's jest project, run on the fixtures beside this file only (see console-guard.node.test.ts).
const app = require('../../../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  // Relative to this file.
  rootDir: '../../..',
  displayName: 'console-guard',
  roots: ['<rootDir>/src/test/console-guard'],
  testMatch: ['**/*.fixture.tsx'],
  testPathIgnorePatterns: [],
};
