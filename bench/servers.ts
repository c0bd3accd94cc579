/**
 * Processes the measurements start: the real server on a port of the bench's
 * own range, a tiny static file server for the blank app, and resident memory
 * read from /proc.
 */
import negotiate from '@fastify/accept-negotiator';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import readline from 'node:readline';
import { PassThrough } from 'node:stream';
import { precompress } from '../scripts/compress';

export const root = path.resolve(__dirname, '..');

// Other work on this machine listens on 8090-8105; the bench keeps to its own range.
const FIRST_PORT = 8200;
const LAST_PORT = 8299;
const handedOut = new Set<number>();

const canListen = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

/** A port from 8200-8299 that nothing listens on and this run has not used yet. */
export async function freePort(): Promise<number> {
  for (let port = FIRST_PORT; port <= LAST_PORT; port += 1) {
    if (handedOut.has(port)) continue;
    handedOut.add(port);
    if (await canListen(port)) return port;
  }
  throw new Error(`no free port from ${FIRST_PORT} to ${LAST_PORT}`);
}

export interface ServerProcess {
  url: string;
  pid: number;
  /** The first line the server prints from now on that matches `pattern`. */
  nextLine(pattern: RegExp): Promise<RegExpExecArray>;
  stop(): Promise<void>;
}

let compiled: string[] | undefined;

/**
 * The command line of the server as `npm start` runs it: compiled to JavaScript
 * (`npm run build:server`, once per bench run), with the node flags of that script.
 */
function serverCommand(): string[] {
  if (compiled === undefined) {
    const start: string = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).scripts.start;
    const match = /\bnode((?: --\S+)*) (build\/server\/main\.js)\b/.exec(start);
    if (!match) throw new Error(`npm start does not run build/server/main.js: ${start}`);
    execFileSync(process.execPath, [path.join(root, 'node_modules/typescript/bin/tsc'), '-p', path.join(root, 'server/tsconfig.build.json')], { cwd: root, stdio: 'pipe' });
    compiled = [...match[1].split(' ').filter(Boolean), path.join(root, match[2])];
  }
  return compiled;
}

/**
 * The compiled server in production mode, on loopback, with `nodeFlags` before
 * those of `npm start`; or another entry, run from its TypeScript, that prints
 * the same line.
 */
export async function startServer(env: Record<string, string>, entry?: string, nodeFlags: string[] = []): Promise<ServerProcess> {
  const port = await freePort();
  const child: ChildProcess = spawn(process.execPath, entry === undefined ? [...nodeFlags, ...serverCommand()] : ['--import', 'tsx', entry], {
    cwd: root,
    env: { ...process.env, NODE_ENV: 'production', HOST: '127.0.0.1', PORT: String(port), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the server did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server stopped with ${code}:\n${output}`));
    });
  });
  const lines = readline.createInterface({ input: child.stderr!.pipe(new PassThrough()) });
  const watchers = new Set<(line: string) => void>();
  lines.on('line', (line) => watchers.forEach((watch) => watch(line)));
  return {
    url,
    pid: child.pid!,
    nextLine: (pattern) =>
      new Promise((resolve) => {
        const watch = (line: string) => {
          const match = pattern.exec(line);
          if (match === null) return;
          watchers.delete(watch);
          resolve(match);
        };
        watchers.add(watch);
      }),
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** Resident memory of a process in bytes (VmRSS). */
export function residentBytes(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const match = /^VmRSS:\s+(\d+)\s+kB/m.exec(status);
  if (!match) throw new Error(`no VmRSS for process ${pid}`);
  return Number(match[1]) * 1024;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

const copies = { br: '.br', gzip: '.gz' } as const;

/**
 * Serves the files of `dir`, `/` being index.html, compressed as the app's own
 * server sends its files: the Brotli or gzip copy made beforehand, whichever
 * the browser accepts.
 */
export async function serveStatic(dir: string): Promise<StaticServer> {
  const base = path.resolve(dir);
  precompress(base);
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = path.join(base, pathname === '/' ? 'index.html' : pathname);
    if (!file.startsWith(base + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    const available = (Object.keys(copies) as (keyof typeof copies)[]).filter((encoding) => fs.existsSync(file + copies[encoding]));
    const encoding = negotiate(request.headers['accept-encoding'] ?? '', available) ?? undefined;
    response.writeHead(200, {
      'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      vary: 'accept-encoding',
      ...(encoding === undefined ? {} : { 'content-encoding': encoding }),
    });
    fs.createReadStream(encoding === undefined ? file : file + copies[encoding]).pipe(response);
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
