// Benchmarks run through jest (test renderer, same transforms as the tests) but are not tests:
// `npm test` never picks these files up.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/scripts/bench-*.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
