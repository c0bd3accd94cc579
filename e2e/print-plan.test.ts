/**
 * A copy of the safety plan, made only when the user asks: the overview's link,
 * the print view with the plan exactly as written, the page the browser prints
 * (read back from the PDF), the browser's share or the clipboard, and nothing of
 * the plan sent to the server on the way.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';
import { CRISIS_LADDER_TITLE, crisisLadder, numbersCheckedLine } from '../content/crisis';
import { SAFER_HOME_STEPS, WARNING_SIGN_EXAMPLES } from '../content/safetyPlan';
import { dayText, lastUpdatedText, planDocument, planText, type PlanContent } from '../screens/safety-plan/planDocument';
import { afterNextFrames, browserSuite, byText, openedUrls, waitUntil } from './harness';
import { passFirstStart, savedStateWhen, waitForText } from './journeys';
import { pdfPages } from './pdfText';
import { assertUsable } from './touchTargets';

const OVERVIEW_TEXT = 'Tap a section to see more';
const LINK = 'Print or share my plan';
const COPIED = 'Your plan is copied. You can paste it into a message or a note.';
const UNAVAILABLE = 'This device cannot do that just now. Your plan is still here on it.';

interface Contact {
  name: string;
  telephone: string;
}

type Stubbed = Window & {
  __clicks: number;
  __ran?: boolean;
  __printed: number;
  __shared: ShareData[];
  __copied: string[];
};

const suite = browserSuite();

/** A fresh touch phone on Home, counting clicks, with print, share and clipboard stubbed for each case by `stubDevice`. */
async function touchPhone(): Promise<Page> {
  const page = await suite.phone(undefined, { touch: true });
  await page.addInitScript(() => {
    const stubbed = window as unknown as Stubbed;
    stubbed.__clicks = 0;
    document.addEventListener('click', () => (stubbed.__clicks += 1), true);
  });
  await passFirstStart(page, suite.server.url);
  return page;
}

/** Taps the middle of a control with the finger, and returns once the click that follows the touch has been handled and drawn. */
async function touch(page: Page, control: Locator) {
  const box = await control.filter({ visible: true }).last().boundingBox();
  assert.ok(box, 'the control is on the screen');
  const clicks = await page.evaluate(() => (window as unknown as Stubbed).__clicks);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction((before) => (window as unknown as Stubbed).__clicks > before, clicks);
  await afterNextFrames(page);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).last();
