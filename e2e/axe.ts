/**
 * Runs axe-core in the page and returns its findings of moderate, serious and
 * critical impact, over the whole of each long screen: every scrolling area is
 * stepped through a window at a time, so that rows a list draws only once they
 * come into view are checked too, and contrast is measured where each part shows.
 * The script is handed in through the browser's debugging channel, so it runs
 * under the page's content security policy without weakening it.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterNextFrames } from './harness';

const axeSource = fs.readFileSync(path.join(path.dirname(require.resolve('axe-core')), 'axe.min.js'), 'utf8');

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Minor findings are advice; every other impact is a fault. */
const KEPT_IMPACTS = ['moderate', 'serious', 'critical'];

/** Puts axe in the page, once: later calls find it there. */
export async function installAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Runtime.evaluate', { expression: axeSource });
  await session.detach();
}

async function findingsInView(page: Page): Promise<AxeFinding[]> {
  return page.evaluate(async (kept) => {
    type Result = { violations: { id: string; impact: string; help: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<Result> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((violation) => kept.includes(violation.impact))
      .map((violation) => ({ id: violation.id, impact: violation.impact, help: violation.help, targets: violation.nodes.map((node) => node.target.join(' ')) }));
  }, KEPT_IMPACTS);
}

/**
 * Moves every scrolling area of the screen in view that is not yet at its end on
 * by most of its height; says whether any moved. With `reset`, takes them all back
 * to their start instead.
 */
function scrollOn(page: Page, reset = false): Promise<boolean> {
  return page.evaluate((reset) => {
    const scrollers = [...document.querySelectorAll('*')].filter((element) => {
      const { overflowY } = getComputedStyle(element);
      return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight + 1 && element.getClientRects().length > 0;
    });
    let moved = false;
    for (const element of scrollers) {
      const before = element.scrollTop;
      element.scrollTop = reset ? 0 : before + Math.max(1, Math.floor(element.clientHeight * 0.8));
      if (element.scrollTop !== before) moved = true;
    }
    return moved;
  }, reset);
}

const MAX_STEPS = 200;

/** The screen's findings, from its top to the end of every scrolling area, each finding once. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await installAxe(page);
  const found = new Map<string, AxeFinding>();
  const add = (findings: AxeFinding[]) => {
    for (const finding of findings) {
      const known = found.get(finding.id);
      if (known) known.targets = [...new Set([...known.targets, ...finding.targets])];
      else found.set(finding.id, finding);
    }
  };
  add(await findingsInView(page));
  // A bound, in case a list kept growing as it is scrolled.
  for (let step = 0; step < MAX_STEPS && (await scrollOn(page)); step += 1) {
    await afterNextFrames(page);
    add(await findingsInView(page));
  }
  await scrollOn(page, true);
  await afterNextFrames(page);
  return [...found.values()];
}
