import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { byText, launchBrowser, newPhone, startServer, tap, waitUntil, type RunningServer } from './harness';
import { declineQuestions, HOME_TEXT, INTRO_FIRST_TEXT, LOCAL_RESOURCES_TEXT, pressButton, QUESTIONS_TEXT, savedStateWhen, waitForText } from './journeys';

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

/** Waits, as long as a busy machine may need, for at least `count` rows: reports are batched, and sent at the latest when the page is left. */
const eventsAfterFlush = (count: number) => waitUntil(eventsNow, (rows) => rows.length >= count, `${count} event rows`);

/** The screen views the server holds that the app took at or after `since`, once the last is `last`. */
const viewsEndingWith = (since: string, last: string) =>
  waitUntil(
    () => server.rows<{ name: string }>(`select name from events where kind = 'screen_view' and timestamp >= '${since}' order by id`).map((row) => row.name),
    (views) => views.at(-1) === last,
    `a screen view of ${last}`,
  );

type SavedSettings = { settings: { cameFromLondonDeepLink: boolean } };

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
  await savedStateWhen<SavedSettings>(page, (state) => state.settings.cameFromLondonDeepLink, 'the London flag set');

  // The reload's own launch, without a link, clears the flag; read again, the link would set it at once.
  await page.reload();
  await waitForText(page, QUESTIONS_TEXT);
  await savedStateWhen<SavedSettings>(page, (state) => !state.settings.cameFromLondonDeepLink, 'the London flag cleared');
  assert.equal(await byText(page, LOCAL_RESOURCES_TEXT).isVisible(), false);
  assert.equal(new URL(page.url()).search, '');
  await context.close();
});

test('with the questions done, a cold start from a London link ends on local resources, above the Home that the routing opened', async () => {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.goto(server.url);
  await waitForText(page, INTRO_FIRST_TEXT);
  await tap(page, 'Skip');
  await declineQuestions(page);

  const since = new Date().toISOString();
  await page.goto(`${server.url}/?county=London`);
  await waitForText(page, LOCAL_RESOURCES_TEXT);
  // The start-up routing has been and gone: its Home came before local resources.
  assert.deepEqual(await viewsEndingWith(since, 'LocalInformation'), ['Home', 'LocalInformation']);
  assert.equal(await byText(page, LOCAL_RESOURCES_TEXT).isVisible(), true);
  assert.equal(await byText(page, 'Local Resources').isVisible(), true);
  await context.close();
});
