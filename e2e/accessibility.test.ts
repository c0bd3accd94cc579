/**
 * Every screen of the web build checked with axe-core, as a user reaches it and
 * over its whole length: one report line per screen with its findings of moderate
 * impact or worse, contrast included, in both looks. Any finding fails the screen.
 * Every screen's controls must also be at least 44 by 44 to the finger and keep
 * clear of each other, and its "Need help now?" must show without scrolling.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { aboutKinwise, aboutVerrow, contactUs } from '../content/about';
import { catalogue } from '../content/activities';
import { forFriends, guides, lookAfterMyselfHeadings } from '../content/guides';
import { helpDirectory } from '../content/help';
import { legalDocuments, type LegalRoute } from '../content/legal';
import { conditionGuides, menuRows, type ConditionGuide } from '../screens/guides/guide';
import { palettes } from '../ui/theme';
import { axeFindings, type AxeFinding } from './axe';
import { touchTargetProblems } from './touchTargets';
import { contrastRatio } from './wcag';
import { byText, CONDITION_TIMEOUT_MS, launchBrowser, newPhone, startServer, tap, type RunningServer } from './harness';
import {
  activityRow,
  choose,
  helpNow,
  HOME_TEXT,
  INTRO_FIRST_TEXT,
  LOCAL_RESOURCES_TEXT,
  passFirstStart,
  pressButton,
  QUESTIONS_TEXT,
  waitForText,
} from './journeys';

const colors = palettes.standard;

/** The first activity of the anxiety list, the one the journeys choose and rate. */
const ACTIVITY_ID = Object.values(catalogue).find((activity) => activity.category === 'Anxiety')!.id;

/**
 * One text to be measured. It is made inside the browser and handed back to the test, so it holds
 * plain strings and numbers only.
 */
interface ContrastNode {
  fg: string;
  /** "#rrggbb", followed by " (behind)" for a colour that axe left undecided. */
  bg: string;
  /**
   * Kept as axe words it, since it only goes into the key and the messages.
   */
  fontSize: string;
  /**
   * The ratio this text has to reach, as a number: axe's “4.5:1” is read as 4.5.
   */
  expected: number;
  text: string;
}

/**
 * One combination of colours and font size, however many texts and screens show it, for the
 * summary printed at the end.
 */
interface ContrastPair extends Omit<ContrastNode, 'text'> {
  ratio: number;
  /**
   * A set, so a screen with several such texts is named once.
   */
  screens: Set<string>;
  example: string;
}

/**
 * axe's own reading of each low-contrast text: its colour and the colour it found
 * behind it. Text that axe leaves undecided, on a gradient or over a fill drawn
 * by another element, comes once for each opaque colour of what lies under its
 * middle, to be measured against each.
 */
