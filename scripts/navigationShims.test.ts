/**
 * The web build resolves React Navigation's three index files to the short
 * lists in `metro/navigation/`. A name missing from a list would be undefined at
 * run time with no build error, so this reads every import of those packages,
 * in the app's own web code and in every library file the lists bring in, and
 * checks that the list exports it.
 */
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const shimDir = path.join(root, 'metro/navigation');
const SHIMS: Record<string, string> = {
  '@react-navigation/native': path.join(shimDir, 'native.web.js'),
  '@react-navigation/core': path.join(shimDir, 'core.web.js'),
  '@react-navigation/routers': path.join(shimDir, 'routers.web.js'),
};

interface Import {
  from: string;
  /** Named imports; `*` for a whole-module import or re-export. */
  names: string[];
}

/** The value imports and re-exports of a module's source (type-only ones left out). */
function importsOf(source: string): Import[] {
  const found: Import[] = [];
  const statement = /\b(import|export)\s+(type\s+)?([\s\S]*?)\s+from\s+['"]([^'"]+)['"]/g;
  for (const [, , typeOnly, clause, from] of source.matchAll(statement)) {
    if (typeOnly) continue;
    if (clause.includes('*')) {
      found.push({ from, names: ['*'] });
      continue;
    }
    const braces = clause.match(/\{([\s\S]*)\}/);
    const names = (braces ? braces[1] : '')
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '' && !part.startsWith('type '))
      .map((part) => part.split(/\s+as\s+/)[0].trim());
    found.push({ from, names });
  }
  return found;
}

/** The names a module exports, read off its `export { … }` lists and `import * as X … export { X }`. */
function exportsOf(file: string): Set<string> {
  const names = new Set<string>();
  for (const [, list] of fs.readFileSync(file, 'utf8').matchAll(/\bexport\s+\{([^}]*)\}/g)) {
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop()?.trim();
      if (name) names.add(name);
    }
  }
  return names;
}

/** The app's own modules that a web build can take in: no tests, and no phone-only files. */
function appWebSources(): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ts|tsx)$/.test(entry.name) && !/\.(test|phone\.test)\.tsx?$/.test(entry.name) && !/\.(native|ios|android)\.tsx?$/.test(entry.name)) files.push(full);
    }
  };
  for (const dir of ['app', 'ui', 'screens', 'platform', 'content']) walk(path.join(root, dir));
  return files;
}

/** Every import of the three packages, from the app's web code and from the library files the lists reach. */
function packageImports(): { importer: string; from: string; names: string[] }[] {
  const found: { importer: string; from: string; names: string[] }[] = [];
  const seen = new Set<string>();
  const visit = (file: string, followRelative: boolean) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const { from, names } of importsOf(fs.readFileSync(file, 'utf8'))) {
      if (from in SHIMS) found.push({ importer: path.relative(root, file), from, names });
      else if (followRelative && from.startsWith('.')) {
        const target = path.resolve(path.dirname(file), from);
        const resolved = [target, `${target}.js`].find((candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile());
        const shim = Object.entries(SHIMS).find(([, shimFile]) => shimFile === resolved);
        // One list taking names from another is checked as an import of that package.
        if (shim) found.push({ importer: path.relative(root, file), from: shim[0], names });
        else if (resolved) visit(resolved, true);
      }
    }
  };
  for (const shim of Object.values(SHIMS)) visit(shim, true);
  for (const file of appWebSources()) visit(file, false);
  return found;
}

test('every name the web build imports from React Navigation is in the short lists it resolves to', () => {
  const imports = packageImports();
  // The scan reads what it should: the app's container and the library's own use of the router.
  expect(imports).toContainEqual(expect.objectContaining({ importer: 'app/App.tsx', from: '@react-navigation/native', names: expect.arrayContaining(['NavigationContainer']) }));
  expect(imports.some(({ importer, from }) => importer.includes('node_modules/@react-navigation/core/') && from === '@react-navigation/routers')).toBe(true);

  const missing = imports.flatMap(({ importer, from, names }) => {
    const exported = exportsOf(SHIMS[from]);
    return names.filter((name) => name === '*' || !exported.has(name)).map((name) => `${importer} imports ${name} from ${from}`);
  });
  expect(missing).toEqual([]);
});
