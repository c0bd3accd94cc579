/**
 * The web build on a touch screen, tapped as a finger taps: a touch, then the
 * click the browser sends after it. Every control must act once, on that tap:
 * the screen it opens comes up alone, and the click never lands on whatever the
 * new screen has under the finger (a number to call, a contact, a link).
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { catalogue } from '../content/activities';
import { guides } from '../content/guides';
import { helpDirectory } from '../content/help';
import { conditionGuides, menuRows } from '../screens/guides/guide';
import { browserSuite, openedUrls } from './harness';
import { activityRow, HOME_TEXT, INTRO_FIRST_TEXT, passFirstStart, waitForText } from './journeys';

/**
 * Waited for as the sign that the plan's overview is in view: after set-up, after each "Back", and
 * when a guide's "Safety plan" row is tapped.
 */
const OVERVIEW_TEXT = 'Tap a section to see more';
/**
 * The first Anxiety activity in the catalogue, whichever it is; the last test reaches its row
 * through the Anxiety guide, so another category would not do. With none in the catalogue, reading
 * `.id` throws while the file loads and no test runs.
 */
const ACTIVITY_ID = Object.values(catalogue).find((activity) => activity.category === 'Anxiety')!.id;

/**
 * Only a view for the compiler: the two fields exist once the init script in `touchPhone` has run
 * in the page.
 */
type Counted = Window & { __clicks: number; __windowOpens: string[] };

const suite = browserSuite();

/** A fresh touch phone on Home, counting every click and every `window.open`. */
async function touchPhone(): Promise<Page> {
  const page = await suite.phone(undefined, { touch: true });
  // An init script runs in each new document ahead of the page's own code, so it has to be
  // registered before `passFirstStart` is given the server's address. Each document load starts
  // both counters afresh.
  await page.addInitScript(() => {
    const counted = window as unknown as Counted;
    counted.__clicks = 0;
    counted.__windowOpens = [];
    // Listening in the capture phase counts a click even when a handler further down stops it. The
    // count therefore rises before the control's own handler has run, which is why `tapAt` still
    // waits for drawing afterwards.
    document.addEventListener('click', () => (counted.__clicks += 1), true);
    // Records the address and opens nothing; the caller gets null, as from a blocked pop-up. A
    // call without an address is recorded as "undefined", so it still shows up in `nothingOpened`.
    window.open = (url?: string | URL) => {
      counted.__windowOpens.push(String(url));
      return null;
    };
  });
  await passFirstStart(page, suite.server.url);
  return page;
}

/**
 * Taps with the finger at a point, and returns once the browser's click that
 * follows the touch has been dispatched and what it started has been drawn.
 */