function contrastNodes(page: Page): Promise<ContrastNode[]> {
  // This function runs in the page, not in Node, so it cannot see the module's imports or
  // constants. Its types and helpers are therefore declared inside it, and what it returns is
  // serialised on the way back.
  return page.evaluate(async () => {
    type Data = { fgColor?: string; bgColor?: string; fontSize: string; expectedContrastRatio: string; messageKey?: string };
    type Node = { target: string[]; any: { data?: Data }[] };
    type Results = { violations: { nodes: Node[] }[]; incomplete: { nodes: Node[] }[] };
    // Expects axe to be a global of the page already; `audit` calls `axeFindings` before it comes
    // here.
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<Results> } }).axe;
    /** The opaque colours in a computed colour or gradient, as "#rrggbb". */
    const opaqueColours = (css: string): string[] =>
      [...css.matchAll(/rgba?\(([^)]+)\)/g)]
        .map((match) => match[1].split(',').map((part) => Number.parseFloat(part)))
        .filter(([, , , alpha]) => alpha === undefined || alpha === 1)
        .map((channels) => `#${channels.slice(0, 3).map((channel) => channel.toString(16).padStart(2, '0')).join('')}`);
    // Looks down through the elements under the middle of the text and stops at the first that
    // paints an opaque colour, because that one hides whatever lies below it.
    const backgroundsBehind = (element: Element): string[] => {
      const box = element.getBoundingClientRect();
      // `elementsFromPoint` lists the topmost element first, so the order of the loop is the order
      // of painting seen from above.
      for (const under of document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)) {
        const style = getComputedStyle(under);
        // A gradient gives all its opaque stops, a plain fill at most one. A transparent
        // background, “rgba(0, 0, 0, 0)”, gives none and the search goes on downwards; “rgb(255,
        // 102, 0)” gives “#ff6600”.
        const found = style.backgroundImage.includes('gradient') ? opaqueColours(style.backgroundImage) : opaqueColours(style.backgroundColor);
        if (found.length > 0) return found;
      }
      // No opaque colour was found, so the caller makes no entry for this text.
      return [];
    };
    const describe = (node: Node, fg: string, bg: string) => {
      // The assertion leans on the callers: violations of this rule carry data, and the undecided
      // nodes have been filtered by their `messageKey` first.
      const data = node.any[0].data!;
      return {
        fg,
        bg,
        fontSize: data.fontSize,
        expected: Number.parseFloat(data.expectedContrastRatio),
        text: (document.querySelector(node.target[0])?.textContent ?? '').slice(0, 40),
      };
    };
    // Asks for `incomplete` as well as `violations`, since text over a gradient or another
    // element's fill ends up there and not among the failures.
    const result = await axe.run(document, { runOnly: ['color-contrast'], resultTypes: ['violations', 'incomplete'] });
    const low = result.violations.flatMap((violation) => violation.nodes.map((node) => describe(node, node.any[0].data!.fgColor!, node.any[0].data!.bgColor!)));
    // Keeps only the two reasons that can be settled by looking at what lies behind the text;
    // nodes left undecided for another reason are passed over.
    const undecided = result.incomplete
      .flatMap((incomplete) => incomplete.nodes)
      .filter((node) => ['bgGradient', 'bgOverlap'].includes(node.any[0]?.data?.messageKey ?? ''))
      .flatMap((node) => {
        const element = document.querySelector(node.target[0]);
        if (!element) return [];
        // The text's own colour must be opaque as well. A partly transparent one leaves `fg`
        // undefined, and the node is skipped.
        const [fg] = opaqueColours(getComputedStyle(element).color);
        // One entry for each colour behind: text over a gradient with two opaque stops is measured
        // twice, so it has to be readable at both ends.
        return fg ? backgroundsBehind(element).map((bg) => describe(node, fg, `${bg} (behind)`)) : [];
      });
    return [...low, ...undecided];
  });
}

/**
 * Filled by `audit` over the whole run, both looks included, and printed by the outermost `after`.
 */
const pairs = new Map<string, ContrastPair>();
/**
 * Collected rather than thrown, so that a walk goes on past a finding and reports all of them
 * together; `expectNoProblems` empties it.
 */
const problems: string[] = [];
/** Names the screens of the high-contrast passes apart from the first pass's, which are the same screens. */
let highContrastPass = false;

/**
 * Runs axe on the screen, over its whole length, and prints its report line.
 * Every finding goes to `problems`, named by the screen, in either look. So do
 * texts on a gradient or over another element's fill, which axe leaves
 * undecided, measured here against each colour under them; the help control
 * must be there too.
 */
async function audit(page: Page, name: string) {
  // The suffix is only for the reports. The exemption from the help check below compares the plain
  // `name`.
  const screen = highContrastPass ? `${name}, high contrast` : name;
  const findings: AxeFinding[] = await axeFindings(page);
  console.log(`axe  ${screen}: ${findings.length} moderate or worse${findings.length ? ` (${findings.map((f) => `${f.id} ×${f.targets.length}`).join(', ')})` : ''}`);
  for (const finding of findings) {
    problems.push(`${screen}: ${finding.id} (${finding.help}) at ${finding.targets.join(' | ')}`);
  }
  // Exempt screens are matched by how their name starts, so “Alert” covers “Alert: contact added”
  // and the rest of the alerts. A new alert screen needs a name that begins the same way.
  if (!SCREENS_WITHOUT_HELP.some((start) => name.startsWith(start)) && !(await helpNowInView(page))) problems.push(`${screen}: no "Need help now?" in view`);
  for (const target of await touchTargetProblems(page)) problems.push(`${screen}: touch target: ${target}`);
  for (const node of await contrastNodes(page)) {
    // Takes “#rrggbb” and leaves off the “ (behind)” mark, which is not part of the colour.
    const background = node.bg.slice(0, 7);
    const ratio = contrastRatio(node.fg, background);
    // Needed because undecided texts arrive here whether or not their contrast is enough. Meeting
    // the ratio exactly passes: with 4.5 required, 4.5 is accepted and 4.49 is reported.
    if (ratio >= node.expected) continue;
    // The background keeps its mark in the key, so a pair axe measured itself and one sampled from
    // behind the text stay apart.
    const key = `${node.fg} on ${node.bg} at ${node.fontSize}`;
    // The first text met with this pair stays as its example; later ones only add their screen.
    const pair = pairs.get(key) ?? { ...node, ratio, screens: new Set<string>(), example: node.text };
    pair.screens.add(screen);
    pairs.set(key, pair);
    problems.push(`${screen}: contrast ${key} is ${ratio.toFixed(2)}:1 for "${node.text}"`);
  }
}

