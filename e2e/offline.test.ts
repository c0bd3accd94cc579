/**
 * Offline for real: after one visit the service worker serves the app with the
 * network off, reviews and answers made meanwhile wait in the saved queue, and
 * they reach the server once, in one request, with the next review made online.
 * The same holds when the server itself goes away for a while and comes back.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { launchBrowser, newPhone, readSavedState, startServer, tap, waitUntil, type RunningServer } from './harness';
import {
  activityRow,
  choose,
  HOME_TEXT,
  openActivityList,
  passFirstStart,
  picker,
  pressButton,
  QUESTIONS_TEXT,
  rateActivity,
  savedStateWhen,
  declineQuestions,
  skipIntroduction,
  waitForText,
} from './journeys';

/**
 * The two labels are links between the lists: each shows on one list and leads to the other. The
 * tests use them both to tell which list is on screen and to change lists, so waiting for one
 * proves that its own list is up.
 */
const ON_MY_ACTIVITIES = 'View activities I’ve tried';
const ON_TRIED_LIST = 'View activities to try';
const MY_ACTIVITIES_INTRO_TEXT = 'Things that you have added to ‘My Activities’ will show here.';
/** The first visit caches the whole build, pictures included, before the worker takes over. */
const SERVICE_WORKER_TIMEOUT_MS = 30_000;
/** The worker has the whole app within 2 s of a first visit on an idle machine; a busy one gets a generous margin. */
const FIRST_VISIT_CACHED_MS = 10_000;

/**
 * One entry of the app's saved queue, which is also the shape of an entry in `actions` in the body
 * of a POST to `/sync`. That lets the tests compare queued and sent records directly.
 */
interface PendingChange {
  actionId: string;
  action: string;
  payload: Record<string, unknown>;
  timestamp: string;
}

/**
 * The parts of the app's saved state that these tests read; the queue sits under the lower-case
 * key `pendingchanges`.
 */
interface Saved {
  activities: { myActivities: string[]; triedActivities: Record<string, { didItHelp: number; comments: string | null }> };
  pendingchanges: { pendingChanges: PendingChange[] };
  settings: { appId: string; county: string | null; gender: string | null };
}

/**
 * A row of the server's `changes` table. Its `action_id` equals the `actionId` the app gave the
 * record, which is how a record is followed from the queue to the database.
 */
interface StoredChange {
  action_id: string;
  app_id: string;
  action: string;
}

let browser: Browser;
/**
 * Contexts and servers are listed here as soon as they are opened, so the `after` hook can close
 * them even when a test fails halfway.
 */
const contexts: BrowserContext[] = [];
const servers: RunningServer[] = [];

before(async () => {
  browser = await launchBrowser();
});

// The pages go first and the servers last, so no page is still running against a server that is
// being stopped. A server that a test has already stopped is still in the list, so its `stop` is
// called a second time here.
after(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  await browser?.close();
  await Promise.all(servers.map((server) => server.stop()));
});

/**
 * Opens a new profile and records the actions of its sync requests, one array per request. The
 * listener is in place before any page is loaded, so the request made during the first start is
 * counted too.
 */
async function freshPhone(): Promise<{ context: BrowserContext; page: Page; posts: PendingChange[][] }> {
  const context = await newPhone(browser);
  contexts.push(context);
  const page = await context.newPage();
  const posts: PendingChange[][] = [];
  // This event fires when a request is issued, not when it is answered, so `posts` also holds
  // attempts that fail.
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/sync') {
      posts.push((request.postDataJSON() as { actions: PendingChange[] }).actions);
    }
  });
  return { context, page, posts };
}

/**
 * `last()` narrows the match to one element: Playwright refuses to click a locator that matches
 * several, which can happen while two screens with headers are in the document.
 */
const headerButton = (page: Page, name: 'Back' | 'Close' | 'Home' | 'Menu') =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/**
 * Reads an activity's state from the label of the picture in its row: "To try" before a rating,
 * the answer such as "Yes" or "No" after it.
 */
const rowState = (page: Page, id: string) => activityRow(page, id).locator('[role="img"]').getAttribute('aria-label');

/**
 * Looks once and does not wait, so a false result means something only after the screen has been
 * waited for.
 */
