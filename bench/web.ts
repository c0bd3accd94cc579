/**
 * The web export and its weight: the app's export (as `npm run build:web` makes
 * it, but into a folder of the bench's own so a running server's `dist/` is left
 * alone), a blank Expo app exported the same way as the floor, and where the
 * bytes come from, read off the export's source map.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { root } from './servers';

const expoCli = path.join(root, 'node_modules/expo/bin/cli');

function expoExport(projectDir: string, outputDir: string, extra: string[] = []) {
  try {
    execFileSync(process.execPath, [expoCli, 'export', '--platform', 'web', '--output-dir', outputDir, ...extra], {
      cwd: projectDir,
      env: { ...process.env, CI: '1' },
      stdio: 'pipe',
    });
  } catch (error) {
    const output = error as { stdout?: Buffer; stderr?: Buffer };
    throw new Error(`expo export failed in ${projectDir}:\n${output.stdout?.toString() ?? ''}${output.stderr?.toString() ?? ''}`);
  }
}

/** The app's web build with its service worker and manifest, ready to be served. */
export function exportApp(outputDir: string) {
  expoExport(root, outputDir);
  execFileSync(process.execPath, [path.join(root, 'scripts/postexport.mjs'), path.relative(root, outputDir)], { cwd: root, stdio: 'pipe' });
}

/** The blank app from bench/blank in a folder of its own, with this repo's node_modules linked in. */
export function blankProject(workDir: string): string {
  const project = path.join(workDir, 'blank');
  fs.mkdirSync(project, { recursive: true });
  for (const file of fs.readdirSync(path.join(__dirname, 'blank'))) fs.copyFileSync(path.join(__dirname, 'blank', file), path.join(project, file));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  return project;
}

export const exportBlank = (project: string, outputDir: string) => expoExport(project, outputDir);

const jsDir = (outputDir: string) => path.join(outputDir, '_expo/static/js/web');

/** Every script of the export, lazy chunks included. */
const jsFiles = (outputDir: string) =>
  fs
    .readdirSync(jsDir(outputDir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(jsDir(outputDir), name));

/** The scripts that `index.html` itself loads: what a first visit must fetch and run before anything shows. */
export function initialScripts(outputDir: string): string[] {
  const index = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const sources = [...index.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`${outputDir}/index.html loads no script`);
  return sources.map((source) => path.join(outputDir, new URL(source, 'http://export.invalid/').pathname));
}

const gzipLevel = 9;
const gzipped = (data: Buffer | string) => zlib.gzipSync(data, { level: gzipLevel }).length;

const weigh = (files: string[]) => ({
  files: files.length,
  rawBytes: files.reduce((sum, file) => sum + fs.statSync(file).size, 0),
  gzipBytes: files.reduce((sum, file) => sum + gzipped(fs.readFileSync(file)), 0),
});

/**
 * Bytes of the export's JavaScript, each file gzipped (-9) on its own and summed:
 * the scripts `index.html` loads, and the chunks fetched later, apart.
 */
export function bundleSize(outputDir: string) {
  const initial = initialScripts(outputDir);
  return { initial: weigh(initial), later: weigh(jsFiles(outputDir).filter((file) => !initial.includes(file))) };
}

/**
 * The files the export's service worker stores for use offline, and their bytes
 * as stored: its precache manifest, and the scripts it stores as it is activated.
 */
export function precacheSize(outputDir: string) {
  const worker = fs.readFileSync(path.join(outputDir, 'sw.js'), 'utf8');
  const precached = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((match) => match[1]);
  const scriptList = worker.match(/const scripts = (\[[^\]]*\]);/);
  if (precached.length === 0 || !scriptList) throw new Error(`${outputDir}/sw.js precaches nothing, or stores no scripts`);
  const files = [...precached, ...(JSON.parse(scriptList[1]) as string[])].map((url) => path.join(outputDir, url));
  const size = (selected: string[]) => selected.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  return { files: files.length, bytes: size(files), pictureBytes: size(files.filter((file) => file.endsWith('.png'))) };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const base64Value = new Map([...BASE64].map((char, index) => [char, index]));

/** One line of a source map's `mappings`: [generated column, source index] per segment. */
function decodeLine(line: string, state: { source: number }): [number, number][] {
  const segments: [number, number][] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = base64Value.get(char);
      if (digit === undefined) throw new Error(`bad source map character "${char}"`);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    segments.push([column, fields.length > 1 ? state.source : -1]);
  }
  return segments;
}

/** "react-native-web", "@react-navigation/stack", or the app's own folder such as "screens/activities". */
function packageOf(source: string): string {
  const normalised = source.replace(/\\/g, '/');
  const inModules = normalised.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = normalised.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (!normalised.startsWith('/')) return '(bundler runtime)';
  const parts = normalised.slice(1).split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0];
}

export interface PackageWeight {
  name: string;
  rawBytes: number;
  /** The package's own code gzipped alone: an estimate, since gzip shares a window across the bundle. */
  gzipBytes: number;
}

/**
 * Generated bytes per package over the given bundles: each mapping segment owns
 * the text from its column to the next segment's, and counts for the segment's
 * source.
 */
function weighByPackage(bundleFiles: string[]): PackageWeight[] {
  const pieces = new Map<string, string[]>();
  const add = (name: string, text: string) => {
    if (text === '') return;
    const list = pieces.get(name);
    if (list) list.push(text);
    else pieces.set(name, [text]);
  };
  for (const bundleFile of bundleFiles) {
    const code = fs.readFileSync(bundleFile, 'utf8');
    const map = JSON.parse(fs.readFileSync(`${bundleFile}.map`, 'utf8')) as { sources: string[]; mappings: string };
    const mappingLines = map.mappings.split(';');
    const state = { source: 0 };
    code.split('\n').forEach((line, index) => {
      const segments = decodeLine(mappingLines[index] ?? '', state);
      if (segments.length === 0) return add('(unmapped)', line);
      add('(unmapped)', line.slice(0, segments[0][0]));
      segments.forEach(([column, source], i) => {
        const end = i + 1 < segments.length ? segments[i + 1][0] : line.length;
        add(source < 0 ? '(unmapped)' : packageOf(map.sources[source]), line.slice(column, end));
      });
    });
  }
  return [...pieces.entries()]
    .map(([name, texts]) => {
      const text = texts.join('');
      return { name, rawBytes: Buffer.byteLength(text), gzipBytes: gzipped(text) };
    })
    .sort((a, b) => b.rawBytes - a.rawBytes);
}

/** Exports a project again with source maps and weighs the scripts `index.html` loads, by package. */
export function weighExport(projectDir: string, outputDir: string): PackageWeight[] {
  expoExport(projectDir, outputDir, ['--source-maps']);
  return weighInitialScripts(outputDir);
}

/** The scripts `index.html` loads in an export made with source maps, by package. */
export const weighInitialScripts = (outputDir: string) => weighByPackage(initialScripts(outputDir));
