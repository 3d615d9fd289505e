// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'bench/results/*'],
  },
  {
    // what every subsystem stands on imports nothing above it
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{
        group: ['**/app/**', '**/app', '**/feeds/**', '**/reader/**', '**/ads/**', '**/account/**', '**/animations/**'],
        message: 'src/core imports only core, platform and settings.',
      }] }],
    },
  },
  {
    // seams import settings, and types of the rest only
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{
        group: ['**/app/**', '**/core/**', '**/feeds/**', '**/reader/**', '**/ads/**', '**/account/**', '**/animations/**'],
        allowTypeImports: true,
        message: 'src/platform imports settings, and only types of the rest.',
      }] }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js'],
    // jest.mock factories must require their module bodies
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', test: 'readonly' } },
  },
]);
