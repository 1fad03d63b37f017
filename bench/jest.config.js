// The bench's test-renderer measurements run through jest (same transforms as the tests) but are not tests.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/render/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
