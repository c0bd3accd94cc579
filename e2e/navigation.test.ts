/**
 * The stacks, their headers and Home, as a phone user sees them in the browser.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { browserSuite, byText, tap } from './harness';
import { HOME_TEXT, INTRO_FIRST_TEXT, passFirstStart, pressButton, skipIntroduction, waitForText } from './journeys';

const suite = browserSuite();

async function phone(size?: { width: number; height: number }): Promise<Page> {
  return suite.phone(size);
}

/** A fresh profile, through the first start to Home. */
async function home(size?: { width: number; height: number }): Promise<Page> {
  const page = await phone(size);
  await passFirstStart(page, suite.server.url);
  return page;
}

const headerButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

const assertGone = async (page: Page, text: string) =>
  assert.equal(await page.getByText(text, { exact: true }).filter({ visible: true }).count(), 0, `"${text}" is still shown`);

/** Waits for a text to leave the screen (the screen it was on has been covered). */
async function assertGoneSoon(page: Page, text: string) {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 15_000 });
}

/**
 * The header title of the screen on top, waiting for it when it is on its way in.
 * It shows in capitals by its style, while its words stay as written for a screen reader.
 */
async function showsTitle(page: Page, title: string) {
  await waitForText(page, title);
  assert.equal(await byText(page, title).evaluate((element) => getComputedStyle(element).textTransform), 'uppercase', `"${title}" shows in capitals`);
}

test('header titles show in capitals, and the menu button only on Home', { timeout: 60_000 }, async () => {
  const page = await phone();
  await page.goto(suite.server.url);
  await showsTitle(page, 'Introduction');
  assert.equal(await headerButton(page, 'Menu').count(), 0);
  await skipIntroduction(page);
  await showsTitle(page, 'Optional Questions');
  assert.equal(await headerButton(page, 'Menu').count(), 0);
  await pressButton(page, "I'd prefer not to answer");
  await waitForText(page, HOME_TEXT);
  await showsTitle(page, 'Kinwise');
  assert.equal(await headerButton(page, 'Menu').count(), 1);
  assert.equal(await headerButton(page, 'Home').count(), 0);
  await tap(page, 'Anxiety');
  await showsTitle(page, 'Anxiety');
  assert.equal(await headerButton(page, 'Menu').count(), 0);
  assert.equal(await headerButton(page, 'Home').count(), 1);
});

const sections = [
  { cell: 'Anxiety', title: 'Anxiety', first: 'What is anxiety?' },
  { cell: 'Depression', title: 'Depression', first: 'What is depression?' },
  { cell: 'Self-Harm', title: 'Self-Harm', first: 'What is self-harm?' },
  { cell: 'Eating Disorders', title: 'Eating Disorders', first: 'What are eating disorders?' },
  { cell: 'Digital Addiction', title: 'Digital Addiction', first: 'What is digital addiction?' },
  // The first visit lays the plan's intro over its overview.
  { cell: 'Safety Plan', title: 'Safety Plan', first: 'How to use the Safety Plan' },
  // Likewise the intro of My Activities over the list.
  { cell: 'My Activities', title: 'My Activities', first: 'Things that you have added to ‘My Activities’ will show here.' },
];

for (const { cell, title, first } of sections) {
  test(`Home’s "${cell}" opens its section on the section’s first screen`, { timeout: 60_000 }, async () => {
    const page = await home();
    await tap(page, cell);
    await showsTitle(page, title);
    await waitForText(page, first);
    await headerButton(page, 'Home').click();
    await waitForText(page, HOME_TEXT);
  });
}

for (const { how, back } of [
  { how: 'the header’s back arrow', back: (page: Page) => headerButton(page, 'Back').click() },
  { how: 'the browser’s back button', back: (page: Page) => page.goBack() },
]) {
  test(`${how} on a section’s first screen closes the section`, { timeout: 60_000 }, async () => {
    const page = await home();
    await tap(page, 'Depression');
    await waitForText(page, 'What is depression?');
    await back(page);
    await waitForText(page, HOME_TEXT);
    // Its header's title reads as Home's tile does: its menu's first row is the section's own.
    await assertGone(page, 'What is depression?');
    // And the section opens afresh on its first screen.
    await tap(page, 'Depression');
    await waitForText(page, 'What is depression?');
  });
}

test('the browser’s back button goes back one screen', { timeout: 60_000 }, async () => {
  const page = await home();
  await tap(page, 'Anxiety');
  await tap(page, 'What is anxiety?');
  await assertGoneSoon(page, 'What you have to do');
  await page.goBack();
  await waitForText(page, 'What you have to do');
  await showsTitle(page, 'Anxiety');
  await page.goBack();
  await waitForText(page, HOME_TEXT);
});

test('a reload on a deep screen starts again at Loading and its routing', { timeout: 60_000 }, async () => {
  const page = await home();
  await tap(page, 'Anxiety');
  await tap(page, 'What is anxiety?');
  await assertGoneSoon(page, 'What you have to do');
  await page.reload();
  await page.getByRole('progressbar').waitFor();
  await waitForText(page, HOME_TEXT);
  await assertGone(page, 'What is anxiety?');
  // The reload left nothing of the old stacks to go back into.
  assert.equal(await headerButton(page, 'Back').count(), 0);
});

test('"Information" opens the introduction at its first page over Home, also with the first start’s introduction lower in the stack', { timeout: 60_000 }, async () => {
  const page = await phone();
  await page.goto(suite.server.url);
  await waitForText(page, INTRO_FIRST_TEXT);
  await pressButton(page, 'Next');
  await assertGoneSoon(page, INTRO_FIRST_TEXT);
  await tap(page, 'Skip');
  await pressButton(page, "I'd prefer not to answer");
  await waitForText(page, HOME_TEXT);

  await tap(page, 'Information');
  await showsTitle(page, 'Introduction');
  await waitForText(page, INTRO_FIRST_TEXT);
  assert.equal(await page.getByLabel('Page 1 of 5', { exact: true }).filter({ visible: true }).count(), 1);
  // It lies right over Home: going back shows Home at once, not the start-up screen that would route there.
  await page.goBack();
  await waitForText(page, HOME_TEXT, 1000);
  assert.equal(await page.getByRole('progressbar').count(), 0);

  await tap(page, 'Information');
  await waitForText(page, INTRO_FIRST_TEXT);
  await tap(page, 'Skip');
  await waitForText(page, HOME_TEXT);
  await assertGone(page, 'Introduction');
});

for (const { width, height } of [
  { width: 375, height: 259 },
  { width: 320, height: 221 },
]) {
  test(`on a window ${width} wide the scene is ${height} high with "My Activities" over its foot`, { timeout: 60_000 }, async () => {
    const page = await home({ width, height: 812 });
    const scene = await page.locator('img[src*="scene"]').filter({ visible: true }).last().boundingBox();
    const button = await page.getByRole('button', { name: 'My Activities', exact: true }).boundingBox();
    assert.ok(scene && button);
    assert.equal(scene.width, width);
    assert.ok(Math.abs(scene.height - height) < 1, `scene ${scene.height} high`);
    assert.deepEqual(
      { left: button.x, right: width - button.x - button.width, bottom: scene.y + scene.height - button.y - button.height, height: button.height },
      { left: 20, right: 20, bottom: 25, height: 55 },
    );
  });
}
