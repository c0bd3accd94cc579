/**
 * Browser tests drive the exported web app, served by the real server on a free
 * port with a fresh database, in the Chromium that scripts/browser.ts finds, through playwright-core.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import Database from 'better-sqlite3';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findBrowser, INSTALL_HINT } from '../scripts/browser';

const root = path.resolve(__dirname, '..');

export interface RunningServer {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
  /** Rows of a table of the server's database, oldest first. */
  rows<T = Record<string, unknown>>(sql: string): T[];
}

/** Starts the production server on a free port with a new data folder. */
export async function startServer(options: { dataDir?: string; port?: number; env?: Record<string, string> } = {}): Promise<RunningServer> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'kinwise-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, NODE_ENV: 'production', PORT: String(options.port ?? 0), HOST: '127.0.0.1', DATA_DIR: dataDir, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 20000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.on('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
  return {
    url,
    dataDir,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
    rows<T>(sql: string): T[] {
      const db = new Database(path.join(dataDir, 'kinwise.db'), { readonly: true, fileMustExist: true });
      try {
        return db.prepare(sql).all() as T[];
      } finally {
        db.close();
      }
    },
  };
}

export function launchBrowser(): Promise<Browser> {
  const executablePath = findBrowser();
  if (!executablePath) throw new Error(INSTALL_HINT);
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A phone-sized browser profile. Addresses the app hands to the URL opener are
 * caught as link clicks and kept in `window.__openedUrls` instead of leaving the page.
 * With `touch`, it is a touch screen, tapped through `page.touchscreen`; with
 * `serviceWorkers: 'block'`, no worker answers in the network's place.
 */
export async function newPhone(
  browser: Browser,
  size = { width: 375, height: 812 },
  { touch = false, serviceWorkers = 'allow' }: { touch?: boolean; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1, hasTouch: touch, isMobile: touch, serviceWorkers });
  // The test runner's TypeScript transform names functions through a `__name`
  // helper, which code handed to page.evaluate would otherwise lack in the page.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __openedUrls: string[] }).__openedUrls = opened;
    // Once the page has had the click: a link whose press the app takes over (it
    // cancels the click and opens the address itself) is counted once, when the
    // app opens it.
    window.addEventListener('click', (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a');
      if (anchor && anchor.getAttribute('href') && !event.defaultPrevented) {
        opened.push(anchor.getAttribute('href')!);
        event.preventDefault();
      }
    });
  });
  return context;
}

/**
 * Windows beside the phone held upright that every screen must work in: the web
 * build's window is the user's to size.
 */
export const WINDOWS = {
  laptop: { width: 1280, height: 800 },
  'tablet sideways': { width: 1024, height: 768 },
  'phone sideways': { width: 844, height: 390 },
  tablet: { width: 768, height: 1024 },
} as const;

export interface BrowserSuite {
  /** The file's server: started before its first test, stopped after its last. */
  readonly server: RunningServer;
  readonly browser: Browser;
  /** A page in a new phone profile (nothing stored yet), closed when the file ends. */
  phone(size?: { width: number; height: number }, options?: { touch?: boolean }): Promise<Page>;
}

/** One server, one browser and the phones a test file opens, set up and taken down around its tests. */
export function browserSuite(): BrowserSuite {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  before(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    await browser?.close();
    await server?.stop();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the browser suite is used before its set-up has run');
    return value;
  };
  return {
    get server() {
      return started(server);
    },
    get browser() {
      return started(browser);
    },
    async phone(size, options) {
      const context = await newPhone(started(browser), size, options);
      contexts.push(context);
      return context.newPage();
    },
  };
}

export const openedUrls = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __openedUrls: string[] }).__openedUrls.slice());

/**
 * Long enough for what an idle machine does at once to happen on one whose cores
 * are all taken; a condition that holds ends the wait as soon as it is seen.
 */
export const CONDITION_TIMEOUT_MS = 60_000;

/** How often `waitUntil` reads again: the gap between two looks, not a wait for an outcome. */
const POLL_INTERVAL_MS = 100;

/**
 * Reads until `ready` holds for what was read, and returns it: for conditions no
 * page event announces, such as rows in the server's database or the state as
 * saved. Fails after `timeout` with the last value read.
 */
export async function waitUntil<T>(read: () => T | Promise<T>, ready: (value: T) => boolean, what: string, timeout = CONDITION_TIMEOUT_MS): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (ready(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what} never came; last seen: ${JSON.stringify(value)?.slice(0, 2000)}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS));
  }
}

/**
 * Resolves once the page has drawn two more frames and run what they scheduled.
 * Whatever a tap or a newly drawn screen sets off by itself has begun by then, so
 * a check that something did not happen needs no fixed wait.
 */
export const afterNextFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))));

/** The visible element showing exactly this text. */
export const byText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).last();

export async function tap(page: Page, text: string) {
  await byText(page, text).click();
}

/** Reads the saved state back from the browser's encrypted store, as the app itself would. */
export function readSavedState(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const open = () =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('kinwise-secure');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const get = (db: IDBDatabase, store: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = db.transaction(store, 'readonly').objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const db = await open();
    const key = (await get(db, 'keys', 'main')) as CryptoKey;
    const entry = (await get(db, 'entries', 'kinwise20191203')) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
    db.close();
    if (!entry) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv }, key, entry.data);
    return JSON.parse(new TextDecoder().decode(plain));
  });
}