async function tapAt(page: Page, x: number, y: number) {
  // Read before the tap: read afterwards, the number could already include this tap's click, and
  // the wait below would hold out for another one. With 4 clicks so far, the wait ends at 5.
  const clicks = await page.evaluate(() => (window as unknown as Counted).__clicks);
  await page.touchscreen.tap(x, y);
  // The click comes after the touch, and may come once the new screen is already up. If none
  // arrives, this times out and fails the test.
  await page.waitForFunction((before) => (window as unknown as Counted).__clicks > before, clicks);
  // A frame callback runs before its frame is painted, so the second one, a frame later, is the
  // first that can count on the earlier frame being done.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** Taps the middle of a control. */
async function touch(page: Page, control: Locator) {
  // The box is null when the control is not visible. The tap goes to bare coordinates, with no
  // scrolling and no check of what lies on top: a box at 20, 100 of 60 by 44 is tapped at 50, 122,
  // and whatever is there receives it.
  const box = await control.boundingBox();
  assert.ok(box, 'the control is on the screen');
  await tapAt(page, box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Several screens can be in the document at once. Hidden matches are dropped, and of those left
 * the last in document order is taken.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).last();
/**
 * `exact` also minds the case, which keeps Home's "Safety Plan" tile apart from a guide's "Safety
 * plan" row.
 */
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
const text = (page: Page, shown: string) => visible(page.getByText(shown, { exact: true }));
/**
 * Searched inside the alert, so a button of the same name on the screen behind it is not a match.
 */
const alertButton = (page: Page, name: string) => page.getByRole('alertdialog').getByRole('button', { name, exact: true });

/** Nothing was handed to the URL opener, nor to `window.open`. */
async function nothingOpened(page: Page, step: string) {
  // The page's list is not emptied between steps, so a check covers every `window.open` since the
  // document loaded, not just the step it names.
  const windows = await page.evaluate(() => (window as unknown as Counted).__windowOpens.slice());
  assert.deepEqual({ opened: await openedUrls(page), windows }, { opened: [], windows: [] }, step);
}

/** Taps an alert's button: the alert closes, and nothing lies under the finger for the click. */
async function answerAlert(page: Page, message: string, answer: string) {
  await waitForText(page, message);
  await touch(page, alertButton(page, answer));
  // `count` does not wait. It can be read at once because `tapAt` has already seen the click and
  // two frames; a further alert waiting in the queue would also be counted here and fail the step.
  assert.equal(await page.getByRole('alertdialog').count(), 0, `"${answer}" closes "${message}"`);
  await nothingOpened(page, `"${answer}" of "${message}"`);
}

describe('on a touch screen, one tap acts once', () => {
  test('the safety plan: set up by touch, then each ring and "Edit" open their own screen alone', async () => {
    const page = await touchPhone();
    await touch(page, button(page, 'Safety Plan'));
    await waitForText(page, 'How to use the Safety Plan');
    await touch(page, button(page, 'Done'));
    await waitForText(page, 'Step 1');
    // Nothing has been written yet, so "Done" must raise the alert and stay on the step; the field
    // is filled only after that.
    await touch(page, button(page, 'Done'));
    await answerAlert(page, 'Please write down things you can do to help the person you would like to support', 'OK');
    await visible(page.getByLabel('Things I can do', { exact: true })).fill('Make tea together');
    await touch(page, button(page, 'Done'));
    await waitForText(page, 'Create a list of helpful people, websites or numbers.');
    await touch(page, button(page, 'Add this contact'));
    await answerAlert(page, 'Contact details required', 'OK');
    await visible(page.getByLabel('Name', { exact: true })).fill('Ann');
    await visible(page.getByLabel('Telephone', { exact: true })).fill('07700 900123');
    // The same button is tapped first empty, then filled in. The contact saved here is the row
    // that later comes up under the finger at the top of the outer ring.
    await touch(page, button(page, 'Add this contact'));
    await answerAlert(page, 'Contact added', 'OK');
    await touch(page, button(page, 'Done'));
    await answerAlert(page, 'Your Safety Plan has been set up.', 'OK');
    await waitForText(page, OVERVIEW_TEXT);

    // The rings lie one inside another, so the middle of an outer ring's box would hit the
    // innermost. The taps are worked out from the whole group instead.
    const group = visible(page.getByRole('group', { name: 'Sections of your safety plan' }));
    const box = await group.boundingBox();
    assert.ok(box);
    // Half the width serves for both directions, measured from the top of the box. For a box at
    // 20, 200 that is 300 wide, the radius is 150 and the centre 170, 350; the three taps land at
    // y 350, 428 and 215.
    const radius = box.width / 2;
    const centre = { x: box.x + radius, y: box.y + radius };
    // The middle, the band just outside the inner circle, and the top of the outer ring, where the first contact's row comes up.
    const taps = [
      { ring: 'Emergency numbers', x: centre.x, y: centre.y, shows: 'Tap to call a number' },
      { ring: 'Things I can do', x: centre.x, y: centre.y + 0.52 * radius, shows: 'Make tea together' },
      { ring: 'People I can talk to', x: centre.x, y: box.y + 0.1 * radius, shows: 'Ann' },
    ];
    // The points hold only for the overview, so each round ends by going back and waiting for it.
    for (const { ring, x, y, shows } of taps) {
      await tapAt(page, x, y);
      await waitForText(page, shows);
      await nothingOpened(page, ring);
      await touch(page, button(page, 'Back'));
      await waitForText(page, OVERVIEW_TEXT);
    }

    await touch(page, button(page, 'Edit'));
    await waitForText(page, 'Step 1');
    await nothingOpened(page, 'Edit');
    await touch(page, button(page, 'Back'));
    await waitForText(page, OVERVIEW_TEXT);
  });

  test('every Home tile and every row of a guide menu opens its screen alone, and Home comes back by touch', async () => {
    const page = await touchPhone();
    // All condition guides have their tile tapped below, but only this first one has its rows gone
    // through.
    const anxiety = conditionGuides[0];
    // A guide's screen is recognised by the title of its first menu row, taken from the content,
    // so rewording it there needs no change here.
    const tiles = [
      ...conditionGuides.map((guide) => ({ tile: guide.headerTitle, shows: menuRows(guide)[0].title })),
      { tile: 'Safety Plan', shows: 'How to use the Safety Plan' },
      { tile: 'My Activities', shows: 'Things that you have added to ‘My Activities’ will show here.' },
    ];
    for (const { tile, shows } of tiles) {
      await touch(page, button(page, tile));
      await waitForText(page, shows);
      await nothingOpened(page, tile);
      await touch(page, button(page, 'Home'));
      await waitForText(page, HOME_TEXT);
    }
    // Kept out of the loop because this screen is left by "Skip", not by a "Home" button.
    await touch(page, button(page, 'Information'));
    await waitForText(page, INTRO_FIRST_TEXT);
    await touch(page, text(page, 'Skip'));
    await waitForText(page, HOME_TEXT);

    const { whatIsOne, whatYouHaveToDo } = guides[anxiety.category];
    const rows = [
      { row: menuRows(anxiety)[0].title, shows: whatIsOne.paragraphs[0] },
      { row: 'What you have to do', shows: whatYouHaveToDo[0].lines[0].text },
      { row: 'Things I can do in the moment', shows: 'Choose things that you would like to try and put them into action.' },
      { row: 'Further help', shows: helpDirectory(anxiety.category, { partnerSelected: false })[0].heading },
      { row: 'Look after myself', shows: 'For Friends' },
      { row: 'Safety plan', shows: OVERVIEW_TEXT },
    ];
    // Each row starts again from Home, so no row depends on the screen the one before it opened.
    for (const { row, shows } of rows) {
      await touch(page, button(page, anxiety.headerTitle));
      await waitForText(page, menuRows(anxiety)[0].title);
      await touch(page, button(page, row));
      await waitForText(page, shows);
      await nothingOpened(page, row);
      await touch(page, button(page, 'Home'));
      await waitForText(page, HOME_TEXT);
    }
  });

  test('the alerts of My Activities and of the settings: each button does its own one thing', async () => {
    const page = await touchPhone();
    await touch(page, button(page, 'Anxiety'));
    await touch(page, button(page, 'Things I can do in the moment'));
    // This first visit passes a screen closed with "Done" before the list; the second visit
    // further down goes straight to the list.
    await touch(page, button(page, 'Done'));
    await waitForText(page, 'Tap the activity to add to or remove from My Activities');
    await touch(page, activityRow(page, ACTIVITY_ID));
    await activityRow(page, ACTIVITY_ID).locator('[aria-label="Chosen"]').waitFor();
    await touch(page, button(page, 'Go to My Activities'));
    await touch(page, button(page, 'Done'));
    await waitForText(page, 'View activities I’ve tried');
    await touch(page, activityRow(page, ACTIVITY_ID));
    await touch(page, button(page, 'Mark as tried'));
    await waitForText(page, 'Did the activity help?');
    // No answer is picked yet: the alert must leave the question open, and the same "Done" goes
    // through once "Yes" is chosen.
    await touch(page, button(page, 'Done'));
    await answerAlert(page, 'Did the activity help is required', 'OK');
    await waitForText(page, 'Did the activity help?');
    await touch(page, visible(page.getByRole('radio', { name: 'Yes', exact: true })));
    await touch(page, button(page, 'Done'));
    await waitForText(page, 'View activities to try');
    await touch(page, button(page, 'Home'));

    await touch(page, button(page, 'Anxiety'));
    await touch(page, button(page, 'Things I can do in the moment'));
    await waitForText(page, 'Tap the activity to add to or remove from My Activities');
    await touch(page, activityRow(page, ACTIVITY_ID));
    await answerAlert(page, 'This will be removed from My Activities.', 'No');
    // Having been marked as tried with "Yes", the row now reads "Yes" instead of "Chosen". "No" in
    // the alert must leave that as it was.
    await activityRow(page, ACTIVITY_ID).locator('[aria-label="Yes"]').waitFor();
    await touch(page, activityRow(page, ACTIVITY_ID));
    await answerAlert(page, 'This will be removed from My Activities.', 'Yes');
    await activityRow(page, ACTIVITY_ID).locator('[aria-label="Not chosen"]').waitFor();
    await touch(page, button(page, 'Home'));

    await touch(page, button(page, 'Menu'));
    await touch(page, button(page, 'Reset All Activity Data'));
    await touch(page, button(page, 'Reset data'));
    await answerAlert(page, 'Warning, this action will remove all data and cannot be undone.', 'No');
    // After "No" the reset screen must still be there, since the next tap uses its button again;
    // only "Yes" leads to Home.
    await waitForText(page, 'Reset data');
    await touch(page, button(page, 'Reset data'));
    await answerAlert(page, 'Warning, this action will remove all data and cannot be undone.', 'Yes');
    await waitForText(page, HOME_TEXT);
    // One check at the end is enough for `window.open`, as its list has been growing since the
    // start.
    await nothingOpened(page, 'the whole journey');
  });
});