/** The screens with no way to help of their own: the emergency page itself, the start and the alerts laid over a screen. */
const SCREENS_WITHOUT_HELP = ['Loading', 'Safety plan: emergency numbers', 'Alert'];

/** The frame's "Need help now?", whole within the window, unscrolled. */
function helpNowInView(page: Page): Promise<boolean> {
  // `evaluate` waits for the control to exist. A timeout or any other failure counts as “not in
  // view”, so `audit` notes a problem instead of stopping the walk.
  return helpNow(page)
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      // All four edges must lie within the window; a control that is partly cut off does not
      // count.
      return box.top >= 0 && box.left >= 0 && box.bottom <= window.innerHeight && box.right <= window.innerWidth;
    }, undefined, { timeout: CONDITION_TIMEOUT_MS })
    .catch(() => false);
}

/** Waits for a text of the screen, then checks the screen. */
async function auditWhenShown(page: Page, screen: string, text: string) {
  // Without this wait axe could be run on the screen before, or halfway through the change.
  await waitForText(page, text);
  await audit(page, screen);
}

/** "#rrggbb" as the browser writes a computed colour. */
const computedColour = (hex: string) => `rgb(${[1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16)).join(', ')})`;

/**
 * Waits for the look-after-myself tabs to come to rest on the selected tab. The
 * tab bar cross-fades each label between its two colours and the pager slides the
 * page across: until both have ended a label can show twice (and axe rightly finds
 * its visible text unlike its name) and the page lie partly out of view. At rest,
 * each tab shows one label, whole, in the colour of its state, and the element
 * showing `text` lies across the window's width.
 */
function tabsAtRest(page: Page, text: string) {
  // Polled in the page until it returns true. The colours and the text are handed over as an
  // argument, because the function cannot reach this module's variables from there.
  return page.waitForFunction(
    ({ active, inactive, text }) => {
      // Multiplies the opacity of the element by that of its ancestors up to the tab, which counts
      // as 1. A label at 1 inside a wrapper at 0.5 therefore comes out at 0.5, still fading.
      const opacity = (element: Element | null, tab: Element): number =>
        element === null || element === tab ? 1 : Number(getComputedStyle(element).opacity) * opacity(element.parentElement, tab);
      const tabs = Array.from(document.querySelectorAll('[role="tab"]'));
      const labelsAtRest = tabs.every((tab) => {
        const shown = Array.from(tab.querySelectorAll('[dir="auto"]')).filter((label) => opacity(label, tab) > 0);
        const colour = tab.getAttribute('aria-selected') === 'true' ? active : inactive;
        // Three conditions for rest: a single label left, at full opacity, in its final colour.
        // During the cross-fade two labels show, or one that is partly faded.
        return shown.length === 1 && opacity(shown[0], tab) === 1 && getComputedStyle(shown[0]).color === colour;
      });
      // Only left and right are compared, since the pager moves sideways; an element without width
      // is not laid out and does not count.
      const inView = Array.from(document.querySelectorAll('[dir="auto"]')).some((element) => {
        const box = element.getBoundingClientRect();
        return element.textContent === text && box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
      });
      // The length test is needed because `every` is true for an empty list, so a page whose tabs
      // have not appeared yet would pass as at rest.
      return tabs.length > 0 && labelsAtRest && inView;
    },
    { active: computedColour(colors.page), inactive: computedColour(colors.inactiveTab), text },
    { timeout: CONDITION_TIMEOUT_MS },
  );
}

/**
 * When more than one visible button has the name, the last in the document is taken; Playwright
 * refuses to click a locator that matches several elements.
 */
const headerButton = (page: Page, name: 'Back' | 'Home' | 'Menu') => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

async function back(page: Page) {
  await headerButton(page, 'Back').click();
}

