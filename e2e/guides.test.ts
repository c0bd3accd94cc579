/**
 * The five condition guides in the browser: their menus, the explanation pages,
 * leaving a guide from any depth, the help directories with and without the
 * partner service, their links, and the tabs of "Look after myself".
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { emergencyPagePointer } from '../content/crisis';
import { forFriends, guides, lookAfterMyselfHeadings } from '../content/guides';
import { furtherHelp } from '../content/guides/help';
import { nationalNumbers, nhsMentalHealth } from '../content/guides/help/shared';
import { helpDirectory, partnerEntry, type HelpEntry, type HelpLine } from '../content/help';
import { conditionGuides, menuRows, type ConditionGuide } from '../screens/guides/guide';
import { afterNextFrames, byText, CONDITION_TIMEOUT_MS, launchBrowser, newPhone, openedUrls, startServer, tap, waitUntil, type RunningServer } from './harness';
import { passFirstStart, passFirstStartInLondon, pressButton, waitForText } from './journeys';

/**
 * One server and one browser serve all the tests here, while the context is replaced from test to
 * test. That sharing relies on the tests running one after another.
 */
let server: RunningServer;
let browser: Browser;
let context: BrowserContext | undefined;

before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

// Closes from the inside out: the context, its browser, then the server the pages talk to. The
// optional calls let this run even if the setup stopped halfway.
after(async () => {
  await context?.close();
  await browser?.close();
  await server?.stop();
});

/** A fresh profile at Home, past the first start. */
async function homeInFreshProfile(inLondon = false): Promise<Page> {
  // Closing the last context discards its storage, so the new one meets the app as a first-time
  // user. A page from an earlier call can't be used after this.
  await context?.close();
  context = await newPhone(browser);
  const page = await context.newPage();
  if (inLondon) await passFirstStartInLondon(page, server.url);
  else await passFirstStart(page, server.url);
  return page;
}

/**
 * A screen further down the stack can still be in the document with a button of the same name, so
 * the last visible match is taken as the one on top.
 */
const headerButton = (page: Page, name: 'Back' | 'Home') => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/**
 * The texts a user sees, top to bottom: each outer text element inside the window
 * that is not covered by another screen. A link inside a line is part of its line,
 * and copies laid over each other (a tab label cross-fading) count once.
 */
function shownTexts(page: Page): Promise<string[]> {
  // This function runs inside the browser, so it can use the page's globals but nothing from this
  // module.
  return page.evaluate(() => {
    const shown: { text: string; top: number; left: number }[] = [];
    const seen = new Set<string>();
    for (const element of Array.from(document.querySelectorAll('[dir="auto"]'))) {
      // The text of a nested element is already in its outer element's textContent; listing it too
      // would split one line into two entries.
      if (element.parentElement?.closest('[dir="auto"]')) continue;
      // A screen's heading is for screen readers only, out of sight.
      if (getComputedStyle(element).opacity === '0') continue;
      const box = element.getBoundingClientRect();
      // Elements partly inside the window stay in; those with no area or wholly above or below it
      // drop out.
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
      // The probe point must lie inside the window, or elementFromPoint returns null. In a window
      // 800 high, a box from 780 to 880 has its middle at 830, which is brought back to 799.
      const y = Math.min(Math.max(box.top + box.height / 2, 1), window.innerHeight - 1);
      // Probes 5 pixels in from the left edge, or at the middle of a box narrower than 10: one 6
      // wide is probed 3 in, so the point stays within it.
      const onTop = document.elementFromPoint(box.left + Math.min(5, box.width / 2), y);
      // The hit may be a link inside the element or a container around it, so either direction of
      // containment counts as uncovered. An element from another branch of the document means
      // something lies on top.
      if (!onTop || !(element.contains(onTop) || onTop.contains(element))) continue;
      const text = element.textContent ?? '';
      // Position is part of the key, so the same words elsewhere on the screen still count.
      // Rounding merges near copies: left edges of 19.8 and 20.2 both give 20.
      const key = `${text}@${Math.round(box.left)},${Math.round(box.top)}`;
      if (seen.has(key)) continue;
      seen.add(key);
      shown.push({ text, top: Math.round(box.top), left: box.left });
    }
    // Tops were rounded above so that neighbours in a row compare as equal: 99.9 and 100.2 both
    // become 100, and the left edge then decides their order.
    return shown.sort((a, b) => a.top - b.top || a.left - b.left).map((entry) => entry.text);
  });
}

