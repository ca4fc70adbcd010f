// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Later entries win in a flat config, so the block for tests and tool scripts follows Expo's
// preset to switch its require rule off. An entry with nothing but `ignores` takes those folders
// out of linting altogether.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', 'dist-web-*/', '.expo/*'] },
  {
    files: [
      'jest.setup.js',
      'jest/**/*.js',
      'bench/**',
      'babel/**',
      'metro/**',
      '.dependency-cruiser.js',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/testing/**',
    ],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    // Tests load modules after pointing their fakes at a freshly started server.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
