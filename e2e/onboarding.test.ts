/*
 * Plays a new user's first minutes in a real browser: the introduction, the optional questions,
 * the local resources and Home, then later returns to the introduction and the questions from
 * Home. A test opens a fresh profile, walks the screens with the shared journey helpers, and
 * checks what is shown against the state the app saved in the browser. Where answers are
 * submitted, it also reads the records the server stored, picked out by the `appId` found in that
 * saved state. Those records are read once the app's queue is empty, so their number and order can
 * be checked exactly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEXT_MAX_LENGTH } from '../app/sync/limits';
import { browserSuite, byText, readSavedState, tap, waitUntil } from './harness';
import {
  choose,
  declineQuestions,
  HOME_TEXT,
  INTRO_FIRST_TEXT,
  LOCAL_RESOURCES_TEXT,
  passFirstStart,
  passFirstStartInLondon,
  picker,
  pressButton,
  QUESTIONS_TEXT,
  savedStateWhen,
  skipIntroduction,
  waitForText,
} from './journeys';

/**
 * The service id expected once "Continue" has been pressed on the local resources, both in the
 * records sent and as `selectedServiceId` in the saved state.
 */
const LUMORA_ID = '4ebdefa0-0962-45df-b1d4-4927ac8e9603';

/**
 * Shared by the tests below, so the queries on its server filter by `app_id` to see one
 * installation's rows.
 */
const suite = browserSuite();

/** A fresh browser profile: nothing stored, so the app starts as at its first use. */
async function freshPhone(): Promise<Page> {
  return suite.phone();
}

/**
 * The parts of the saved state these tests read. `settings` is also open to any string key,
 * because the answer fields are looked up by the names in `none`.
 */
interface Saved {
  settings: Record<string, unknown> & { appId: string; firstTimeUse: boolean; completedOptionalQuestions: boolean };
  services: { selectedServiceId?: string | null };
  pendingchanges: { pendingChanges: unknown[] };
}

/**
 * Reads the state as it is at that moment, without waiting, and the cast checks nothing at run
 * time. Call it after waiting for the screen or the queue that shows the change was made.
 */
const saved = async (page: Page) => (await readSavedState(page)) as Saved;

/**
 * Answers as they travel: the year is a string such as '2010', the care answer is 1 for "Yes" and
 * 0 for "No", and null means not answered.
 */
type Answers = Record<string, string | number | null>;

/**
 * Eight unanswered fields, deliberately without `serviceId`: strict deep equality tells a missing
 * key from a null one, so a test adds `serviceId` where the record must have it. The "nine nones"
 * of the test names are these eight plus `serviceId: null`. The keys also serve as the list of
 * settings to check after declining.
 */
const none: Answers = {
  county: null,
  borough: null,
  yearBorn: null,
  gender: null,
  selfIdentification: null,
  ethnicity: null,
  otherEthnicity: null,
  receivingCare: null,
};

/**
 * The answers the server has stored for this installation, oldest first, as the
 * JSON that was sent: a number stays a number, and a missing `serviceId` stays missing.
 * Waits until `count` have arrived and the app has nothing left to send, so that one too many shows.
 */
async function storedAnswers(page: Page, count: number): Promise<unknown[]> {
  // The app must already have started on this page, since its id comes from the saved state.
  const { appId } = (await saved(page)).settings;
  // Kept as a function because it runs repeatedly while waiting and once more at the end.
  const read = () =>
    suite.server
      .rows<{ payload: string }>(`SELECT payload FROM changes WHERE app_id = '${appId}' AND action = 'userQuestions.save' ORDER BY rowid`)
      .map((row) => JSON.parse(row.payload) as unknown);
  // At least `count`, not exactly: with a surplus the wait still ends, and the caller's comparison
  // then shows the extra record instead of a timeout.
  await waitUntil(read, (answers) => answers.length >= count, `${count} sets of answers on the server`);
  // Once nothing is left in the app's queue, nothing more is on its way.
  await savedStateWhen<Saved>(page, (state) => state.pendingchanges.pendingChanges.length === 0, 'the queue emptied');
  // Read afresh, because a further record may have arrived between the count being reached and the
  // queue emptying.
  return read();
}

