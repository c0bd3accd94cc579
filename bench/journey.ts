/**
 * Steps through the app by what a user sees, for the measurements that need a
 * page in a given place: an activity list with its intro closed, the rating form,
 * and a long tour of every section that can be repeated in the same page.
 */
import type { Locator, Page } from 'playwright-core';
import { catalogue } from '../content/activities';
import { conditionGuides, menuRows } from '../screens/guides/guide';
import { tap } from '../e2e/harness';
import { HOME_TEXT, INTRO_FIRST_TEXT, passFirstStart, pressButton, QUESTIONS_TEXT, waitForText } from '../e2e/journeys';

export const LIST_TITLE = 'Tap the activity to add to or remove from My Activities';
const LIST_INTRO_TEXT = 'Choose things that you would like to try and put them into action.';
const MY_ACTIVITIES_INTRO_TEXT = 'Things that you have added to ‘My Activities’ will show here.';
/** The band at the top of My Activities, leading to the tried list. */
export const ON_MY_ACTIVITIES = 'View activities I’ve tried';
/** The band at the top of the tried list, leading back to My Activities. */
export const ON_TRIED_LIST = 'View activities to try';
const RATING_QUESTION = 'Did the activity help?';
const PLAN_INTRO_TITLE = 'How to use the Safety Plan';
const PLAN_OVERVIEW_TEXT = 'Tap a section to see more';
const PLAN_STEP2_TEXT = 'Create a list of helpful people, websites or numbers.';
const PLAN_SET_UP = 'Your Safety Plan has been set up.';
const SETTINGS_FIRST_ROW = 'Change Your Optional Questions';
const LEGAL_FIRST_ROW = 'Terms and Conditions';
const INTRO_PAGES = 5;
const TIP_PAGES = 5;

export const descriptionOf = (activityId: string) => catalogue[activityId].description;

export const headerButton = (page: Page, name: 'Back' | 'Home' | 'Menu' | 'Close') =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/** The visible row of an activity list showing this activity. */
export const activityRow = (page: Page, activityId: string): Locator =>
  page
    .getByRole('button')
    .filter({ has: page.getByText(descriptionOf(activityId), { exact: true }) })
    .filter({ visible: true })
    .last();

async function back(page: Page, landing: string) {
  await headerButton(page, 'Back').click();
  await waitForText(page, landing);
}

export async function goHome(page: Page) {
  await headerButton(page, 'Home').click();
  await waitForText(page, HOME_TEXT);
}

/** From Home: Anxiety → "Things I can do in the moment", closing the list's one-time intro when it shows. */
export async function openAnxietyList(page: Page, firstTime: boolean) {
  await tap(page, 'Anxiety');
  await tap(page, 'Things I can do in the moment');
  if (firstTime) {
    await waitForText(page, LIST_INTRO_TEXT);
    await pressButton(page, 'Done');
  }
  await waitForText(page, LIST_TITLE);
}

/** From an activity list: My Activities, closing its one-time intro when it shows. */
export async function goToMyActivities(page: Page, firstTime: boolean) {
  await pressButton(page, 'Go to My Activities');
  if (firstTime) {
    await waitForText(page, MY_ACTIVITIES_INTRO_TEXT);
    await pressButton(page, 'Done');
  }
  await waitForText(page, ON_MY_ACTIVITIES);
}

/** From a row of My Activities (or, with `edit`, of the tried list): the detail, then the rating form answered "Yes". */
export async function openRatingForm(page: Page, activityId: string, edit = false) {
  await activityRow(page, activityId).click();
  await pressButton(page, edit ? 'Edit' : 'Mark as tried');
  await waitForText(page, RATING_QUESTION);
  await page.getByRole('radio', { name: 'Yes', exact: true }).click();
}

/** Taps the overview's rings at a distance from their centre, as a share of the outer ring's radius. */
const RING_SHARE = { emergency: 0, things: 0.52, people: 0.85 } as const;

async function tapRing(page: Page, ring: keyof typeof RING_SHARE) {
  const rings = page.getByLabel('Sections of your safety plan').filter({ visible: true }).last();
  const box = await rings.boundingBox();
  if (!box) throw new Error('the safety plan rings are not shown');
  const radius = box.width / 2;
  await rings.click({ position: { x: radius, y: radius + RING_SHARE[ring] * radius } });
}

/** The activities the tour chooses, rates and takes out again, so that each round leaves the state as it found it. */
const TOUR_RATED = '1.3';
const TOUR_TOGGLED = '1.10';

/**
 * From a fresh profile to Home with every one-time intro behind it, one activity
 * rated and a safety plan set up, so that each round of the tour is the same.
 */