/**
 * State shared by the walk. Its tests are steps of one journey on one page, each starting where
 * the one before left off, so they cannot be reordered or run alone.
 */
let server: RunningServer;
let browser: Browser;
/**
 * The context and page are replaced before the high-contrast walk, which is why the tests read
 * these variables when they run.
 */
let context: BrowserContext;
let page: Page;

before(async () => {
  server = await startServer();
  browser = await launchBrowser();
  context = await newPhone(browser);
  page = await context.newPage();
});

// Runs after all the suites, so the summary covers both looks. The optional calls allow for a
// `before` that failed part of the way and left later variables unset.
after(async () => {
  console.log('contrast findings, all screens:');
  for (const [key, pair] of pairs) {
    console.log(`  ${key}: ${pair.ratio.toFixed(2)}:1 (needs ${pair.expected}:1), e.g. "${pair.example}", on ${[...pair.screens].join(', ')}`);
  }
  await context?.close();
  await browser?.close();
  await server?.stop();
});

/** Fails the test with every problem found since the last check. */
function expectNoProblems() {
  // `splice(0)` hands over all the problems and empties the list in one step, so the next test
  // does not report them again.
  const found = problems.splice(0);
  assert.deepEqual(found, []);
}

/**
 * The text that shows a page of the guide has arrived, read from the content itself so that
 * rewording a guide does not break the walk.
 */
const firstLine = (guide: ConditionGuide) => {
  const { whatIsOne, whatIsTwo, whatYouHaveToDo } = guides[guide.category];
  return {
    whatIsOne: whatIsOne.paragraphs[0],
    whatIsTwo: whatIsTwo.kind === 'picture' ? whatIsTwo.paragraph : (whatIsTwo.leadParagraphs[0] ?? whatIsTwo.blocks[0].lines[0].text),
    whatYouHaveToDo: whatYouHaveToDo[0].lines[0].text,
    furtherHelp: helpDirectory(guide.category, { partnerSelected: true })[0].heading,
  };
};

/**
 * Gives the empty string when the first block is not a title, so each document that the walk opens
 * should begin with one.
 */
const documentTitle = (route: LegalRoute) => {
  const first = legalDocuments[route][0];
  return first.kind === 'title' ? first.lines[0] : '';
};