/** Waits until the screen shows these texts first, in this order, and fails with what it shows otherwise. */
async function expectScreenStartsWith(page: Page, expected: readonly string[], what: string) {
  // Polls because screens change with a transition. If the wait fails, the texts are read once
  // more, so the assertion below reports the difference between the lists instead of a bare
  // timeout. Texts after the expected ones are ignored.
  const texts = await waitUntil(
    () => shownTexts(page),
    (shown) => expected.every((text, index) => shown[index] === text),
    what,
  ).catch(() => shownTexts(page));
  assert.deepEqual(texts.slice(0, expected.length), expected, what);
}

/** What every screen of a guide shows first: its header's title, then the way to help under it. */
const topOf = (guide: ConditionGuide) => [guide.headerTitle, 'Need help now?'];

const menuTexts = (guide: ConditionGuide) => [...topOf(guide), ...menuRows(guide).map((row) => row.title)];

const expectMenu = (page: Page, guide: ConditionGuide) => expectScreenStartsWith(page, menuTexts(guide), `${guide.headerTitle} menu`);

const expectHome = (page: Page) => expectScreenStartsWith(page, ['Kinwise'], 'Home');

/**
 * Has to start from Home, where the guide's title is the text to tap. On return the menu is known
 * to be in view, so callers can tap its rows at once.
 */
async function openGuide(page: Page, guide: ConditionGuide) {
  await tap(page, guide.headerTitle);
  await expectMenu(page, guide);
}

/** What a help line shows, link included. */
function lineText(line: HelpLine): string {
  // Label and link are joined by one space in the order they are displayed, because shownTexts
  // reads a line and its link as one text. A label "Text:" with link text "123" gives "Text: 123".
  switch (line.kind) {
    case 'text':
    case 'link':
      return line.text;
    case 'labelledLink':
      return `${line.label} ${line.text}`;
    case 'linkThenLabel':
      return `${line.text} ${line.label}`;
  }
}

const entryTexts = (entry: HelpEntry) => entry.lines.map(lineText);

const firstWhatIsOneText = (guide: ConditionGuide) => guides[guide.category].whatIsOne.paragraphs[0];

/**
 * A picture page has a single paragraph. The other kind may have no lead paragraphs, in which case
 * the first line of its first block is the first text shown.
 */
function firstWhatIsTwoText(guide: ConditionGuide): string {
  const page = guides[guide.category].whatIsTwo;
  if (page.kind === 'picture') return page.paragraph;
  return page.leadParagraphs[0] ?? page.blocks[0].lines[0].text;
}

describe('condition guides', () => {
  // One test for each guide, each with its own profile, so a failure names the guide and leaves
  // the others unaffected.
  for (const guide of conditionGuides) {
    test(`${guide.headerTitle}: six rows; "Next" then "Done" returns to the menu, whose back button leads Home`, async () => {
      const page = await homeInFreshProfile();
      await openGuide(page, guide);

      await tap(page, guide.menuLabel);
      await expectScreenStartsWith(page, [...topOf(guide), firstWhatIsOneText(guide)], 'first page');
      await pressButton(page, 'Next');
      // Pictures carry no text, so the first text under the header is the page's first line.
      await expectScreenStartsWith(page, [...topOf(guide), firstWhatIsTwoText(guide)], 'second page');
      await pressButton(page, 'Done');
      await expectMenu(page, guide);

      // Arriving at Home after one step back also shows that neither explanation page was left
      // beneath the menu.
      await headerButton(page, 'Back').click();
      await expectHome(page);
    });
  }

  test(
    'after "Done" the explanation pages are gone: going back from the menu closes the guide',
    async () => {
      const [guide] = conditionGuides;
      const page = await homeInFreshProfile();
      await openGuide(page, guide);
      await tap(page, guide.menuLabel);
      await pressButton(page, 'Next');
      await expectScreenStartsWith(page, [...topOf(guide), firstWhatIsTwoText(guide)], 'second page');
      await pressButton(page, 'Done');
      await expectMenu(page, guide);

      // Uses the browser's history instead of the header's button, since the two ways back could
      // disagree about which pages remain.
      await page.goBack();
      await expectHome(page);
    },
  );

  test('"Next" then back shows the first page again, and "Next" opens the second anew', async () => {
    const [guide] = conditionGuides;
    const page = await homeInFreshProfile();
    await openGuide(page, guide);
    await tap(page, guide.menuLabel);
    await pressButton(page, 'Next');
    await expectScreenStartsWith(page, [...topOf(guide), firstWhatIsTwoText(guide)], 'second page');
    await headerButton(page, 'Back').click();
    await expectScreenStartsWith(page, [...topOf(guide), firstWhatIsOneText(guide)], 'first page again');
    await pressButton(page, 'Next');
    await expectScreenStartsWith(page, [...topOf(guide), firstWhatIsTwoText(guide)], 'second page anew');
    // Two steps back must be enough: second page to first, then first to menu. A leftover copy of
    // the second page from the earlier visit would make the menu check fail.
    await headerButton(page, 'Back').click();
    await headerButton(page, 'Back').click();
    await expectMenu(page, guide);
  });

  test('Home from the third screen closes the guide; reopening starts at the menu', async () => {
    // All the guides share one profile here, so each round has to end at Home for the next to
    // begin.
    const page = await homeInFreshProfile();
    for (const guide of conditionGuides) {
      await openGuide(page, guide);
      await tap(page, guide.menuLabel);
      await pressButton(page, 'Next');
      await expectScreenStartsWith(page, [...topOf(guide), firstWhatIsTwoText(guide)], 'second page');
      await headerButton(page, 'Home').click();
      await expectHome(page);

      await openGuide(page, guide);
      // Only the menu is in the guide's stack now.
      await page.goBack();
      await expectHome(page);
    }
  });

  test('"Safety plan" leaves the guide, and going back from it shows the guide’s menu again', async () => {
    const page = await homeInFreshProfile();
    // The safety plan's one-time intro opens on the first visit; get it out of the way from Home.
    await tap(page, 'Safety Plan');
    await expectScreenStartsWith(page, ['Safety Plan'], 'safety plan');
    await headerButton(page, 'Home').click();
    await expectHome(page);

    for (const guide of [conditionGuides[1], conditionGuides[4]]) {
      await openGuide(page, guide);
      await tap(page, 'Safety plan');
      await expectScreenStartsWith(page, ['Safety Plan'], 'safety plan');
      // The plan was opened from within the guide, so history leads to that guide's menu and not
      // straight to Home. The header's Back then closes the guide as usual.
      await page.goBack();
      await expectMenu(page, guide);
      await headerButton(page, 'Back').click();
      await expectHome(page);
    }
  });
});

