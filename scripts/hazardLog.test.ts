import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const log = readFileSync(path.join(root, 'docs', 'clinical-safety', 'hazard-log.md'), 'utf8');

/** Each test the hazard log names as evidence: the file, then every quoted name after it on the same line. */
function namedTests(): [file: string, name: string][] {
  const named: [string, string][] = [];
  for (const line of log.split('\n')) {
    let file: string | undefined;
    for (const [, found, quoted] of line.matchAll(/`([\w./-]+\.tsx?)`|"((?:[^"\\]|\\.)*)"/g)) {
      if (found !== undefined) file = found;
      else if (file !== undefined) named.push([file, quoted.replaceAll('\\"', '"')]);
    }
  }
  return named;
}

test('the hazard log names its evidence', () => {
  expect(namedTests().length).toBeGreaterThan(40);
});

test.each(namedTests())('%s holds “%s”, as the hazard log says', (file, name) => {
  const at = path.join(root, file);
  expect(existsSync(at)).toBe(true);
  expect(readFileSync(at, 'utf8')).toContain(name);
});
