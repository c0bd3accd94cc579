/*
 * Reads the source of `config.ts` as text and compares it with the settings registered at run
 * time, since a mismatched pair of names cannot be seen in the values.
 */
import fs from 'node:fs';
import path from 'node:path';
import { settings } from './config';

test('every setting is read from the variable it is listed under, and each variable once', () => {
  const source = fs.readFileSync(path.join(__dirname, 'config.ts'), 'utf8');
  const calls = [...source.matchAll(/setting\(\s*'(\w+)',\s*process\.env\.(\w+),/g)].map(([, listed, read]) => ({ listed, read }));
  // Holds only if the listed and the read name agree in each call.
  expect(calls.map(({ read }) => ({ listed: read, read }))).toEqual(calls);
  expect(calls.map(({ listed }) => listed)).toEqual(settings.map((setting) => setting.variable));
  expect(new Set(calls.map(({ listed }) => listed)).size).toBe(calls.length);
});