describe('the way to the emergency numbers', () => {
  test('in the Depression, Self-Harm and Eating Disorders guides, the sentence naming “Emergency numbers” is a link: a tap opens the emergency page, and back returns to the guide page', async () => {
    // Builds its own context because homeInFreshProfile doesn't ask for touch, which
    // touchscreen.tap requires. It still goes into the shared variable, so the next test or the
    // final cleanup closes it.
    await context?.close();
    context = await newPhone(browser, undefined, { touch: true });
    const page = await context.newPage();
    await passFirstStart(page, server.url);
    for (const guide of conditionGuides.filter((each) => ['Depression', 'Self Harm', 'Eating Disorders'].includes(each.category))) {
      await openGuide(page, guide);
      await tap(page, 'What you have to do');
      const link = page.getByRole('link', { name: emergencyPagePointer, exact: true }).filter({ visible: true }).last();
      // Scrolling comes before measuring: the box is relative to the window, and the tap takes the
      // same coordinates, so a box measured earlier would point at the wrong place.
      await link.scrollIntoViewIfNeeded();
      const box = await link.boundingBox();
      // boundingBox gives null for an element that isn't visible, so this check also lets the
      // lines below use the box. A height of exactly 44 CSS pixels passes and 43 fails.
      assert.ok(box && box.height >= 44, `${guide.headerTitle}: the link gives a finger room`);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await waitForText(page, 'Tap to call a number');
      await headerButton(page, 'Back').click();
      // The first line of the page that was left proves that Back returned to it and not to the
      // guide's menu.
      await waitForText(page, guides[guide.category].whatYouHaveToDo[0].lines[0].text);
      await headerButton(page, 'Home').click();
      await expectHome(page);
    }
  });
});

