/**
 * Taps at four times slower CPU: an activity row on a condition's list until its
 * star shows the new state, "Done" on the rating form until the tried list shows,
 * a guide opened from Home until its menu shows, and the header's Home button
 * until Home shows. The floor they are read against is a tap on plain text,
 * which changes nothing: from its pointerup to the next frame.
 *
 * Both are timed in the page's own clock: from the `pointerup` that ends the tap
 * (its event time stamp) to the start of the first frame after the document
 * changed, seen by a MutationObserver installed before the tap. That frame is
 * the one that draws the change, so the figure is what a person waits for.
 */
import type { Browser, Page } from 'playwright-core';
import { newPhone, tap } from '../e2e/harness';
import { HOME_TEXT, passFirstStart, pressButton, waitForText } from '../e2e/journeys';
import { conditionGuides, menuRows } from '../screens/guides/guide';
import { markOf, median, throttle, watcherScript, type PageTest } from './browser';
import { activityRow, descriptionOf, goHome, goToMyActivities, headerButton, LIST_TITLE, ON_MY_ACTIVITIES, ON_TRIED_LIST, openAnxietyList, openRatingForm } from './journey';

const ROW_TAPS = ['1.1', '1.2', '1.4', '1.5', '1.6', '1.7', '1.8', '1.9', '1.11'];
const RATINGS = ROW_TAPS.slice(0, 5);
const SECTION_VISITS = 5;
const FLOOR_TAPS = 5;

type BenchWindow = Window & {
  __benchMarks: Record<string, unknown>;
  __benchWhen: (name: string, test: () => boolean) => void;
  __benchTests: Record<PageTest, (...args: string[]) => boolean>;
  __benchTap?: number;
  __benchIdleFrame?: number;
};

/** A tap on plain text: the milliseconds from its pointerup to the next frame, with nothing to draw. */
async function timeIdleTap(page: Page, text: string): Promise<number> {
  await page.evaluate(() => {
    const bench = window as unknown as BenchWindow;
    bench.__benchIdleFrame = undefined;
    document.addEventListener(
      'pointerup',
      (event) => {
        requestAnimationFrame(() => {
          bench.__benchIdleFrame = performance.now() - event.timeStamp;
        });
      },
      { capture: true, once: true },
    );
  });
  await page.getByText(text, { exact: true }).filter({ visible: true }).last().click();
  const handle = await page.waitForFunction(() => (window as unknown as BenchWindow).__benchIdleFrame, undefined, { polling: 50 });
  return (await handle.jsonValue()) as number;
}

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

    const floorMs: number[] = [];
    for (let i = 0; i < FLOOR_TAPS; i += 1) floorMs.push(await timeIdleTap(page, LIST_TITLE));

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

    // The anxiety guide from Home, and the header's Home button back.
    const guide = conditionGuides[0];
    const firstRow = menuRows(guide)[0].title;
    await goHome(page);
    const openMs: number[] = [];
    const homeMs: number[] = [];
    for (let i = 0; i < SECTION_VISITS; i += 1) {
      openMs.push(await timeTap(page, 'menu', 'visibleText', [firstRow], () => tap(page, guide.headerTitle)));
      await waitForText(page, firstRow);
      homeMs.push(await timeTap(page, 'home', 'visibleText', [HOME_TEXT], () => headerButton(page, 'Home').click()));
      await waitForText(page, HOME_TEXT);
    }
    return {
      floorMs,
      rowMs,
      doneMs,
      openMs,
      homeMs,
      floorMedianMs: median(floorMs),
      rowMedianMs: median(rowMs),
      doneMedianMs: median(doneMs),
      openMedianMs: median(openMs),
      homeMedianMs: median(homeMs),
    };
  } finally {
    await context.close();
  }
}
