/**
 * Activities in the browser: choosing them on a condition's list, My Activities
 * and its filter, the detail, the rating form and what reaches the server, the
 * tried list, the tips, the Lumora prompt, and all of it after a reload.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { lumora } from '../app/config';
import { COMMENT_MAX_LENGTH } from '../app/sync/limits';
import { catalogue } from '../content/activities';
import { commentNote, EMERGENCY_PAGE_NAME, numbersCheckedLine } from '../content/crisis';
import { launchBrowser, newPhone, openedUrls, startServer, tap, waitUntil, type RunningServer } from './harness';
import { HOME_TEXT, passFirstStart, passFirstStartInLondon, picker, pressButton, waitForText } from './journeys';

/**
 * The texts below are matched whole, so the straight and curly apostrophes must stay exactly as
 * the app shows them.
 */
const LIST_TITLE = 'Tap the activity to add to or remove from My Activities';
const LIST_INTRO_TEXT = 'Choose things that you would like to try and put them into action.';
const MY_ACTIVITIES_INTRO_TEXT = 'Things that you have added to ‘My Activities’ will show here.';
/** The band at the top of My Activities, leading to the tried list. */
const ON_MY_ACTIVITIES = 'View activities I’ve tried';
/** The band at the top of the tried list, leading back to My Activities. */
const ON_TRIED_LIST = 'View activities to try';
/**
 * Stands for a list with nothing in it at all. When activities exist but the chosen condition
 * hides them, the tests expect this text to be absent.
 */
const NOTHING_TO_TRY = 'Activities to try will show here when you add them.';
const NOTHING_TRIED = "Activities you've tried will show here.";
const SHOW_UNHELPFUL = "Show activities that didn't help";
const HIDE_UNHELPFUL = "Hide activities that didn't help";
const PROMPT_TEXT = 'Are they feeling anxious? Stressed out? Not sleeping properly?';

/**
 * Rows are found by their wording, taken from the catalogue by id, so rewording an activity there
 * does not break these journeys.
 */
const textOf = (id: string) => catalogue[id].description;

let server: RunningServer;
let browser: Browser;
/**
 * The one open profile. It is undefined until the first journey starts, and freshPage replaces it
 * each time.
 */
let context: BrowserContext | undefined;

// One server and one browser serve the tests in turn, so reviews from an earlier journey can still
// be stored. That is why the tests that check reviews use an activity id that no other test rates.
before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

// Closes from the inside out: profile, browser, server. The optional calls matter when the setup
// failed half way, because some of these are then still undefined and a second error would hide
// the first.
after(async () => {
  await context?.close();
  await browser?.close();
  await server?.stop();
});

/** A fresh profile for each journey, past the first start and on Home. */
async function freshPage(start: (page: Page, url: string) => Promise<void> = passFirstStart, touch = false): Promise<Page> {
  // The previous profile goes before the next is made. A new context has empty storage, so the
  // one-time intros show again and callers must pass their first-visit flags.
  await context?.close();
  context = await newPhone(browser, undefined, { touch });
  const page = await context.newPage();
  await start(page, server.url);
  return page;
}

/**
 * Only visible matches count, so a button belonging to a screen that is in the page but hidden is
 * not pressed.
 */
const headerButton = (page: Page, name: 'Back' | 'Home') => page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function goHome(page: Page) {
  await headerButton(page, 'Home').click();
  await waitForText(page, HOME_TEXT);
}

/**
 * Looks once and does not wait. To prove that something is absent, first wait for a text of the
 * screen that should be open, or the answer may describe the screen before it.
 */
