/**
 * The web build in windows other than a phone held upright: a laptop, a tablet
 * either way up, a phone turned sideways. Home's tiles can be reached and tapped,
 * screens of each section fit the window's width with their main button in reach,
 * the content stays a readable column while the header spans the window, and
 * "Need help now?" leads from every kind of screen to the emergency page and back.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { contactUs } from '../content/about';
import { helpDirectory } from '../content/help';
import { legalDocuments } from '../content/legal';
import { conditionGuides, menuRows } from '../screens/guides/guide';
import { sizes } from '../ui/theme';
import { browserSuite, byText, tap, waitUntil, WINDOWS } from './harness';
import { helpNow, HOME_TEXT, INTRO_FIRST_TEXT, passFirstStart, pressButton, QUESTIONS_TEXT, waitForText } from './journeys';

/**
 * Each test below asks this one suite for its own page, and takes the app's address from its
 * server.
 */
const suite = browserSuite();

/**
 * Each label does double duty: it must equal the tile's accessible name exactly, and it must be a
 * key of FIRST_TEXT. A guide's key there is its headerTitle, so renaming a guide means changing
 * its label here too.
 */
const HOME_TILES = ['Anxiety', 'Depression', 'Self-Harm', 'Eating Disorders', 'Digital Addiction', 'Safety Plan'];

/** What each tile opens shows first: a guide's menu, or the safety plan's one-time intro. */
const FIRST_TEXT: Record<string, string> = {
  ...Object.fromEntries(conditionGuides.map((guide) => [guide.headerTitle, menuRows(guide)[0].title])),
  'Safety Plan': 'How to use the Safety Plan',
};

const homeButton = (page: Page) => page.getByRole('button', { name: 'Home', exact: true }).filter({ visible: true }).last();

/** What lies past the window's right edge, and how wide the screen's content and header are. */
function measure(page: Page) {
  // The function runs inside the browser, so it can use nothing from this module, and only plain
  // numbers and strings come back.
  return page.evaluate(() => {
    // An element that is not laid out has no client rects; one inside an aria-hidden part may
    // still have them, so both are checked.
    const shown = (element: Element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');
    // When several screens are laid out, the last in document order is measured. With none, there
    // are no texts and the content width is 0.
    const main = [...document.querySelectorAll('main')].filter(shown).pop();
    const banner = [...document.querySelectorAll('header')].filter(shown).pop();
    const texts = main ? [...main.querySelectorAll('[dir="auto"]')].filter(shown) : [];
    // Zero-width boxes are dropped because their edges would still count below, where the width
    // runs from the leftmost edge of any text to the rightmost: texts at 100 to 300 and 250 to 500
    // make content 400 wide.
    const boxes = texts.map((text) => text.getBoundingClientRect()).filter((box) => box.width > 0);
    return {
      overflow: document.documentElement.scrollWidth - window.innerWidth,
      pastEdge: texts.filter((text) => text.getBoundingClientRect().right > window.innerWidth + 0.5).map((text) => (text.textContent ?? '').slice(0, 40)),
      contentWidth: boxes.length ? Math.max(...boxes.map((box) => box.right)) - Math.min(...boxes.map((box) => box.left)) : 0,
      headerWidth: banner?.getBoundingClientRect().width ?? 0,
      windowWidth: window.innerWidth,
    };
  });
}

/** The screen fits the window's width, in a readable column under a header that spans it, and shows its way to help. */
async function assertFits(page: Page, screen: string) {
  const { overflow, pastEdge, contentWidth, headerWidth, windowWidth } = await measure(page);
  // The page can be narrower than the window, which makes the overflow negative, so it is raised
  // to 0: -15 passes and 3 fails. Comparing both values at once makes a failure show the offending
  // texts as well.
  assert.deepEqual({ overflow: Math.max(0, overflow), pastEdge }, { overflow: 0, pastEdge: [] }, `${screen}: nothing past the window's edge`);
  assert.ok(contentWidth <= sizes.column + 0.5, `${screen}: the content is ${contentWidth} wide, more than a readable column`);
  // A screen without a visible header measures 0 here and so fails.
  assert.equal(Math.round(headerWidth), windowWidth, `${screen}: the header spans the window`);
  // The box is relative to the window and taking it does not scroll, so a control further down the
  // page has a bottom edge beyond the window's height. A control that is not shown gives null,
  // which fails too.
  const help = await helpNow(page).boundingBox();
  assert.ok(help && help.y >= 0 && help.y + help.height <= (page.viewportSize()?.height ?? 0), `${screen}: "Need help now?" shows without scrolling`);
}

/** The screen's main button can be scrolled to, is whole within the window there, and gives a finger 44 in height. */
async function assertInReach(page: Page, label: string, screen: string) {
  const button = byText(page, label);
  await button.scrollIntoViewIfNeeded();
  // The button is measured by its role, not by its label's text, because the whole area that takes
  // the tap has to fit. This comes after the scroll, since the box is relative to the window.
  const box = await page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).last().boundingBox();
  const { height } = page.viewportSize()!;
  // In a window 390 high, a button 50 high passes at y 340, where it ends exactly at the edge, and
  // fails at 341.
  assert.ok(box && box.height >= 44 && box.y >= 0 && box.y + box.height <= height, `${screen}: "${label}" is in reach: ${JSON.stringify(box)}`);
}

