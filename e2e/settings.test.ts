/**
 * The settings stack in the browser: its menus and header, the second way into
 * the optional questions, the reset of activity data, the about and contact
 * pages and the legal documents.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { aboutKinwise, aboutVerrow, contactUs } from '../content/about';
import { catalogue } from '../content/activities';
import { ageAppropriateDesignCode, type LinkTarget } from '../content/legal';
import { byText, launchBrowser, newPhone, openedUrls, startServer, tap, type RunningServer } from './harness';
import {
  choose,
  HOME_TEXT,
  LOCAL_RESOURCES_TEXT,
  passFirstStart,
  picker,
  pressButton,
  QUESTIONS_TEXT,
  savedStateWhen,
  skipIntroduction,
  waitForText,
} from './journeys';

/**
 * Its presence tells the helpers and tests that the settings menu is on screen. One journey also
 * taps it to reach the questions.
 */
const MENU_FIRST_ROW = 'Change Your Optional Questions';
/**
 * The same title stands over the menu, the legal menu and the privacy policy, so seeing it does
 * not tell which of those pages is showing. A wait for some text of the page itself has to do
 * that.
 */
const HEADER = 'App Settings';

let server: RunningServer;
let browser: Browser;
/**
 * The context of the journey now running. `freshPage` replaces it, so a page from an earlier call
 * is closed by the next one, and the journeys must run one after another.
 */
let context: BrowserContext;

before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

after(async () => {
  // The optional calls matter when `before` fails halfway: if the browser never launched,
  // `browser` is still undefined, and the server that did start must be stopped all the same.
  await browser?.close();
  await server?.stop();
});

/** A fresh profile for each journey, so each starts at the first use. */
async function freshPage(): Promise<Page> {
  // The first journey finds no context to close. The last journey's context is left for `after`,
  // where it goes with the browser.
  await context?.close();
  context = await newPhone(browser);
  const page = await context.newPage();
  await page.goto(server.url);
  return page;
}

/**
 * A hidden button of the same name is left out, since a Playwright click fails when its locator
 * matches more than one element. The locator is resolved anew at each use, so it fits whichever
 * screen is showing by then.
 */
const headerButton = (page: Page, name: 'Back' | 'Close' | 'Home' | 'Menu') =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Needs a screen with a visible "Menu" button. Waiting for the first row also makes this fail if
 * the settings open on any page but their menu.
 */
async function openSettings(page: Page) {
  await headerButton(page, 'Menu').click();
  await waitForText(page, MENU_FIRST_ROW);
}

/**
 * Returns straight after the tap on `row`, without waiting for the document. The caller must wait
 * for some of its text before measuring or counting anything.
 */
async function openLegalDocument(page: Page, row: string) {
  await openSettings(page);
  await tap(page, 'Legal and Disclamiers');
  await waitForText(page, 'Terms and Conditions');
  await tap(page, row);
}

/**
 * Counts once and does not wait, so false can also mean "not yet". Call it after a wait that
 * proves the screen has settled.
 */
