const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// What only a browser has. The native file of a device service runs on the phone,
// where these are missing; web code belongs in its `.web` sibling.
const webOnly = 'exists only in a browser: put web code in the `.web` sibling of this file.';

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'data/*', 'bench/out/*', 'e2e/out/*', '.expo/*'] },
  {
    files: ['platform/**/*.{ts,tsx}'],
    ignores: ['**/*.web.{ts,tsx}', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'indexedDB', 'location', 'history'].map((name) => ({ name, message: `${name} ${webOnly}` })),
      ],
      'no-restricted-imports': ['error', { paths: [{ name: 'react-dom', message: `react-dom ${webOnly}` }] }],
    },
  },
]);