const isShown = async (page: Page, text: string) => (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0;

/**
 * Gives the words of the selected option as the user reads them, not the option's value.
 */
const shownEntry = (page: Page, placeholder: string) =>
  picker(page, placeholder).evaluate((select: HTMLSelectElement) => select.options[select.selectedIndex].text);

/** The build the suite's server sends. */
const distDir = path.join(__dirname, '..', 'dist');

/**
 * Ordering by `rowid` gives the order of insertion, which the tests compare with the order of the
 * records in a request.
 */
const storedChanges = (server: RunningServer) =>
  server.rows<StoredChange>('select action_id, app_id, action from changes order by rowid');

/** The server's records, once it holds `count` of them. */
async function serverHolds(page: Page, server: RunningServer, count: number): Promise<StoredChange[]> {
  // The wait accepts more rows than asked for and the assertion then demands the exact number, so
  // a surplus record fails with a clear count instead of a timeout.
  const stored = await waitUntil(() => storedChanges(server), (rows) => rows.length >= count, `${count} records on the server`);
  assert.equal(stored.length, count, `the server holds ${stored.length} records, not ${count}`);
  return stored;
}

const queueOf = (state: Saved) => state.pendingchanges.pendingChanges;

/** Waits until the page is run by the service worker, which by then has the whole build cached. */
async function servedByServiceWorker(page: Page) {
  await page.waitForFunction(
    async () => {
      // `ready` resolves once a worker is active, but that worker may not control this page yet.
      // The controller check is therefore repeated until it holds.
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    },
    undefined,
    { timeout: SERVICE_WORKER_TIMEOUT_MS },
  );
}

/** From Home: three anxiety activities into My Activities, which then shows them. */
async function chooseThree(page: Page, ids: readonly string[]) {
  await openActivityList(page, 'Anxiety', true);
  for (const id of ids) await activityRow(page, id).click();
  await pressButton(page, 'Go to My Activities');
  // The intro lies over the list on the first visit to My Activities, so this helper works once
  // per profile; later the wait for the intro would time out.
  await waitForText(page, MY_ACTIVITIES_INTRO_TEXT);
  await pressButton(page, 'Done');
  await waitForText(page, ON_MY_ACTIVITIES);
}

/** From My Activities: a rating, then back to My Activities from the tried list it leads to. */
async function rateAndReturn(page: Page, id: string, answer: 'Yes' | 'No' | 'A little', comment?: string) {
  // Without a comment `undefined` is passed on, and the saved rating then has `comments: null`.
  await rateActivity(page, id, answer, { comment });
  await waitForText(page, ON_TRIED_LIST);
  await tap(page, ON_TRIED_LIST);
  await waitForText(page, ON_MY_ACTIVITIES);
}

/** From Home: the questions again from the settings menu, answered for Kent, which leads Home. */
async function answerKentFromSettings(page: Page) {
  await headerButton(page, 'Menu').click();
  await tap(page, 'Change Your Optional Questions');
  await waitForText(page, QUESTIONS_TEXT);
  // County and gender are saved as separate records, so one run of this helper adds two
  // `userQuestions.save` entries to the queue.
  await choose(page, 'Choose county', 'Kent');
  await choose(page, 'Choose gender', 'Female');
  await pressButton(page, 'Done');
  await waitForText(page, HOME_TEXT);
}

/** How many pictures the visible screen shows, and any that are drawn broken. */
const picturesShown = (page: Page) =>
  page.evaluate(() => {
    // react-native-web adds the <img> of a picture once it has loaded.
    const shown = [...document.images].filter((image) => image.checkVisibility());
    // A picture still loading counts as broken too, as does one that finished with no width.
    // Callers therefore poll until the list is empty rather than look once.
    return { count: shown.length, broken: shown.filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src) };
  });

