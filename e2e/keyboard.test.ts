/**
 * The web build driven with the keyboard alone: Tab and Shift+Tab to move, Enter
 * and Space to press. At every step the focused element must be the one the step
 * names, and show the focus ring.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { catalogue } from '../content/activities';
import { contactUs } from '../content/about';
import { palettes } from '../ui/theme';
import { browserSuite, openedUrls } from './harness';
import { HOME_TEXT, INTRO_FIRST_TEXT, QUESTIONS_TEXT, savedStateWhen, waitForText } from './journeys';

/** More than any screen has tab stops, so a missing control fails instead of looping. */
const MAX_TAB_PRESSES = 80;

/** The first activity of the anxiety list. */
const ACTIVITY = Object.values(catalogue).find((activity) => activity.category === 'Anxiety')!;

/**
 * Called at the top level so that its set-up and clean-up hooks are registered before the tests
 * below run. The server and phones can be used only inside a test: before the set-up has run,
 * reading them throws.
 */
const suite = browserSuite();

/**
 * Each call opens a new browser profile on the shared server. The tests depend on this: they all
 * begin by waiting for the introduction, and one test's answers or ratings must not show in the
 * next.
 */
async function freshPhone(): Promise<Page> {
  return suite.phone();
}

/**
 * A snapshot taken inside the page. It holds plain values because the element itself can't be
 * returned from page.evaluate.
 */
interface Focused {
  /** The accessible name as the app gives it: the label, else the text shown. */
  name: string;
  /**
   * The role attribute, or the tag name in lower case when there is none, so a native text field
   * reads as "input" and not "textbox".
   */
  role: string | null;
  /**
   * The text "true" or "false", or null on an element that has no aria-checked.
   */
  checked: string | null;
  ring: { style: string; width: string; color: string; focusVisible: boolean };
  inWindow: boolean;
}

/**
 * Everything is read in one call, so the name, ring and position belong to the same element at the
 * same moment. With nothing focused, the active element is normally the body, whose name is then
 * the text of the whole page.
 */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      checked: element.getAttribute('aria-checked'),
      ring: { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor, focusVisible: element.matches(':focus-visible') },
      inWindow: box.width > 0 && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight && box.left >= 0 && box.right <= window.innerWidth,
    };
  });
}

/**
 * Turns "#1a2b3c" into "rgb(26, 43, 60)", the form in which getComputedStyle reports an opaque
 * colour. It needs a leading # and six digits, and the comma and space must stay because the
 * colours are compared as text.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16)).join(', ')})`;
const RING_COLOURS = [rgb(palettes.standard.darkBlue), rgb(palettes.standard.white)];

/** The focus ring shows on the focused element, whole, in the window. */
function assertRing(element: Focused, step: string) {
  // Both sides spread the measured ring, so the expected side repeats the measured colour and
  // cannot fail on it. Whether the colour is allowed is judged by colourIsTheRing, while a failure
  // message still shows the colour found.
  assert.deepEqual(
    { ...element.ring, colourIsTheRing: RING_COLOURS.includes(element.ring.color), inWindow: element.inWindow },
    { ...element.ring, style: 'solid', width: '2px', focusVisible: true, colourIsTheRing: true, inWindow: true },
    `focus ring on "${element.name}" (${step})`,
  );
}

/**
 * Presses `key` (Tab or Shift+Tab) until the focused element is named `name`,
 * then checks its ring.
 */
