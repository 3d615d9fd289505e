// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * The Expo preset stands first in the list below, so later entries can override its rules for the
 * files they match.
 */
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'bench/results/*', '.tmp/*'],
  },
  {
    // what every subsystem stands on imports nothing above it
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{
        group: ['**/shell/**', '**/shell', '**/ui/**', '**/ui', '**/feeds/**', '**/reader/**', '**/ads/**', '**/account/**', '**/animations/**'],
        message: 'src/core imports only core, platform and settings.',
      }] }],
    },
  },
  {
    // seams import settings, and types of the rest only
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{
        group: ['**/shell/**', '**/ui/**', '**/core/**', '**/feeds/**', '**/reader/**', '**/ads/**', '**/account/**', '**/animations/**'],
        allowTypeImports: true,
        message: 'src/platform imports settings, and only types of the rest.',
      }] }],
    },
  },
  {
    // screen parts stand on core, platform and settings only
    files: ['src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{
        group: ['**/shell/**', '**/shell', '**/feeds/**', '**/reader/**', '**/ads/**', '**/account/**', '**/animations/**'],
        message: 'src/ui imports only core, platform and settings.',
      }] }],
    },
  },
  {
    // the shell is the top of the house: only index.ts imports it
    files: ['src/feeds/**/*.ts', 'src/feeds/**/*.tsx', 'src/reader/**/*.ts', 'src/reader/**/*.tsx',
      'src/ads/**/*.ts', 'src/ads/**/*.tsx', 'src/account/**/*.ts', 'src/account/**/*.tsx',
      'src/animations/**/*.ts', 'src/animations/**/*.tsx', 'src/settings.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{
        group: ['**/shell/**', '**/shell'],
        message: 'Only index.ts imports src/shell; a part that features share belongs in src/ui or src/core.',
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
