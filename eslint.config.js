/**
 * Builds the lint rules for the whole repository as one flat list: Expo's base, Prettier's
 * switch-offs, then entries for Node scripts and TypeScript.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Later entries override earlier ones, so Prettier's must follow Expo's to turn off its formatting
// rules. The ignores entry skips those folders everywhere only while it has no other key, such as
// rules.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'e2e/artifacts/*', 'bench/artifacts/*'],
  },
  {
    // Node scripts: the browser journeys, the benchmark and the tools beside them.
    files: [
      'e2e/**/*.js',
      'scripts/**/*.js',
      'bench/**/*.js',
      'bench/**/*.mjs',
      '*.config.js',
      'jest.setup.js',
    ],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        __filename: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        window: 'readonly',
        Buffer: 'readonly',
        exports: 'writable',
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
]);