/** A text of each introduction page that no other page shows. */
const PAGE_TEXTS = [
  INTRO_FIRST_TEXT,
  'Families and friends are important influences in the lives of young people providing positive impact on their mental health.',
  'These include:',
  'The app uses a ‘Strengths-Based’ approach which has been shown to be effective in recovery.',
  "A 'Strengths-Based' approach works both ways, so families and friends search for their own strengths as well, creating a solid connection and supportive network.",
];

/** Which of the visible pips are filled. */
const pipsShown = (page: Page) =>
  page
    .getByTestId('pip')
    .filter({ visible: true })
    .evaluateAll((pips) => pips.map((pip) => getComputedStyle(pip).backgroundColor !== 'rgba(0, 0, 0, 0)'));

/** Waits until the page at `index` is the one shown, its pip the only one filled once the last page has moved away. */
async function showsPage(page: Page, index: number) {
  // `index` counts from 0, while the failure messages count pages from 1.
  await waitForText(page, PAGE_TEXTS[index]);
  // One flag per page: for index 1 this is [false, true, false, false, false].
  const expected = PAGE_TEXTS.map((_, pip) => pip === index);
  // Arrays are compared as JSON since `===` would compare identity. Extra visible pips make the
  // list longer than five, so they do not match either. On a timeout the pips are read once more,
  // which lets the assertion below report what was really shown.
  const shown = await waitUntil(() => pipsShown(page), (pips) => JSON.stringify(pips) === JSON.stringify(expected), `pips on page ${index + 1}`).catch(() => pipsShown(page));
  assert.deepEqual(shown, expected, `pips on page ${index + 1}`);
}

test('the first start shows the introduction 1.5 s after the busy indicator; its pips follow the pages and "Done" is only on the last', async () => {
  const page = await freshPhone();
  await page.goto(suite.server.url);
  await page.getByRole('progressbar').waitFor();
  // The clock starts when the indicator has been noticed, slightly after it appeared, so the
  // measured time can fall short of 1.5 s. Hence the lower bound of 1300 ms; the upper one leaves
  // room for a slow machine.
  const busyAt = Date.now();
  await waitForText(page, INTRO_FIRST_TEXT);
  const introAfter = Date.now() - busyAt;
  assert.ok(introAfter >= 1300 && introAfter < 10_000, `the introduction came ${introAfter} ms after the busy indicator`);

  // The tap at the end of one round brings up the page the next round waits for; the tap on "Done"
  // in the fifth round leaves the introduction.
  for (const [index, first] of PAGE_TEXTS.entries()) {
    await showsPage(page, index);
    const [button, other] = index === PAGE_TEXTS.length - 1 ? ['Done', 'Next'] : ['Next', 'Done'];
    // `count()` does not wait, so this relies on `showsPage` having seen the page settle first.
    assert.equal(await byText(page, other).count(), 0, `page ${index + 1} shows no ${other}`);
    assert.ok(await byText(page, first).isVisible());
    await byText(page, 'Skip').waitFor();
    await tap(page, button);
  }
  await waitForText(page, QUESTIONS_TEXT);
  assert.equal((await saved(page)).settings.firstTimeUse, false);
});

test('"Skip" on page 2 ends the first use and opens the questions, and a reload goes back to the questions', async () => {
  const page = await freshPhone();
  await page.goto(suite.server.url);
  await showsPage(page, 0);
  await pressButton(page, 'Next');
  await showsPage(page, 1);
  await tap(page, 'Skip');
  await waitForText(page, QUESTIONS_TEXT);
  // Introduction over, questions still open: the reload below starts from exactly this state.
  assert.deepEqual(
    [(await saved(page)).settings.firstTimeUse, (await saved(page)).settings.completedOptionalQuestions],
    [false, false],
  );

  await page.reload();
  await waitForText(page, QUESTIONS_TEXT);
  // `count()` includes hidden elements, so zero means the introduction is not in the document at
  // all, not merely covered.
  assert.equal(await page.getByText(INTRO_FIRST_TEXT).count(), 0, 'the introduction was not opened again');
});

