/**
 * The web build as a screen-reader user meets it, driven from the keyboard: at
 * every change of screen the focus must land in the new screen, on its heading
 * (or, going back, on the control that opened the screen that closed), and the
 * page's title must name the screen; changes that show no new screen must be
 * said through the live region; an open alert must be all there is; links must
 * say where they go, and no unnamed stop may read out a whole page.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { catalogue } from '../content/activities';
import { lookAfterMyselfHeadings } from '../content/guides';
import { browserSuite, CONDITION_TIMEOUT_MS } from './harness';
import { choose, INTRO_FIRST_TEXT, waitForText } from './journeys';

/** The first activity of the anxiety list. */
const ACTIVITY = Object.values(catalogue).find((activity) => activity.category === 'Anxiety')!;

/** Longer than any short name; a stop named by more reads out a page's worth of text. */
const LONGEST_NAME = 100;

const suite = browserSuite();
let page: Page;

interface Focused {
  name: string;
  role: string | null;
  heading: boolean;
}

function focused(): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      role: element.getAttribute('role'),
      heading: element.hasAttribute('data-screen-heading'),
    };
  });
}

/**
 * Tab stops in sight that have no role, named (as a screen reader would take
 * their content) by more than a short name.
 */
function longNamelessStops(): Promise<string[]> {
  return page.evaluate((longest) => {
    const stops = Array.from(document.querySelectorAll<HTMLElement>('[tabindex]:not([tabindex="-1"])'));
    return stops
      .filter((element) => element.getAttribute('role') === null && element.checkVisibility())
      .map((element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim())
      .filter((name) => name.length > longest)
      .map((name) => `${name.slice(0, 60)}…`);
  }, LONGEST_NAME);
}

/**
 * Waits until the screen named `title` is on top, with the page's title naming it
 * and the focus on its heading, then checks its tab stops.
 */
async function arrives(title: string) {
  await page.waitForFunction(
    (title) => {
      const element = document.activeElement;
      return document.title === title && element?.hasAttribute('data-screen-heading') === true && element.textContent === title;
    },
    title,
    { timeout: CONDITION_TIMEOUT_MS },
  );
  const heading = page.locator('[data-screen-heading]:focus');
  assert.equal(await heading.evaluate((element) => element.tagName), 'H1', `the heading of "${title}" is the page's first level`);
  assert.deepEqual(await longNamelessStops(), [], `no long nameless stop on "${title}"`);
}

/**
 * Waits until the focus is back on the control named `name`, the one that opened
 * the screen just closed, and, given its title, that the screen below is on top again.
 */
async function returnsTo(name: string, title?: string) {
  await page.waitForFunction(
    ({ name, title }) => {
      const element = document.activeElement;
      const named = element !== null && (element.getAttribute('aria-label') ?? element.textContent ?? '').trim() === name;
      return named && (title === undefined || document.title === title);
    },
    { name, title },
    { timeout: CONDITION_TIMEOUT_MS },
  );
}

/** Waits until the live region says `message`. */
async function says(message: string) {
  await page.waitForFunction((message) => document.querySelector('[aria-live="polite"]')?.textContent === message, message, {
    timeout: CONDITION_TIMEOUT_MS,
  });
}

/** The visible control of this role and name, pressed from the keyboard. */
async function press(role: 'button' | 'link' | 'tab', name: string, key = 'Enter') {
  await page.getByRole(role, { name, exact: true }).filter({ visible: true }).last().press(key);
}

const back = () => press('button', 'Back');

/** The visible row of the first anxiety activity, named by its description and its state's picture. */
const activityButton = () =>
  page
    .getByRole('button')
    .filter({ has: page.getByText(ACTIVITY.description, { exact: true }) })
    .filter({ visible: true })
    .last();

describe('a screen-reader user, by keyboard, through every section', () => {
  before(async () => {
    page = await suite.phone();
  });

  test('the introduction, the questions and Home', async () => {
    await page.goto(suite.server.url);
    await waitForText(page, INTRO_FIRST_TEXT);
    await arrives('Introduction, page 1 of 5');
    // The words of the header, not its capitals: upper case is the style's.
    assert.equal(await page.getByText('Introduction', { exact: true }).first().evaluate((element) => getComputedStyle(element).textTransform), 'uppercase');
    await press('button', 'Next');
    await arrives('Introduction, page 2 of 5');
    await press('button', 'Skip');
    await arrives('Questions about the young person');

    await choose(page, 'Choose ethnicity', 'Any other ethnic group');
    await page.getByRole('textbox', { name: 'What is their ethnicity? Other', exact: true }).waitFor();
    await press('button', "I'd prefer not to answer");
    await arrives('Home');
    const tiles = await page.getByRole('button').filter({ visible: true }).evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    const order = ['Anxiety', 'Depression', 'Self-Harm', 'Eating Disorders', 'Digital Addiction', 'Safety Plan'];
    assert.deepEqual(
      tiles.filter((name) => order.includes(name ?? '')),
      order,
      'the tiles read row by row',
    );
  });

  test('a guide: its pages, the help directory and the two tabs', async () => {
    await press('button', 'Anxiety');
    await arrives('Anxiety guide');
    await press('button', 'What is anxiety?');
    await arrives('What is anxiety? – Anxiety');
    await back();
    await returnsTo('What is anxiety?');
    assert.equal(await page.title(), 'Anxiety guide');

    await press('button', 'What you have to do');
    await arrives('What you have to do – Anxiety');
    await back();
    await returnsTo('What you have to do');

    await press('button', 'Further help');
    await arrives('Further help – Anxiety');
    const links = await page
      .locator('[role="link"], a')
      .filter({ visible: true })
      .evaluateAll((elements) =>
        elements.map((element) => ({ name: element.getAttribute('aria-label') ?? element.textContent ?? '', tag: element.tagName, href: element.getAttribute('href') })),
      );
    assert.ok(links.length > 5, 'the directory has its links');
    assert.deepEqual(
      links.filter((link) => /^[\d\s+]*$/.test(link.name)),
      [],
      'no link is named by its digits alone',
    );
    for (const name of ['Call Anxiety UK, 03444 775 774', 'Text Shout on 85258', 'YoungMinds web site, www.youngminds.org.uk']) {
      assert.ok(
        links.some((link) => link.name === name),
        `a link named "${name}"`,
      );
    }
    const addressed = links.filter((link) => link.href !== null);
    assert.ok(
      addressed.length > 0 && addressed.every((link) => link.tag === 'A' && /^(https?|mailto|tel|sms):/.test(link.href!)),
      'web, mail, telephone and text links are real links',
    );
    await back();
    await returnsTo('Further help');

    await press('button', 'Look after myself');
    await arrives('Look after myself – Anxiety');
    await page.getByRole('tab', { name: 'For Family', exact: true }).focus();
    await page.keyboard.press('ArrowRight');
    await page.getByRole('tab', { name: 'For Friends', exact: true, selected: true }).waitFor();
    assert.equal((await focused()).name, 'For Friends');
    assert.equal(await page.locator('[role="tab"][tabindex="0"]').count(), 1, 'the tab list is one tab stop');
    // The page's heading, its two headings, then the blocks' own under them.
    await page.getByRole('tabpanel', { name: 'For Friends' }).getByRole('heading', { name: 'Talk', exact: true, level: 3 }).waitFor();
    await page.getByRole('heading', { name: lookAfterMyselfHeadings[0], exact: true, level: 2 }).waitFor();
    await back();
    await returnsTo('Look after myself');
  });

  test('choosing and rating an activity, with what each change says', async () => {
    await press('button', 'Things I can do in the moment');
    await arrives('Things I can do in the moment: introduction');
    await press('button', 'Done');
    await arrives('Things I can do in the moment – Anxiety');
    const row = activityButton();
    for (const [pressed, message] of [
      ['true', 'Added to My Activities'],
      ['false', 'Removed from My Activities'],
      ['true', 'Added to My Activities'],
    ] as const) {
      await row.press('Enter');
      await says(message);
      assert.equal(await row.getAttribute('aria-pressed'), pressed);
    }
    // Past the long list, a heading leads to the button.
    const afterList = page.getByRole('heading', { name: 'When you have chosen', level: 2 });
    const [rowsEnd, headingAt] = await Promise.all([
      page.getByRole('button', { name: 'Go to My Activities', exact: true }).evaluate((button) => button.getBoundingClientRect().top),
      afterList.evaluate((heading) => heading.getBoundingClientRect().top),
    ]);
    assert.ok(headingAt <= rowsEnd, 'the heading comes right before the button');

    await press('button', 'Go to My Activities');
    await arrives('My Activities: introduction');
    await press('button', 'Done');
    await arrives('My Activities: activities to try');
    await choose(page, 'All', 'Depression');
    await says('No activities to try for Depression');
    await choose(page, 'All', 'All');

    await activityButton().press('Enter');
    await arrives('Activity to try');
    await press('button', 'Mark as tried');
    await arrives('Rate this activity');
    assert.equal(await page.locator('[role="radio"][tabindex="0"]').count(), 1, 'the answers are one tab stop');
    await page.getByRole('radio', { name: 'Yes', exact: true }).focus();
    await page.keyboard.press('ArrowDown');
    await page.getByRole('radio', { name: 'No', exact: true, checked: true }).waitFor();
    assert.deepEqual(await focused(), { name: 'No', role: 'radio', heading: false });
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.getByRole('radio', { name: 'A little', exact: true, checked: true }).waitFor();
    await press('button', 'Done');
    await says('Rating saved');
    await arrives('Activities I’ve tried');
  });

  test('an alert is all there is while it is open; resetting the data is said', async () => {
    await press('button', 'Home');
    await returnsTo('Anxiety', 'Home');
    await press('button', 'Menu');
    await arrives('App Settings');
    await press('button', 'Reset All Activity Data');
    await arrives('Reset All Activity Data');
    await press('button', 'Reset data');
    await page.getByRole('alertdialog', { name: 'Do you wish to continue?' }).waitFor();
    // The alert, and beside it only the live region, with what it said last.
    const tree = await page.locator('body').ariaSnapshot();
    assert.match(tree, /^- alertdialog "Do you wish to continue\?":\n(\s+- .*\n)+- status: Rating saved$/, tree);
    assert.equal(await page.getByRole('dialog').count(), 0, 'one alert dialog, in no other dialog');
    await page.keyboard.press('Tab');
    assert.equal((await focused()).name, 'Yes');
    await page.keyboard.press('Enter');
    await says('Activity data reset');
    await returnsTo('Menu', 'Home');
  });

  test('the safety plan: examples tied to their fields, contacts added and deleted', async () => {
    await press('button', 'Safety Plan');
    await arrives('How to use the Safety Plan');
    await press('button', 'Done');
    await arrives('Step 1: things I can do – Safety Plan');
    const field = page.getByRole('textbox', { name: 'Things I can do', exact: true });
    assert.match(await field.evaluate((element) => document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent ?? ''), /^E\.g\./);
    await field.fill('Go for a walk together');
    await press('button', 'Done');
    await arrives('Step 2: people to contact – Safety Plan');
    const name = page.getByRole('textbox', { name: 'Name', exact: true });
    assert.match(await name.evaluate((element) => document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent ?? ''), /^E\.g\./);
    for (const [person, telephone] of [
      ['Ann', '01234 567890'],
      ['Bob', '01234 567891'],
    ]) {
      await name.fill(person);
      await page.getByRole('textbox', { name: 'Telephone', exact: true }).fill(telephone);
      await press('button', 'Add this contact');
      await page.getByRole('alertdialog', { name: 'Safety Plan' }).waitFor();
      await page.keyboard.press('Enter');
      await says('Contact added');
    }
    await press('button', 'Done');
    await page.getByRole('alertdialog', { name: 'Safety Plan' }).waitFor();
    await page.keyboard.press('Enter');
    await says('Your Safety Plan has been set up');
    await arrives('My Safety Plan');

    await press('button', 'People I can talk to');
    await arrives('People I can talk to – Safety Plan');
    await press('button', 'Delete Ann');
    await says('Contact deleted');
    // On to the row that took its place: its first control, which calls Bob.
    await page.waitForFunction(() => document.activeElement !== document.body && (document.activeElement?.textContent ?? '').startsWith('Bob'), undefined, {
      timeout: CONDITION_TIMEOUT_MS,
    });
    await press('button', 'Delete Bob');
    await says('Contact deleted');
    await returnsTo('Add another contact');
  });
});
