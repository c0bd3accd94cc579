/**
 * A carer's first week in one browser profile, against the real server and
 * database: the first start, the questions in London with Lumora, a guide,
 * choosing and rating activities, the tried list, the tips, the safety plan and
 * a reset. The page is reloaded between the steps, and each reload must find the
 * state exactly as it was left. At the end the server holds each queued record
 * once, in the order the journey made them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { catalogue } from '../content/activities';
import { guides } from '../content/guides';
import { INTRO_PAGES } from '../screens/intro/pages';
import { launchBrowser, newPhone, readSavedState, startServer, tap, type RunningServer } from './harness';
import {
  activityRow,
  answerLondon,
  HOME_TEXT,
  openActivityList,
  optInToLumora,
  picker,
  pressButton,
  QUESTIONS_TEXT,
  rateActivity,
  savedStateWhen,
  waitForText,
} from './journeys';

/**
 * Each of the two lists shows the label that leads to the other one, so the text on screen tells
 * which list is open: this label stands on the list still to try, and tapping it opens the tried
 * list.
 */
const ON_MY_ACTIVITIES = 'View activities I’ve tried';
const ON_TRIED_LIST = 'View activities to try';
const LUMORA_PROMPT = 'Are they feeling anxious? Stressed out? Not sleeping properly?';
const SHOW_UNHELPFUL = "Show activities that didn't help";
const HIDE_UNHELPFUL = "Hide activities that didn't help";
const PLAN_OVERVIEW = 'Tap a section to see more';
/** Lumora's id among the partner services, as the app records the opt-in. */
const LUMORA_ID = '4ebdefa0-0962-45df-b1d4-4927ac8e9603';

interface PendingChange {
  actionId: string;
  action: string;
  payload: Record<string, unknown>;
  timestamp: string;
}

/**
 * Names just the parts of the saved state that the test reads. The comparisons around a reload
 * take in whatever `readSavedState` returns, so a field need not be listed here to be checked
 * there.
 */
interface Saved {
  activities: {
    myActivities: string[];
    /**
     * Keyed by activity id. The answers are stored as numbers, "No" as 0, "A little" as 1 and
     * "Yes" as 2, and a rating given without a comment holds null.
     */
    triedActivities: Record<string, { didItHelp: number; comments: string | null }>;
    seenThingsIntro: boolean;
    seenActivitiesIntro: boolean;
  };
  pendingchanges: { pendingChanges: PendingChange[] };
  safetyplan: { seenSafetyPlanIntro: boolean; step1: string | null; step2: Record<string, { name: string; telephone: string }> };
  settings: { appId: string; firstTimeUse: boolean; completedOptionalQuestions: boolean; county: string | null; borough: string | null };
  services: { selectedServiceId?: string | null };
}

let server: RunningServer;
let browser: Browser;
let context: BrowserContext | undefined;

before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

// Goes from the page's context to the browser and then the server, so nothing is left talking to a
// stopped server. The optional calls matter when `before` or the test failed early: a variable
// that was never assigned is skipped and the rest is still released.
after(async () => {
  await context?.close();
  await browser?.close();
  await server?.stop();
});

/**
 * Several screens can be in the document at once, each with its own header. Taking the last
 * visible match leaves one button, since Playwright refuses to click a locator that matches
 * several.
 */
const headerButton = (page: Page, name: 'Back' | 'Close' | 'Home' | 'Menu') =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/**
 * Counts what is on screen at this moment and doesn't wait. A false answer means something only
 * after the caller has waited for a text of the screen it expects.
 */
