/** Benchmarks print figures; they are not part of `npm test`. */
const base = require('./jest.config');

module.exports = { ...base, testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'] };