const isShown = async (page: Page, text: string) => (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0;

/** The visible row showing an activity. */
const row = (page: Page, id: string): Locator =>
  page.getByRole('button').filter({ has: page.getByText(textOf(id), { exact: true }) }).filter({ visible: true }).last();

/** What a row's star or arrow says to a screen reader. */
const rowState = (page: Page, id: string) => row(page, id).locator('[role="img"]').getAttribute('aria-label');

/** From Home to a guide's activity list; `firstList` passes the one-time intro above it. */
async function openList(page: Page, guide: string, firstList = false) {
  await tap(page, guide);
  await tap(page, 'Things I can do in the moment');
  // The flag must match the profile's history: if it is true on a later visit, the wait for the
  // intro runs out and the journey fails.
  if (firstList) {
    await waitForText(page, LIST_INTRO_TEXT);
    await pressButton(page, 'Done');
  }
  await waitForText(page, LIST_TITLE);
}

/**
 * A tap toggles, so the ids must not be chosen yet. An id that is already chosen would be taken
 * out, and the check after the click would fail.
 */
async function choose(page: Page, ids: string[]) {
  for (const id of ids) {
    await row(page, id).click();
    assert.equal(await rowState(page, id), 'Chosen');
  }
}

/** From a guide's list to My Activities, passing its intro on the first visit. */
async function goToMyActivities(page: Page, firstVisit = false) {
  // The list opens filtered to the guide it was reached from, so activities chosen under another
  // condition stay hidden until the filter is set to "All".
  await pressButton(page, 'Go to My Activities');
  if (firstVisit) {
    await waitForText(page, MY_ACTIVITIES_INTRO_TEXT);
    await pressButton(page, 'Done');
  }
  // Waits for the band instead of a row because the band is there even when nothing is left to
  // try.
  await waitForText(page, ON_MY_ACTIVITIES);
}

/** From a row of My Activities ("Mark as tried") or of the tried list ("Edit"): the detail, then the form with this answer. */
async function rate(page: Page, id: string, answer: 'Yes' | 'No' | 'A little', { comment, edit = false }: { comment?: string; edit?: boolean } = {}) {
  await row(page, id).click();
  await pressButton(page, edit ? 'Edit' : 'Mark as tried');
  await waitForText(page, 'Did the activity help?');
  await page.getByRole('radio', { name: answer, exact: true }).click();
  // Leaving the comment out does not touch the box, which on an edit is different from passing an
  // empty string: that would clear it.
  if (comment !== undefined) await page.getByPlaceholder('Enter comments').filter({ visible: true }).fill(comment);
  // Stops at the press without waiting for a screen, because what follows differs: the tried list
  // normally, the prompt when Lumora is chosen. The caller waits for the one it expects.
  await pressButton(page, 'Done');
}

/** The middle of a control on the screen, for a finger. */
async function centreOf(control: Locator): Promise<[number, number]> {
  // The box is measured from the corner of the viewport. A control at x 20 with width 100 gives a
  // tap at x 70. The result is null when the control is not visible.
  const box = await control.last().boundingBox();
  assert.ok(box, 'the control is on the screen');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/**
 * "All" here tells which picker is meant, not its present choice; the same call finds it while it
 * stands at "Self-Harm". The label is read in the browser from the selected option.
 */
const filterShows = (page: Page) =>
  picker(page, 'All').evaluate((select: HTMLSelectElement) => select.options[select.selectedIndex].text);

/** The ids of the visible activity rows, top to bottom. */
async function shownRows(page: Page, candidates: string[]): Promise<string[]> {
  // Rows are placed by their height on the screen, so the order tested is the one a person sees.
  // Only the ids passed in can come back: an empty result says nothing about other activities.
  const placed: { id: string; y: number }[] = [];
  for (const id of candidates) {
    // The count comes first because asking for the box of a row that is not there would wait until
    // the timeout. With the count at zero the id is simply left out.
    const box = (await row(page, id).count()) > 0 ? await row(page, id).boundingBox() : null;
    if (box) placed.push({ id, y: box.y });
  }
  return placed.sort((a, b) => a.y - b.y).map((entry) => entry.id);
}

/**
 * Reads the server's table at this moment, oldest change first, across all profiles. A review may
 * arrive a little after the screen has changed, so callers that expect one poll this through
 * waitUntil.
 */
const reviewsOf = (activityId: string) =>
  server
    .rows<{ action: string; payload: string }>('SELECT action, payload FROM changes ORDER BY received_at')
    .filter((change) => change.action === 'activityReview.save')
    .map((change) => JSON.parse(change.payload) as Record<string, unknown>)
    .filter((payload) => payload.activityId === activityId);

describe('choosing activities on a condition list', () => {
  test('the first list opened shows the intro once; a second condition’s list does not', async () => {
    const page = await freshPage();
    await openList(page, 'Anxiety', true);
    await waitForText(page, 'Anxiety');
    assert.equal(await isShown(page, LIST_INTRO_TEXT), false);
    await goHome(page);

    // Opened without the first-list flag: having passed the intro under one condition counts for
    // the others too.
    await openList(page, 'Depression');
    assert.equal(await isShown(page, LIST_INTRO_TEXT), false);
    await waitForText(page, 'Depression');
    await goHome(page);
    await openList(page, 'Anxiety');
    assert.equal(await isShown(page, LIST_INTRO_TEXT), false);
  });

  test('a tap adds an activity and a second tap takes it out, with no question', async () => {
    const page = await freshPage();
    await openList(page, 'Anxiety', true);
    assert.equal(await rowState(page, '1.10'), 'Not chosen');

    await row(page, '1.10').click();
    assert.equal(await rowState(page, '1.10'), 'Chosen');
    // The ids are strings, and read as numbers 1.10 and 1.1 would be the same. Choosing the one
    // must leave the other alone.
    assert.equal(await rowState(page, '1.1'), 'Not chosen');
    await row(page, '1.10').click();
    // Only a rated activity asks before it goes; this one was chosen but never rated.
    assert.equal(await isShown(page, 'Do you wish to continue?'), false);
    assert.equal(await rowState(page, '1.10'), 'Not chosen');
  });

  test('a rated activity asks first: "No" keeps its coloured star, "Yes" takes it out of both lists', async () => {
    const page = await freshPage();
    await openList(page, 'Anxiety', true);
    await choose(page, ['1.3']);
    await goToMyActivities(page, true);
    // The rating moves the activity to the tried list and turns its star on the guide's list from
    // "Chosen" into the answer given.
    await rate(page, '1.3', 'A little');
    await waitForText(page, ON_TRIED_LIST);
    await goHome(page);

    await openList(page, 'Anxiety');
    assert.equal(await rowState(page, '1.3'), 'A little');
    await row(page, '1.3').click();
    await waitForText(page, 'Do you wish to continue?');
    await waitForText(page, 'This will be removed from My Activities.');
    // Not cancelable: a tap beside the alert leaves it open.
    await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 }, force: true });
    // Still finding the question here shows that the tap on the backdrop did not close it.
    await waitForText(page, 'Do you wish to continue?');
    await tap(page, 'No');
    assert.equal(await isShown(page, 'Do you wish to continue?'), false);
    assert.equal(await rowState(page, '1.3'), 'A little');

    await row(page, '1.3').click();
    await tap(page, 'Yes');
    assert.equal(await rowState(page, '1.3'), 'Not chosen');
    await goToMyActivities(page);
    // The activity must be gone from both sides: not back among those to try, and not left on the
    // tried list. No other activity was chosen, so both show their empty text.
    await waitForText(page, NOTHING_TO_TRY);
    await tap(page, ON_MY_ACTIVITIES);
    await waitForText(page, NOTHING_TRIED);
  });
});

