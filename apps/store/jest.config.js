/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-android/'],
  setupFiles: ['./jest.setup.js'],
};
