// Browser journeys against the served web build; scripts/e2e.js builds, serves and runs them.
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.test.ts'],
  testEnvironment: 'node',
  testTimeout: 60000,
  maxWorkers: 7,
  testSequencer: '<rootDir>/e2e/sequencer.js',
};