/** The walk through every screen, on the page that `page` holds when it runs. */
function everyScreen() {
  test('start-up, introduction, questions and local resources', async () => {
    // Starts from a context with nothing stored, which is what brings up the introduction.
    await page.goto(server.url);
    // The loading screen is passing, so it is checked as soon as its progress bar is there, before
    // any text is waited for.
    await page.getByRole('progressbar').waitFor();
    await audit(page, 'Loading');
    await auditWhenShown(page, 'Introduction 1', INTRO_FIRST_TEXT);
    // Page 1 has just been checked, so four presses of Next lead to pages 2 to 5. The page label
    // is awaited each time, as it is what tells the pages apart here.
    for (const number of [2, 3, 4, 5]) {
      await pressButton(page, 'Next');
      await page.getByLabel(`Page ${number} of 5`, { exact: true }).filter({ visible: true }).waitFor();
      await audit(page, `Introduction ${number}`);
    }
    await pressButton(page, 'Done');
    await auditWhenShown(page, 'Optional questions', QUESTIONS_TEXT);
    // These answers are picked because they open further fields, the borough and the free answers,
    // so the form is checked at its fullest.
    await choose(page, 'Choose county', 'London');
    await choose(page, 'Choose gender', 'Self-Identification');
    await choose(page, 'Choose ethnicity', 'Any other ethnic group');
    await page.getByPlaceholder('Other').filter({ visible: true }).waitFor();
    await audit(page, 'Optional questions, with borough and both free answers');
    await choose(page, 'Choose borough', 'Camden');
    await pressButton(page, 'Done');
    await auditWhenShown(page, 'Local resources', LOCAL_RESOURCES_TEXT);
    await pressButton(page, 'Continue');
    await auditWhenShown(page, 'Home', HOME_TEXT);
    // Comes last on purpose: `audit` only notes its findings, and here they fail the test once the
    // journey has reached Home, where the next test begins.
    expectNoProblems();
  });

  test('each guide: menu, explanation pages, what to do, further help, look after myself and its list', async () => {
    // Each round begins and ends at Home, so the guides do not depend on each other except for the
    // introduction that is shown once.
    for (const [index, guide] of conditionGuides.entries()) {
      const lines = firstLine(guide);
      const name = guide.headerTitle;
      await tap(page, name);
      await auditWhenShown(page, `${name} menu`, menuRows(guide)[0].title);
      await tap(page, menuRows(guide)[0].title);
      await auditWhenShown(page, `${name}: what is (1)`, lines.whatIsOne);
      await pressButton(page, 'Next');
      await auditWhenShown(page, `${name}: what is (2)`, lines.whatIsTwo);
      await pressButton(page, 'Done');
      await tap(page, 'What you have to do');
      await auditWhenShown(page, `${name}: what you have to do`, lines.whatYouHaveToDo);
      await back(page);
      await tap(page, 'Further help');
      await auditWhenShown(page, `${name}: further help`, lines.furtherHelp);
      await back(page);
      await tap(page, 'Look after myself');
      // Three steps before the check: the heading shows that the screen is open, `tabsAtRest` that
      // its animation is over, and only then is axe run.
      await waitForText(page, lookAfterMyselfHeadings[0]);
      await tabsAtRest(page, guides[guide.category].forFamily[0].lines[0].text);
      await audit(page, `${name}: look after myself, for family`);
      await page.getByRole('tab', { name: 'For Friends', exact: true }).click();
      // Waits for the tab to report itself selected, since a click returns before the screen has
      // changed.
      await page.getByRole('tab', { name: 'For Friends', exact: true, selected: true }).waitFor();
      await waitForText(page, forFriends[0].lines[0].text);
      await tabsAtRest(page, forFriends[0].lines[0].text);
      await audit(page, `${name}: look after myself, for friends`);
      await back(page);
      await tap(page, 'Things I can do in the moment');
      // The introduction to the activities comes up on the first visit only. In later rounds the
      // list opens directly, and waiting for the introduction would time out.
      if (index === 0) {
        await auditWhenShown(page, 'Things I can do in the moment: intro', 'Choose things that you would like to try and put them into action.');
        await pressButton(page, 'Done');
      }
      await auditWhenShown(page, `${name}: things I can do in the moment`, 'Tap the activity to add to or remove from My Activities');
      await headerButton(page, 'Home').click();
      await waitForText(page, HOME_TEXT);
    }
    expectNoProblems();
  });

  // Relies on the test before it, which has already dismissed the introduction to the activities,
  // so the list is expected at once.
  test('choosing, rating and the tried list, with the tips and the Lumora prompt', async () => {
    await tap(page, 'Anxiety');
    await tap(page, 'Things I can do in the moment');
    await waitForText(page, 'Tap the activity to add to or remove from My Activities');
    await activityRow(page, ACTIVITY_ID).click();
    // The check must see the row in its chosen state, so its mark is awaited first.
    await activityRow(page, ACTIVITY_ID).locator('[aria-label="Chosen"]').waitFor();
    await audit(page, 'Anxiety: things I can do in the moment, one chosen');
    await pressButton(page, 'Go to My Activities');
    await auditWhenShown(page, 'My Activities: intro', 'Things that you have added to ‘My Activities’ will show here.');
    await pressButton(page, 'Done');
    await auditWhenShown(page, 'My Activities', 'View activities I’ve tried');
    await activityRow(page, ACTIVITY_ID).click();
    await auditWhenShown(page, 'Activity detail, to try', 'Mark as tried');
    await pressButton(page, 'Activity Tips');
    // `entries` counts from 0: the tips numbered 0 to 3 are left with Next, and number 4, the
    // fifth, with Done.
    for (const [number, title] of ['Identify the goal', 'Make it specific ', 'What strengths are you going to use?', 'Outline a plan (baby steps to hardcore!)', 'Review your plan, is it working?'].entries()) {
      await auditWhenShown(page, `Activity tips ${number + 1}`, title);
      await pressButton(page, number < 4 ? 'Next' : 'Done');
    }
    await pressButton(page, 'Mark as tried');
    await auditWhenShown(page, 'Rating form', 'Did the activity help?');
    // Pressed with no answer given, to bring up the alert that one is required.
    await pressButton(page, 'Done');
    await auditWhenShown(page, 'Alert: an answer is required', 'Did the activity help is required');
    await tap(page, 'OK');
    // “No” matters for what follows: it leads to the prompt about local questions, and it hides
    // the activity in the tried list until the button there is pressed.
    await page.getByRole('radio', { name: 'No', exact: true }).click();
    await audit(page, 'Rating form, answered');
    await pressButton(page, 'Done');
    await auditWhenShown(page, 'Local questions prompt', 'Are they feeling anxious? Stressed out? Not sleeping properly?');
    await pressButton(page, 'Go to My Activities');
    await auditWhenShown(page, 'Tried activities, one hidden', "Show activities that didn't help");
    await pressButton(page, "Show activities that didn't help");
    await activityRow(page, ACTIVITY_ID).waitFor();
    await audit(page, 'Tried activities');
    await activityRow(page, ACTIVITY_ID).click();
    await auditWhenShown(page, 'Activity detail, tried', 'Edit');
    await pressButton(page, 'Done');
    await waitForText(page, 'View activities to try');
    // The one activity chosen has now been tried, so this list is empty and its empty state can be
    // checked.
    await tap(page, 'View activities to try');
    await auditWhenShown(page, 'My Activities, nothing left to try', 'Activities to try will show here when you add them.');
    await headerButton(page, 'Back').click();
    await waitForText(page, HOME_TEXT);
    await tap(page, 'Anxiety');
    await tap(page, 'Things I can do in the moment');
    await waitForText(page, 'Tap the activity to add to or remove from My Activities');
    // Tapping a chosen activity would remove it; because it has been rated, the app asks first.
    // Answering “No” below closes the alert and leaves the activity in place.
    await activityRow(page, ACTIVITY_ID).click();
    await auditWhenShown(page, 'Alert: removing a rated activity', 'This will be removed from My Activities.');
    await tap(page, 'No');
    await headerButton(page, 'Home').click();
    await waitForText(page, HOME_TEXT);
    expectNoProblems();
  });

  test('the safety plan', async () => {
    await tap(page, 'Safety Plan');
    await auditWhenShown(page, 'Safety plan: intro', 'How to use the Safety Plan');
    await pressButton(page, 'Done');
    await auditWhenShown(page, 'Safety plan: step 1', 'Step 1');
    // Step 1 is still empty here, which is the way to its alert.
    await pressButton(page, 'Done');
    await auditWhenShown(page, 'Alert: step 1 is empty', 'Please write down things you can do to help the person you would like to support');
    await tap(page, 'OK');
    await page.getByLabel('Things I can do', { exact: true }).filter({ visible: true }).fill('Go for a walk together');
    await pressButton(page, 'Done');
    await auditWhenShown(page, 'Safety plan: step 2', 'Step 2');
    // This contact is needed later: the button “Edit Ann” takes its name from it.
    await page.getByLabel('Name', { exact: true }).filter({ visible: true }).fill('Ann');
    await page.getByLabel('Telephone', { exact: true }).filter({ visible: true }).fill('01234 567890');
    await pressButton(page, 'Add this contact');
    await auditWhenShown(page, 'Alert: contact added', 'Contact added');
    await tap(page, 'OK');
    await pressButton(page, 'Done');
    await waitForText(page, 'Your Safety Plan has been set up.');
    await tap(page, 'OK');
    await auditWhenShown(page, 'Safety plan', 'Tap a section to see more');
    // Opened with the Enter key rather than a click, so the section is also shown to work from a
    // keyboard.
    await page.getByRole('button', { name: 'People I can talk to', exact: true }).press('Enter');
    await auditWhenShown(page, 'Safety plan: people', 'People I can talk to');
    await page.getByRole('button', { name: 'Edit Ann', exact: true }).click();
    await auditWhenShown(page, 'Safety plan: edit contact', 'Edit contact');
    await back(page);
    await pressButton(page, 'Add another contact');
    await auditWhenShown(page, 'Safety plan: add contact', 'Add contact');
    // The first step back leaves the form for the list of people, the second leaves the list for
    // the plan, where the next section is opened.
    await back(page);
    await back(page);
    await page.getByRole('button', { name: 'Things I can do', exact: true }).press('Enter');
    await auditWhenShown(page, 'Safety plan: things I can do', 'Go for a walk together');
    await pressButton(page, 'Add more things I can do');
    await auditWhenShown(page, 'Safety plan: edit things I can do', 'Edit');
    await back(page);
    await back(page);
    await page.getByRole('button', { name: 'Emergency numbers', exact: true }).press('Enter');
    await auditWhenShown(page, 'Safety plan: emergency numbers', '999');
    await headerButton(page, 'Home').click();
    await waitForText(page, HOME_TEXT);
    expectNoProblems();
  });

  test('the settings and the five documents', async () => {
    await headerButton(page, 'Menu').click();
    await auditWhenShown(page, 'App settings', 'Change Your Optional Questions');
    await tap(page, 'Change Your Optional Questions');
    await auditWhenShown(page, 'Optional questions, from the settings', QUESTIONS_TEXT);
    await back(page);
    await tap(page, 'Reset All Activity Data');
    await auditWhenShown(page, 'Reset all activity data', 'Reset data');
    // Goes only as far as the warning. “No” is tapped after the check, so the activity data is not
    // reset.
    await pressButton(page, 'Reset data');
    await auditWhenShown(page, 'Alert: reset all activity data', 'Warning, this action will remove all data and cannot be undone.');
    await tap(page, 'No');
    await back(page);
    await tap(page, 'About Kinwise');
    await auditWhenShown(page, 'About Kinwise', aboutKinwise.paragraphs[0]);
    await back(page);
    await tap(page, 'About Verrow');
    await auditWhenShown(page, 'About Verrow', aboutVerrow.paragraphs[0]);
    await back(page);
    await tap(page, 'Contact Us');
    await auditWhenShown(page, 'Contact us', contactUs.intro[0]);
    await back(page);
    await tap(page, 'Legal and Disclamiers');
    await auditWhenShown(page, 'Legal and disclaimers', 'Terms and Conditions');
    // Pairs the words of the row to tap with the route whose content gives the title to wait for;
    // the two need not read the same.
    const documents: [string, LegalRoute][] = [
      ['Terms and Conditions', 'TermsAndConditions'],
      ['Privacy Policy', 'PrivacyPolicy'],
      ['Simplified Privacy Policy', 'SimplifiedPrivacyPolicy'],
      ['Age Appropriate Design Code', 'AgeAppropriateDesignCode'],
      ['Disclaimer', 'Disclaimer'],
    ];
    for (const [row, route] of documents) {
      await tap(page, row);
      await auditWhenShown(page, row, documentTitle(route));
      await back(page);
      // Waits for the list to be back before the next row is tapped.
      await byText(page, 'Terms and Conditions').waitFor();
    }
    expectNoProblems();
  });
}

