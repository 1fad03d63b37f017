// The bench's test-renderer modules run through jest (same transforms as the tests) but are not tests: `npm test`
// never picks them up, and bench/run.mjs names the ones to run.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/render/*.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