test('a first visit caches each picture once, as the SVG the page draws at any density, and the whole app then works offline, pictures included', async () => {
  const server = await startServer();
  servers.push(server);
  // A 2x screen is shown the same SVGs as any other: the web bundle names no PNG picture at any density.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  contexts.push(context);
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(server.url);
  await servedByServiceWorker(page);
  const cachedAfter = Date.now() - started;
  assert.ok(cachedAfter < FIRST_VISIT_CACHED_MS, `the worker took over after ${cachedAfter} ms`);

  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await caches.open(name).then((cache) => cache.keys())) urls.push(new URL(request.url).pathname);
    // The app's own pictures; libraries bring a few icons of their own.
    return urls.filter((url) => url.startsWith('/assets/assets/') && /\.(png|svg)$/.test(url));
  });
  assert.ok(cached.length > 100, `${cached.length} pictures cached`);
  assert.deepEqual(cached.filter((url) => url.endsWith('.png')), [], 'each picture once, as its SVG');
  // Every script of this build is stored by the time the worker runs the page, and nothing else is among them.
  const storedScripts = await page.evaluate(async () => (await (await caches.open('kinwise-scripts')).keys()).map((request) => new URL(request.url).pathname).sort());
  const buildScripts = fs
    .readdirSync(path.join(distDir, '_expo/static/js/web'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`)
    .sort();
  assert.deepEqual(storedScripts, buildScripts);

  await context.setOffline(true);
  const failed: string[] = [];
  // Reports to the back-end fail offline, as they should; nothing of the app may.
  page.on('requestfailed', (request) => {
    if (!/^\/(events|health|sync|crashes)$/.test(new URL(request.url()).pathname)) failed.push(request.url());
  });
  await skipIntroduction(page);
  await declineQuestions(page);
  // From Home, each section, and a guide page of pictures; every picture shows.
  for (const taps of [['Anxiety', 'What is anxiety?'], ['Depression'], ['Self-Harm'], ['Eating Disorders'], ['Digital Addiction'], ['Safety Plan'], ['My Activities']]) {
    for (const text of taps) await tap(page, text);
    await waitUntil(() => picturesShown(page), (shown) => shown.count > 0 && shown.broken.length === 0, `the pictures after ${taps.join(', ')}`);
    await headerButton(page, 'Home').click();
    await waitForText(page, HOME_TEXT);
  }
  const reloaded = await page.reload();
  assert.ok(reloaded?.fromServiceWorker(), 'the page was served by the service worker');
  await waitForText(page, HOME_TEXT);
  assert.deepEqual(failed, []);
});

test('a whole session offline is kept over an offline reload and reaches the server in one request with the next review online', async () => {
  const server = await startServer();
  servers.push(server);
  const { context, page, posts } = await freshPhone();
  await passFirstStart(page, server.url);
  await servedByServiceWorker(page);
  await chooseThree(page, ['1.3', '1.10', '1.11']);
  // The single record comes from declining the questions during the first start. It is kept to
  // check at the end that it still stands first on the server.
  const [declined] = await serverHolds(page, server, 1);
  // The server may hold the record before the app has taken it off its queue. Waiting for an empty
  // queue here makes the later count of four consist of offline records alone.
  await savedStateWhen<Saved>(page, (state) => queueOf(state).length === 0 && state.activities.myActivities.length === 3, 'the chosen activities');

  await context.setOffline(true);
  await rateAndReturn(page, '1.3', 'Yes');
  await rateAndReturn(page, '1.10', 'No', 'Too much at once');
  await headerButton(page, 'Home').click();
  await waitForText(page, HOME_TEXT);
  await answerKentFromSettings(page);
  // Two reviews and two answers, county and gender, make four.
  const offline = await savedStateWhen<Saved>(page, (state) => queueOf(state).length === 4, 'four records queued');
  assert.deepEqual(
    queueOf(offline).map((change) => change.action),
    ['activityReview.save', 'activityReview.save', 'userQuestions.save', 'userQuestions.save'],
  );
  // The one request is the first start's. Since failed attempts are recorded as well, this shows
  // that the app did not even try while offline.
  assert.equal(posts.length, 1, 'nothing was sent while offline');

  // Still offline: the app comes from the service worker, with everything as it was left.
  const reloaded = await page.reload();
  assert.ok(reloaded?.fromServiceWorker(), 'the page was served by the service worker');
  await waitForText(page, HOME_TEXT);
  assert.equal(await page.evaluate(() => fetch('/health').then(() => 'answered', () => 'unreachable')), 'unreachable', 'the network is really off');
  // Compares the entire saved state, not just the queue, with the snapshot taken before the
  // reload.
  assert.deepEqual(await readSavedState(page), offline);
  await pressButton(page, 'My Activities');
  await waitForText(page, ON_MY_ACTIVITIES);
  assert.equal(await rowState(page, '1.11'), 'To try');
  assert.equal(await isShown(page, MY_ACTIVITIES_INTRO_TEXT), false);
  await tap(page, ON_MY_ACTIVITIES);
  assert.equal(await rowState(page, '1.3'), 'Yes');
  // The activity rated "No" is looked up after this button is pressed, while the one rated "Yes"
  // was read without it.
  await pressButton(page, "Show activities that didn't help");
  assert.equal(await rowState(page, '1.10'), 'No');
  await headerButton(page, 'Home').click();
  await headerButton(page, 'Menu').click();
  await tap(page, 'Change Your Optional Questions');
  await waitForText(page, QUESTIONS_TEXT);
  assert.deepEqual([await shownEntry(page, 'Choose county'), await shownEntry(page, 'Choose gender')], ['Kent', 'Female']);
  // Leaving by Back instead of Done saves no answers again; the request checked below holds five
  // records, four queued and one new.
  await headerButton(page, 'Back').click();
  await headerButton(page, 'Close').click();
  await waitForText(page, HOME_TEXT);

  // Online again: nothing goes until the next review, then everything goes at once, oldest first.
  await context.setOffline(false);
  await pressButton(page, 'My Activities');
  await waitForText(page, ON_MY_ACTIVITIES);
  assert.equal(posts.length, 1, 'coming back online sends nothing by itself');
  await rateActivity(page, '1.11', 'A little');
  await waitForText(page, ON_TRIED_LIST);
  // Six is the declined record plus the five of this request.
  const stored = await serverHolds(page, server, 6);
  const emptied = await savedStateWhen<Saved>(page, (state) => queueOf(state).length === 0, 'the queue emptied');

  assert.equal(posts.length, 2, 'one request carried the whole queue');
  const last = posts[1];
  // The ids are those given when the records were queued, so they survived both the reload and the
  // wait.
  assert.deepEqual(
    last.slice(0, 4).map((change) => change.actionId),
    queueOf(offline).map((change) => change.actionId),
  );
  assert.deepEqual([last.length, last[4].action, last[4].payload.activityId], [5, 'activityReview.save', '1.11']);
  const times = last.map((change) => change.timestamp);
  // The default sort compares text, so this relies on timestamps whose text order is their order
  // in time.
  assert.deepEqual(times, [...times].sort(), 'oldest first');
  assert.deepEqual(
    stored.map((change) => change.action_id),
    [declined.action_id, ...last.map((change) => change.actionId)],
  );
  // Both sets must have one and the same member: records from before, during and after the offline
  // spell carry the app id that is still saved.
  assert.deepEqual(new Set(stored.map((change) => change.app_id)), new Set([emptied.settings.appId]));
  // The answers are saved as numbers: "Yes" is 2, "A little" is 1 and "No" is 0.
  assert.deepEqual(emptied.activities.triedActivities, {
    '1.3': { didItHelp: 2, comments: null },
    '1.10': { didItHelp: 0, comments: 'Too much at once' },
    '1.11': { didItHelp: 1, comments: null },
  });
  assert.deepEqual([emptied.settings.county, emptied.settings.gender], ['Kent', 'Female']);
});

test('records queued while the server is down go with the next review once it is back, once each', async () => {
  const first = await startServer();
  servers.push(first);
  const { page, posts } = await freshPhone();
  await passFirstStart(page, first.url);
  await servedByServiceWorker(page);
  await chooseThree(page, ['1.3', '1.10', '1.11']);
  await rateAndReturn(page, '1.3', 'Yes');
  await serverHolds(page, first, 2);
  // The review has to be off the queue before the server stops, or it would be counted among the
  // three records queued during the outage.
  await savedStateWhen<Saved>(page, (state) => queueOf(state).length === 0, 'the first review sent');

  await first.stop();
  await rateAndReturn(page, '1.10', 'No');
  await headerButton(page, 'Home').click();
  await waitForText(page, HOME_TEXT);
  await answerKentFromSettings(page);
  const whileDown = await savedStateWhen<Saved>(page, (state) => queueOf(state).length === 3, 'three records queued');

  // The same data directory keeps the rows already stored. The same port keeps the origin, to
  // which the open page, its service worker and its saved state are bound.
  const again = await startServer({ dataDir: first.dataDir, port: Number(new URL(first.url).port) });
  servers.push(again);
  assert.equal(again.url, first.url, 'the server is back at the same address');
  assert.equal(storedChanges(again).length, 2, 'nothing arrived while the server was down');
  // Attempts made while the server was down are in `posts` too, so the count is taken here as a
  // baseline instead of being assumed.
  const sentWhileDown = posts.length;
  await pressButton(page, 'My Activities');
  await waitForText(page, ON_MY_ACTIVITIES);
  await rateActivity(page, '1.11', 'A little');
  await waitForText(page, ON_TRIED_LIST);
  const stored = await serverHolds(page, again, 6);
  await savedStateWhen<Saved>(page, (state) => queueOf(state).length === 0, 'the queue emptied');

  assert.equal(posts.length, sentWhileDown + 1, 'one request once the server is back');
  const carried = posts[sentWhileDown];
  // The three queued records lead, in their old order, and the new review for 1.11 follows as the
  // fourth.
  assert.deepEqual(
    carried.map((change) => change.actionId).slice(0, 3),
    queueOf(whileDown).map((change) => change.actionId),
  );
  assert.deepEqual([carried.length, carried[3].payload.activityId], [4, '1.11']);
  const ids = stored.map((change) => change.action_id);
  assert.equal(new Set(ids).size, ids.length, 'no record is stored twice');
  // The first two rows were stored before the outage; the remaining four must match the request in
  // content and order.
  assert.deepEqual(ids.slice(2), carried.map((change) => change.actionId));
});