const isShown = async (page: Page, text: string) => (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0;

/**
 * Reads the label of the row's icon, which carries the state in words: "Not chosen", "To try", or
 * the answer given when the activity was rated.
 */
const rowState = (page: Page, id: string) => activityRow(page, id).locator('[role="img"]').getAttribute('aria-label');

/** The ids among `candidates` whose rows are shown, top to bottom. */
async function shownRows(page: Page, candidates: readonly string[]): Promise<string[]> {
  const placed: { id: string; y: number }[] = [];
  for (const id of candidates) {
    // The count comes first because `boundingBox` would wait for a row that isn't in the document
    // until it timed out. A row that is present but not visible gives null and is left out as
    // well.
    const box = (await activityRow(page, id).count()) > 0 ? await activityRow(page, id).boundingBox() : null;
    if (box) placed.push({ id, y: box.y });
  }
  // Sorting by position makes the result the order on screen, whatever order the candidates came
  // in: asked for 1.3, 1.10 and 2.1, it can answer 2.1, 1.10.
  return placed.sort((a, b) => a.y - b.y).map((entry) => entry.id);
}

/**
 * Returns the text of the selected option rather than its value, which is what the carer reads in
 * the closed picker.
 */
const shownEntry = (page: Page, placeholder: string) =>
  picker(page, placeholder).evaluate((select: HTMLSelectElement) => select.options[select.selectedIndex].text);

async function goHome(page: Page) {
  await headerButton(page, 'Home').click();
  await waitForText(page, HOME_TEXT);
}

/**
 * Has to start where a "My Activities" button is shown, as on Home, and ends on the list still to
 * try.
 */
async function openMyActivities(page: Page) {
  await pressButton(page, 'My Activities');
  await waitForText(page, ON_MY_ACTIVITIES);
}

/**
 * Waits until the step's change is saved and nothing is left to send, reloads,
 * and checks that the app comes back on `landsOn` with the very same saved state.
 */
async function reloadKeepsState(page: Page, what: string, ready: (state: Saved) => boolean, landsOn = HOME_TEXT): Promise<Saved> {
  // An empty queue is part of the condition because a change sent between this read and the reload
  // would shrink the queue, and the two states would then differ for no fault of the reload.
  const left = await savedStateWhen<Saved>(page, (state) => state.pendingchanges.pendingChanges.length === 0 && ready(state), what);
  await page.reload();
  await waitForText(page, landsOn);
  // The state is read once, as soon as the landing text shows, so anything the app rewrote while
  // starting up to that point makes the comparison fail.
  assert.deepEqual(await readSavedState(page), left, `the state after the reload that followed ${what}`);
  return left;
}

/** The outer ring, People, lies beyond 0.6 / 0.86 of the outer radius. */
const PEOPLE_RING = 0.85;

/** Taps the safety plan's rings at a share of the outer ring's radius below their centre. */
async function tapRing(page: Page, share: number) {
  const rings = page.getByLabel('Sections of your safety plan').filter({ visible: true }).last();
  const box = await rings.boundingBox();
  assert.ok(box, 'the rings are drawn');
  const radius = box.width / 2;
  // The position counts from the box's top left corner, and the sum relies on the box being as
  // tall as it is wide. For a width of 300 the radius is 150, and a share of 0.85 clicks at x 150,
  // y 277.5, which is 127.5 below the centre.
  await rings.click({ position: { x: radius, y: radius + share * radius } });
}

/**
 * Takes the names from the delete buttons, so "Delete Aunt Jo" yields "Aunt Jo", in document
 * order. It doesn't wait for the list; the caller must first see the section's title.
 */
const listedPeople = async (page: Page) =>
  (
    await page
      .getByRole('button', { name: /^Delete / })
      .filter({ visible: true })
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''))
  ).map((label) => label.replace(/^Delete /, ''));

const planField = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).last();

/**
 * A question left open is sent as null, not left out. The strict comparison with the server's rows
 * tells the two apart, so each key has to be here.
 */
const NO_ANSWERS = {
  county: null,
  borough: null,
  yearBorn: null,
  gender: null,
  selfIdentification: null,
  ethnicity: null,
  otherEthnicity: null,
  receivingCare: null,
};

const review = (activityId: string, didItHelp: number, comments: string | null) => ({
  activityId,
  didItHelp,
  comments,
  description: catalogue[activityId].description,
});

