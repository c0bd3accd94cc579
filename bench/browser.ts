/**
 * Debian's Chromium for the measurements: phone-sized profiles with the CPU
 * slowed four times, and timing taken inside the page, where the clock starts
 * at navigation.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { newPhone } from '../e2e/harness';

export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** A mid-range phone is about four times slower than this machine's cores. */
const CPU_SLOWDOWN = 4;

/** A fresh phone profile whose next page runs with the CPU slowed down. */
export async function slowPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await throttle(page);
  return { context, page };
}

export async function throttle(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** A phone on a slow mobile network: 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

/**
 * Puts the page on the slow network and counts the bytes its requests take on
 * the wire (compressed, headers included). The service worker is not started:
 * its precache would fetch every file of the build alongside, neither slowed
 * nor counted (Chromium emulates the network per page), and the page's own
 * requests would then be mere revalidations of what it had fetched.
 */
export async function slowNetwork(page: Page): Promise<{ bytes: () => number }> {
  const session = await page.context().newCDPSession(page);
  let bytes = 0;
  session.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
  });
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await page.addInitScript({ content: 'navigator.serviceWorker.register = () => new Promise(() => {});' });
  return { bytes: () => bytes };
}

/**
 * Page script: `__benchWhen(name, test)` notes, under `window.__benchMarks[name]`,
 * the page time at which `test()` first holds after a change of the document, and
 * the start of the next frame (the frame that shows it). Installed before any of
 * the page's own code runs, so the first drawing is seen too. The tests live here
 * rather than arriving later as text, which the app's content security policy
 * would not let the page evaluate.
 */
export const watcherScript = `
(() => {
  const marks = {};
  const pending = [];
  window.__benchMarks = marks;
  const check = () => {
    for (let i = pending.length - 1; i >= 0; i -= 1) {
      const [name, test] = pending[i];
      let held = false;
      try { held = test(); } catch (error) { held = false; }
      if (!held) continue;
      pending.splice(i, 1);
      const changed = performance.now();
      requestAnimationFrame(() => { marks[name] = { changed, frame: performance.now() }; });
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  // Every task of the page over 50 ms, as [start, duration].
  const longTasks = [];
  window.__benchLongTasks = longTasks;
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]); }).observe({ type: 'longtask', buffered: true });
  window.__benchWhen = (name, test) => { pending.push([name, test]); check(); };

  const shownWithText = (text) => {
    const found = [];
    if (!document.body) return found;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (node.nodeValue.trim() === text && element && element.checkVisibility({ visibilityProperty: true }) && element.getBoundingClientRect().width > 0) found.push(element);
    }
    return found;
  };
  window.__benchTests = {
    selector: (selector) => document.querySelector(selector) !== null,
    visibleText: (text) => shownWithText(text).length > 0,
    // The star of the row showing this text no longer says what it said.
    starChanged: (text, before) =>
      shownWithText(text).some((element) => {
        const star = element.closest('[role="button"]')?.querySelector('[role="img"]');
        return star !== null && star !== undefined && star.getAttribute('aria-label') !== before;
      }),
  };
})();
`;

export type PageTest = 'selector' | 'visibleText' | 'starChanged';

/** Page script that arms the watcher for `name` with one of its tests. */
export const whenScript = (name: string, test: PageTest, ...args: string[]) =>
  `window.__benchWhen(${JSON.stringify(name)}, () => window.__benchTests.${test}(...${JSON.stringify(args)}));`;

export interface Mark {
  changed: number;
  frame: number;
}

/** Waits for a mark set by the watcher script. */
export async function markOf(page: Page, name: string, timeoutMs = 20_000): Promise<Mark> {
  const handle = await page.waitForFunction((mark) => (window as unknown as { __benchMarks: Record<string, unknown> }).__benchMarks[mark], name, {
    timeout: timeoutMs,
    polling: 50,
  });
  return (await handle.jsonValue()) as Mark;
}

/** The longest task the page has run so far, in ms (0 when none took over 50 ms). */
export const longestTask = (page: Page) =>
  page.evaluate(() => Math.max(0, ...(window as unknown as { __benchLongTasks: [number, number][] }).__benchLongTasks.map(([, duration]) => duration)));

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
