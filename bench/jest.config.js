// The measurements that need the app's modules run under the same transform as its tests.
const base = require('../jest.config.js').projects[0];

module.exports = {
  ...base,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/*.bench.ts'],
};
