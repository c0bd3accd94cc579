import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { byText, launchBrowser, newPhone, startServer, tap, type RunningServer } from './harness';
import { declineQuestions, HOME_TEXT, INTRO_FIRST_TEXT, LOCAL_RESOURCES_TEXT, pressButton, QUESTIONS_TEXT, waitForText } from './journeys';

let server: RunningServer;
let browser: Browser;

before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

type EventRow = { kind: string; name: string; params: string | null };

const eventsNow = () => server.rows<EventRow>('select kind, name, params from events order by id');

/** Waits, up to 15 s on a busy machine, for at least `count` rows. */
async function eventsAfterFlush(count: number) {
  for (let i = 0; i < 150; i += 1) {
    const rows = eventsNow();
    if (rows.length >= count) return rows;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return eventsNow();
}

test('one screen view per change of the focused route, never Loading', async () => {
  const context = await newPhone(browser);
  const page = await context.newPage();
  // What became of each batch, to say why when none arrived.
  const sent: string[] = [];
  page.on('console', (message) => message.type() === 'warning' && sent.push(message.text()));
  page.on('requestfailed', (request) => request.url().endsWith('/events') && sent.push(`failed: ${request.failure()?.errorText}`));
  page.on('response', (response) => response.url().endsWith('/events') && sent.push(`answered ${response.status()}`));
  await page.goto(server.url);
  await waitForText(page, INTRO_FIRST_TEXT);
  await pressButton(page, 'Next');
  await byText(page, 'Skip').waitFor();
  await tap(page, 'Skip');
  await declineQuestions(page);
  await waitForText(page, HOME_TEXT);
  // As on every visit after the first, the service worker has the page when it is left.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  await tap(page, 'Information');
  await waitForText(page, INTRO_FIRST_TEXT);
  // Leaving the page hands the last batch over at once.
  await page.goto('about:blank');

  const views = (await eventsAfterFlush(6)).filter((row) => row.kind === 'screen_view');
  assert.deepEqual(
    views.map((row) => row.name),
    ['IntroOne', 'IntroTwo', 'OptionalQuestions', 'Home', 'IntroOne'],
    `batches: ${sent.join('; ') || 'none seen'}`,
  );
  // On the wire the screen is named by `screen_name`, kept with the row.
  assert.deepEqual(
    views.map((row) => row.params),
    views.map((row) => JSON.stringify({ screen_name: row.name })),
  );
  await context.close();
});

test('a London link is read once: it forwards the questions to local resources, and a reload does not fire it again', async () => {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.goto(`${server.url}/?county=London`);
  await waitForText(page, INTRO_FIRST_TEXT);
  assert.equal(new URL(page.url()).search, '');
  await tap(page, 'Skip');
  await waitForText(page, LOCAL_RESOURCES_TEXT);

  await page.reload();
  await waitForText(page, QUESTIONS_TEXT);
  await page.waitForTimeout(1500);
  assert.equal(await byText(page, LOCAL_RESOURCES_TEXT).isVisible(), false);
  assert.equal(new URL(page.url()).search, '');
  await context.close();
});

test('with the questions done, a cold start from a London link ends on local resources, still on top 3 s later', async () => {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.goto(server.url);
  await waitForText(page, INTRO_FIRST_TEXT);
  await tap(page, 'Skip');
  await declineQuestions(page);

  await page.goto(`${server.url}/?county=London`);
  await waitForText(page, LOCAL_RESOURCES_TEXT);
  await page.waitForTimeout(3000);
  assert.equal(await byText(page, LOCAL_RESOURCES_TEXT).isVisible(), true);
  assert.equal(await byText(page, 'LOCAL RESOURCES').isVisible(), true);
  await context.close();
});