const isShown = async (page: Page, text: string) => (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0;

/** From Home on a first visit: past the intro, then both steps of the set-up, by touch, back on the overview. */
async function setUpPlan(page: Page, things: string, contacts: readonly Contact[]) {
  await touch(page, button(page, 'Safety Plan'));
  await waitForText(page, 'How to use the Safety Plan');
  await touch(page, button(page, 'Done'));
  await writePlan(page, things, contacts);
}

/** On step 1 of the set-up: both steps, by touch, back on the overview. */
async function writePlan(page: Page, things: string, contacts: readonly Contact[]) {
  await waitForText(page, 'Step 1');
  await field(page, 'Things I can do').fill(things);
  await touch(page, button(page, 'Done'));
  await waitForText(page, 'Create a list of helpful people, websites or numbers.');
  for (const { name, telephone } of contacts) {
    await field(page, 'Name').fill(name);
    await field(page, 'Telephone').fill(telephone);
    await touch(page, button(page, 'Add this contact'));
    await waitForText(page, 'Contact added');
    await touch(page, button(page, 'OK'));
  }
  await touch(page, button(page, 'Done'));
  await waitForText(page, 'Your Safety Plan has been set up.');
  await touch(page, button(page, 'OK'));
  await waitForText(page, OVERVIEW_TEXT);
}

async function openPrintView(page: Page) {
  await touch(page, page.getByRole('link', { name: LINK, exact: true }));
  await waitForText(page, 'My safety plan');
}

/** The document as the view shows it, line by line. */
/** The view's text; the spaces of a telephone number, drawn as spaces that never break, read as the spaces written. */
const shownSheet = async (page: Page) => (await byText(page, 'My safety plan').locator('xpath=..').innerText()).replaceAll('\u00a0', ' ');

/** When the plan in the page was last updated, as it saved it. */
const savedLastUpdated = async (page: Page) =>
  (await savedStateWhen<{ safetyplan: { lastUpdated?: string } }>(page, (state) => state.safetyplan.lastUpdated !== undefined, 'a dated plan')).safetyplan.lastUpdated;

/** The document as it would be today, in the text the share and the clipboard take. */
const expectedText = (things: string | null, contacts: readonly Contact[], lastUpdated?: string, parts: Partial<PlanContent> = {}) =>
  planText(
    planDocument({ step1: things, step2: Object.fromEntries(contacts.map((contact, index) => [String(index), contact])), lastUpdated, ...parts }, new Date()),
  );

/** Every request the page makes from now on, to any address. */
function recordRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

/**
 * While a copy is made, the page asks the server only for the app's own files
 * (the header's icons, say) and sends it only the usage reports (a screen view,
 * the copy event); nothing it sends, and nothing the server keeps, holds any of
 * the plan's words.
 */
function assertNothingOfThePlanSent(requests: readonly Request[], planWords: readonly string[]) {
  const server = new URL(suite.server.url);
  const elsewhere = requests.filter((request) => new URL(request.url()).origin !== server.origin).map((request) => request.url());
  assert.deepEqual(elsewhere, [], 'no request leaves for another address');
  const sent = requests.filter((request) => request.method() !== 'GET').map((request) => `${request.method()} ${new URL(request.url()).pathname}`);
  assert.deepEqual([...new Set(sent)], ['POST /events'], 'nothing is sent but the usage reports');
  const held = JSON.stringify([
    requests.map((request) => [request.url(), request.postData()]),
    suite.server.rows('select * from events'),
    suite.server.rows('select * from changes'),
  ]);
  for (const words of planWords) assert.ok(!held.includes(JSON.stringify(words).slice(1, -1)), `"${words}" never leaves the device`);
}

/** The usage events the server has taken, once one named `name` is among them. */
const eventsWhen = (name: string) =>
  waitUntil(
    () => suite.server.rows<{ name: string; params: string | null }>('select * from events'),
    (events) => events.some((event) => event.name === name),
    `the event "${name}"`,
  );


/** Replaces the browser's print, share and clipboard before the print view reads what the browser has. */
async function stubDevice(page: Page, device: { share?: 'takes' | 'cancelled' | 'refused' | 'stays open'; clipboard: 'takes' | 'refused' }) {
  await page.evaluate(({ share, clipboard }) => {
    const stubbed = window as unknown as Stubbed;
    stubbed.__printed = 0;
    stubbed.__shared = [];
    stubbed.__copied = [];
    window.print = () => void (stubbed.__printed += 1);
    const refuse = (name: string) => Promise.reject(new DOMException('refused', name));
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value:
        share === undefined
          ? undefined
          : (data: ShareData) => {
              stubbed.__shared.push(data);
              if (share === 'stays open') return new Promise(() => {});
              return share === 'takes' ? Promise.resolve() : refuse(share === 'cancelled' ? 'AbortError' : 'NotAllowedError');
            },
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text: string) => {
          if (clipboard === 'refused') return refuse('NotAllowedError');
          stubbed.__copied.push(text);
          return Promise.resolve();
        },
      },
    });
  }, device);
}

/** The crisis ladder as every form of the plan ends: its heading, each step numbered, and when the numbers were checked. */
const LADDER = [CRISIS_LADDER_TITLE, ...crisisLadder.map((rung, index) => `${index + 1}. ${rung.when} ${rung.what}`), numbersCheckedLine];

/** Lines as read, with the unbreakable blanks inside numbers read as blanks. */
const plainWords = (lines: readonly string[]) => lines.join(' ').replaceAll('\u00a0', ' ');

/** The last lines of a printed plan are the ladder, wrapped however the page wraps it. */
function assertEndsWithLadder(printed: readonly string[]) {
  const start = printed.lastIndexOf(CRISIS_LADDER_TITLE);
  assert.ok(start > 0, 'the ladder is printed');
  assert.equal(plainWords(printed.slice(start)), plainWords(LADDER));
}

const handedOn = (page: Page) =>
  page.evaluate(() => {
    const { __printed: printed, __shared: shared, __copied: copied } = window as unknown as Stubbed;
    return { printed, shared, copied };
  });

// Text that markup would take for its own, in the words of a plan.
const THINGS = 'Put on our playlist\n<script>window.__ran = true</script>\n  Tea & "biscuits", then a walk <b>outside</b>';
const CONTACTS: readonly Contact[] = [
  { name: 'Mum', telephone: '07700 900123' },
  { name: '<img src=x onerror="window.__ran = true">', telephone: '0117 496 0000' },
  { name: "Uncle Jo's & Sam's", telephone: '+44 (0)117 496 0999' },
];

