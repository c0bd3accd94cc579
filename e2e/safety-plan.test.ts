/**
 * The safety plan in the browser: the one-time intro, the set-up path through
 * both steps, the rings of the overview, editing what was written, calling, and
 * a plan that survives a reload without ever reaching the server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { crisisLadder, emergencyNumbers } from '../content/crisis';
import { axeFindings } from './axe';
import { browserSuite, afterNextFrames, byText, openedUrls, tap, waitUntil } from './harness';
import { HOME_TEXT, passFirstStart, pressButton, savedStateWhen, waitForText } from './journeys';

/**
 * Each of these strings must match the whole text of an element, since `isShown` searches with
 * `exact: true`. The two screen texts also act as landmarks: a test waits for one of them before
 * it touches that screen.
 */
const OVERVIEW_TEXT = 'Tap a section to see more';
const INTRO_TITLE = 'How to use the Safety Plan';
const STEP2_TEXT = 'Create a list of helpful people, websites or numbers.';
const STEP1_REQUIRED = 'Please write down things you can do to help the person you would like to support';
const SET_UP = 'Your Safety Plan has been set up.';

/**
 * Both values are kept exactly as typed, so the tests compare them with the stored contacts
 * character for character.
 */
interface Contact {
  name: string;
  telephone: string;
}

/**
 * The part of the saved app state under `safetyplan`. `updating` is true while the "Contact added"
 * question is open and false again once "OK" has stored the contact, so tests wait for
 * `!plan.updating` before they trust `step2`.
 */
interface SavedPlan {
  seenSafetyPlanIntro: boolean;
  step1: string | null;
  step2: Record<string, Contact & { id?: string }>;
  updating: boolean;
}

/**
 * All tests share this one suite and its server, which is what lets the last test search the
 * server for texts written by the earlier ones.
 */
const suite = browserSuite();
/** Every text this run writes into a plan, to look for on the server afterwards. */
const written = new Set<string>();

/** A fresh profile, past the first start, on Home. */
async function freshPage(size?: { width: number; height: number }): Promise<Page> {
  const page = await suite.phone(size);
  await passFirstStart(page, suite.server.url);
  return page;
}

/**
 * More than one screen can be in the page at once, and Playwright refuses to click a locator that
 * matches several elements. Hidden matches are dropped and the last visible one in document order
 * is taken.
 */
const headerButton = (page: Page, name: 'Back' | 'Home') => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/**
 * `exact` matters here: without it Playwright matches labels by substring and ignores case, so
 * "Name" could also find a longer label.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).last();

/**
 * Counts once and does not wait. A `false` therefore only means something after a step that has
 * waited for the screen to settle.
 */
const isShown = async (page: Page, text: string) => (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0;

/**
 * Waits only for the title, so it serves first and later visits alike; whether the intro or the
 * overview follows is for the caller to check.
 */
async function openPlan(page: Page) {
  await tap(page, 'Safety Plan');
  await waitForText(page, 'Safety Plan');
}

/** The saved plan, once it satisfies `ready`. */
async function savedPlan(page: Page, ready: (plan: SavedPlan) => boolean): Promise<SavedPlan> {
  // The predicate sees only the plan, not the whole state. A caller that passes `() => true`
  // accepts the plan as it stands.
  return (await savedStateWhen<{ safetyplan: SavedPlan }>(page, (state) => ready(state.safetyplan), 'the expected plan')).safetyplan;
}

/**
 * Follows the key order of `step2`, so comparing the result with a list also checks the order of
 * the contacts.
 */
const names = (plan: SavedPlan) => Object.values(plan.step2).map((contact) => contact.name);

/** The rows of the people list, top to bottom, by the name each row's delete icon is for. */
async function listedPeople(page: Page): Promise<string[]> {
  // `evaluateAll` reads the rows present at that moment and does not wait for any to appear; an
  // empty list gives `[]`. A label such as "Delete Ben (uncle)" comes back as "Ben (uncle)".
  const labels = await page
    .getByRole('button', { name: /^Delete / })
    .filter({ visible: true })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^Delete /, ''));
}

/** On the Things page, the stored text under its title. */
const thingsShown = (page: Page) => byText(page, 'Things I can do').locator('xpath=following-sibling::*');

const rings = (page: Page) => page.getByLabel('Sections of your safety plan').filter({ visible: true }).last();