for (const [name, size] of Object.entries(WINDOWS)) {
  describe(`a window the size of a ${name} (${size.width}x${size.height})`, () => {
    test("every Home tile can be reached, is at least 44 high, and opens its own section", async () => {
      const page = await suite.phone(size);
      // First start is walked by hand here, not through passFirstStart, because its own screens
      // are measured on the way.
      await page.goto(suite.server.url);
      await waitForText(page, INTRO_FIRST_TEXT);
      await assertFits(page, 'Introduction');
      await assertInReach(page, 'Next', 'Introduction');
      await tap(page, 'Skip');
      await waitForText(page, QUESTIONS_TEXT);
      await assertFits(page, 'Optional questions');
      await assertInReach(page, "I'd prefer not to answer", 'Optional questions');
      await pressButton(page, "I'd prefer not to answer");
      await waitForText(page, HOME_TEXT);
      await assertFits(page, 'Home');
      await assertInReach(page, 'Information', 'Home');
      for (const label of HOME_TILES) {
        const tile = page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).last();
        // The scroll has to come first: the box, elementFromPoint and the mouse all work in window
        // coordinates, and a raw mouse click does not scroll by itself.
        await tile.scrollIntoViewIfNeeded();
        const box = (await tile.boundingBox())!;
        assert.ok(box.height >= 44 && box.y >= 0 && box.y + box.height <= size.height, `${label}: ${JSON.stringify(box)}`);
        // A tap in the tile's middle lands on the tile itself, not on whatever lies over it.
        const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-label'), {
          x: box.x + box.width / 2,
          y: box.y + box.height / 2,
        });
        // Checked before the click, so that a covered tile fails with the name of the button found
        // there, or undefined if there is none.
        assert.equal(hit, label);
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await waitForText(page, FIRST_TEXT[label]);
        await homeButton(page).click();
        // The next tile is looked up on Home, so the loop goes on only once Home shows again.
        await waitForText(page, HOME_TEXT);
      }
    });

    test('screens of each section fit the window, with their main button in reach', async () => {
      const page = await suite.phone(size);
      await passFirstStart(page, suite.server.url);
      await tap(page, 'Anxiety');
      await waitForText(page, 'What is anxiety?');
      await assertFits(page, 'Anxiety menu');
      await tap(page, 'What is anxiety?');
      // The title was already on the menu as the row just tapped, so waiting for it would prove
      // nothing; "Next" tells that the page has opened.
      await waitForText(page, 'Next');
      await assertFits(page, 'What is anxiety? (1)');
      await assertInReach(page, 'Next', 'What is anxiety? (1)');
      await homeButton(page).click();
      await tap(page, 'My Activities');
      await waitForText(page, 'Things that you have added to ‘My Activities’ will show here.');
      await assertFits(page, 'My Activities: intro');
      await assertInReach(page, 'Done', 'My Activities: intro');
      await homeButton(page).click();
      await tap(page, 'Safety Plan');
      await waitForText(page, 'How to use the Safety Plan');
      await assertFits(page, 'Safety plan: intro');
      await assertInReach(page, 'Done', 'Safety plan: intro');
      await pressButton(page, 'Done');
      // The intro and step 1 both have a "Done" button, so the wait for "Step 1" makes sure the
      // second one is measured and not the first.
      await waitForText(page, 'Step 1');
      await assertFits(page, 'Safety plan: step 1');
      await assertInReach(page, 'Done', 'Safety plan: step 1');
      await homeButton(page).click();
      await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).last().click();
      await waitForText(page, 'Contact Us');
      await assertFits(page, 'App settings');
      await tap(page, 'Contact Us');
      // "Contact Us" already stands in the menu, so the page is recognised by the first line of
      // its intro instead.
      await waitForText(page, contactUs.intro[0]);
      await assertFits(page, 'Contact us');
    });
  });
}

