/**
 * With the system asking for less motion, screens and tabs change without
 * sliding: what a tap brings in stands in its place in the very first frame
 * drawn after the tap. Without that request the tabs slide, so the check tells
 * the two apart.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { forFriends, lookAfterMyselfHeadings } from '../content/guides';
import { INTRO_PAGES } from '../screens/intro/pages';
import { browserSuite, CONDITION_TIMEOUT_MS, tap } from './harness';
import { INTRO_FIRST_TEXT, passFirstStart, waitForText } from './journeys';

const suite = browserSuite();

type Measured = Window & {
  /** The left edge of the element showing exactly `text`, or null while none is drawn. */
  __leftOf: (text: string) => number | null;
  __firstFrame?: number | null;
};

/** Installed in every page of a phone, so that the page itself can measure within one frame. */
function installMeasure() {
  (window as unknown as Measured).__leftOf = (text) => {
    const element = Array.from(document.querySelectorAll('[dir="auto"]')).find((candidate) => candidate.textContent === text);
    return element === undefined ? null : element.getBoundingClientRect().left;
  };
}

/**
 * Taps `control` with the finger; returns where `text` of what it brings in was
 * in the first frame after the tap, and where it comes to rest.
 */
async function tapAndMeasure(page: Page, control: Locator, text: string) {
  await page.evaluate((text) => {
    const measured = window as unknown as Measured;
    // Capturing, so the frame is asked for before the app handles the tap.
    document.addEventListener('click', () => requestAnimationFrame(() => (measured.__firstFrame = measured.__leftOf(text))), { capture: true, once: true });
  }, text);
  const box = await control.boundingBox();
  assert.ok(box, 'the control is on the screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => (window as unknown as Measured).__firstFrame !== undefined);
  const firstFrame = await page.evaluate(() => (window as unknown as Measured).__firstFrame);
  // At rest when two frames apart find it in the same place, inside the window.
  const atRest = await page.waitForFunction(
    (text) =>
      new Promise<number | false>((resolve) => {
        const { __leftOf: leftOf } = window as unknown as Measured;
        const before = leftOf(text);
        const still = () => before !== null && before === leftOf(text) && before >= 0 && before < window.innerWidth;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(still() ? before! : false)));
      }),
    text,
    { timeout: CONDITION_TIMEOUT_MS },
  );
  return { firstFrame, atRest: (await atRest.jsonValue()) as number };
}

const visible = (locator: Locator) => locator.filter({ visible: true }).last();

interface Move {
  name: string;
  /** Opens the screen where the move starts. */
  reach: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  /** A text of what the move brings in. */
  text: string;
}

const MOVES: Record<'push' | 'tab', Move> = {
  push: {
    name: 'the next page of the introduction',
    reach: (page) => waitForText(page, INTRO_FIRST_TEXT),
    control: (page) => visible(page.getByText('Next', { exact: true })),
    text: INTRO_PAGES[1].firstTexts[0],
  },
  tab: {
    name: 'the "For Friends" tab',
    reach: async (page) => {
      await passFirstStart(page);
      await tap(page, 'Anxiety');
      await tap(page, 'Look after myself');
      await waitForText(page, lookAfterMyselfHeadings[0]);
    },
    control: (page) => visible(page.getByRole('tab', { name: 'For Friends', exact: true })),
    text: forFriends[0].lines[1].text,
  },
};

describe('motion', () => {
  // On the web a stack's push never slides; the tabs do, unless less motion is asked for.
  const cases = [
    ['push', 'reduce', true],
    ['tab', 'reduce', true],
    ['tab', 'no-preference', false],
  ] as const;
  for (const [move, reducedMotion, instant] of cases) {
    const { name, reach, control, text } = MOVES[move];
    test(`with reduced motion "${reducedMotion}", ${name} is ${instant ? 'in place in the first frame after the tap' : 'still sliding in then'}`, async () => {
      const page = await suite.phone(undefined, { touch: true });
      await page.addInitScript(installMeasure);
      await page.emulateMedia({ reducedMotion });
      await page.goto(suite.server.url);
      await reach(page);
      const { firstFrame, atRest } = await tapAndMeasure(page, control(page), text);
      if (instant) assert.equal(firstFrame, atRest, 'what the tap brings in stands where it will stay');
      else assert.notEqual(firstFrame, atRest, 'what the tap brings in is not yet where it will stay');
    });
  }
});