describe('My Activities', () => {
  test('"Go to My Activities" from Self-Harm opens the list filtered to "Self-Harm"; "All" shows every activity to try', async () => {
    const page = await freshPage();
    await openList(page, 'Anxiety', true);
    await choose(page, ['1.2']);
    await goHome(page);
    await openList(page, 'Self-Harm');
    await choose(page, ['3.1']);

    // The guide's intro was passed under Anxiety, but this is the profile's first visit to My
    // Activities, which has an intro of its own.
    await goToMyActivities(page, true);
    assert.equal(await filterShows(page), 'Self-Harm');
    assert.deepEqual(await shownRows(page, ['1.2', '3.1']), ['3.1']);
    assert.equal(await rowState(page, '3.1'), 'To try');

    await picker(page, 'All').selectOption({ label: 'All' });
    // Both conditions appear together, with 1.2 above 3.1.
    assert.deepEqual(await shownRows(page, ['1.2', '3.1']), ['1.2', '3.1']);
    await picker(page, 'All').selectOption({ label: 'Digital Addiction' });
    assert.deepEqual(await shownRows(page, ['1.2', '3.1']), []);
    // The filter matches nothing, yet two activities are still to try, so the empty text would be
    // untrue here.
    assert.equal(await isShown(page, NOTHING_TO_TRY), false);

    // From Home the filter starts at "All", and the intro does not open again.
    await goHome(page);
    await pressButton(page, 'My Activities');
    await waitForText(page, ON_MY_ACTIVITIES);
    assert.equal(await isShown(page, MY_ACTIVITIES_INTRO_TEXT), false);
    assert.equal(await filterShows(page), 'All');
  });

  test('"Done" without an answer says it is required and stores nothing; the form keeps what was typed', async () => {
    const page = await freshPage();
    await openList(page, 'Anxiety', true);
    await choose(page, ['1.4']);
    await goToMyActivities(page, true);
    // The steps are spelled out because the rate helper always picks an answer, and this journey
    // must press "Done" without one.
    await row(page, '1.4').click();
    await pressButton(page, 'Mark as tried');
    await page.getByPlaceholder('Enter comments').fill('Hard to start');
    await pressButton(page, 'Done');

    await waitForText(page, 'Did the activity help is required');
    await tap(page, 'OK');
    assert.equal(await page.getByPlaceholder('Enter comments').inputValue(), 'Hard to start');
    // No answer is selected in advance, and dismissing the message does not select one either.
    assert.equal(await page.getByRole('radio', { checked: true }).count(), 0);

    // Still to try, here and after a reload, and the server has heard nothing.
    await headerButton(page, 'Back').click();
    await waitForText(page, 'Mark as tried');
    await headerButton(page, 'Back').click();
    assert.equal(await rowState(page, '1.4'), 'To try');
    // The reload drops whatever lived only in the page's memory and lands on Home, so the state
    // read next comes from what was stored.
    await page.reload();
    await waitForText(page, HOME_TEXT);
    await pressButton(page, 'My Activities');
    assert.equal(await rowState(page, '1.4'), 'To try');
    await tap(page, ON_MY_ACTIVITIES);
    await waitForText(page, NOTHING_TRIED);
    assert.deepEqual(reviewsOf('1.4'), []);
  });

  test('"A little" with a comment: the tried list shows it with an amber arrow, the server has the review, and all of it survives a reload', async () => {
    const page = await freshPage();
    await openList(page, 'Anxiety', true);
    // Two are chosen and one is rated, so the other can show that it stays among those to try.
    await choose(page, ['1.7', '1.8']);
    await goToMyActivities(page, true);
    await rate(page, '1.7', 'A little', { comment: 'Helped on the bus' });

    await waitForText(page, ON_TRIED_LIST);
    assert.equal(await rowState(page, '1.7'), 'A little');
    const reviews = await waitUntil(() => reviewsOf('1.7'), (found) => found.length > 0, 'the review on the server');
    // The whole list is compared, which also rules out a second review or an extra field. "A
    // little" travels as 1; a later test shows "Yes" as 2 and "No" as 0.
    assert.deepEqual(reviews, [{ activityId: '1.7', didItHelp: 1, comments: 'Helped on the bus', description: textOf('1.7') }]);

    // The detail in tried mode shows the rating and the comment.
    await row(page, '1.7').click();
    await waitForText(page, 'Comments:');
    await waitForText(page, 'Helped on the bus');
    await waitForText(page, 'Edit');

    await page.reload();
    await waitForText(page, HOME_TEXT);
    await pressButton(page, 'My Activities');
    await waitForText(page, ON_MY_ACTIVITIES);
    assert.equal(await isShown(page, MY_ACTIVITIES_INTRO_TEXT), false);
    // The rated 1.7 has left this list, and 1.8 remains.
    assert.deepEqual(await shownRows(page, ['1.7', '1.8']), ['1.8']);
    await tap(page, ON_MY_ACTIVITIES);
    assert.equal(await rowState(page, '1.7'), 'A little');
    await goHome(page);
    await openList(page, 'Anxiety');
    assert.equal(await rowState(page, '1.7'), 'A little');
    // The same unrated activity reads "Chosen" on a guide's list and "To try" on My Activities.
    assert.equal(await rowState(page, '1.8'), 'Chosen');
    // Still one review after the reload: starting the app again has not sent the saved rating a
    // second time.
    assert.equal(reviewsOf('1.7').length, 1);
  });

  test('the comment box stops at the length the server keeps', async () => {
    const page = await freshPage();
    await openList(page, 'Anxiety', true);
    await choose(page, ['1.6']);
    await goToMyActivities(page, true);
    await row(page, '1.6').click();
    await pressButton(page, 'Mark as tried');
    await waitForText(page, 'Did the activity help?');
    await page.getByRole('radio', { name: 'Yes', exact: true }).click();
    const box = page.getByPlaceholder('Enter comments').filter({ visible: true });
    await box.focus();
    // Fills the box to five short of the limit in one step, then types ten letters key by key.
    // Only "abcde" fits, and "fghij" must be refused.
    await page.keyboard.insertText('x'.repeat(COMMENT_MAX_LENGTH - 5));
    await page.keyboard.type('abcdefghij');
    assert.equal((await box.inputValue()).length, COMMENT_MAX_LENGTH);
    await pressButton(page, 'Done');

    await waitForText(page, ON_TRIED_LIST);
    const [review] = await waitUntil(() => reviewsOf('1.6'), (found) => found.length > 0, 'the review on the server');
    // The server holds the same text that the box showed, so nothing more was cut on the way.
    assert.equal(review?.comments, `${'x'.repeat(COMMENT_MAX_LENGTH - 5)}abcde`);
  });

  test('under the comment box a note says no one reads it for help; its link opens the emergency page and back returns to the form as typed', async () => {
    // The second argument asks for a phone with touch, which the touchscreen tap further down
    // needs.
    const page = await freshPage(passFirstStart, true);
    await openList(page, 'Anxiety', true);
    await choose(page, ['1.14']);
    await goToMyActivities(page, true);
    await row(page, '1.14').click();
    await pressButton(page, 'Mark as tried');
    await waitForText(page, 'Did the activity help?');
    await page.getByPlaceholder('Enter comments').filter({ visible: true }).fill('I feel like giving up');
    // The note's first sentence, then its second as a link of its own.
    const [warning, way] = commentNote.split(/(?<=\.) /);
    await waitForText(page, warning);
    const link = page.getByRole('link', { name: way, exact: true }).filter({ visible: true });
    assert.ok(way.includes(EMERGENCY_PAGE_NAME));
    // Taps a point on the screen, as a finger would, instead of clicking the element. Whatever
    // lies at the middle of the link receives it.
    await page.touchscreen.tap(...(await centreOf(link)));
    await waitForText(page, 'Tap to call a number');
    await waitForText(page, numbersCheckedLine);

    // Takes the last match, since the screens beneath may have a Back button that also counts as
    // visible, and a click on several matches is an error.
    await headerButton(page, 'Back').last().click();
    await waitForText(page, warning);
    assert.equal(await page.getByPlaceholder('Enter comments').filter({ visible: true }).inputValue(), 'I feel like giving up');
    assert.deepEqual(reviewsOf('1.14'), [], 'nothing was sent');
  });

  test('the tried list puts the best first and hides "No" answers until asked; an edit moves the activity and sends a second review', async () => {
    const page = await freshPage();
    await openList(page, 'Anxiety', true);
    await choose(page, ['1.1', '1.2', '1.5']);
    await goHome(page);
    await openList(page, 'Depression');
    await choose(page, ['2.3']);
    await goToMyActivities(page, true);
    // The list was reached from Depression and so shows only 2.3. The loop below needs the rows of
    // Anxiety as well.
    await picker(page, 'All').selectOption({ label: 'All' });

    // The order of rating differs on purpose from the order expected later: 1.5 is rated before
    // 1.1 but is listed after it, so the list cannot simply follow the time of rating.
    const answers: [string, 'Yes' | 'No' | 'A little'][] = [
      ['1.5', 'Yes'],
      ['1.2', 'No'],
      ['2.3', 'A little'],
      ['1.1', 'Yes'],
    ];
    for (const [id, answer] of answers) {
      await rate(page, id, answer);
      await waitForText(page, ON_TRIED_LIST);
      // Each save ends on the tried list, so the band leads back to the remaining rows before the
      // next round.
      await tap(page, ON_TRIED_LIST);
      await waitForText(page, ON_MY_ACTIVITIES);
    }
    await waitForText(page, NOTHING_TO_TRY);
    await tap(page, ON_MY_ACTIVITIES);

    const all = ['1.1', '1.2', '1.5', '2.3'];
    // The two "Yes" answers come first, then "A little". The "No" for 1.2 is left out until it is
    // asked for, and then comes last.
    assert.deepEqual(await shownRows(page, all), ['1.1', '1.5', '2.3']);
    await pressButton(page, SHOW_UNHELPFUL);
    assert.deepEqual(await shownRows(page, all), ['1.1', '1.5', '2.3', '1.2']);
    assert.equal(await rowState(page, '1.2'), 'No');
    await waitForText(page, HIDE_UNHELPFUL);
    await picker(page, 'All').selectOption({ label: 'Depression' });
    assert.deepEqual(await shownRows(page, all), ['2.3']);
    await picker(page, 'All').selectOption({ label: 'Digital Addiction' });
    assert.deepEqual(await shownRows(page, all), []);
    // As on My Activities, a condition without matches does not bring up the text for an empty
    // list.
    assert.equal(await isShown(page, NOTHING_TRIED), false);
    // Back to "All" so that the row of 1.1, an Anxiety activity, can be tapped for the edit.
    await picker(page, 'All').selectOption({ label: 'All' });

    await rate(page, '1.1', 'No', { comment: 'Not this time', edit: true });
    await waitForText(page, ON_TRIED_LIST);
    // Back on the same tried list, as it was left, with 1.1 moved among the "No" answers.
    assert.deepEqual(await shownRows(page, all), ['1.5', '2.3', '1.1', '1.2']);
    // An edit adds a second change and leaves the first in place, so the count must reach exactly
    // two.
    await waitUntil(() => reviewsOf('1.1'), (found) => found.length === 2, 'the second review of 1.1');
    // In order of arrival: the first "Yes" is 2 with a null comment because none was typed, and
    // the edit to "No" is 0 with its text.
    assert.deepEqual(
      reviewsOf('1.1').map(({ didItHelp, comments }) => ({ didItHelp, comments })),
      [
        { didItHelp: 2, comments: null },
        { didItHelp: 0, comments: 'Not this time' },
      ],
    );

    // A new visit starts afresh: "No" answers hidden, all conditions; by way of
    // My Activities, where the browser keeps the tried list ready, as from Home.
    await picker(page, 'All').selectOption({ label: 'Self-Harm' });
    await tap(page, ON_TRIED_LIST);
    await waitForText(page, ON_MY_ACTIVITIES);
    await tap(page, ON_MY_ACTIVITIES);
    await waitForText(page, SHOW_UNHELPFUL);
    assert.equal(await filterShows(page), 'All');
    assert.deepEqual(await shownRows(page, all), ['1.5', '2.3']);
    // Shows the "No" answers again before leaving by Home, so the next visit has something to
    // reset. Without this, finding them hidden would prove nothing.
    await pressButton(page, SHOW_UNHELPFUL);
    await goHome(page);
    await pressButton(page, 'My Activities');
    await tap(page, ON_MY_ACTIVITIES);
    await waitForText(page, SHOW_UNHELPFUL);
    assert.equal(await filterShows(page), 'All');
    assert.deepEqual(await shownRows(page, all), ['1.5', '2.3']);
  });

  test('"Skip" and the last "Done" of the tips return to the detail, and Back from there leads to the list', async () => {
    const page = await freshPage();
    await openList(page, 'Self-Harm', true);
    await choose(page, ['3.5']);
    await goToMyActivities(page, true);
    await row(page, '3.5').click();

    await pressButton(page, 'Activity Tips');
    await waitForText(page, 'Identify the goal');
    await tap(page, 'Skip');
    await waitForText(page, 'Mark as tried');
    assert.equal(await isShown(page, 'Identify the goal'), false);

    await pressButton(page, 'Activity Tips');
    const titles = ['Identify the goal', 'Make it specific ', 'What strengths are you going to use?', 'Outline a plan (baby steps to hardcore!)'];
    for (const title of titles) {
      // The second title ends in a space, which is cut off before the search for it.
      await waitForText(page, title.trim());
      await pressButton(page, 'Next');
    }
    await waitForText(page, 'Review your plan, is it working?');
    // Inside the tips, Back goes one step back instead of leaving them, so "Next" is needed once
    // more before the last "Done".
    await headerButton(page, 'Back').click();
    await waitForText(page, 'Outline a plan (baby steps to hardcore!)');
    await pressButton(page, 'Next');
    await pressButton(page, 'Done');
    await waitForText(page, 'Mark as tried');
    await waitForText(page, textOf('3.5'));

    // Back from the detail must reach the list. The tips that were just finished may not come up
    // again on the way.
    await headerButton(page, 'Back').click();
    await waitForText(page, ON_MY_ACTIVITIES);
    assert.equal(await rowState(page, '3.5'), 'To try');
  });
});