async function moveTo(page: Page, name: string | RegExp, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<Focused> {
  // A string must equal the whole name; a pattern may match part of it, for controls whose name
  // goes on after the known text.
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  // The key is pressed before the first look, so an element that already has the focus is matched
  // only if the focus comes round to it again.
  for (let presses = 0; presses < MAX_TAB_PRESSES; presses += 1) {
    await page.keyboard.press(key);
    const element = await focused(page);
    if (matches(element.name)) {
      assertRing(element, `${key} to it`);
      return element;
    }
  }
  throw new Error(`${key} never reached "${name}"; last focused: "${(await focused(page)).name}"`);
}

/** Moves to a control and presses it with `key`. */
async function press(page: Page, name: string | RegExp, key: 'Enter' | ' ', move: 'Tab' | 'Shift+Tab' = 'Tab') {
  await moveTo(page, name, move);
  // The key goes to whatever moveTo left focused, and nothing here waits for its effect. Callers
  // wait for the text or state they expect next.
  await page.keyboard.press(key);
}

/**
 * Just the fields these tests read. The saved JSON is cast to this type without being checked at
 * run time.
 */
interface SavedState {
  settings: { yearBorn: string | null };
  activities: { triedActivities: Record<string, { didItHelp: number }> };
}

test('the first start, the questions and one rating of an activity, from the keyboard alone', async () => {
  const page = await freshPhone();
  await page.goto(suite.server.url);
  await waitForText(page, INTRO_FIRST_TEXT);

  // "Next" has the same name on each page, so the page label is awaited first; otherwise a press
  // could land before the previous page had gone. Four presses lead from page 1 to page 5.
  for (const number of [1, 2, 3, 4]) {
    await page.getByLabel(`Page ${number} of 5`, { exact: true }).filter({ visible: true }).waitFor();
    await press(page, 'Next', 'Enter');
  }
  await page.getByLabel('Page 5 of 5', { exact: true }).filter({ visible: true }).waitFor();
  await press(page, 'Done', ' ');

  await waitForText(page, QUESTIONS_TEXT);
  await moveTo(page, 'In what year was the young person born?');
  // One step down from the unanswered entry must give the current year, so this relies on the
  // years being listed newest first.
  await page.keyboard.press('ArrowDown');
  assert.equal(await page.getByLabel('In what year was the young person born?').inputValue(), String(new Date().getFullYear()));
  await press(page, 'Done', 'Enter');

  await waitForText(page, HOME_TEXT);
  const answered = await savedStateWhen<SavedState>(page, (state) => state.settings.yearBorn !== null, 'the year of birth');
  assert.equal(answered.settings.yearBorn, String(new Date().getFullYear()));

  await press(page, 'Anxiety', 'Enter');
  await press(page, 'Things I can do in the moment', ' ');
  await waitForText(page, 'Choose things that you would like to try and put them into action.');
  await press(page, 'Done', 'Enter');
  await waitForText(page, 'Tap the activity to add to or remove from My Activities');
  // Anchored at the start only, because the row's name may continue after the description.
  const row = await moveTo(page, new RegExp(`^${escape(ACTIVITY.description)}`));
  assert.equal(row.role, 'button');
  await page.keyboard.press(' ');
  await page.locator('[aria-label="Chosen"]').filter({ visible: true }).waitFor();
  await press(page, 'Go to My Activities', 'Enter');

  await waitForText(page, 'Things that you have added to ‘My Activities’ will show here.');
  await press(page, 'Done', ' ');
  await waitForText(page, 'View activities I’ve tried');
  await press(page, new RegExp(`^${escape(ACTIVITY.description)}`), 'Enter');
  await press(page, 'Mark as tried', 'Enter');

  await waitForText(page, 'Did the activity help?');
  // Past the answers to the button, then back up to the first answer.
  await moveTo(page, 'Done');
  // Going backwards from "Done" passes the other answers before reaching "Yes", which must still
  // be unchecked: moving the focus alone may not choose an answer.
  const yes = await moveTo(page, 'Yes', 'Shift+Tab');
  assert.deepEqual([yes.role, yes.checked], ['radio', 'false']);
  await page.keyboard.press(' ');
  assert.equal((await focused(page)).checked, 'true');
  await press(page, 'Done', 'Enter');

  await waitForText(page, "Show activities that didn't help");
  const rated = await savedStateWhen<SavedState>(page, (state) => ACTIVITY.id in state.activities.triedActivities, 'the rating');
  // "Yes" is stored as the number 2.
  assert.equal(rated.activities.triedActivities[ACTIVITY.id].didItHelp, 2);
});

test('an alert holds the focus; Escape closes only one that may be cancelled', async () => {
  const page = await freshPhone();
  await page.goto(suite.server.url);
  await waitForText(page, INTRO_FIRST_TEXT);
  await press(page, 'Skip', 'Enter');
  await waitForText(page, QUESTIONS_TEXT);
  await press(page, "I'd prefer not to answer", 'Enter');
  await waitForText(page, HOME_TEXT);

  // Not cancelable: resetting the activities asks first.
  await press(page, 'Menu', 'Enter');
  await press(page, 'Reset All Activity Data', 'Enter');
  await press(page, 'Reset data', 'Enter');
  await waitForText(page, 'Do you wish to continue?');
  assertRing(await focused(page), 'the alert opens on its first button');
  const cycle = [];
  // Four presses go twice round the two buttons. The first lands on "Yes", so the alert opened on
  // "No", and the last leaves the focus on "No" again.
  for (let presses = 0; presses < 4; presses += 1) {
    await page.keyboard.press('Tab');
    const element = await focused(page);
    assertRing(element, 'Tab inside the alert');
    cycle.push(element.name);
  }
  assert.deepEqual(cycle, ['Yes', 'No', 'Yes', 'No']);
  await page.keyboard.press('Escape');
  // count() answers at once without waiting, so the alert must already be in its final state when
  // the key press returns.
  assert.equal(await page.getByRole('alertdialog').count(), 1);
  // The focus is still on "No", so Enter declines the reset and closes the alert.
  await page.keyboard.press('Enter');
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  // The focus goes back to where it was before the alert.
  assert.equal((await focused(page)).name, 'Reset data');

  // Cancelable: an empty first step of the safety plan.
  await press(page, 'Home', 'Enter');
  await waitForText(page, HOME_TEXT);
  await press(page, 'Safety Plan', 'Enter');
  await waitForText(page, 'How to use the Safety Plan');
  await press(page, 'Done', 'Enter');
  await waitForText(page, 'Step 1');
  await press(page, 'Done', 'Enter');
  await waitForText(page, 'Please write down things you can do to help the person you would like to support');
  assert.equal((await focused(page)).name, 'OK');
  await page.keyboard.press('Escape');
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  // "Done" opened the alert, so it gets the focus back.
  assert.equal((await focused(page)).name, 'Done');
});

test('links and the rings of the safety plan answer to the keyboard', async () => {
  const page = await freshPhone();
  await page.goto(suite.server.url);
  await waitForText(page, INTRO_FIRST_TEXT);
  await press(page, 'Skip', 'Enter');
  await waitForText(page, QUESTIONS_TEXT);
  await press(page, "I'd prefer not to answer", 'Enter');
  await waitForText(page, HOME_TEXT);

  await press(page, 'Menu', 'Enter');
  await press(page, 'Contact Us', ' ');
  const [firstRow] = contactUs.rows;
  await press(page, firstRow.text, 'Enter');
  // Comparing the whole list also proves that the press opened the address once, not twice.
  assert.deepEqual(await openedUrls(page), [firstRow.url]);

  await press(page, 'Home', 'Enter');
  await press(page, 'Safety Plan', 'Enter');
  await press(page, 'Done', 'Enter');
  await waitForText(page, 'Step 1');
  await moveTo(page, 'Things I can do');
  await page.keyboard.type('Walk the dog together');
  await press(page, 'Done', 'Enter');
  await waitForText(page, 'Step 2');
  // Step 2 is left empty and still lets the plan finish, unlike an empty step 1, which raises the
  // alert tested above.
  await press(page, 'Done', 'Enter');
  await waitForText(page, 'Your Safety Plan has been set up.');
  // Pressed without moving first, so the message must have put the focus on its own button.
  await page.keyboard.press('Enter');
  await waitForText(page, 'Tap a section to see more');
  // Each ring is paired with a text its section must show: the first is what was typed in step 1.
  // "Back" returns to the rings so that the next one can be reached.
  for (const [ring, shown] of [
    ['Things I can do', 'Walk the dog together'],
    ['Emergency numbers', '999'],
  ] as const) {
    await press(page, ring, 'Enter');
    await waitForText(page, shown);
    await press(page, 'Back', 'Enter');
    await waitForText(page, 'Tap a section to see more');
  }
});

/** A text, matched literally inside a pattern. */
function escape(text: string): string {
  // Puts a backslash before each special character: "Rest (10 min)?" becomes "Rest \(10 min\)\?".
  // Without it, brackets or a question mark in a description would change what the pattern
  // matches.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