export async function prepareTour(page: Page, url: string) {
  await passFirstStart(page, url);
  await openAnxietyList(page, true);
  await activityRow(page, TOUR_RATED).click();
  await goToMyActivities(page, true);
  await openRatingForm(page, TOUR_RATED);
  await pressButton(page, 'Done');
  await waitForText(page, ON_TRIED_LIST);
  await goHome(page);

  await tap(page, 'Safety Plan');
  await waitForText(page, PLAN_INTRO_TITLE);
  await pressButton(page, 'Done');
  await page.getByLabel('Things I can do', { exact: true }).filter({ visible: true }).last().fill('Put on the calm playlist');
  await pressButton(page, 'Done');
  await waitForText(page, PLAN_STEP2_TEXT);
  await page.getByLabel('Name', { exact: true }).filter({ visible: true }).last().fill('Ann');
  await page.getByLabel('Telephone', { exact: true }).filter({ visible: true }).last().fill('07700 900123');
  await pressButton(page, 'Add this contact');
  await tap(page, 'OK');
  await pressButton(page, 'Done');
  await waitForText(page, PLAN_SET_UP);
  await tap(page, 'OK');
  await waitForText(page, PLAN_OVERVIEW_TEXT);
  await goHome(page);
}

/** One round through every section, from Home back to Home. */
export async function tour(page: Page) {
  await tap(page, 'Information');
  await waitForText(page, INTRO_FIRST_TEXT);
  for (let i = 1; i < INTRO_PAGES; i += 1) await pressButton(page, 'Next');
  await pressButton(page, 'Done');
  await waitForText(page, HOME_TEXT);

  for (const guide of conditionGuides) {
    const [whatIs, whatToDo, things, furtherHelp, lookAfterMyself] = menuRows(guide).map((row) => row.title);
    await tap(page, guide.headerTitle);
    await tap(page, whatIs);
    await pressButton(page, 'Next');
    await pressButton(page, 'Done');
    await waitForText(page, whatToDo);
    for (const title of [whatToDo, furtherHelp]) {
      await tap(page, title);
      await back(page, whatIs);
    }
    await tap(page, lookAfterMyself);
    await page.getByRole('tab', { name: 'For Friends', exact: true }).filter({ visible: true }).last().click();
    await back(page, whatIs);
    await tap(page, things);
    await waitForText(page, LIST_TITLE);
    if (guide.category === 'Anxiety') {
      await activityRow(page, TOUR_TOGGLED).click();
      await activityRow(page, TOUR_TOGGLED).click();
    }
    await goHome(page);
  }

  await pressButton(page, 'My Activities');
  await waitForText(page, ON_MY_ACTIVITIES);
  await tap(page, ON_MY_ACTIVITIES);
  await waitForText(page, ON_TRIED_LIST);
  await openRatingForm(page, TOUR_RATED, true);
  await pressButton(page, 'Done');
  await waitForText(page, ON_TRIED_LIST);
  await goHome(page);

  await openAnxietyList(page, false);
  await activityRow(page, TOUR_TOGGLED).click();
  await goToMyActivities(page, false);
  await activityRow(page, TOUR_TOGGLED).click();
  await pressButton(page, 'Activity Tips');
  for (let i = 1; i < TIP_PAGES; i += 1) await pressButton(page, 'Next');
  await pressButton(page, 'Done');
  await goHome(page);
  await openAnxietyList(page, false);
  await activityRow(page, TOUR_TOGGLED).click();
  await goHome(page);

  await tap(page, 'Safety Plan');
  await waitForText(page, PLAN_OVERVIEW_TEXT);
  for (const ring of ['things', 'people', 'emergency'] as const) {
    await tapRing(page, ring);
    await back(page, PLAN_OVERVIEW_TEXT);
  }
  await goHome(page);

  await headerButton(page, 'Menu').click();
  await waitForText(page, SETTINGS_FIRST_ROW);
  for (const row of ['About Kinwise', 'About Verrow', 'Contact Us', 'Reset All Activity Data']) {
    await tap(page, row);
    await back(page, SETTINGS_FIRST_ROW);
  }
  await tap(page, SETTINGS_FIRST_ROW);
  await waitForText(page, QUESTIONS_TEXT);
  await back(page, SETTINGS_FIRST_ROW);
  await tap(page, 'Legal and Disclamiers');
  for (const row of [LEGAL_FIRST_ROW, 'Privacy Policy', 'Simplified Privacy Policy', 'Age Appropriate Design Code', 'Disclaimer']) {
    await tap(page, row);
    await back(page, LEGAL_FIRST_ROW);
  }
  await back(page, SETTINGS_FIRST_ROW);
  await headerButton(page, 'Close').click();
  await waitForText(page, HOME_TEXT);
}
