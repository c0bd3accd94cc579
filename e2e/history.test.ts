/**
 * The browser's back button, as a phone user in a browser relies on it: one
 * screen back per press, one-time intros included, and out of the app from Home.
 */
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { browserSuite, byText, tap } from './harness';
import { declineQuestions, HOME_TEXT, INTRO_FIRST_TEXT, passFirstStart, pressButton, QUESTIONS_TEXT, waitForText } from './journeys';

/**
 * Creating the suite registers its before and after hooks, so it has to happen at module level.
 * `suite.server` throws until the before hook has run, which is why the tests read its url inside
 * their own bodies.
 */
const suite = browserSuite();

async function phone(): Promise<Page> {
  return suite.phone();
}

/**
 * These must match the screens letter for letter, curly quotes included, because `byText` looks
 * for exact text. Each intro is paired with the screen it covers.
 */
const SAFETY_PLAN_INTRO = 'How to use the Safety Plan';
const SAFETY_PLAN_OVERVIEW = 'Tap a section to see more';
const THINGS_INTRO = 'Choose things that you would like to try and put them into action.';
const THINGS_LIST = 'Tap the activity to add to or remove from My Activities';
const MY_ACTIVITIES_INTRO = 'Things that you have added to ‘My Activities’ will show here.';
const MY_ACTIVITIES_LIST = 'View activities I’ve tried';

/** Waits until `text` is on the screen on top and nothing of `gone` is shown any more. */
async function shows(page: Page, text: string, ...gone: string[]) {
  await waitForText(page, text);
  // The hidden wait also passes when no visible element has the text, so a screen that was removed
  // and one that is merely hidden both count as gone. Each text gets its own 15 seconds.
  for (const other of gone) await byText(page, other).waitFor({ state: 'hidden', timeout: 15_000 });
}

test('back from the safety plan’s first intro shows its overview, then the guide’s menu', { timeout: 90_000 }, async () => {
  const page = await phone();
  await passFirstStart(page, suite.server.url);
  await tap(page, 'Anxiety');
  await waitForText(page, 'What is anxiety?');
  await tap(page, 'Safety plan');
  await shows(page, SAFETY_PLAN_INTRO, 'What is anxiety?');

  // The overview has not been seen yet at this point: the intro was laid over it, so the first
  // press must uncover it rather than return to the guide.
  await page.goBack();
  await shows(page, SAFETY_PLAN_OVERVIEW, SAFETY_PLAN_INTRO);
  await page.goBack();
  await shows(page, 'What is anxiety?', SAFETY_PLAN_OVERVIEW);
  await page.goBack();
  await shows(page, HOME_TEXT, 'What is anxiety?');
});

test('back from each first intro of the activity lists shows the screen it was laid over, one press at a time', { timeout: 90_000 }, async () => {
  const page = await phone();
  await passFirstStart(page, suite.server.url);
  await tap(page, 'Depression');
  await tap(page, 'Things I can do in the moment');
  await shows(page, THINGS_INTRO, 'What is depression?');
  await page.goBack();
  await shows(page, THINGS_LIST, THINGS_INTRO);

  // The list's intro has already been popped, so My Activities and its intro now sit directly on
  // the list. Three presses then lead through My Activities and the list to the guide.
  await pressButton(page, 'Go to My Activities');
  await shows(page, MY_ACTIVITIES_INTRO, THINGS_LIST);
  await page.goBack();
  await shows(page, MY_ACTIVITIES_LIST, MY_ACTIVITIES_INTRO);
  await page.goBack();
  await shows(page, THINGS_LIST, MY_ACTIVITIES_LIST);
  await page.goBack();
  await shows(page, 'What is depression?', THINGS_LIST);
});

test('once Home is reached, the first-use screens are gone: back from Home leaves the app', { timeout: 90_000 }, async () => {
  const page = await phone();
  await page.goto(suite.server.url);
  await waitForText(page, INTRO_FIRST_TEXT);
  // Unlike `passFirstStart`, this moves the introduction on by a page before skipping it, so the
  // check covers an introduction that was partly read.
  await pressButton(page, 'Next');
  await tap(page, 'Skip');
  await waitForText(page, QUESTIONS_TEXT);
  await declineQuestions(page);
  // A section opened and closed again leaves Home where it was.
  await tap(page, 'Anxiety');
  await waitForText(page, 'What is anxiety?');
  await page.goBack();
  await waitForText(page, HOME_TEXT);

  await page.goBack();
  // A new page starts on about:blank, which is therefore the history entry just before the app's
  // first one. Reaching it with a single press shows that no first-use screen is left beneath
  // Home.
  await page.waitForURL('about:blank');
});

test('the browser’s forward button does not bring the first-use screens back over Home', { timeout: 90_000 }, async () => {
  const page = await phone();
  await passFirstStart(page, suite.server.url);
  await page.goForward();
  await waitForText(page, HOME_TEXT);
  await byText(page, INTRO_FIRST_TEXT).waitFor({ state: 'hidden', timeout: 15_000 });
  // And Home is still where the app begins.
  await page.goBack();
  await page.waitForURL('about:blank');
});

test('for a returning user, back from Home leaves the app instead of showing the start-up screen', { timeout: 90_000 }, async () => {
  const page = await phone();
  await passFirstStart(page, suite.server.url);
  // Leaving and loading again in the same profile keeps the saved state, so Home comes up without
  // the introduction. This about:blank is also the entry that the back press must land on.
  await page.goto('about:blank');
  await page.goto(suite.server.url);
  await waitForText(page, HOME_TEXT);

  await page.goBack();
  await page.waitForURL('about:blank');
});