describe('a copy of the safety plan', () => {
  test('the overview offers it once there is a plan; the print view and the printed page hold the plan exactly as written, and none of it reaches the server', async () => {
    const page = await touchPhone();
    await touch(page, button(page, 'Safety Plan'));
    await waitForText(page, 'How to use the Safety Plan');
    await touch(page, button(page, 'Back'));
    await waitForText(page, OVERVIEW_TEXT);
    assert.equal(await isShown(page, LINK), false, 'nothing to copy yet');
    await touch(page, button(page, 'Edit'));
    await writePlan(page, THINGS, CONTACTS);
    await assertUsable(page, 'the overview with its link');
    const requests = recordRequests(page);
    await openPrintView(page);
    await stubDevice(page, { clipboard: 'takes' });
    await assertUsable(page, 'the print view');

    const lastUpdated = await savedLastUpdated(page);
    const lines = [
      'My safety plan',
      lastUpdatedText(lastUpdated)!,
      `Made on ${dayText(new Date())}`,
      'Things I can do',
      ...THINGS.split('\n').map((line) => line.trim()),
      'People I can talk to',
      ...CONTACTS.flatMap(({ name, telephone }) => [name, telephone]),
      'Emergency numbers',
      'Emergency',
      '999',
      'NHS',
      '111',
      '(for urgent medical concerns)',
      ...LADDER.map((line) => line.replaceAll('\u00a0', ' ')),
    ];
    assert.deepEqual(
      (await shownSheet(page)).split('\n').map((line) => line.trim()).filter(Boolean),
      lines,
    );
    const thingsShown = byText(page, 'Things I can do').locator('xpath=following-sibling::*[1]');
    assert.equal(await thingsShown.innerText(), THINGS, 'the text keeps its lines and blanks');

    // Paper: one A4 page, the same words, each contact's name and number on one line.
    const pdf = await page.pdf({ format: 'A4' });
    const pages = pdfPages(pdf);
    assert.equal(pages.length, 1, 'an ordinary plan fits one page');
    assert.deepEqual(pages[0].slice(0, pages[0].indexOf(CRISIS_LADDER_TITLE)), [
      'My safety plan',
      ...lines.slice(1, 3),
      'Things I can do',
      ...THINGS.split('\n'),
      'People I can talk to',
      ...CONTACTS.map(({ name, telephone }) => `${name}: ${telephone}`),
      'Emergency numbers',
      'Emergency: 999',
      'NHS: 111 (for urgent medical concerns)',
    ]);
    assertEndsWithLadder(pages[0]);

    // The user's markup stayed text: nothing of it ran, no picture was asked for.
    assert.equal(await page.evaluate(() => (window as unknown as Stubbed).__ran), undefined);
    assert.equal(await page.locator('.plan-paper img, .plan-paper script').count(), 0);
    // The paper copy's styles went in under the page's content security policy: the screen does not show it.
    assert.equal(await page.locator('.plan-paper').evaluate((paper) => getComputedStyle(paper).display), 'none');

    await touch(page, button(page, 'Print'));
    assert.deepEqual(await handedOn(page), { printed: 1, shared: [], copied: [] });
    await touch(page, button(page, 'Copy'));
    await waitForText(page, COPIED);
    assert.deepEqual(await handedOn(page), { printed: 1, shared: [], copied: [expectedText(THINGS, CONTACTS, lastUpdated)] });
    assert.ok((await handedOn(page)).copied[0].endsWith(`\n\n${LADDER.join('\n')}`), 'the text carries the whole ladder too');
    assert.deepEqual(await openedUrls(page), []);

    const events = await eventsWhen('SafetyPlanCopy');
    assert.deepEqual(
      events.filter((event) => event.name === 'SafetyPlanCopy').map((event) => JSON.parse(event.params ?? '{}')),
      [{ way: 'print' }, { way: 'copy' }],
    );
    assertNothingOfThePlanSent(requests, [THINGS, ...THINGS.split('\n'), ...CONTACTS.flatMap(({ name, telephone }) => [name, telephone])]);

    // Leaving the view takes the paper copy with it.
    await touch(page, button(page, 'Back'));
    await waitForText(page, OVERVIEW_TEXT);
    assert.equal(await page.locator('.plan-paper').count(), 0);
  });

  test('a long plan flows onto further A4 pages; right-to-left names and emoji stay on their own lines', async () => {
    const page = await touchPhone();
    const things = Array.from({ length: 60 }, (_, index) => `${index + 1}. I can breathe slowly, count to ten and ring someone I trust.`).join('\n');
    assert.ok(things.length > 3500);
    const contacts = [
      { name: 'أمي', telephone: '07700 900124' },
      { name: 'Shout 💬', telephone: '85258' },
    ];
    await setUpPlan(page, things, contacts);
    await openPrintView(page);
    const sheet = (await shownSheet(page)).split('\n').map((line) => line.trim());
    assert.deepEqual(sheet.slice(sheet.indexOf('People I can talk to') + 1, sheet.indexOf('Emergency numbers')).filter(Boolean), ['أمي', '07700 900124', 'Shout 💬', '85258']);

    const pages = pdfPages(await page.pdf({ format: 'A4' }));
    // The text alone fills more than a page; the numbers and the ladder follow it onto the next.
    assert.ok(pages.length >= 2, `${pages.length} pages`);
    // Every line of the text is printed whole, in order, across the pages.
    const printed = pages.flat();
    const numbered = printed.filter((line) => /^\d+\. I can breathe/.test(line));
    assert.deepEqual(numbered, things.split('\n'));
    assert.ok(printed.some((line) => line.endsWith(': 07700 900124')), 'the number keeps its place after a right-to-left name');
    const ladderAt = printed.lastIndexOf(CRISIS_LADDER_TITLE);
    assert.deepEqual(printed.slice(ladderAt - 3, ladderAt), ['Emergency numbers', 'Emergency: 999', 'NHS: 111 (for urgent medical concerns)']);
    assertEndsWithLadder(printed);
  });

  test('share, cancel and copy: each says only what happened, and a second tap while the sheet is open does nothing', async () => {
    const page = await touchPhone();
    const contacts = [{ name: 'Gran', telephone: '01632 960001' }];
    await setUpPlan(page, 'Sit with them', contacts);
    const text = expectedText('Sit with them', contacts, await savedLastUpdated(page));
    const cases = [
      { device: { share: 'takes', clipboard: 'takes' }, button: 'Share', said: null, shared: 1, copied: [] },
      { device: { share: 'cancelled', clipboard: 'takes' }, button: 'Share', said: null, shared: 1, copied: [] },
      { device: { share: 'refused', clipboard: 'takes' }, button: 'Share', said: COPIED, shared: 1, copied: [text] },
      { device: { clipboard: 'takes' }, button: 'Copy', said: COPIED, shared: 0, copied: [text] },
      { device: { clipboard: 'refused' }, button: 'Copy', said: UNAVAILABLE, shared: 0, copied: [] },
    ] as const;
    for (const { device, button: way, said, shared, copied } of cases) {
      const step = JSON.stringify(device);
      await stubDevice(page, device);
      await openPrintView(page);
      await touch(page, button(page, way));
      if (said !== null) await waitForText(page, said);
      else await afterNextFrames(page);
      const result = await handedOn(page);
      assert.deepEqual(result.shared, Array(shared).fill({ title: 'My safety plan', text }), step);
      assert.deepEqual(result.copied, copied, step);
      for (const other of [COPIED, UNAVAILABLE].filter((message) => message !== said)) assert.equal(await isShown(page, other), false, step);
      assert.equal(await isShown(page, 'My safety plan'), true, `${step}: the view stays`);
      await touch(page, button(page, 'Back'));
      await waitForText(page, OVERVIEW_TEXT);
    }

    // A share sheet that stays open: more taps on "Share" hand the plan on once.
    await stubDevice(page, { share: 'stays open', clipboard: 'takes' });
    await openPrintView(page);
    await touch(page, button(page, 'Share'));
    await touch(page, button(page, 'Share'));
    assert.equal((await handedOn(page)).shared.length, 1);
  });

  test('the warning signs and the safer home are in the view, on paper and in the copy in the plan’s order, and leave all three once cleared', async () => {
    const page = await touchPhone();
    const contacts = [{ name: 'Gran', telephone: '01632 960001' }];
    await setUpPlan(page, 'Sit with them', contacts);
    const signs = `${WARNING_SIGN_EXAMPLES[1]}\n  Stops answering <b>texts</b>`;
    const [medicines, , chemicals] = SAFER_HOME_STEPS;
    const notes = 'Ask the GP & the pharmacist';
    const requests = recordRequests(page);
    await writeWarningSigns(page, signs);
    await writeSaferHome(page, [chemicals.text, medicines.text], notes);
    await openPrintView(page);
    await stubDevice(page, { clipboard: 'takes' });
    await assertUsable(page, 'the print view with every part');

    const lastUpdated = await savedLastUpdated(page);
    const top = ['My safety plan', lastUpdatedText(lastUpdated)!, `Made on ${dayText(new Date())}`];
    const middle = ['Things I can do', 'Sit with them', 'People I can talk to'];
    const checklist = ['Making home safer', `Done: ${medicines.text}`, `Done: ${chemicals.text}`, 'My notes', notes];
    // Up to the emergency part, which is the app's own and the same in every plan.
    const sheetLines = async () => (await shownSheet(page)).split('\n').map((line) => line.trim()).filter(Boolean);
    const startsWith = (whole: readonly string[], start: readonly string[]) => assert.deepEqual(whole.slice(0, start.length), start);
    startsWith(await sheetLines(), [
      ...top,
      'Signs that things are getting worse',
      ...signs.split('\n').map((line) => line.trim()),
      ...middle,
      'Gran',
      '01632 960001',
      ...checklist,
      'Emergency numbers',
    ]);
    // Paper: the same words in the same order, long steps wrapping within the page.
    const paperWords = async () => words(pdfPages(await page.pdf({ format: 'A4' })).flat().join(' '));
    startsWith(await paperWords(), words([...top, 'Signs that things are getting worse', signs, ...middle, 'Gran: 01632 960001', ...checklist, 'Emergency numbers'].join(' ')));
    await touch(page, button(page, 'Copy'));
    await waitForText(page, COPIED);
    const parts = { warningSigns: signs, saferHome: { done: [medicines.id, chemicals.id], notes } };
    assert.deepEqual((await handedOn(page)).copied, [expectedText('Sit with them', contacts, lastUpdated, parts)]);
    // Once this page has sent its report of the copy, everything it sent can be read.
    await waitUntil(
      () => requests.filter((request) => request.method() === 'POST' && (request.postData() ?? '').includes('SafetyPlanCopy')),
      (sent) => sent.length > 0,
      'the report of the copy',
    );
    assertNothingOfThePlanSent(requests, [signs, ...signs.split('\n'), notes]);

    // Cleared, both parts leave the view, the paper and the copy.
    await touch(page, button(page, 'Back'));
    await waitForText(page, OVERVIEW_TEXT);
    await writeWarningSigns(page, '');
    await writeSaferHome(page, [chemicals.text, medicines.text], '');
    await openPrintView(page);
    await stubDevice(page, { clipboard: 'takes' });
    const cleared = await savedLastUpdated(page);
    const clearedTop = ['My safety plan', lastUpdatedText(cleared)!, top[2]];
    startsWith(await sheetLines(), [...clearedTop, ...middle, 'Gran', '01632 960001', 'Emergency numbers']);
    startsWith(await paperWords(), words([...clearedTop, ...middle, 'Gran: 01632 960001', 'Emergency numbers'].join(' ')));
    await touch(page, button(page, 'Copy'));
    await waitForText(page, COPIED);
    assert.deepEqual((await handedOn(page)).copied, [expectedText('Sit with them', contacts, cleared)]);
  });
});

