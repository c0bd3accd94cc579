/**
 * Start-up at four times slower CPU, each load in a fresh profile: the blank
 * app's first drawing (the floor) against the app's `Loading` busy indicator
 * and its first routed screen (the introduction, after the fixed 1500 ms pause),
 * and the longest task each ran until then (a `longtask` observer).
 */
import type { Browser, Page } from 'playwright-core';
import { INTRO_FIRST_TEXT } from '../e2e/journeys';
import { longestTask, markOf, median, slowNetwork, slowPhone, watcherScript, whenScript } from './browser';

const LOADS = 5;

/** One fresh load; on the slow network, with the bytes the page took until it was read. */
async function load(browser: Browser, url: string, watch: string, read: (page: Page) => Promise<Record<string, number>>, onNetwork = false) {
  const { context, page } = await slowPhone(browser);
  try {
    const network = onNetwork ? await slowNetwork(page) : undefined;
    await page.addInitScript({ content: `${watcherScript}\n${watch}` });
    await page.goto(url);
    const marks = await read(page);
    return network === undefined ? marks : { ...marks, bytes: network.bytes() };
  } finally {
    await context.close();
  }
}

const firstPaint = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint')?.startTime ?? Number.NaN);

/** The blank app: its one View in the document and drawn, and the browser's own first-paint entry. */
const blankLoad = (browser: Browser, url: string, onNetwork?: boolean) =>
  load(
    browser,
    url,
    whenScript('drawn', 'selector', '#root > *'),
    async (page) => {
      const drawn = await markOf(page, 'drawn');
      return { drawn: drawn.frame, firstPaint: await firstPaint(page), longestTask: await longestTask(page) };
    },
    onNetwork,
  );

const appLoad = (browser: Browser, url: string, onNetwork?: boolean) =>
  load(
    browser,
    url,
    whenScript('indicator', 'selector', '[role="progressbar"]') + whenScript('routed', 'visibleText', INTRO_FIRST_TEXT),
    async (page) => {
      const indicator = await markOf(page, 'indicator');
      const routed = await markOf(page, 'routed');
      return { indicator: indicator.frame, routed: routed.frame, firstPaint: await firstPaint(page), longestTask: await longestTask(page) };
    },
    onNetwork,
  );

/**
 * `onNetwork`: the same loads on a slow mobile network as well (see
 * `slowNetwork`), with the bytes on the wire of each first visit: the blank
 * app's until it is drawn, the app's until its first routed screen.
 */
export async function measureStartup(browser: Browser, blankUrl: string, appUrl: string, onNetwork = false) {
  const blank: Record<string, number>[] = [];
  const app: Record<string, number>[] = [];
  // Alternating, so that a busy moment on the machine falls on both sides.
  for (let i = 0; i < LOADS; i += 1) {
    blank.push(await blankLoad(browser, blankUrl, onNetwork));
    app.push(await appLoad(browser, appUrl, onNetwork));
  }
  const of = (runs: Record<string, number>[], key: string) => median(runs.map((run) => run[key]));
  return {
    loads: LOADS,
    blankDrawnMs: of(blank, 'drawn'),
    blankFirstPaintMs: of(blank, 'firstPaint'),
    indicatorMs: of(app, 'indicator'),
    appFirstPaintMs: of(app, 'firstPaint'),
    routedMs: of(app, 'routed'),
    /** The longest task of each load until it was read, the median over the loads. */
    blankLongestTaskMs: of(blank, 'longestTask'),
    appLongestTaskMs: of(app, 'longestTask'),
    appWorstTaskMs: Math.max(...app.map((run) => run.longestTask)),
    blankBytes: of(blank, 'bytes'),
    appBytes: of(app, 'bytes'),
    runs: { blank, app },
  };
}