describe('every screen, in the order a London user who opted in meets them', everyScreen);

describe('text size', () => {
  /** Chromium's own text size setting: 24 where the default is 16. */
  const LARGE_TEXT = 24;

  test('texts follow the browser text size; the header title grows only as far as its bar holds two lines', async () => {
    // A context of its own, so the text size does not touch the shared page and the app starts as
    // if for the first time.
    const large = await newPhone(browser);
    try {
      const phone = await large.newPage();
      // Playwright has no call for the browser's font size, so it is set over the DevTools
      // protocol, which Chromium alone offers.
      const session = await large.newCDPSession(phone);
      await session.send('Page.enable');
      // Set before the app is opened, so that it starts with the larger size. 24 in place of 16 is
      // the 150% named in the reports.
      await session.send('Page.setFontSizes', { fontSizes: { standard: LARGE_TEXT } });
      await phone.goto(server.url);
      await waitForText(phone, INTRO_FIRST_TEXT);
      const sizes = async () => ({
        text: await byText(phone, INTRO_FIRST_TEXT).evaluate((element) => getComputedStyle(element).fontSize),
        button: await byText(phone, 'Next').evaluate((element) => getComputedStyle(element).fontSize),
        title: await byText(phone, 'Introduction').evaluate((element) => getComputedStyle(element).fontSize),
      });
      // Compares the sizes as computed by the browser. A size fixed in pixels would not have
      // followed the setting.
      assert.deepEqual(await sizes(), { text: '24px', button: '24px', title: '24px' });
      // Larger text must wrap and not widen the page, which would make it scroll sideways.
      assert.equal(await phone.evaluate(() => document.documentElement.scrollWidth > window.innerWidth), false, 'nothing reaches past the window');
      await tap(phone, 'Skip');
      await waitForText(phone, QUESTIONS_TEXT);
      await audit(phone, 'Optional questions, browser text at 150%');
      await pressButton(phone, "I'd prefer not to answer");
      await auditWhenShown(phone, 'Home, browser text at 150%', HOME_TEXT);
      const myActivities = await phone.getByRole('button', { name: 'My Activities', exact: true }).boundingBox();
      const label = await byText(phone, 'My Activities').boundingBox();
      // Either box is null when its element is not visible, so both are tested first. Then the
      // label's top and bottom must lie within those of the button.
      assert.ok(myActivities && label && label.y >= myActivities.y && label.y + label.height <= myActivities.y + myActivities.height, 'the label stays inside its button');
    } finally {
      // In `finally`, so that a failed check does not leave this context open for the rest of the
      // run.
      await large.close();
    }
    expectNoProblems();
  });
});

