/**
 * The web build swaps a few library files for ours (`metro/webReplacements.js`).
 * Should a library's update rename the import or add an export, the swap would
 * silently stop, or leave a name undefined at run time: this checks that each
 * library file still imports the module by that name, and that ours exports
 * what the library's web file does.
 */
import fs from 'node:fs';
import path from 'node:path';
import replacements from '../metro/webReplacements';

const root = path.join(__dirname, '..');

/** The names a module's source exports (`default` for its default export). */
function exportsOf(source: string): string[] {
  const names = new Set<string>();
  if (/\bexport\s+default\b/.test(source)) names.add('default');
  for (const [, name] of source.matchAll(/\bexport\s+(?:class|function|const|let|var)\s+([A-Za-z_$][\w$]*)/g)) names.add(name);
  for (const [, list] of source.matchAll(/\bexport\s*\{([^}]*)\}/g)) {
    for (const part of list.split(',').map((entry) => entry.trim()).filter(Boolean)) names.add(part.split(/\s+as\s+/).at(-1)!);
  }
  return [...names].sort();
}

/** The file a relative import names, as the web build picks it. */
function webFile(from: string, request: string): string {
  const base = path.resolve(path.dirname(from), request);
  const found = ['.web.js', '.js', '/index.web.js', '/index.js'].map((ending) => base + ending).find((file) => fs.existsSync(file));
  if (!found) throw new Error(`${request} from ${from} names no file`);
  return found;
}

test.each(replacements.map((entry) => [entry.shim, entry] as const))('%s stands in for what the library imports, with the same exports', (_shim, { importer, module, shim }) => {
  const importerFile = path.join(root, 'node_modules', importer);
  const source = fs.readFileSync(importerFile, 'utf8');
  expect(source).toMatch(new RegExp(`from\\s+['"]${module.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}['"]`));
  const replaced = fs.readFileSync(webFile(importerFile, module), 'utf8');
  expect(exportsOf(fs.readFileSync(path.join(root, shim), 'utf8'))).toEqual(exportsOf(replaced));
});
