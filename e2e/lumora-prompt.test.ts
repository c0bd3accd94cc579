/**
 * The Lumora prompt after a rating, on the narrowest phone the app supports: its
 * partner button says what it opens, in words a user can read.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { catalogue } from '../content/activities';
import { browserSuite, tap } from './harness';
import { passFirstStartInLondon, pressButton, waitForText } from './journeys';

const suite = browserSuite();

const activityRow = (page: Page, id: string) =>
  page.getByRole('button').filter({ has: page.getByText(catalogue[id].description, { exact: true }) }).filter({ visible: true }).last();

/** A London user opted in to Lumora rates one anxiety activity, which opens the prompt. */
async function openPrompt(page: Page) {
  await passFirstStartInLondon(page, suite.server.url);
  await tap(page, 'Anxiety');
  await tap(page, 'Things I can do in the moment');
  await pressButton(page, 'Done');
  await activityRow(page, '1.9').click();
  await pressButton(page, 'Go to My Activities');
  await pressButton(page, 'Done');
  await activityRow(page, '1.9').click();
  await pressButton(page, 'Mark as tried');
  await page.getByRole('radio', { name: 'Yes', exact: true }).click();
  await pressButton(page, 'Done');
  await waitForText(page, 'Lumora has a number of resources to boost the mental wellbeing of young Londoners.');
}

for (const width of [320, 375]) {
  test(`on a window ${width} wide the partner button fits and shows its words, "Lumora" and "for young people"`, { timeout: 90_000 }, async () => {
    const page = await suite.phone({ width, height: 812 });
    await openPrompt(page);

    const button = page.getByRole('link', { name: 'Lumora for young people' });
    const box = await button.boundingBox();
    assert.ok(box);
    assert.ok(box.x >= 0 && box.x + box.width <= width, `the button spans ${box.x} to ${box.x + box.width}`);
    assert.ok(box.height >= 44, `the button is ${box.height} high`);
    assert.equal((await button.innerText()).replace(/\s+/g, ' '), 'Lumora for young people');
    for (const [words, text, smallest] of [
      // The name, with its strapline on the line under it.
      ['Lumora', button.getByText(/^Lumora\s+for young people$/).last(), 18],
      ['for young people', button.getByText('for young people', { exact: true }), 12],
    ] as const) {
      const inside = await text.boundingBox();
      assert.ok(inside, `"${words}" is not shown`);
      assert.ok(inside.x >= box.x && inside.x + inside.width <= box.x + box.width, `"${words}" runs out of the button`);
      const size = await text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      assert.ok(size >= smallest, `"${words}" is ${size}px`);
    }
  });
}
