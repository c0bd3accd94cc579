/**
 * Two taps at four times slower CPU: an activity row on a condition's list until
 * its star shows the new state, and "Done" on the rating form until the tried
 * list shows.
 *
 * Both are timed in the page's own clock: from the `pointerup` that ends the tap
 * (its event time stamp) to the start of the first frame after the document
 * changed, seen by a MutationObserver installed before the tap. That frame is
 * the one that draws the change, so the figure is what a person waits for.
 */
import type { Browser, Page } from 'playwright-core';
import { newPhone, tap } from '../e2e/harness';
import { passFirstStart, pressButton, waitForText } from '../e2e/journeys';
import { markOf, median, throttle, watcherScript, type PageTest } from './browser';
import { activityRow, descriptionOf, goToMyActivities, ON_MY_ACTIVITIES, ON_TRIED_LIST, openAnxietyList, openRatingForm } from './journey';

const ROW_TAPS = ['1.1', '1.2', '1.4', '1.5', '1.6', '1.7', '1.8', '1.9', '1.11'];
const RATINGS = ROW_TAPS.slice(0, 5);

type BenchWindow = Window & {
  __benchMarks: Record<string, unknown>;
  __benchWhen: (name: string, test: () => boolean) => void;
  __benchTests: Record<PageTest, (...args: string[]) => boolean>;
  __benchTap?: number;
};

/** Arms the observer for `name`, runs the tap, and returns the milliseconds from its pointerup to the frame showing the change. */
async function timeTap(page: Page, name: string, test: PageTest, args: string[], run: () => Promise<void>): Promise<number> {
  await page.evaluate(
    ([mark, kind, values]) => {
      const bench = window as unknown as BenchWindow;
      delete bench.__benchMarks[mark];
      bench.__benchTap = undefined;
      document.addEventListener(
        'pointerup',
        (event) => {
          bench.__benchTap = event.timeStamp;
        },
        { capture: true, once: true },
      );
      bench.__benchWhen(mark, () => bench.__benchTests[kind](...values));
    },
    [name, test, args] as const,
  );
  await run();
  const shown = await markOf(page, name);
  const tapped = await page.evaluate(() => (window as unknown as BenchWindow).__benchTap);
  if (tapped === undefined) throw new Error(`no pointerup was seen for ${name}`);
  return shown.frame - tapped;
}

const isShown = (page: Page, text: string) => page.evaluate((wanted) => (window as unknown as BenchWindow).__benchTests.visibleText(wanted), text);

export async function measureInteraction(browser: Browser, url: string) {
  const context = await newPhone(browser);
  try {
    await context.addInitScript({ content: watcherScript });
    const page = await context.newPage();
    await passFirstStart(page, url);
    await openAnxietyList(page, true);
    await throttle(page);

    const rowMs: number[] = [];
    for (const id of ROW_TAPS) {
      const star = activityRow(page, id).locator('[role="img"]');
      const before = (await star.getAttribute('aria-label')) ?? '';
      rowMs.push(await timeTap(page, 'star', 'starChanged', [descriptionOf(id), before], () => activityRow(page, id).click()));
    }

    await goToMyActivities(page, true);
    const doneMs: number[] = [];
    for (const id of RATINGS) {
      // The tried list may be drawn ahead, out of sight; it must not be showing yet.
      if (await isShown(page, ON_TRIED_LIST)) throw new Error('the tried list is showing before "Done"');
      await openRatingForm(page, id);
      doneMs.push(await timeTap(page, 'tried', 'visibleText', [ON_TRIED_LIST], () => pressButton(page, 'Done')));
      await waitForText(page, ON_TRIED_LIST);
      await tap(page, ON_TRIED_LIST);
      await waitForText(page, ON_MY_ACTIVITIES);
    }
    return { rowMs, doneMs, rowMedianMs: median(rowMs), doneMedianMs: median(doneMs) };
  } finally {
    await context.close();
  }
}