describe('further help', () => {
  test('without the partner service, four directories begin with the NHS entry and Digital Addiction with its reading', async () => {
    const page = await homeInFreshProfile();
    for (const guide of conditionGuides) {
      await openGuide(page, guide);
      await tap(page, 'Further help');
      // Addiction's expected start comes from its own directory as built without the partner,
      // first entry of the first section. The other guides are compared with the one shared NHS
      // entry.
      const start =
        guide.category === 'Addiction'
          ? ['Further reading:', ...entryTexts(helpDirectory('Addiction', { partnerSelected: false })[0].entries[0])]
          : ['Links to help:', ...entryTexts(nhsMentalHealth)];
      await expectScreenStartsWith(page, [...topOf(guide), ...start], `${guide.headerTitle} directory`);
      await headerButton(page, 'Home').click();
      await expectHome(page);
    }
  });

  test('with Lumora chosen, every directory begins with "Links to help:" and the partner entry', async () => {
    const page = await homeInFreshProfile(true);
    for (const guide of conditionGuides) {
      await openGuide(page, guide);
      await tap(page, 'Further help');
      // No exception for Addiction here: with the partner chosen, its directory too must open with
      // the links heading, ahead of its reading.
      await expectScreenStartsWith(page, [...topOf(guide), 'Links to help:', ...entryTexts(partnerEntry)], `${guide.headerTitle} directory`);
      await headerButton(page, 'Home').click();
      await expectHome(page);
    }
  });

  test('only a link’s own text opens it, with its target unchanged', async () => {
    // This must be the Anxiety guide, because the line sought below is taken from the Anxiety
    // directory and is then looked for on this guide's screen.
    const anxiety = conditionGuides[0];
    // The type predicate narrows the result to a labelled link, so its label, text and target can
    // be used without a cast once the assertion has ruled out undefined.
    const textLine = furtherHelp.Anxiety[0].entries
      .flatMap((entry) => entry.lines)
      .find((line): line is Extract<HelpLine, { kind: 'labelledLink' }> => line.kind === 'labelledLink' && line.label === 'Text:');
    assert.ok(textLine, 'the Anxiety directory has a "Text:" line');
    const page = await homeInFreshProfile();
    await openGuide(page, anxiety);
    await tap(page, 'Further help');

    // The label sits at the start of its line.
    await byText(page, lineText(textLine)).click({ position: { x: 5, y: 5 } });
    // An empty list proves little if read at once, so the page gets a few frames in which a
    // wrongly opened link would be recorded.
    await afterNextFrames(page);
    assert.deepEqual(await openedUrls(page), []);

    await tap(page, textLine.text);
    assert.deepEqual(await openedUrls(page), [textLine.target]);
    assert.match(textLine.target, /^sms:\d+$/);

    // Two links in one box, each with its own number.
    const numbers = nationalNumbers.lines.filter((line): line is Extract<HelpLine, { kind: 'linkThenLabel' }> => line.kind === 'linkThenLabel');
    // Without this count, the loop below would pass without testing anything if the entry had no
    // such lines.
    assert.equal(numbers.length, 2);
    for (const line of numbers) await tap(page, line.text);
    // The list of opened addresses accumulates over the test, so the earlier text link stays first
    // and the two numbers follow in the order they were tapped.
    assert.deepEqual(await openedUrls(page), [textLine.target, ...numbers.map((line) => line.target)]);
  });
});

describe('look after myself', () => {
  type TabName = 'For Family' | 'For Friends';

  /** The page as it shows with this tab chosen: the two fixed lines, the tab bar, then the tab's first line. */
  async function expectTab(page: Page, guide: ConditionGuide, name: TabName) {
    // Family advice belongs to the guide, while the scene for friends is one text shared by all of
    // them.
    const scene = name === 'For Family' ? guides[guide.category].forFamily : forFriends;
    // Both tab labels show whichever tab is chosen, so it is the scene's first line after them
    // that tells the tabs apart. The selected state is checked separately below.
    await expectScreenStartsWith(page, [...topOf(guide), ...lookAfterMyselfHeadings, 'For Family', 'For Friends', scene[0].lines[0].text], name);
    await page.getByRole('tab', { name, exact: true, selected: true }).waitFor({ timeout: CONDITION_TIMEOUT_MS });
  }

  /**
   * Drags the "For Family" scene sideways along its first picture's row: a mouse drag
   * that starts on text would select the text rather than swipe.
   */
  async function swipeLeft(page: Page, guide: ConditionGuide) {
    // The selector matches part of the image's address, so the address may hold more than the
    // picture's name.
    const picture = guides[guide.category].forFamily[0].image;
    const box = await page.locator(`img[src*="${picture}"]`).filter({ visible: true }).last().boundingBox();
    assert.ok(box, `the picture ${picture} is shown`);
    const y = box.y + box.height / 2;
    await page.mouse.move(350, y);
    await page.mouse.down();
    // Ten moves of 25 pixels take the pointer from 350 to 100, a drag of 250 to the left. Moving
    // in steps gives the page a course of movement to follow rather than one jump.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(350 - step * 25, y);
    await page.mouse.up();
  }

  test('"For Friends" by a tap or a swipe; leaving and coming back opens on "For Family"', async () => {
    const page = await homeInFreshProfile();
    for (const guide of [conditionGuides[0], conditionGuides[2]]) {
      await openGuide(page, guide);
      await tap(page, 'Look after myself');
      await expectTab(page, guide, 'For Family');
      await page.getByRole('tab', { name: 'For Friends', exact: true }).click();
      await expectTab(page, guide, 'For Friends');

      // Leaves while "For Friends" is chosen; otherwise the check after reopening couldn't tell a
      // reset tab from one that had never changed.
      await headerButton(page, 'Back').click();
      await expectMenu(page, guide);
      await tap(page, 'Look after myself');
      await expectTab(page, guide, 'For Family');
      await swipeLeft(page, guide);
      await expectTab(page, guide, 'For Friends');

      await headerButton(page, 'Home').click();
      await expectHome(page);
    }
  });
});
