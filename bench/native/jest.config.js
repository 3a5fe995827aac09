/**
 * The native tab-switch benchmark (bench/native-switch.mjs runs it): the unit tests' setup, over
 * this folder's *.bench.tsx files only, which no other Jest run picks up.
 */
const path = require('node:path');

const { projects, ...unit } = require('../../jest.config');

module.exports = {
  ...unit,
  ...projects.find((project) => project.displayName === 'native'),
  rootDir: path.resolve(__dirname, '../..'),
  roots: ['<rootDir>/bench/native'],
  testMatch: ['**/*.bench.tsx'],
  // Under --jitless a round of switches takes a while; the figures, not a timeout, say how long.
  testTimeout: 30 * 60 * 1000,
};
