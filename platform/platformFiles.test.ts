import fs from 'node:fs';

// The web bundler tries `x.web.ts`, then `x.ts`, then `x.web.tsx`: a web variant
// written as .tsx beside a native .ts would never be picked for the web.
test('every web variant is found before its native sibling', () => {
  const files = fs.readdirSync(__dirname);
  const shadowed = files
    .filter((name) => name.endsWith('.web.tsx'))
    .filter((name) => files.includes(name.replace(/\.web\.tsx$/, '.ts')));
  expect(shadowed).toEqual([]);
});