/**
 * The high-contrast look, with no finding of low contrast at all: first every
 * screen again as the system's "more contrast" setting turns it on, then five
 * screens as the settings switch turns it on while the system asks for nothing.
 */
describe('high contrast', () => {
  // Set when the suite runs, not when it is declared, so the first walk still reports under the
  // plain names.
  before(() => {
    highContrastPass = true;
  });
  after(() => {
    highContrastPass = false;
  });

  describe('every screen again, with the system asking for more contrast', () => {
    before(async () => {
      // The walk needs a first start, and the old context has one behind it: introductions seen,
      // questions answered, a plan saved. A new context has none of that, and the outer `after`
      // will close it.
      await context.close();
      context = await newPhone(browser);
      page = await context.newPage();
      // Emulated before the walk opens the app, so its first screen is already drawn with the
      // setting on.
      await page.emulateMedia({ contrast: 'more' });
    });
    // Declares the same tests a second time; they pick up the new page because they read `page`
    // when they run.
    everyScreen();
  });

  test('the settings switch turns it on whatever the system says, and it stays on after a reload', async () => {
    // `tap()` works only in a context with touch turned on, hence the option.
    const phone = await newPhone(browser, undefined, { touch: true });
    try {
      const tapped = await phone.newPage();
      // States that the system asks for nothing, so the look can only come from the switch.
      await tapped.emulateMedia({ contrast: 'no-preference' });
      await passFirstStart(tapped, server.url);
      await tapped.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).last().tap();
      const highContrast = tapped.getByRole('switch', { name: 'High contrast', exact: true });
      await highContrast.tap();
      await tapped.getByRole('switch', { name: 'High contrast', checked: true }).waitFor();
      await audit(tapped, 'App settings, high contrast switched on');

      // A reload keeps the context's storage but drops what the running app holds in memory, so
      // the look has to come back from what was saved.
      await tapped.reload();
      await waitForText(tapped, HOME_TEXT);
      const bodyColour = await byText(tapped, 'Anxiety').evaluate((element) => getComputedStyle(element).color);
      // Compares with the palette's own colour, so this holds when the palette is changed, as long
      // as the label uses its body colour.
      assert.equal(bodyColour, computedColour(palettes.highContrast.body), 'the look chosen is restored with the state');
      await audit(tapped, 'Home, after a reload');

      await tapped.getByRole('button', { name: 'Anxiety', exact: true }).tap();
      await byText(tapped, 'Look after myself').tap();
      await tapped.getByRole('tab', { name: 'For Friends', exact: true }).tap();
      await tapped.getByRole('tab', { name: 'For Friends', exact: true, selected: true }).waitFor();
      await tabsAtRest(tapped, forFriends[0].lines[0].text);
      await audit(tapped, 'Anxiety: look after myself, for friends');
      await headerButton(tapped, 'Home').tap();

      await waitForText(tapped, HOME_TEXT);
      await tapped.getByRole('button', { name: 'My Activities', exact: true }).tap();
      // This context has not visited My Activities before, so its introduction comes first and has
      // to be dismissed. The Safety Plan below opens in the same way.
      await byText(tapped, 'Done').tap();
      await auditWhenShown(tapped, 'My Activities', 'View activities I’ve tried');
      await headerButton(tapped, 'Home').tap();

      await waitForText(tapped, HOME_TEXT);
      await tapped.getByRole('button', { name: 'Safety Plan', exact: true }).tap();
      await byText(tapped, 'Done').tap();
      // Reaches the emergency page through the frame's help control, where the walk went through
      // the plan's own row.
      await helpNow(tapped).tap();
      await auditWhenShown(tapped, 'Safety plan: emergency numbers', '999');
    } finally {
      await phone.close();
    }
    // Stands after the context is closed, so findings are reported only when the steps above have
    // run to their end.
    expectNoProblems();
  });
});