// One long test on purpose of its state: each step starts from the screen and the saved data the
// step before it left, so steps can't be reordered or run alone.
test('a first week, from the first start to a reset, survives every reload and reaches the server once, in order', async () => {
  context = await newPhone(browser);
  const page = await context.newPage();
  // One inner list of action ids for each request to the sync path. The listener is attached
  // before the first page load so that no early request is missed, and a batch that is sent again
  // appears again.
  const sent: string[][] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/sync') {
      sent.push((request.postDataJSON() as { actions: PendingChange[] }).actions.map((change) => change.actionId));
    }
  });

  // The introduction, page by page, then the questions.
  await page.goto(server.url);
  for (const [index, introPage] of INTRO_PAGES.entries()) {
    await waitForText(page, introPage.firstTexts[0]);
    await waitForText(page, introPage.secondText);
    // The last page's button reads "Done" and the earlier ones "Next". With three pages, indexes 0
    // and 1 would press "Next" and index 2 "Done".
    await pressButton(page, index === INTRO_PAGES.length - 1 ? 'Done' : 'Next');
  }
  await waitForText(page, QUESTIONS_TEXT);
  // The introduction is finished but the questions are not, so this reload must land on the
  // questions instead of the default, Home.
  const started = await reloadKeepsState(page, 'the introduction', (state) => state.settings.firstTimeUse === false, QUESTIONS_TEXT);
  assert.equal(started.settings.completedOptionalQuestions, false);
  assert.equal(await isShown(page, INTRO_PAGES[0].firstTexts[0]), false, 'the introduction is not shown again');

  // London, Camden, and Lumora.
  await answerLondon(page, 'Camden');
  await optInToLumora(page);
  // Waits for the service id, which is set by the last of the two steps. Waiting for the county
  // alone could be satisfied before the opt-in was saved.
  const answered = await reloadKeepsState(page, 'the questions', (state) => state.services.selectedServiceId === LUMORA_ID);
  assert.deepEqual([answered.settings.county, answered.settings.borough, answered.settings.completedOptionalQuestions], ['London', 'Camden', true]);
  await headerButton(page, 'Menu').click();
  await tap(page, 'Change Your Optional Questions');
  await waitForText(page, QUESTIONS_TEXT);
  // Opens the form again to show that the pickers are filled from the saved answers, not just that
  // the answers are in storage. Back then leaves the form and Close leaves the menu.
  assert.deepEqual([await shownEntry(page, 'Choose county'), await shownEntry(page, 'Choose borough')], ['London', 'Camden']);
  await headerButton(page, 'Back').click();
  await headerButton(page, 'Close').click();
  await waitForText(page, HOME_TEXT);

  // The anxiety guide's explanation, both pages, back to its menu; reading changes nothing.
  const anxiety = guides.Anxiety;
  // Without this check the `if` further down would quietly skip the second page's text if the
  // content changed to another kind.
  assert.equal(anxiety.whatIsTwo.kind, 'picture');
  await tap(page, 'Anxiety');
  await tap(page, 'What is anxiety?');
  await waitForText(page, anxiety.whatIsOne.paragraphs[0]);
  await pressButton(page, 'Next');
  if (anxiety.whatIsTwo.kind === 'picture') await waitForText(page, anxiety.whatIsTwo.paragraph);
  await pressButton(page, 'Done');
  await waitForText(page, 'What you have to do');
  await goHome(page);
  // Reading has no saved effect to wait for, so the condition is simply true and the whole state
  // must equal the one from before the guide.
  assert.deepEqual(await reloadKeepsState(page, 'the guide', () => true), answered);

  // Two activities from each of two conditions.
  await openActivityList(page, 'Anxiety', true);
  for (const id of ['1.3', '1.10']) await activityRow(page, id).click();
  await goHome(page);
  await openActivityList(page, 'Depression');
  for (const id of ['2.1', '2.4']) await activityRow(page, id).click();
  await pressButton(page, 'Go to My Activities');
  // The first visit to the list puts this introduction in front of it. Its "Done" is pressed here
  // once; later visits go straight to the list, as the two seen flags checked below lead one to
  // expect.
  await waitForText(page, 'Things that you have added to ‘My Activities’ will show here.');
  await pressButton(page, 'Done');
  await waitForText(page, ON_MY_ACTIVITIES);
  // The list was entered from Depression, so the two Anxiety choices are hidden though they are
  // saved. Entered from Home further down, it shows all four.
  assert.deepEqual(await shownRows(page, ['1.3', '1.10', '2.1', '2.4']), ['2.1', '2.4'], 'filtered to Depression');
  const chosen = await reloadKeepsState(page, 'choosing', (state) => state.activities.myActivities.length === 4);
  // The ids are kept in the order they were chosen. Sorted as plain text, 1.10 would come before
  // 1.3, so this also catches a sort by string.
  assert.deepEqual(chosen.activities.myActivities, ['1.3', '1.10', '2.1', '2.4']);
  assert.deepEqual([chosen.activities.seenThingsIntro, chosen.activities.seenActivitiesIntro], [true, true]);
  await openMyActivities(page);
  assert.deepEqual(await shownRows(page, ['1.3', '1.10', '2.1', '2.4']), ['1.3', '1.10', '2.1', '2.4']);
  for (const id of ['1.3', '1.10', '2.1', '2.4']) assert.equal(await rowState(page, id), 'To try');

  // Three ratings; with Lumora chosen each save shows its prompt before the tried list.
  const ratings: [string, 'Yes' | 'No' | 'A little', string | undefined][] = [
    ['1.3', 'No', undefined],
    ['1.10', 'A little', 'Helped before school'],
    ['2.1', 'Yes', undefined],
  ];
  // Each round begins and ends on the list still to try. The tried list that follows a save has to
  // be left again, or the next activity's row would not be there to rate.
  for (const [id, answer, comment] of ratings) {
    await rateActivity(page, id, answer, { comment });
    await waitForText(page, LUMORA_PROMPT);
    await pressButton(page, 'Go to My Activities');
    await waitForText(page, ON_TRIED_LIST);
    await tap(page, ON_TRIED_LIST);
    await waitForText(page, ON_MY_ACTIVITIES);
  }
  assert.deepEqual(await shownRows(page, ['1.3', '1.10', '2.1', '2.4']), ['2.4']);
  const rated = await reloadKeepsState(page, 'the ratings', (state) => Object.keys(state.activities.triedActivities).length === 3);
  assert.deepEqual(rated.activities.triedActivities, {
    '1.3': { didItHelp: 0, comments: null },
    '1.10': { didItHelp: 1, comments: 'Helped before school' },
    '2.1': { didItHelp: 2, comments: null },
  });

  // The tried list: best first, the "No" hidden until asked for.
  await openMyActivities(page);
  await tap(page, ON_MY_ACTIVITIES);
  await waitForText(page, SHOW_UNHELPFUL);
  // The numbers behind the answers give the order: 2.1 has 2 and 1.10 has 1. Activity 1.3 has 0,
  // so it stays hidden and takes the last place once it is shown.
  assert.deepEqual(await shownRows(page, ['1.3', '1.10', '2.1']), ['2.1', '1.10']);
  assert.deepEqual([await rowState(page, '2.1'), await rowState(page, '1.10')], ['Yes', 'A little']);
  await pressButton(page, SHOW_UNHELPFUL);
  await waitForText(page, HIDE_UNHELPFUL);
  assert.deepEqual(await shownRows(page, ['1.3', '1.10', '2.1']), ['2.1', '1.10', '1.3']);
  assert.equal(await rowState(page, '1.3'), 'No');
  await activityRow(page, '1.10').click();
  await waitForText(page, 'Comments:');
  await waitForText(page, 'Helped before school');
  await goHome(page);

  // The tips for the one activity still to try, back to its detail.
  await openMyActivities(page);
  await activityRow(page, '2.4').click();
  await pressButton(page, 'Activity Tips');
  for (const title of ['Identify the goal', 'Make it specific', 'What strengths are you going to use?', 'Outline a plan (baby steps to hardcore!)']) {
    // Waiting for the title before pressing makes sure the page has changed, so that one "Next" is
    // not spent on the page before. The fifth page ends in "Done" and is handled after the loop.
    await waitForText(page, title);
    await pressButton(page, 'Next');
  }
  await waitForText(page, 'Review your plan, is it working?');
  await pressButton(page, 'Done');
  await waitForText(page, 'Mark as tried');
  await waitForText(page, catalogue['2.4'].description);
  assert.deepEqual(await reloadKeepsState(page, 'the tips', () => true), rated);
  await openMyActivities(page);
  assert.deepEqual(await shownRows(page, ['1.3', '1.10', '2.1', '2.4']), ['2.4']);
  assert.equal(await rowState(page, '2.4'), 'To try');
  await goHome(page);

  // The safety plan set up: its intro, step 1, two contacts.
  const things = 'Sit with them and put the kettle on';
  const contacts = [
    { name: 'Aunt Jo', telephone: '07700 900456' },
    { name: 'Grandad', telephone: '0117 496 0123' },
  ];
  await tap(page, 'Safety Plan');
  await waitForText(page, 'How to use the Safety Plan');
  await pressButton(page, 'Done');
  await planField(page, 'Things I can do').fill(things);
  await pressButton(page, 'Done');
  await waitForText(page, 'Create a list of helpful people, websites or numbers.');
  for (const contact of contacts) {
    await planField(page, 'Name').fill(contact.name);
    await planField(page, 'Telephone').fill(contact.telephone);
    await pressButton(page, 'Add this contact');
    await waitForText(page, 'Contact added');
    // The notice must be dismissed before the next contact can be typed or the step finished.
    await tap(page, 'OK');
  }
  await pressButton(page, 'Done');
  await waitForText(page, 'Your Safety Plan has been set up.');
  await tap(page, 'OK');
  await waitForText(page, PLAN_OVERVIEW);
  // The contacts sit in a record whose keys the test doesn't know, so it waits for two entries and
  // then compares names and numbers by value, in the order they were added.
  const planned = await reloadKeepsState(page, 'the safety plan', (state) => Object.keys(state.safetyplan.step2).length === 2);
  assert.equal(planned.safetyplan.step1, things);
  assert.deepEqual(
    Object.values(planned.safetyplan.step2).map(({ name, telephone }) => ({ name, telephone })),
    contacts,
  );
  assert.deepEqual(planned.activities, rated.activities);
  await tap(page, 'Safety Plan');
  await waitForText(page, PLAN_OVERVIEW);
  // The overview has already been waited for, so the introduction's absence is a real result and
  // not a screen still loading.
  assert.equal(await isShown(page, 'How to use the Safety Plan'), false);
  await pressButton(page, 'Edit');
  await waitForText(page, 'Step 1');
  assert.equal(await planField(page, 'Things I can do').inputValue(), things);
  await headerButton(page, 'Back').click();
  await waitForText(page, PLAN_OVERVIEW);
  // The share 0.85 lies outside the boundary at 0.6 / 0.86, about 0.70, and inside the edge at 1,
  // so the tap falls in the People ring.
  await tapRing(page, PEOPLE_RING);
  await waitForText(page, 'People I can talk to');
  assert.deepEqual(await listedPeople(page), ['Aunt Jo', 'Grandad']);
  await goHome(page);

  // A reset from the settings empties both lists and keeps everything else.
  await headerButton(page, 'Menu').click();
  await tap(page, 'Reset All Activity Data');
  await pressButton(page, 'Reset data');
  await tap(page, 'Yes');
  await waitForText(page, HOME_TEXT);
  const reset = await reloadKeepsState(page, 'the reset', (state) => state.activities.myActivities.length === 0);
  // The spreads state what a reset must leave alone: the safety plan, the answers, the chosen
  // service, the app id and the flags for introductions already seen. Just the two activity
  // collections become empty.
  assert.deepEqual(reset, {
    ...planned,
    activities: { ...planned.activities, myActivities: [], triedActivities: {} },
  });
  await openMyActivities(page);
  await waitForText(page, 'Activities to try will show here when you add them.');
  await tap(page, ON_MY_ACTIVITIES);
  await waitForText(page, "Activities you've tried will show here.");
  await goHome(page);
  await openActivityList(page, 'Anxiety');
  for (const id of ['1.3', '1.10']) assert.equal(await rowState(page, id), 'Not chosen');

  // The server holds what the journey queued, each record once, in order.
  const rows = server.rows<{ action_id: string; app_id: string; action: string; payload: string }>(
    'select action_id, app_id, action, payload from changes order by rowid',
  );
  // Base for the expected question records, which differ in `serviceId`: two hold null, one has no
  // such key and the last holds Lumora's id. The strict comparison treats a missing key and null
  // as different.
  const answers = { ...NO_ANSWERS, county: 'London', borough: 'Camden' };
  // Seven records cover the whole week. Choosing activities, the tips, the safety plan and the
  // reset add none, so an extra record from any of them fails here.
  assert.deepEqual(
    rows.map(({ action, payload }) => ({ action, payload: JSON.parse(payload) as unknown })),
    [
      { action: 'userQuestions.save', payload: { ...answers, serviceId: null } },
      { action: 'userQuestions.save', payload: { ...answers, serviceId: null } },
      { action: 'userQuestions.save', payload: answers },
      { action: 'userQuestions.save', payload: { ...answers, serviceId: LUMORA_ID } },
      { action: 'activityReview.save', payload: review('1.3', 0, null) },
      { action: 'activityReview.save', payload: review('1.10', 1, 'Helped before school') },
      { action: 'activityReview.save', payload: review('2.1', 2, null) },
    ],
  );
  // One app id across all records, equal to the one still saved after the reset, shows that
  // neither a reload nor the reset gave the app a new identity.
  assert.deepEqual(new Set(rows.map((row) => row.app_id)), new Set([reset.settings.appId]));
  const ids = rows.map((row) => row.action_id);
  assert.equal(new Set(ids).size, ids.length, 'no record is stored twice');
  // A set keeps the first appearance of each id, so a repeated batch does no harm: requests [a]
  // and [a, b] reduce to a, b, which must match the rows in storage order.
  assert.deepEqual([...new Set(sent.flat())], ids, 'the server stored what the app sent, in the order it was sent');
  assert.deepEqual(server.rows('select * from rejected'), []);
});