test('the questions screen stays blank for 500 ms before the form shows', async () => {
  const page = await freshPhone();
  await page.goto(suite.server.url);
  await waitForText(page, INTRO_FIRST_TEXT);
  // Times taken in the page itself, as the screen and then the form enter the document.
  await page.evaluate((formText) => {
    const seen: Record<string, number> = {};
    // Kept on `window` so that the second `evaluate`, after the form has come, can read the times.
    (window as unknown as { __seen: Record<string, number> }).__seen = seen;
    new MutationObserver(() => {
      const text = document.body.innerText;
      // The check for undefined keeps the first sighting, as later mutations run this again. If
      // screen and form came in one batch, both times would be nearly equal and the lower bound
      // below would fail.
      if (seen.screen === undefined && text.includes('OPTIONAL QUESTIONS')) seen.screen = performance.now();
      if (seen.form === undefined && text.includes(formText)) seen.form = performance.now();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, QUESTIONS_TEXT);
  // The observer has to be in place before this tap, or the screen's arrival could be missed.
  await tap(page, 'Skip');
  await waitForText(page, QUESTIONS_TEXT);
  const { screen, form } = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
  const blankFor = form - screen;
  // With the screen seen at 1200 ms and the form at 1710 ms, the gap is 510 ms and passes. The 50
  // ms below the nominal 500 allow for a late sighting of the screen.
  assert.ok(blankFor >= 450 && blankFor < 5000, `the form came ${Math.round(blankFor)} ms after the screen`);
});

test('each follow-up field shows only while its answer calls for it', async () => {
  const page = await freshPhone();
  await page.goto(suite.server.url);
  await skipIntroduction(page);
  // The order matters, since all cases run on one form: "London" brings the borough picker up, so
  // "Kent" has something to hide, and the gender and ethnicity cases pair up the same way.
  const cases = [
    { placeholder: 'Choose county', answer: 'London', follows: () => picker(page, 'Choose borough'), shown: true },
    { placeholder: 'Choose county', answer: 'Kent', follows: () => picker(page, 'Choose borough'), shown: false },
    { placeholder: 'Choose county', answer: 'Greater London', follows: () => picker(page, 'Choose borough'), shown: true },
    { placeholder: 'Choose gender', answer: 'Self-Identification', follows: () => page.getByPlaceholder('How would they identify themself?'), shown: true },
    { placeholder: 'Choose gender', answer: 'Female', follows: () => page.getByPlaceholder('How would they identify themself?'), shown: false },
    { placeholder: 'Choose ethnicity', answer: 'Any other Asian background', follows: () => page.getByPlaceholder('Other'), shown: true },
    { placeholder: 'Choose ethnicity', answer: 'Irish', follows: () => page.getByPlaceholder('Other'), shown: false },
  ];
  for (const { placeholder, answer, follows, shown } of cases) {
    await choose(page, placeholder, answer);
    assert.equal(await follows().filter({ visible: true }).count(), shown ? 1 : 0, `after "${answer}"`);
  }
  // The placeholder plus a hundred years, newest first. In 2025, entry 1 would be 2025 and entry
  // 100 would be 1926.
  const years = await picker(page, 'Choose year').locator('option').allTextContents();
  const thisYear = new Date().getFullYear();
  assert.deepEqual([years.length, years[0], years[1], years[100]], [101, 'Choose year', String(thisYear), String(thisYear - 99)]);
});

test('London and a borough lead to the local resources; "Continue" ends on Home with four records stored, the last with Lumora', async () => {
  const page = await freshPhone();
  await page.goto(suite.server.url);
  await skipIntroduction(page);
  await choose(page, 'Choose county', 'London');
  await choose(page, 'Choose borough', 'Camden');
  await choose(page, 'Choose year', '2010');
  await choose(page, 'Choose gender', 'Self-Identification');
  await page.getByPlaceholder('How would they identify themself?').fill('Non-binary');
  // Changing the gender hides the text field but must not discard its text: the records expected
  // below hold "Female" together with "Non-binary".
  await choose(page, 'Choose gender', 'Female');
  await choose(page, 'Choose ethnicity', 'Irish');
  // Going back to the placeholder entry takes the answer back, so `ethnicity` is expected as null.
  await choose(page, 'Choose ethnicity', 'Choose ethnicity');
  await choose(page, 'Choose answer', 'Yes');
  await pressButton(page, 'Done');

  await waitForText(page, LOCAL_RESOURCES_TEXT);
  await waitForText(page, 'Local Resources');
  await pressButton(page, 'Continue');
  await waitForText(page, HOME_TEXT);

  const answers = { ...none, county: 'London', borough: 'Camden', yearBorn: '2010', gender: 'Female', selfIdentification: 'Non-binary', receivingCare: 1 };
  // "Done" sends the first two records, before a service is chosen. "Continue" adds the last two:
  // one with no `serviceId` key, then one with the service.
  assert.deepEqual(await storedAnswers(page, 4), [
    { ...answers, serviceId: null },
    { ...answers, serviceId: null },
    answers,
    { ...answers, serviceId: LUMORA_ID },
  ]);
  const state = await saved(page);
  assert.equal(state.services.selectedServiceId, LUMORA_ID);
  assert.equal(state.settings.completedOptionalQuestions, true);
});

test('a 100 KB paste into a free-text answer stops at the length the server keeps, and the answers arrive whole', async () => {
  const page = await freshPhone();
  await page.goto(suite.server.url);
  await skipIntroduction(page);
  await choose(page, 'Choose county', 'Kent');
  await choose(page, 'Choose ethnicity', 'Any other ethnic group');
  const other = page.getByPlaceholder('Other');
  // The inserted text goes to whichever element has the focus.
  await other.focus();
  // What a paste hands the field: one insertion of the whole text.
  await page.keyboard.insertText('Mixed heritage, '.repeat(6400));
  // The text is 16 characters repeated 6400 times, 102,400 in all, so reaching exactly the limit
  // shows that the field cut it.
  assert.equal((await other.inputValue()).length, TEXT_MAX_LENGTH);
  await pressButton(page, 'Done');
  await waitForText(page, HOME_TEXT);

  // "Done" with a county outside London leaves two records. The optional chaining below turns an
  // absent record into a failed comparison rather than a TypeError.
  const [first, second] = (await storedAnswers(page, 2)) as Answers[];
  assert.equal(first?.otherEthnicity, 'Mixed heritage, '.repeat(6400).slice(0, TEXT_MAX_LENGTH));
  assert.equal(second?.otherEthnicity, first?.otherEthnicity);
  const { appId } = (await saved(page)).settings;
  // The stored text alone would not reveal a further record that the server had turned away.
  assert.deepEqual(suite.server.rows(`SELECT reason FROM rejected WHERE app_id = '${appId}'`), []);
});

test('a London link before the questions forwards to the local resources, whose "Continue" comes back to a working form', async () => {
  const page = await freshPhone();
  // The link does not bypass the introduction; it changes what follows "Skip", which here leads to
  // the local resources instead of the questions.
  await page.goto(`${suite.server.url}/?county=London`);
  await waitForText(page, INTRO_FIRST_TEXT);
  await tap(page, 'Skip');
  await waitForText(page, LOCAL_RESOURCES_TEXT);
  await pressButton(page, 'Continue');

  await waitForText(page, QUESTIONS_TEXT);
  assert.equal(await byText(page, LOCAL_RESOURCES_TEXT).count(), 0);
  await choose(page, 'Choose county', 'Kent');
  await choose(page, 'Choose answer', 'No');
  await pressButton(page, 'Done');
  // Came by the link: Home, not the local resources again.
  await waitForText(page, HOME_TEXT);

  const kent = { ...none, county: 'Kent', receivingCare: 0 };
  // The first pair comes from "Continue", the second from "Done". "No" is stored as 0, distinct
  // from the null of an unanswered question, and the service chosen earlier stays with the user
  // after the change to Kent.
  assert.deepEqual(await storedAnswers(page, 4), [
    { ...none, county: 'London' },
    { ...none, county: 'London', serviceId: LUMORA_ID },
    { ...kent, serviceId: null },
    { ...kent, serviceId: LUMORA_ID },
  ]);
});

test('"I\'d prefer not to answer" after earlier answers clears them and stores one record of nine nones', async () => {
  const page = await freshPhone();
  // The London link's "Continue" stores a county and Lumora before the form is answered.
  await page.goto(`${suite.server.url}/?county=London`);
  await waitForText(page, INTRO_FIRST_TEXT);
  await tap(page, 'Skip');
  await waitForText(page, LOCAL_RESOURCES_TEXT);
  await pressButton(page, 'Continue');
  await waitForText(page, QUESTIONS_TEXT);
  // Picked but not submitted, so declining has to clear an answer still in the form as well as the
  // county already stored.
  await choose(page, 'Choose gender', 'Male');
  await declineQuestions(page);

  // Two records come from "Continue" and the third from declining.
  const records = await storedAnswers(page, 3);
  assert.equal(records.length, 3);
  assert.deepEqual(records[2], { ...none, serviceId: null });
  const state = await saved(page);
  // Picks the eight answer fields out of the settings, which hold other keys too.
  assert.deepEqual(
    Object.fromEntries(Object.keys(none).map((field) => [field, state.settings[field]])),
    none,
  );
  // Declining also drops the service that "Continue" had set, unlike submitting another county,
  // which keeps it.
  assert.equal(state.services.selectedServiceId, null);
  assert.equal(state.settings.completedOptionalQuestions, true);
});

test('declining at the first start stores one record of nine nones', async () => {
  const page = await freshPhone();
  await passFirstStart(page, suite.server.url);
  assert.deepEqual(await storedAnswers(page, 1), [{ ...none, serviceId: null }]);
});

/**
 * `ends` is the screen after "Done"; `first` holds the fields in which the first of the two new
 * records differs from the common answers.
 */
const changedFromSettings = [
  { county: 'London', ends: LOCAL_RESOURCES_TEXT, first: { borough: 'Camden', serviceId: LUMORA_ID } },
  { county: 'Kent', ends: HOME_TEXT, first: { borough: null, serviceId: null } },
];
for (const { county, ends, first } of changedFromSettings) {
  test(`a Lumora user reopens the questions from the settings menu and submits "${county}"`, async () => {
    const page = await freshPhone();
    // Leaves four records behind, which is why six are awaited below and the first four are sliced
    // off.
    await passFirstStartInLondon(page, suite.server.url, 'Camden');
    await page.getByRole('button', { name: 'Menu' }).click();
    await tap(page, 'Change Your Optional Questions');
    await waitForText(page, QUESTIONS_TEXT);
    assert.deepEqual(
      [await picker(page, 'Choose county').inputValue(), await picker(page, 'Choose borough').inputValue()],
      ['London', 'Camden'],
      'the form starts from the stored answers',
    );
    await choose(page, 'Choose county', county);
    await pressButton(page, 'Done');
    await waitForText(page, ends);

    const records = await storedAnswers(page, 6);
    const answers = { ...none, county, borough: 'Camden' };
    // Later spreads win, so `first` overrides the borough. For Kent this gives a null borough with
    // a null service, then a null borough with Lumora; for London both records keep Camden and
    // Lumora.
    assert.deepEqual(records.slice(4), [
      { ...answers, ...first },
      { ...answers, borough: first.borough, serviceId: LUMORA_ID },
    ]);
    assert.equal((await saved(page)).services.selectedServiceId, LUMORA_ID);
  });
}

for (const leave of ['Skip', 'Done']) {
  test(`"Information" on Home reopens the introduction, and "${leave}" returns Home without a new first use`, async () => {
    const page = await freshPhone();
    await passFirstStart(page, suite.server.url);
    await tap(page, 'Information');
    await showsPage(page, 0);
    if (leave === 'Skip') await tap(page, 'Skip');
    else {
      // Four rounds, for pages 2 to 5. Waiting for each page before the next press keeps a press
      // from landing on the page that is moving away.
      for (let next = 1; next < PAGE_TEXTS.length; next += 1) {
        await pressButton(page, 'Next');
        await showsPage(page, next);
      }
      await pressButton(page, 'Done');
    }
    await waitForText(page, HOME_TEXT);
    assert.equal(await byText(page, QUESTIONS_TEXT).count(), 0);
    assert.equal((await saved(page)).settings.firstTimeUse, false);

    // The reload shows that returning Home was not just a matter of the current screen: the app
    // starts again from its saved state and still skips the introduction.
    await page.reload();
    await waitForText(page, HOME_TEXT);
    assert.equal(await page.getByText(INTRO_FIRST_TEXT).count(), 0);
  });
}