test('a window resized while Home is open lays Home out again, its picture growing only as far as the column', async () => {
  const page = await suite.phone({ width: 390, height: 844 });
  await passFirstStart(page, suite.server.url);
  // A function, not a value, so that each call measures the current layout. The picture's width is
  // read from the parent element of the "My Activities" button.
  const sceneWidth = () => page.getByRole('button', { name: 'My Activities', exact: true }).filter({ visible: true }).last().evaluate((button) => button.parentElement!.getBoundingClientRect().width);
  assert.equal(await sceneWidth(), 390);
  await page.setViewportSize(WINDOWS.laptop);
  // On a laptop the picture takes its largest share of the window's height, and keeps its shape.
  const expected = Math.round((WINDOWS.laptop.height * 0.4 * 375) / 259);
  // The new layout may come some time after the resize, so the width is polled. By the sum above,
  // a window 800 high would give a picture 320 high and 320 * 375 / 259, about 463, wide.
  await waitUntil(sceneWidth, (width) => Math.round(width) === expected, 'the picture laid out for the laptop window');
  await assertFits(page, 'Home, resized');
});

describe('"Need help now?"', () => {
  /** Taps the help control, checks the emergency page, and comes back with the header's back button. */
  async function helpAndBack(page: Page, screen: string, shownAgain: string) {
    await helpNow(page).tap();
    await waitForText(page, '999');
    await waitForText(page, '111');
    // Counting does not wait, so it is only meaningful after the two waits above have shown that
    // the emergency page is open.
    assert.equal(await helpNow(page).count(), 0, `${screen}: the emergency page has no way to itself`);
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().tap();
    // The text passed in has to be one that the emergency page lacks, or this wait could end
    // before the screen is back.
    await waitForText(page, shownAgain);
  }

  test('opens the emergency page in one tap from every kind of screen, and back returns to where the user was', async () => {
    // Playwright's tap works only in a context with touch turned on, and this test taps throughout
    // instead of clicking.
    const page = await suite.phone(undefined, { touch: true });
    await page.goto(suite.server.url);
    await waitForText(page, INTRO_FIRST_TEXT);
    await helpAndBack(page, 'Introduction', INTRO_FIRST_TEXT);
    await byText(page, 'Skip').tap();
    await waitForText(page, QUESTIONS_TEXT);
    await helpAndBack(page, 'Optional questions', QUESTIONS_TEXT);
    await byText(page, "I'd prefer not to answer").tap();
    await waitForText(page, HOME_TEXT);
    await helpAndBack(page, 'Home', HOME_TEXT);

    await page.getByRole('button', { name: 'Anxiety', exact: true }).tap();
    await byText(page, 'Further help').tap();
    const firstHeading = helpDirectory('Anxiety', { partnerSelected: false })[0].heading;
    await waitForText(page, firstHeading);
    await helpAndBack(page, 'Further help', firstHeading);
    await homeButton(page).tap();

    await page.getByRole('button', { name: 'Safety Plan', exact: true }).tap();
    await byText(page, 'Done').tap();
    // A locator looks its element up anew at each use, so the same one serves to fill the field
    // and to read it after the trip to the emergency page.
    const field = page.getByLabel('Things I can do', { exact: true }).filter({ visible: true });
    await field.fill('Go for a walk together');
    await helpAndBack(page, 'Safety plan: step 1', 'Step 1');
    assert.equal(await field.inputValue(), 'Go for a walk together', 'what was being written is still there');
    await homeButton(page).tap();

    await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).last().tap();
    await byText(page, 'Legal and Disclamiers').tap();
    await byText(page, 'Privacy Policy').tap();
    const [title] = legalDocuments.PrivacyPolicy;
    assert.equal(title.kind, 'title');
    // The kind is tested again so that lines is read only from a title block; after the assertion
    // above, the other branch cannot be taken.
    const documentTitle = title.kind === 'title' ? title.lines[0] : '';
    await waitForText(page, documentTitle);
    await helpAndBack(page, 'Privacy policy', documentTitle);
  });
});

test('Contact Us at twice the text size: every address wraps within the window', async () => {
  const page = await suite.phone({ width: 390, height: 844 });
  // The browser's default text size is set through the DevTools protocol, which Playwright offers
  // only for Chromium.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  // Chromium's standard size is 16, so 32 doubles it. It is set before the app loads, so every
  // screen is laid out at that size from the start.
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await passFirstStart(page, suite.server.url);
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).last().click();
  await tap(page, 'Contact Us');
  await waitForText(page, contactUs.intro[0]);
  // Every row has to be there before measuring, because measure reads the page once and would miss
  // a row that came later.
  for (const row of contactUs.rows) await waitForText(page, row.text);
  // Only the window's edge matters at this text size, so measure is used directly, without the
  // column, header and help checks of assertFits.
  const { overflow, pastEdge } = await measure(page);
  assert.deepEqual({ overflow: Math.max(0, overflow), pastEdge }, { overflow: 0, pastEdge: [] });
});
