const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A device service with a `.web` sibling keeps its phone code in the plain file,
// which the web never loads; there, what only a browser has is a mistake.
const root = path.dirname(require.resolve('./package.json'));
const nativeFiles = fs
  .readdirSync(path.join(root, 'platform'))
  .filter((name) => /\.web\.tsx?$/.test(name))
  .flatMap((name) => ['.ts', '.tsx'].map((extension) => `platform/${name.replace(/\.web\.tsx?$/, extension)}`))
  .filter((file) => fs.existsSync(path.join(root, file)));
const webOnly = 'exists only in a browser: put web code in the `.web` sibling of this file.';

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'build/*', 'node_modules/*', 'data/*', 'bench/out/*', 'e2e/out/*', '.expo/*'] },
  {
    files: nativeFiles,
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'indexedDB', 'location', 'history'].map((name) => ({ name, message: `${name} ${webOnly}` })),
      ],
      'no-restricted-imports': ['error', { paths: [{ name: 'react-dom', message: `react-dom ${webOnly}` }] }],
    },
  },
  {
    // `ui/` holds what screens share; the root (`app/`) is the one place that composes the sections.
    files: ['ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/screens/**', '**/app/**'], message: '`ui/` never imports upward: compose screens in `app/`.' }] },
      ],
    },
  },
]);