describe('with Lumora chosen', () => {
  test('every save, first or edit, shows the Lumora prompt, whose button leads to the tried list', async () => {
    // Starting in London is what sets this journey apart: here a save opens the prompt, where the
    // other tests go straight to the tried list.
    const page = await freshPage((phone, url) => passFirstStartInLondon(phone, url));
    await openList(page, 'Anxiety', true);
    await choose(page, ['1.9']);
    await goToMyActivities(page, true);

    await rate(page, '1.9', 'No');
    await waitForText(page, PROMPT_TEXT);
    await waitForText(page, 'Local Resources');
    // The prompt has no way back to the form just saved; the journey goes on by its own button.
    assert.equal(await headerButton(page, 'Back').count(), 0);
    await page.getByRole('link', { name: 'Lumora for young people' }).click();
    // Exactly one page was opened, and the prompt is still there afterwards, so following the link
    // does not lose the place in the app.
    assert.deepEqual(await openedUrls(page), [lumora.youngPeoplePage]);
    await waitForText(page, PROMPT_TEXT);
    await pressButton(page, 'Go to My Activities');
    await waitForText(page, ON_TRIED_LIST);
    // The answer was "No", so the row is hidden at first and has to be revealed before its state
    // can be read.
    await pressButton(page, SHOW_UNHELPFUL);
    assert.equal(await rowState(page, '1.9'), 'No');

    await rate(page, '1.9', 'Yes', { edit: true });
    await waitForText(page, PROMPT_TEXT);
    await pressButton(page, 'Go to My Activities');
    await waitForText(page, ON_TRIED_LIST);
    // After the edit to "Yes" the row is read without caring whether "No" answers are shown.
    assert.equal(await rowState(page, '1.9'), 'Yes');
    await waitUntil(() => reviewsOf('1.9'), (found) => found.length === 2, 'both reviews of 1.9');
  });
});