/**
 * Taps the overview's rings at a distance from their centre, as a share of the
 * outer ring's radius: the inner circle reaches 0.3 / 0.86 of it, the middle ring 0.6 / 0.86.
 */
const RING_SHARE = { Emergency: 0, Things: 0.52, People: 0.85 } as const;

/**
 * Taps straight below the centre. With a box 275.2 wide the radius is 137.6, so "Things" lands
 * about 71.6 below the centre, between the inner edge at 48 and the middle edge at 96, and
 * "People" about 117 below it, inside the outer edge. The height is never read, so the box has to
 * be square.
 */
async function tapRing(page: Page, ring: keyof typeof RING_SHARE) {
  const box = await rings(page).boundingBox();
  assert.ok(box);
  const radius = box.width / 2;
  await rings(page).click({ position: { x: radius, y: radius + RING_SHARE[ring] * radius } });
}

/** Touches the middle of a control with a finger, as a phone user taps it. */
async function fingerTap(page: Page, control: Locator) {
  // `touchscreen.tap` takes viewport coordinates and does not scroll, so the control must already
  // be on the screen. It also needs a page opened with touch enabled.
  const box = await control.filter({ visible: true }).last().boundingBox();
  assert.ok(box, 'the control is on the screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Expects an empty or replaceable contact form to be open already, and leaves the same form open,
 * so calls can follow one another. Both values are recorded for the server check at the end.
 */
async function typeContact(page: Page, contact: Contact) {
  await field(page, 'Name').fill(contact.name);
  await field(page, 'Telephone').fill(contact.telephone);
  await pressButton(page, 'Add this contact');
  await waitForText(page, 'Contact added');
  await tap(page, 'OK');
  written.add(contact.name).add(contact.telephone);
}

/** From Home on a first visit: the intro, step 1 and step 2, back to the overview. */
async function setUpPlan(page: Page, things: string, contacts: readonly Contact[]) {
  await openPlan(page);
  await waitForText(page, INTRO_TITLE);
  await pressButton(page, 'Done');
  await field(page, 'Things I can do').fill(things);
  written.add(things);
  await pressButton(page, 'Done');
  await waitForText(page, STEP2_TEXT);
  // One contact after another, because they all go through the same form and the same question. An
  // empty list skips the loop and finishes step 2 without anyone in it.
  for (const contact of contacts) await typeContact(page, contact);
  await pressButton(page, 'Done');
  await waitForText(page, SET_UP);
  await tap(page, 'OK');
  await waitForText(page, OVERVIEW_TEXT);
  // Seeing the overview does not prove that the plan is saved, so this waits for the stored text
  // and the number of contacts. With no contacts the count to reach is 0.
  await savedPlan(page, (plan) => plan.step1 === things && Object.keys(plan.step2).length === contacts.length);
}

/**
 * The three numbers differ in shape on purpose of the checks: plain with a space, international
 * with "(0)", and a short freephone form. They must be stored unchanged whatever is later dialled.
 */
const ann = { name: 'Ann', telephone: '07700 900123' };
const ben = { name: 'Ben', telephone: '+44 (0)117 496 0000' };
const cat = { name: 'Cat', telephone: '0800 1111' };

describe('safety plan', () => {
  test('the first visit shows the intro above the overview; a later visit opens on the overview', async () => {
    const page = await freshPage();
    await openPlan(page);
    await waitForText(page, INTRO_TITLE);
    // Leaving the intro by the back arrow is enough for it to count as seen; "Done" is not needed,
    // as the second visit below shows.
    await headerButton(page, 'Back').click();
    await waitForText(page, OVERVIEW_TEXT);
    assert.equal(await isShown(page, INTRO_TITLE), false);

    // On the overview the back arrow leads Home, whatever lay below.
    await headerButton(page, 'Back').click();
    await waitForText(page, HOME_TEXT);
    await openPlan(page);
    await waitForText(page, OVERVIEW_TEXT);
    // The intro would be laid over the overview as soon as the overview is drawn.
    await afterNextFrames(page);
    assert.equal(await isShown(page, INTRO_TITLE), false);
  });

  test('the set-up path: intro, step 1 (empty, then filled), step 2 with two contacts, back to the overview', async () => {
    const page = await freshPage();
    await openPlan(page);
    await waitForText(page, INTRO_TITLE);
    await pressButton(page, 'Done');
    await waitForText(page, 'Step 1');

    await pressButton(page, 'Done');
    await waitForText(page, STEP1_REQUIRED);
    await tap(page, 'OK');
    await waitForText(page, 'Step 1');
    // The refusal must leave the user on step 1, with step 2 not opened behind the message.
    assert.equal(await isShown(page, STEP2_TEXT), false);

    // The line break, the indent and the trailing spaces are there to show that the text is stored
    // and offered for editing without trimming.
    const things = 'Remind Sam of the playlist\n  Take a break, then come back to it  ';
    written.add(things);
    await field(page, 'Things I can do').fill(things);
    await pressButton(page, 'Done');
    await waitForText(page, 'Step 2');
    await waitForText(page, STEP2_TEXT);

    // A name without a number is refused, and the form starts again empty.
    await field(page, 'Name').fill('Mum');
    await pressButton(page, 'Add this contact');
    await waitForText(page, 'Contact details required');
    await tap(page, 'OK');
    assert.deepEqual([await field(page, 'Name').inputValue(), await field(page, 'Telephone').inputValue()], ['', '']);
    await waitForText(page, STEP2_TEXT);

    // "Contact added" is asked first: the contact is stored only by its "OK".
    await field(page, 'Name').fill(ann.name);
    await field(page, 'Telephone').fill(ann.telephone);
    await pressButton(page, 'Add this contact');
    await waitForText(page, 'Contact added');
    // Waiting for `updating` catches the state between the button and "OK", when the question is
    // open and `step2` must still be empty.
    const whileAsking = await savedPlan(page, (plan) => plan.updating);
    assert.deepEqual(whileAsking.step2, {});
    await tap(page, 'OK');
    written.add(ann.name).add(ann.telephone);
    assert.deepEqual(names(await savedPlan(page, (plan) => !plan.updating && names(plan).length === 1)), ['Ann']);

    await typeContact(page, ben);
    await pressButton(page, 'Done');
    await waitForText(page, SET_UP);
    await tap(page, 'OK');
    await waitForText(page, OVERVIEW_TEXT);

    const plan = await savedPlan(page, (saved) => names(saved).length === 2 && !saved.updating);
    assert.equal(plan.step1, things);
    // The strict comparison also fails on an extra property, so these contacts must hold a name
    // and a telephone and nothing else, in the order they were added.
    assert.deepEqual(Object.values(plan.step2), [ann, ben]);
    assert.equal(plan.seenSafetyPlanIntro, true);

    // "Edit" is the set-up path again, holding what was written.
    await pressButton(page, 'Edit');
    await waitForText(page, 'Step 1');
    assert.equal(await field(page, 'Things I can do').inputValue(), things);
    assert.equal(await isShown(page, 'Edit'), false);
    await headerButton(page, 'Back').click();
    await waitForText(page, OVERVIEW_TEXT);

    // The overview is the bottom of the stack: its back arrow leads Home.
    await headerButton(page, 'Back').click();
    await waitForText(page, HOME_TEXT);
  });

  test('"Need help now? Emergency numbers" opens the emergency page from the intro and both steps; back returns to what was being written', async () => {
    const page = await freshPage();
    // `from` must be a text of the screen being left. Waiting for the emergency page first makes
    // sure that the "Back" pressed next belongs to it and not to the screen below.
    const emergencyAndBack = async (from: string) => {
      await page.getByRole('link', { name: 'Need help now? Emergency numbers', exact: true }).filter({ visible: true }).last().click();
      await waitForText(page, 'Tap to call a number');
      await headerButton(page, 'Back').click();
      await waitForText(page, from);
    };
    await openPlan(page);
    await waitForText(page, INTRO_TITLE);
    await emergencyAndBack(INTRO_TITLE);

    await pressButton(page, 'Done');
    await waitForText(page, 'Step 1');
    await field(page, 'Things I can do').fill('Call Gran');
    written.add('Call Gran');
    await emergencyAndBack('Step 1');
    // The text has not been submitted yet, so it can only have come through the detour as the
    // unsaved content of the field.
    assert.equal(await field(page, 'Things I can do').inputValue(), 'Call Gran');

    await pressButton(page, 'Done');
    await waitForText(page, STEP2_TEXT);
    await field(page, 'Name').fill(cat.name);
    await emergencyAndBack(STEP2_TEXT);
    assert.equal(await field(page, 'Name').inputValue(), cat.name);
    // Only the telephone is filled in here. The name typed before the detour has to be the one
    // that gets stored, which the final comparison with `cat` confirms.
    await field(page, 'Telephone').fill(cat.telephone);
    await pressButton(page, 'Add this contact');
    await waitForText(page, 'Contact added');
    await tap(page, 'OK');
    await pressButton(page, 'Done');
    await waitForText(page, SET_UP);
    await tap(page, 'OK');
    await waitForText(page, OVERVIEW_TEXT);
    const plan = await savedPlan(page, (saved) => names(saved).length === 1 && !saved.updating);
    assert.deepEqual([plan.step1, Object.values(plan.step2)], ['Call Gran', [cat]]);
    // Visiting the emergency page three times must not have opened any number by itself.
    assert.deepEqual(await openedUrls(page), []);
  });

  test('on a window 400 wide the rings are 275.2, 192 and 96 across, and each tap opens its own section', async () => {
    // The width is fixed because the expected sizes depend on it: 275.2, 192 and 96 are 0.86, 0.6
    // and 0.3 of 320, which is 0.8 of 400.
    const page = await freshPage({ width: 400, height: 812 });
    await openPlan(page);
    await waitForText(page, INTRO_TITLE);
    await headerButton(page, 'Back').click();
    await waitForText(page, OVERVIEW_TEXT);

    // The images come in document order, outer ring first. Their widths are fractional, so they
    // are rounded to one decimal before the comparison.
    const pictures = await rings(page).locator('img').evaluateAll((images) => images.map((image) => image.getBoundingClientRect().width));
    assert.deepEqual(
      pictures.map((width) => Math.round(width * 10) / 10),
      [275.2, 192, 96],
    );

    // The centre, the band between the inner circle and the middle ring, and the outer band.
    const at400 = [
      { x: 137.6, y: 137.6, opens: 'Emergency numbers' },
      { x: 137.6, y: 137.6 + 72, opens: 'Things I can do' },
      { x: 137.6 - 117, y: 137.6, opens: 'People I can talk to' },
    ];
    // The ring edges lie 48, 96 and 137.6 from the centre. The taps are 0, 72 and 117 away from
    // it, so each falls well inside its own band; the last goes to the left, which shows that the
    // direction does not matter.
    for (const { x, y, opens } of at400) {
      await rings(page).click({ position: { x, y } });
      await waitForText(page, opens);
      await headerButton(page, 'Back').click();
      await waitForText(page, OVERVIEW_TEXT);
    }

    // The corner of the outer ring's square lies outside every ring.
    await rings(page).click({ position: { x: 4, y: 4 } });
    // A tap that should do nothing leaves no text to wait for, so a few frames pass before the
    // check. The point is about 189 from the centre, beyond the radius of 137.6.
    await afterNextFrames(page);
    assert.equal(await isShown(page, OVERVIEW_TEXT), true);
    assert.equal(await isShown(page, 'People I can talk to'), false);
  });

  test('with nothing written yet, the sections show only their titles and buttons', async () => {
    const page = await freshPage();
    await openPlan(page);
    await headerButton(page, 'Back').click();
    await waitForText(page, OVERVIEW_TEXT);
    await tapRing(page, 'People');
    await waitForText(page, 'No people added.');
    await waitForText(page, 'Add another contact');
    await headerButton(page, 'Back').click();
    await tapRing(page, 'Things');
    await waitForText(page, 'Things I can do');
    await waitForText(page, 'Add more things I can do');
    // The stored text would be a sibling after the title, so a count of 0 means that not even an
    // empty element is drawn for it.
    assert.equal(await thingsShown(page).count(), 0);
  });

  test('"Add more things I can do" edits the one text and returns to the one Things page', async () => {
    const page = await freshPage();
    await setUpPlan(page, 'Go for a walk', []);
    await tapRing(page, 'Things');
    await waitForText(page, 'Go for a walk');
    await pressButton(page, 'Add more things I can do');
    await waitForText(page, 'Edit');
    assert.equal(await field(page, 'Things I can do').inputValue(), 'Go for a walk');

    // An empty text is refused, and the form stays the editing one.
    await field(page, 'Things I can do').fill('');
    await pressButton(page, 'Done');
    await waitForText(page, STEP1_REQUIRED);
    await tap(page, 'OK');
    await waitForText(page, 'Edit');
    // The refused empty text must not have replaced the stored one.
    assert.equal(await savedPlan(page, () => true).then((plan) => plan.step1), 'Go for a walk');

    const more = 'Go for a walk\nRing Gran';
    written.add(more);
    await field(page, 'Things I can do').fill(more);
    await pressButton(page, 'Done');
    await waitForText(page, 'Things I can do');
    // `innerText` reflects the rendered line break, so this checks that the two lines are shown as
    // two. It also fails if more than one element follows the title.
    assert.equal(await thingsShown(page).innerText(), more);

    // Back from Things is the overview: there was only ever one Things.
    await headerButton(page, 'Back').click();
    await waitForText(page, OVERVIEW_TEXT);
  });

  test('people: added in order, edited in place, deleted at once, called as typed, and kept over a reload', async () => {
    const page = await freshPage();
    await setUpPlan(page, 'Make a cup of tea', [ann, ben]);
    await tapRing(page, 'People');
    await waitForText(page, 'People I can talk to');
    assert.deepEqual(await listedPeople(page), ['Ann', 'Ben']);

    await pressButton(page, 'Add another contact');
    await waitForText(page, 'Add contact');
    // Opened from the people list, the form stands alone and is left by the back arrow; "Done"
    // belongs to the set-up path.
    assert.equal(await isShown(page, 'Done'), false);
    await typeContact(page, cat);
    await headerButton(page, 'Back').click();
    assert.deepEqual(await listedPeople(page), ['Ann', 'Ben', 'Cat']);

    await page.getByRole('button', { name: 'Edit Ben', exact: true }).click();
    await waitForText(page, 'Edit contact');
    assert.equal(await isShown(page, 'Add this contact'), false);
    assert.deepEqual([await field(page, 'Name').inputValue(), await field(page, 'Telephone').inputValue()], [ben.name, ben.telephone]);
    await field(page, 'Name').fill('Ben (uncle)');
    written.add('Ben (uncle)');
    await pressButton(page, 'Edit this contact');
    await waitForText(page, 'People I can talk to');
    // An edited contact keeps its place in the middle instead of moving to the end.
    assert.deepEqual(await listedPeople(page), ['Ann', 'Ben (uncle)', 'Cat']);

    await page.getByRole('button', { name: 'Delete Ann', exact: true }).click();
    assert.deepEqual(await listedPeople(page), ['Ben (uncle)', 'Cat']);
    // Deleting asks no question, so the row is gone straight away and no dialog may be open.
    assert.equal(await page.getByRole('alertdialog').count(), 0);

    await tap(page, 'Ben (uncle)');
    // Spaces and the "(0)" are left out of the link while the leading "+44" stays: "+44 (0)117 496
    // 0000" becomes "+441174960000". Renaming the contact has not touched the number.
    assert.deepEqual(await openedUrls(page), ['tel:+441174960000']);

    // Waits until the edit and the deletion are both saved, since a reload before that could lose
    // them. `join()` puts a comma between the names.
    const before = await savedPlan(page, (plan) => names(plan).join() === 'Ben (uncle),Cat' && !plan.updating);
    await page.reload();
    await waitForText(page, HOME_TEXT);
    await openPlan(page);
    await waitForText(page, OVERVIEW_TEXT);
    await tapRing(page, 'People');
    await waitForText(page, 'People I can talk to');
    assert.deepEqual(await listedPeople(page), ['Ben (uncle)', 'Cat']);
    // Compares the whole plan with the copy taken before the reload, including the keys of the
    // contacts and the intro flag, not just the names on the screen.
    assert.deepEqual(await savedPlan(page, () => true), before);
    await headerButton(page, 'Back').click();
    await tapRing(page, 'Things');
    await waitForText(page, 'Make a cup of tea');
  });

  test('on a touch screen, a contact saved with a five-digit short code is texted and any other number is dialled as typed', async () => {
    // `fingerTap` depends on the touch option; the size is left to the default of `suite.phone`.
    const page = await suite.phone(undefined, { touch: true });
    await passFirstStart(page, suite.server.url);
    const shout = { name: 'Shout', telephone: '85258' };
    const jo = { name: 'Aunt Jo', telephone: '07700 900123' };
    await setUpPlan(page, 'Sit with them', [shout, jo]);
    await tapRing(page, 'People');
    await waitForText(page, 'People I can talk to');

    // The accessible name already says "Text" or "Call", so finding the buttons checks that the
    // wording agrees with what the tap will do.
    await fingerTap(page, page.getByRole('button', { name: 'Text Shout, 85258', exact: true }));
    await fingerTap(page, page.getByRole('button', { name: 'Call Aunt Jo, 07700 900123', exact: true }));
    // The openings may be recorded a moment after the taps, so this waits for two of them and then
    // compares them in tap order.
    assert.deepEqual(await waitUntil(() => openedUrls(page), (urls) => urls.length >= 2, 'both rows opened'), ['sms:85258', 'tel:07700900123']);
  });

  test(`the emergency page's "999" and "111" are links to "tel:999" and "tel:111"; its labels do nothing`, async () => {
    const page = await freshPage();
    await openPlan(page);
    await headerButton(page, 'Back').click();
    await tapRing(page, 'Emergency');
    await waitForText(page, 'Emergency numbers');
    await waitForText(page, '(for urgent medical concerns)');

    await tap(page, 'Emergency');
    await tap(page, 'NHS');
    assert.deepEqual(await openedUrls(page), []);
    await tap(page, '999');
    await tap(page, '111');
    assert.deepEqual(await openedUrls(page), ['tel:999', 'tel:111']);
    for (const [number, href] of [['999', 'tel:999'], ['111', 'tel:111']]) {
      // The accessible name comes from the content module, while the visible text must be the bare
      // number, hence the anchored pattern.
      const link = page.getByRole('link', { name: emergencyNumbers.find((entry) => entry.number === number)!.linkName, exact: true }).filter({ hasText: new RegExp(`^${number}$`) });
      assert.equal(await link.getAttribute('href'), href, `${number} is a real link a long press can copy or call`);
    }

    // Under them, the crisis ladder: each step's words, and each of its numbers a link of its own.
    const contacts = crisisLadder.flatMap((rung) => rung.contacts);
    for (const rung of crisisLadder) await waitForText(page, `${rung.when} ${rung.what}`);
    for (const contact of contacts) await page.getByRole('link', { name: contact.linkName, exact: true }).filter({ visible: true }).last().click();
    // The first two entries are the "999" and "111" opened above. The rest must equal the targets
    // of the ladder in the order its links were clicked.
    assert.deepEqual((await openedUrls(page)).slice(2), contacts.map((contact) => contact.target));
  });

  test('the screens of the plan have no accessibility finding, contrast included', async () => {
    const page = await freshPage();
    await setUpPlan(page, 'Phone Gran', [ann]);
    // The screen's name becomes the assertion message, so a failure tells which of the five
    // screens has the finding.
    const check = async (screen: string) => {
      assert.deepEqual(await axeFindings(page), [], screen);
    };
    await check('overview');
    await tapRing(page, 'People');
    await waitForText(page, 'People I can talk to');
    await check('people');
    await pressButton(page, 'Add another contact');
    await waitForText(page, 'Add contact');
    await check('step 2');
    // The first "Back" closes the contact form and shows the people list, the second returns to
    // the overview, where the "Edit" button is.
    await headerButton(page, 'Back').click();
    await headerButton(page, 'Back').click();
    await pressButton(page, 'Edit');
    await waitForText(page, 'Step 1');
    await check('step 1');
    await headerButton(page, 'Back').click();
    await tapRing(page, 'Emergency');
    await waitForText(page, 'Emergency numbers');
    await check('emergency');
  });

  // Has to stay last and needs the earlier tests to have run: by itself it finds `written` empty
  // and fails at the first assertion instead of passing with nothing to look for.
  test('nothing of any plan written above has reached the server', () => {
    assert.ok(written.size > 0);
    const received = JSON.stringify([suite.server.rows('select * from changes'), suite.server.rows('select * from rejected')]);
    // The rows are searched as JSON, where a line break appears as a backslash and an "n". Each
    // text is escaped the same way and loses its outer quotes, so it is also found inside a longer
    // value.
    for (const text of written) assert.ok(!received.includes(JSON.stringify(text).slice(1, -1)), `the server holds "${text}"`);
    // Looks for the plan's own key as well, which would reveal a plan sent without any of the
    // recorded texts.
    assert.ok(!received.includes('safetyplan'));
  });
});