const isShown = async (page: Page, text: string) => (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0;

/** The label of the entry a picker shows. */
const shownEntry = (page: Page, placeholder: string) =>
  picker(page, placeholder).evaluate((select: HTMLSelectElement) => select.options[select.selectedIndex].text);

/** The questions answered at first use with a county outside London, which leads Home. */
async function passFirstStartInKent(page: Page) {
  await skipIntroduction(page);
  // The journey through the optional questions reads these two answers back from the pickers, so
  // changing them here means changing them there.
  await choose(page, 'Choose county', 'Kent');
  await choose(page, 'Choose gender', 'Female');
  await pressButton(page, 'Done');
  await waitForText(page, HOME_TEXT);
}

/**
 * Just the parts the journeys look into have a shape. The `unknown` ones are compared whole,
 * before against after, so their contents do not matter here.
 */
interface SavedState {
  activities: { myActivities: string[]; triedActivities: Record<string, unknown> };
  safetyplan: unknown;
  settings: Record<string, unknown>;
  services: unknown;
}

/** The saved state, once the last change has been written. */
const savedState = (page: Page, ready: (state: SavedState) => boolean) => savedStateWhen<SavedState>(page, ready, 'the expected shape');

describe('settings', () => {
  test('the cross on the menu leads Home, and the settings always reopen on their menu', async () => {
    const page = await freshPage();
    await passFirstStart(page);

    await openSettings(page);
    await waitForText(page, HEADER);
    await headerButton(page, 'Close').click();
    await waitForText(page, HOME_TEXT);

    await openSettings(page);
    await tap(page, 'Legal and Disclamiers');
    await waitForText(page, 'Terms and Conditions');
    await headerButton(page, 'Home').click();
    await waitForText(page, HOME_TEXT);

    // The settings were left from the legal menu, one level down. `openSettings` waits for the
    // menu's first row, so it would time out here if they reopened where they were left.
    await openSettings(page);
    assert.equal(await isShown(page, 'Terms and Conditions'), false);
  });

  test('back from the legal menu returns to the settings menu, under "App Settings"', async () => {
    const page = await freshPage();
    await passFirstStart(page);
    await openSettings(page);
    await tap(page, 'Legal and Disclamiers');
    await waitForText(page, 'Disclaimer');
    await waitForText(page, HEADER);

    await headerButton(page, 'Back').click();
    // The header is the same on both pages, so this row is what shows that the menu is back.
    await waitForText(page, MENU_FIRST_ROW);
    await waitForText(page, HEADER);
    // The menu itself has the spacer on the left and the cross on the right.
    assert.equal(await headerButton(page, 'Back').count(), 0);
    assert.equal(await headerButton(page, 'Close').count(), 1);
  });

  test('row 1 shows the stored answers, and "Done" with London keeps the settings under "Local Resources"', async () => {
    const page = await freshPage();
    await passFirstStartInKent(page);

    await openSettings(page);
    await tap(page, MENU_FIRST_ROW);
    await waitForText(page, 'Optional Questions');
    await waitForText(page, QUESTIONS_TEXT);
    assert.equal(await shownEntry(page, 'Choose county'), 'Kent');
    assert.equal(await shownEntry(page, 'Choose gender'), 'Female');

    // London is the case that asks for a borough as well, and whose "Done" leads to the local
    // resources, where Kent led Home.
    await choose(page, 'Choose county', 'London');
    await choose(page, 'Choose borough', 'Camden');
    await pressButton(page, 'Done');
    await waitForText(page, LOCAL_RESOURCES_TEXT);
    await waitForText(page, 'Local Resources');

    // Going back from the local resources finds the settings stack where it was.
    await page.goBack();
    await waitForText(page, QUESTIONS_TEXT);
    await waitForText(page, 'Optional Questions');
    await headerButton(page, 'Back').click();
    await waitForText(page, MENU_FIRST_ROW);
  });

  test('the reset asks first: "No" keeps both lists, "Yes" empties them only and leads Home', async () => {
    const page = await freshPage();
    await passFirstStartInKent(page);
    // Both activities are added to the list, but only 1.3 is rated. The reset therefore has an
    // entry in each of the two lists to clear.
    const [toTry, toRate] = [catalogue['1.1'].description, catalogue['1.3'].description];

    await tap(page, 'Anxiety');
    await tap(page, 'Things I can do in the moment');
    await pressButton(page, 'Done');
    await tap(page, toTry);
    await tap(page, toRate);
    await pressButton(page, 'Go to My Activities');
    await pressButton(page, 'Done');
    // In the earlier list a tap added the activity; here, in My Activities, a tap on the same
    // description opens it.
    await tap(page, toRate);
    await pressButton(page, 'Mark as tried');
    // This "Yes" answers the rating question. The one near the end of the journey confirms the
    // reset.
    await tap(page, 'Yes');
    await pressButton(page, 'Done');
    await waitForText(page, 'View activities to try');
    await headerButton(page, 'Home').click();

    // A safety plan is filled in so that the comparison after the reset has something real to
    // lose.
    await tap(page, 'Safety Plan');
    await pressButton(page, 'Done');
    await page.getByPlaceholder('Enter text here').fill('Put on the calm playlist');
    await pressButton(page, 'Done');
    await waitForText(page, 'Step 2');
    // The boxes are found by position among the visible ones: name first, telephone second. A
    // further text box placed above them on this step would shift both.
    const [name, telephone] = [page.getByRole('textbox').filter({ visible: true }).nth(0), page.getByRole('textbox').filter({ visible: true }).nth(1)];
    await name.fill('Aunt Sam');
    await telephone.fill('01234 567890');
    await pressButton(page, 'Add this contact');
    // Closes the alert that follows adding a contact. The second "OK" closes the one that follows
    // "Done".
    await tap(page, 'OK');
    await pressButton(page, 'Done');
    await tap(page, 'OK');
    await headerButton(page, 'Home').click();
    await waitForText(page, HOME_TEXT);

    // Waits until the rating has been written, then keeps this state as the yardstick for the
    // checks after "No" and after "Yes".
    const before = await savedState(page, (state) => Object.keys(state.activities.triedActivities).length === 1);
    // A rated activity stays in `myActivities`, so both ids are expected. The copy made by `slice`
    // is what gets sorted: sorting in place would reorder `before`, which is compared again below.
    assert.deepEqual(before.activities.myActivities.slice().sort(), ['1.1', '1.3']);

    await openSettings(page);
    await tap(page, 'Reset All Activity Data');
    await pressButton(page, 'Reset data');
    await waitForText(page, 'Do you wish to continue?');
    await waitForText(page, 'Warning, this action will remove all data and cannot be undone.');
    // Not cancelable: a tap beside the alert, or Escape, leaves it open.
    await page.mouse.click(5, 400);
    await page.keyboard.press('Escape');
    await waitForText(page, 'Do you wish to continue?');
    await tap(page, 'No');
    assert.equal(await isShown(page, 'Do you wish to continue?'), false);
    await waitForText(page, 'Reset All Activity Data');
    // After "No" no change is expected, so there is no condition to wait for and the state is
    // taken as it stands.
    assert.deepEqual((await savedState(page, () => true)).activities, before.activities);

    await pressButton(page, 'Reset data');
    await tap(page, 'Yes');
    await waitForText(page, HOME_TEXT);
    // Home can appear before the reset has been written. Waiting for the empty list keeps this
    // from reading the state of a moment earlier.
    const afterReset = await savedState(page, (state) => state.activities.myActivities.length === 0);
    assert.deepEqual(afterReset.activities.triedActivities, {});
    assert.deepEqual(afterReset.safetyplan, before.safetyplan);
    assert.deepEqual(afterReset.settings, before.settings);
    assert.deepEqual(afterReset.services, before.services);

    // The checks above read what is stored; this one shows that the running app has emptied its
    // list too.
    await pressButton(page, 'My Activities');
    await waitForText(page, 'Activities to try will show here when you add them.');
  });

  test('the "Privacy Policy" link of the terms opens the policy, and Back returns to the terms', async () => {
    const page = await freshPage();
    await passFirstStart(page);
    await openLegalDocument(page, 'Terms and Conditions');
    const link = page.getByRole('link', { name: 'Privacy Policy', exact: true }).filter({ visible: true });

    await link.click();
    await waitForText(page, 'App Privacy Policy');
    await waitForText(page, HEADER);
    await headerButton(page, 'Back').click();
    // The same locator finds the link again once the terms are back. Waiting for it first gives
    // the count on the next line a settled screen.
    await link.waitFor({ state: 'visible' });
    assert.equal(await isShown(page, 'App Privacy Policy'), false);
  });

  test('items 13.1 to 13.8 are indented under clause 13, and clause 14 is not', async () => {
    const page = await freshPage();
    await passFirstStart(page);
    await openLegalDocument(page, 'Terms and Conditions');
    await waitForText(page, '13.');
    // Playwright gives null for an element that is not visible. The assertion turns that into a
    // message naming the text, and lets the callers use the box without a null check.
    const boxOf = async (text: string) => {
      const box = await byText(page, text).boundingBox();
      assert.ok(box, `no box for ${text}`);
      return box;
    };

    const clause = await boxOf('13.');
    const next = await boxOf('14.');
    // Holds the top of the item before: clause 13 at first, then 13.1 and so on. After the loop it
    // is the top of 13.8, which clause 14 must lie below.
    let above = clause.y;
    for (let n = 1; n <= 8; n += 1) {
      const nested = await boxOf(`13.${n}.`);
      // One column is exactly 40 pixels: with clause 13 at x = 20, each nested number must start
      // at x = 60.
      assert.equal(nested.x, clause.x + 40, `13.${n}. is not one column further in`);
      assert.ok(nested.y > above, `13.${n}. is not below the item before it`);
      above = nested.y;
    }
    assert.equal(next.x, clause.x);
    assert.ok(next.y > above);
  });

  test('on the design-code page only the two linked phrases respond', async () => {
    const page = await freshPage();
    await passFirstStart(page);
    await openLegalDocument(page, 'Age Appropriate Design Code');
    await waitForText(page, '10. Profiling');
    // The expected links come from the content itself, in reading order: paragraphs are flattened
    // into their runs, and runs without a link drop out.
    const expected = ageAppropriateDesignCode
      .flatMap((element) => (element.kind === 'paragraph' ? element.text : []))
      .flatMap((run) => ('link' in run ? [{ text: run.text, url: (run.link as Extract<LinkTarget, { url: string }>).url }] : []));
    // Guards the comparisons below, which would also pass with nothing to compare if the content
    // lost its links.
    assert.equal(expected.length, 2);

    // Besides the way to help that every screen has.
    const links = page.getByRole('link').filter({ visible: true }).filter({ hasNotText: 'Need help now?' });
    assert.deepEqual(await links.allTextContents(), expected.map((link) => link.text));

    // The title, the headings and the words around each link.
    const headings = ageAppropriateDesignCode.flatMap((element) =>
      element.kind === 'title' ? element.lines : element.kind === 'heading' ? [element.text] : [],
    );
    for (const heading of headings) await page.getByRole('heading', { name: heading, exact: true }).filter({ visible: true }).last().click();
    for (const link of await links.all()) {
      // The link's parent element is the paragraph around it, so a click there can land on words
      // outside the link.
      const paragraph = link.locator('xpath=..');
      const box = await paragraph.boundingBox();
      assert.ok(box);
      // The last line's start: both links sit on the paragraph's first lines.
      await paragraph.click({ position: { x: 2, y: box.height - 4 } });
    }
    // The clicks so far must have opened nothing. The wait after it shows that they did not lead
    // to another page either.
    assert.deepEqual(await openedUrls(page), []);
    await waitForText(page, '10. Profiling');

    for (const link of await links.all()) await link.click();
    assert.deepEqual(await openedUrls(page), expected.map((link) => link.url));
  });

  test('a contact row opens the same address from its icon as from its text', async () => {
    const page = await freshPage();
    await passFirstStart(page);
    await openSettings(page);
    await tap(page, 'Contact Us');
    await waitForText(page, contactUs.outro[1]);

    for (const row of contactUs.rows) {
      // The row is found by the icon inside it, then clicked once on its text and once on the
      // icon. Rows with addresses a and b must therefore give a, a, b, b.
      const target = page.getByRole('link').filter({ has: page.getByTestId(row.icon) });
      await target.getByText(row.text, { exact: true }).click();
      await target.getByTestId(row.icon).click();
    }
    assert.deepEqual(
      await openedUrls(page),
      contactUs.rows.flatMap((row) => [row.url, row.url]),
    );
  });

  test('Contact Us says where to turn in a crisis, after its note that it cannot help, and each of those links calls', async () => {
    const page = await freshPage();
    await passFirstStart(page);
    await openSettings(page);
    await tap(page, 'Contact Us');
    await waitForText(page, contactUs.crisis.line);

    const tops = await Promise.all([contactUs.outro[0], contactUs.crisis.line, contactUs.outro[1]].map(async (text) => (await byText(page, text).boundingBox())?.y ?? NaN));
    // `tops` is in the intended reading order, so sorting a copy from top to bottom must change
    // nothing. The comparator is needed because a plain sort compares numbers as text, putting
    // 1000 before 200.
    assert.deepEqual([...tops].sort((first, second) => first - second), tops);
    for (const contact of contactUs.crisis.contacts) await page.getByRole('link', { name: contact.linkName, exact: true }).click();
    // The numbers are written out rather than taken from `contactUs`, so a wrong digit in the
    // content fails here.
    assert.deepEqual(await openedUrls(page), ['tel:999', 'tel:111', 'tel:08088088000', 'tel:116123']);
  });

  test('the about pages open their addresses, and "Find out more at" does nothing', async () => {
    const page = await freshPage();
    await passFirstStart(page);
    await openSettings(page);
    await tap(page, 'About Kinwise');
    await waitForText(page, aboutKinwise.paragraphs[3]);
    await pressButton(page, aboutKinwise.faqButton);
    await headerButton(page, 'Back').click();

    await tap(page, 'About Verrow');
    await waitForText(page, aboutVerrow.paragraphs[1]);
    const sentence = page.getByRole('link', { name: aboutVerrow.webSite.text }).filter({ visible: true }).locator('xpath=..');
    // Two pixels in and four down is the very start of the sentence, on the words before the link.
    await sentence.click({ position: { x: 2, y: 4 } });
    assert.deepEqual(await openedUrls(page), [aboutKinwise.faqUrl]);
    await page.getByRole('link', { name: aboutVerrow.webSite.text }).filter({ visible: true }).click();
    // The list of opened addresses keeps growing through the journey, so the address of the
    // questions button is still its first entry.
    assert.deepEqual(await openedUrls(page), [aboutKinwise.faqUrl, aboutVerrow.webSite.url]);
  });
});
