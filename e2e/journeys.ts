/**
 * Steps through the first start and the questions about the young person, as a
 * user would, for any browser test that needs to get past them.
 */
import type { Page } from 'playwright-core';
import { catalogue } from '../content/activities';
import { byText, CONDITION_TIMEOUT_MS, readSavedState, tap, waitUntil } from './harness';

export const INTRO_FIRST_TEXT = 'Kinwise is an app for families and friends of a young person who has mental ill health.';
export const QUESTIONS_TEXT =
  "If you like, you can tell us a little more about the young person you'd like to help. This information will only be used for research purposes and is completely anonymous.";
export const LOCAL_RESOURCES_TEXT = 'You’ve let us know that the young person lives in London.';
export const HOME_TEXT = 'Explore Kinwise:';
/** The name a screen reader gives the "Need help now?" control that every screen but the emergency page shows. */
export const HELP_NOW_NAME = 'Need help now? Emergency numbers';

/** The "Need help now?" control of the screen in view. */
export const helpNow = (page: Page) => page.getByRole('link', { name: HELP_NOW_NAME, exact: true }).filter({ visible: true }).last();

export async function waitForText(page: Page, text: string, timeout = CONDITION_TIMEOUT_MS) {
  await byText(page, text).waitFor({ state: 'visible', timeout });
}

/** A main button, by its label as the screen's code writes it: the capitals it shows are only its style's. */
export async function pressButton(page: Page, title: string) {
  await tap(page, title);
}

/** The visible picker whose first entry (its placeholder) is `placeholder`, such as "Choose county". */
export const picker = (page: Page, placeholder: string) =>
  page
    .locator('select')
    .filter({ has: page.locator('option', { hasText: placeholder }) })
    .filter({ visible: true })
    .last();

/** Chooses the entry shown as `label`; the placeholder's own label clears the answer. */
export async function choose(page: Page, placeholder: string, label: string) {
  await picker(page, placeholder).selectOption({ label });
}

/** From a fresh load: waits for the introduction, skips it, and waits for the questions form. */
export async function skipIntroduction(page: Page) {
  await waitForText(page, INTRO_FIRST_TEXT);
  await tap(page, 'Skip');
  await waitForText(page, QUESTIONS_TEXT);
}

/** On the questions form: "I'd prefer not to answer", then Home. */
export async function declineQuestions(page: Page) {
  await pressButton(page, "I'd prefer not to answer");
  await waitForText(page, HOME_TEXT);
}

/**
 * A fresh browser profile to Home: skip the introduction, decline the questions.
 * Loads `url` first when given; otherwise the page must just have been loaded.
 */
export async function passFirstStart(page: Page, url?: string) {
  if (url !== undefined) await page.goto(url);
  await skipIntroduction(page);
  await declineQuestions(page);
}

/** On the questions form: "London" and a borough, then "Done", which opens the local resources. */
export async function answerLondon(page: Page, borough: string) {
  await choose(page, 'Choose county', 'London');
  await choose(page, 'Choose borough', borough);
  await pressButton(page, 'Done');
  await waitForText(page, LOCAL_RESOURCES_TEXT);
}

/** On the local resources after the questions are done: "Continue" opts in to Lumora and ends on Home. */
export async function optInToLumora(page: Page) {
  await pressButton(page, 'Continue');
  await waitForText(page, HOME_TEXT);
}

/** A fresh browser profile to Home as a London user opted in to Lumora. */
export async function passFirstStartInLondon(page: Page, url?: string, borough = 'Camden') {
  if (url !== undefined) await page.goto(url);
  await skipIntroduction(page);
  await answerLondon(page, borough);
  await optInToLumora(page);
}

/** The visible row of an activity, on a condition's list, My Activities or the tried list. */
export const activityRow = (page: Page, id: string) =>
  page
    .getByRole('button')
    .filter({ has: page.getByText(catalogue[id].description, { exact: true }) })
    .filter({ visible: true })
    .last();

/** From Home to a condition's list of activities; the first list ever opened has its one-time intro above it. */
export async function openActivityList(page: Page, guide: string, firstList = false) {
  await tap(page, guide);
  await tap(page, 'Things I can do in the moment');
  if (firstList) {
    await waitForText(page, 'Choose things that you would like to try and put them into action.');
    await pressButton(page, 'Done');
  }
  await waitForText(page, 'Tap the activity to add to or remove from My Activities');
}

export type Answer = 'Yes' | 'No' | 'A little';

/**
 * From a row of My Activities ("Mark as tried") or of the tried list ("Edit"):
 * the rating form with this answer and comment, then "Done".
 */
export async function rateActivity(page: Page, id: string, answer: Answer, { comment, edit = false }: { comment?: string; edit?: boolean } = {}) {
  await activityRow(page, id).click();
  await pressButton(page, edit ? 'Edit' : 'Mark as tried');
  await waitForText(page, 'Did the activity help?');
  await page.getByRole('radio', { name: answer, exact: true }).click();
  if (comment !== undefined) await page.getByPlaceholder('Enter comments').filter({ visible: true }).fill(comment);
  await pressButton(page, 'Done');
}

/** The state as saved in the browser, once `ready` holds for it: writes land a moment after the change. */
export async function savedStateWhen<T>(page: Page, ready: (state: T) => boolean, what: string, timeout = CONDITION_TIMEOUT_MS): Promise<T> {
  return (await waitUntil(() => readSavedState(page) as Promise<T | null>, (state) => state !== null && ready(state), `the saved state with ${what}`, timeout))!;
}