/** A text as its words, for comparing what paper wraps onto several lines. */
const words = (text: string) => text.split(/\s+/).filter(Boolean);

/** From the overview: the warning signs written as `text` (empty clears them), back on the overview. */
async function writeWarningSigns(page: Page, text: string) {
  await touch(page, button(page, 'Signs that things are getting worse'));
  await touch(page, button(page, text === '' ? 'Edit warning signs' : 'Add warning signs'));
  await field(page, 'Signs that things are getting worse').fill(text);
  await touch(page, button(page, 'Done'));
  await waitForText(page, text === '' ? 'Add warning signs' : 'Edit warning signs');
  await touch(page, button(page, 'Back'));
  await waitForText(page, OVERVIEW_TEXT);
}

/** From the overview: the checklist's boxes named in `toggle` ticked or unticked and its notes written (nothing left clears it), back on the overview. */
async function writeSaferHome(page: Page, toggle: readonly string[], notes: string) {
  await touch(page, button(page, 'Making home safer'));
  await touch(page, button(page, notes === '' ? 'Update the checklist' : 'Start the checklist'));
  for (const step of toggle) await touch(page, page.getByRole('checkbox', { name: step, exact: true }));
  await field(page, 'My notes').fill(notes);
  await touch(page, button(page, 'Done'));
  await waitForText(page, notes === '' ? 'Start the checklist' : 'Update the checklist');
  await touch(page, button(page, 'Back'));
  await waitForText(page, OVERVIEW_TEXT);
}
