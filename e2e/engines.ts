/**
 * The two engines besides Chromium, behind one small interface for a walk by the
 * texts a user sees: Firefox ESR driven over WebDriver BiDi (puppeteer-core), and
 * WebKitGTK's MiniBrowser driven over classic WebDriver (its own WebKitWebDriver,
 * on a screen of its own from xvfb-run). Both are Debian's, found by scripts/browser.ts.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { launch, type Browser, type ElementHandle, type Page } from 'puppeteer-core';
import { findOtherEngines, OTHER_ENGINES_HINT, type OtherEngines } from '../scripts/browser';
import { CONDITION_TIMEOUT_MS, waitUntil } from './harness';

export interface EngineWalker {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Waits until a visible element shows exactly this text. */
  waitForText(text: string): Promise<void>;
  /** Clicks the last visible element showing exactly this text, as a pointer would. */
  click(text: string): Promise<void>;
  /** Clicks the visible control named `name` (its aria-label). */
  clickNamed(name: string): Promise<void>;
  /** Types into the visible field named `name`. */
  type(name: string, value: string): Promise<void>;
  /** Errors the page has written to its console or thrown, since it loaded. */
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

export function otherEngines(): OtherEngines {
  const engines = findOtherEngines();
  if (!engines) throw new Error(OTHER_ENGINES_HINT);
  return engines;
}

/**
 * Marks the last visible element whose own text is `text` (or, with `named`, whose
 * aria-label is) with `data-walk-target`, and says whether there was one. Run in
 * the page; written without closures so either driver can hand it over as source.
 */
function markTarget(text: string, named: boolean): boolean {
  document.querySelectorAll('[data-walk-target]').forEach((element) => element.removeAttribute('data-walk-target'));
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden' && !element.closest('[aria-hidden="true"]');
  };
  const all = Array.from(document.querySelectorAll('*')).filter((element) =>
    named ? element.getAttribute('aria-label') === text : (element.textContent ?? '').trim() === text && Array.from(element.children).every((child) => (child.textContent ?? '').trim() !== text),
  );
  const target = all.filter(visible).pop();
  if (!target) return false;
  target.setAttribute('data-walk-target', '');
  target.scrollIntoView({ block: 'center' });
  return true;
}

/** Kept in the page from its first script on, for engines whose driver does not hand over the console. */
const ERROR_TRAP = `(() => {
  if (window.__walkErrors) return;
  const errors = (window.__walkErrors = []);
  const original = console.error.bind(console);
  console.error = (...args) => { errors.push(args.map(String).join(' ')); original(...args); };
  window.addEventListener('error', (event) => errors.push(String(event.message)));
  window.addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
})()`;

export async function firefoxWalker(size: { width: number; height: number }): Promise<EngineWalker> {
  const browser: Browser = await launch({ browser: 'firefox', executablePath: otherEngines().firefox, headless: true });
  const page: Page = await browser.newPage();
  await page.setViewport(size);
  // The test runner's TypeScript transform names functions through a `__name` helper, which the page lacks.
  await page.evaluateOnNewDocument('window.__name = (fn) => fn;');
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  const target = async (text: string, named: boolean): Promise<ElementHandle> => {
    await page.waitForFunction(markTarget, { timeout: CONDITION_TIMEOUT_MS }, text, named);
    return (await page.$('[data-walk-target]'))!;
  };
  return {
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    waitForText: async (text) => void (await target(text, false)),
    click: async (text) => (await target(text, false)).click(),
    clickNamed: async (name) => (await target(name, true)).click(),
    type: async (name, value) => (await target(name, true)).type(value),
    errors: async () => errors.slice(),
    close: () => browser.close(),
  };
}

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });

export async function webkitWalker(size: { width: number; height: number }): Promise<EngineWalker> {
  const { webkit } = otherEngines();
  const port = await freePort();
  // Its own process group, so that the X server xvfb-run starts ends with it.
  const driver: ChildProcess = spawn(webkit.xvfbRun, ['-a', webkit.driver, `--port=${port}`], { stdio: 'ignore', detached: true });
  const base = `http://127.0.0.1:${port}`;
  const call = async (method: string, route: string, body?: object) => {
    const response = await fetch(`${base}${route}`, { method, headers: { 'content-type': 'application/json' }, body: body && JSON.stringify(body) });
    const { value } = (await response.json()) as { value: { error?: string; message?: string } & Record<string, unknown> };
    if (value?.error) throw new Error(`WebDriver ${route}: ${value.error}: ${value.message}`);
    return value as unknown;
  };
  const stop = () => {
    try {
      if (driver.pid) process.kill(-driver.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  try {
    await waitUntil(
      () => fetch(`${base}/status`).then((response) => response.ok, () => false),
      (ready) => ready,
      'WebKitWebDriver',
    );
    const session = (await call('POST', '/session', {
      capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { binary: webkit.miniBrowser, args: ['--automation'] } } },
    })) as { sessionId: string };
    const at = (route: string) => `/session/${session.sessionId}${route}`;
    await call('POST', at('/window/rect'), size);
    const script = (source: string, args: unknown[] = []) => call('POST', at('/execute/sync'), { script: source, args });
    const trap = () => script(ERROR_TRAP);
    const target = async (text: string, named: boolean) => {
      const source = `const __name = (fn) => fn; return (${markTarget.toString()})(arguments[0], arguments[1]);`;
      await waitUntil(() => script(source, [text, named]), (found) => found === true, `"${text}"`);
      // An element reference is an object with one key, WebDriver's own name for it.
      const element = (await call('POST', at('/element'), { using: 'css selector', value: '[data-walk-target]' })) as Record<string, string>;
      return Object.values(element)[0];
    };
    return {
      goto: async (url) => {
        await call('POST', at('/url'), { url });
        await trap();
      },
      reload: async () => {
        await call('POST', at('/refresh'), {});
        await trap();
      },
      waitForText: async (text) => void (await target(text, false)),
      click: async (text) => void (await call('POST', at(`/element/${await target(text, false)}/click`), {})),
      clickNamed: async (name) => void (await call('POST', at(`/element/${await target(name, true)}/click`), {})),
      type: async (name, value) => void (await call('POST', at(`/element/${await target(name, true)}/value`), { text: value })),
      errors: async () => ((await script('return window.__walkErrors ? window.__walkErrors.slice() : [];')) as string[]) ?? [],
      close: async () => {
        await call('DELETE', at('')).catch(() => undefined);
        stop();
      },
    };
  } catch (error) {
    stop();
    throw error;
  }
}
