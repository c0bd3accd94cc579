/*
 * Opens the served app in a real browser under the conditions a start can meet: first use, held or
 * failing scripts, a reload, damaged or refused storage, and a second tab. The tests share one
 * server and one browser, but each makes its own context, so storage starts empty and damage done
 * in one test does not reach the next. Listeners, routes and init scripts are set up before
 * `goto`, since they would miss whatever happened earlier. The storage tests let the app save,
 * interfere with IndexedDB from inside the page where needed, then look at the screen and at what
 * is stored.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { afterNextFrames, byText, launchBrowser, newPhone, readSavedState, startServer, tap, type RunningServer } from './harness';
import { savedStateWhen } from './journeys';

let server: RunningServer;
let browser: Browser;

before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

after(async () => {
  // Either variable is still undefined if `before` failed before setting it, hence the optional
  // calls.
  await browser?.close();
  await server?.stop();
});

/**
 * Only the fields read here; the stored state holds more.
 */
type Saved = { settings: { appId: string; firstTimeUse: boolean } };

const busy = (page: Page) => page.getByRole('progressbar');

/** The raw record the browser keeps for the state: ciphertext and its IV. */
const rawEntry = (page: Page) =>
  page.evaluate(async () => {
    // This function runs inside the page, where helpers from the test's own scope do not exist, so
    // the opening of the database is spelled out in each place that needs it. Without a version
    // number, `open` takes the database at the version it has.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kinwise-secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const entry = await new Promise<{ iv: Uint8Array; data: ArrayBuffer }>((resolve, reject) => {
      const request = db.transaction('entries', 'readonly').objectStore('entries').get('kinwise20191203');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A connection left open could hold up a later deletion or upgrade of the database.
    db.close();
    // A plain array of numbers crosses from the page to the test; the caller turns it back into
    // bytes.
    return Array.from(new Uint8Array(entry.data));
  });

/**
 * Called before a test damages the store, so that a write still on its way cannot land on top of
 * the damage.
 */
const waitForSaved = (page: Page, check: (saved: Saved) => boolean) => savedStateWhen<Saved>(page, check, 'the change');

test('a first start shows the busy indicator, then the introduction about 1.5 s later, with every chunk fetched once and nothing to warn of', async () => {
  const context = await newPhone(browser);
  const page = await context.newPage();
  const warnings: string[] = [];
  page.on('console', (message) => {
    // The first line is enough to recognise a message and keeps stack traces out of the failure
    // output.
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text().split('\n')[0]);
  });
  const scripts: string[] = [];
  page.on('request', (request) => {
    // Only the path is kept, so one script asked for with two different queries counts as fetched
    // twice.
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(server.url);
  await busy(page).waitFor();
  // The clock starts when the test sees the indicator, a little after it appeared, so the measured
  // time comes out shorter than the real one. With a wait of 1500 ms noticed 150 ms late,
  // `routedAfter` is about 1350, which the lower bound of 1300 still accepts.
  const shown = Date.now();
  await byText(page, 'Introduction').waitFor();
  const routedAfter = Date.now() - shown;
  assert.ok(routedAfter >= 1300 && routedAfter < 10_000, `routed after ${routedAfter} ms`);
  // The catalogue's chunk is asked for as the store is created, which must find the chunk loader in place.
  assert.deepEqual(warnings, []);
  assert.ok(scripts.some((script) => /\/activities-[0-9a-f]+\.js$/.test(script)), `the catalogue's chunk was fetched: ${scripts.join(', ')}`);
  // A set drops repeats: five requests with one script repeated give a size of 4 against a length
  // of 5.
  assert.equal(new Set(scripts).size, scripts.length, `a script fetched twice: ${scripts.join(', ')}`);
  await context.close();
});

type IndicatorWindow = Window & { __indicatorsShown: number[] };

/** Where the page's busy indicator turns, and the start of its turning on the page's clock. */
interface Turning {
  x: number;
  y: number;
  startTime: number;
  /**
   * True while the `boot` element is still in the document, that is, until the app has taken the
   * indicator over.
   */
  fromPage: boolean;
}

/**
 * Polls inside the page: `undefined` makes `waitForFunction` try again, and the first object
 * returned ends the wait. An animation that is still pending has a null `startTime`, so the result
 * always has a number to compare.
 */
const turningOf = (page: Page): Promise<Turning> =>
  page.waitForFunction(() => {
    const ring = document.querySelector('[role="progressbar"] svg');
    const [animation] = ring?.closest('[role="progressbar"]')?.getAnimations({ subtree: true }) ?? [];
    if (!ring || typeof animation?.startTime !== 'number') return undefined;
    const box = ring.getBoundingClientRect();
    // The centre is compared because the bounding box of something turning can change its size
    // while its centre stays. A box 40 wide with its left edge at 180 gives x = 200.
    return { x: box.left + box.width / 2, y: box.top + box.height / 2, startTime: animation.startTime, fromPage: document.getElementById('boot') !== null };
  }).then((handle) => handle.jsonValue() as Promise<Turning>);

test('the busy indicator is drawn before any script runs, and the app takes it over in place, mid-turn, with no frame without one', async () => {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.addInitScript(() => {
    const shown: number[] = [];
    (window as unknown as IndicatorWindow).__indicatorsShown = shown;
    // Notes how many indicators exist after each batch of changes to the document. The observer is
    // told once the running script has finished, so an old indicator swapped for a new one within
    // one script leaves no 0 in the list. It watches `document` because there is no body yet.
    new MutationObserver(() => shown.push(document.querySelectorAll('[role="progressbar"]').length)).observe(document, { subtree: true, childList: true });
  });
  // The promise runs its callback at once, so by the next statement `release` is the real resolver
  // and not this empty function.
  let release = () => {};
  const scriptsHeld = new Promise<void>((resolve) => (release = resolve));
  // Each matching script request waits on the same promise, so one call of `release` lets them all
  // go.
  await page.route('**/_expo/static/js/**', async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  // The default is to wait for the load event, which may not come while the scripts are held.
  // `commit` returns as soon as the document starts to arrive.
  await page.goto(server.url, { waitUntil: 'commit' });
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  // Must be read before `release`: with the scripts held, only the page's own markup can have
  // drawn this indicator.
  const fromPage = await turningOf(page);
  assert.equal(fromPage.fromPage, true, 'the page itself draws the first indicator');

  release();
  await page.waitForFunction(() => document.getElementById('boot') === null);
  const fromApp = await turningOf(page);
  // Read before the wait for the introduction, whose arrival may rightly bring the count back to
  // 0.
  const shown = await page.evaluate(() => (window as unknown as IndicatorWindow).__indicatorsShown);
  assert.equal(fromApp.fromPage, false);
  // The same place to the eye: layout may differ in the last bits of a fraction of a pixel.
  assert.ok(Math.abs(fromApp.x - fromPage.x) < 0.5 && Math.abs(fromApp.y - fromPage.y) < 0.5, `the same place: ${fromApp.x},${fromApp.y} against ${fromPage.x},${fromPage.y}`);
  // An equal start time on the page's clock means that the turn went on from where it was; a
  // restarted animation would have a later one.
  assert.equal(fromApp.startTime, fromPage.startTime, 'the same turn');
  // Drops the counts from before the first indicator: 0, 0, 1, 1 becomes 1, 1, whose set is just
  // 1. A gap would leave 1 and 0, a doubled indicator 1 and 2.
  const fromFirst = shown.slice(shown.findIndex((count) => count > 0));
  assert.deepEqual([...new Set(fromFirst)], [1], 'always exactly one indicator');
  await byText(page, 'Introduction').waitFor();
  await context.close();
});

test('a section whose code cannot be fetched says so, and opens on "Try again" once it can', async () => {
  // A service worker could answer requests before the route below sees them, so it is blocked.
  // Touch is needed for the `tap` further down.
  const context = await newPhone(browser, undefined, { touch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  // Read at each request, so setting it to true changes the outcome of the next attempt without a
  // new route.
  let reachable = false;
  await page.route('**/_expo/static/js/web/sectionScreens-*', (route) => (reachable ? route.continue() : route.abort()));
  await page.goto(server.url);
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  await tryAgain.waitFor();
  await byText(page, 'This part of Kinwise could not be opened. Check your connection and try again.').waitFor();
  reachable = true;
  // Works only if the button asks for the chunk again; the failure remembered from the first
  // attempt would leave the introduction missing.
  await tryAgain.tap();
  await byText(page, 'Introduction').waitFor();
  await context.close();
});

test('a reload keeps the installation id and a change made just before it; only ciphertext is at rest', async () => {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.goto(server.url);
  await byText(page, 'Skip').waitFor();
  // Null when nothing has been written yet. The comparison of ids is then skipped here, and the
  // second reload below still checks that the id lasts.
  const before = (await readSavedState(page)) as Saved | null;
  await tap(page, 'Skip');
  // Deliberately straight after the tap, with no wait for the save: a change made just before the
  // page goes away must survive.
  await page.reload();
  await byText(page, 'Optional Questions').waitFor();
  const saved = (await readSavedState(page)) as Saved;
  assert.equal(saved.settings.firstTimeUse, false);
  if (before) assert.equal(saved.settings.appId, before.settings.appId);
  await page.reload();
  await byText(page, 'Optional Questions').waitFor();
  assert.equal(((await readSavedState(page)) as Saved).settings.appId, saved.settings.appId);

  // In latin1 each byte becomes one character, so plain ASCII text would show up wherever it lay
  // among the bytes.
  const bytes = Buffer.from(await rawEntry(page)).toString('latin1');
  for (const plain of [saved.settings.appId, 'firstTimeUse', 'kinwise/', 'Anxiety']) assert.ok(!bytes.includes(plain), `found "${plain}" at rest`);
  await context.close();
});

test('an entry that cannot be read does not stop the app from opening', async () => {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.goto(server.url);
  await byText(page, 'Skip').waitFor();
  await tap(page, 'Skip');
  // The app's own save must be finished first, or it could overwrite the broken entry put in
  // below.
  await waitForSaved(page, (state) => state.settings.firstTimeUse === false);
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('kinwise-secure');
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const transaction = db.transaction('entries', 'readwrite');
      // The record has the usual two fields, but its four bytes are nothing the app wrote, so the
      // trouble lies in the content and not in a missing entry.
      transaction.objectStore('entries').put({ iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3, 4]).buffer }, 'kinwise20191203');
      // Waits for the transaction and not just for the `put`, so that the broken entry is
      // committed before the reload.
      transaction.oncomplete = () => resolve();
    });
    db.close();
  });
  await page.reload();
  // The introduction, not the questions, comes up: the skip was stored in the entry that can no
  // longer be read, so the app starts as at first use.
  await byText(page, 'Introduction').waitFor();
  const keys = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('kinwise-secure');
      request.onsuccess = () => resolve(request.result);
    });
    return new Promise<string[]>((resolve) => {
      const request = db.transaction('entries', 'readonly').objectStore('entries').getAllKeys();
      request.onsuccess = () => resolve(request.result as string[]);
    });
  });
  // What follows the prefix is left open, so the check does not depend on how the key ends.
  assert.ok(keys.some((key) => key.startsWith('kinwise20191203.unreadable.')), `kept aside: ${keys.join(', ')}`);
  await context.close();
});

type Damage = 'a stored key that is no CryptoKey' | 'a database without its stores' | 'a database at a higher version';

// `satisfies` rejects a name that is not a `Damage`, but does not notice one left out: a new kind
// has to be added to this list as well as to the type.
for (const damage of ['a stored key that is no CryptoKey', 'a database without its stores', 'a database at a higher version'] satisfies Damage[]) {
  test(`a browser store left with ${damage} is mended, and the app saves again without a word`, async () => {
    const context = await newPhone(browser);
    const page = await context.newPage();
    await page.goto(server.url);
    await byText(page, 'Skip').waitFor();
    // The first save has to be complete, so that there is a database with its stores and key to
    // damage.
    await waitForSaved(page, (state) => state.settings.firstTimeUse === true);
    // Another build, an extension or a half-cleared profile did this; the page's own connection is asked to close.
    await page.evaluate(async (what: Damage) => {
      const opened = (request: IDBOpenDBRequest) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      if (what === 'a stored key that is no CryptoKey') {
        const db = await opened(indexedDB.open('kinwise-secure'));
        await new Promise<void>((resolve) => {
          const transaction = db.transaction('keys', 'readwrite');
          // Looks like a key but is a plain object, which Web Crypto refuses to encrypt or decrypt
          // with.
          transaction.objectStore('keys').put({ type: 'secret', algorithm: { name: 'AES-GCM' } }, 'main');
          transaction.oncomplete = () => resolve();
        });
        db.close();
      } else if (what === 'a database without its stores') {
        // A deletion succeeds only after other connections have closed, so this would hang if the
        // page held on to its own.
        await new Promise((resolve) => (indexedDB.deleteDatabase('kinwise-secure').onsuccess = resolve));
        // The database now exists at version 1, so opening it at that version triggers no upgrade,
        // the usual moment for creating stores.
        const request = indexedDB.open('kinwise-secure', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('other');
        (await opened(request)).close();
      } else {
        // IndexedDB refuses to open a database at a version lower than the one it has, so asking
        // for anything below 9 now fails.
        (await opened(indexedDB.open('kinwise-secure', 9))).close();
      }
    }, damage);
    await page.reload();
    await byText(page, 'Skip').waitFor();
    // Skipping gives the app a change to save, which proves that the mended store accepts writes.
    await tap(page, 'Skip');
    await waitForSaved(page, (state) => state.settings.firstTimeUse === false);
    assert.equal(await page.getByText('Changes not saved').count(), 0);
    await context.close();
  });
}

test('a browser that cannot save at all says so once, in plain words, and the app goes on', async () => {
  const context = await newPhone(browser);
  // Runs in the page ahead of the app's scripts. The replaced `open` throws at once instead of
  // reporting through `onerror`, so the app has to cope with an exception from the call itself.
  await context.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('The storage is not available', 'UnknownError');
    };
  });
  const page = await context.newPage();
  await page.goto(server.url);
  await byText(page, 'Changes not saved').waitFor();
  await byText(page, "Kinwise can't save your changes on this device just now, so what you add or change may be lost when you close it. It will keep trying each time you make a change.").waitFor();
  await tap(page, 'OK');
  await tap(page, 'Skip');
  await byText(page, 'Optional Questions').waitFor();
  // Skipping made another change that could not be saved. A repeated alert gets a few frames to
  // appear before the count, which does not wait.
  await afterNextFrames(page);
  assert.equal(await page.getByText('Changes not saved').count(), 0);
  await context.close();
});

test('the font loads, as WOFF2, under the served content security policy', async () => {
  const context = await newPhone(browser);
  const page = await context.newPage();
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  const response = await page.goto(server.url);
  // A missing header becomes an empty text, so the first match below fails with a clear message.
  const policy = response!.headers()['content-security-policy'] ?? '';
  assert.match(policy, /default-src 'self'/);
  assert.doesNotMatch(policy, /unsafe-inline/);
  await byText(page, 'Introduction').waitFor();
  // `check` can also be true for a family the page never declared, so the computed family and the
  // file fetched are checked as well.
  assert.equal(await page.evaluate(() => document.fonts.check('16px VarelaRound-Regular')), true);
  const family = await byText(page, 'Introduction').evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(family, /VarelaRound-Regular/);
  // The browser takes the WOFF2 file, a third of the TrueType one's size.
  assert.deepEqual(fonts.map((font) => font.split('.').pop()), ['woff2']);
  assert.deepEqual(violations, []);
  await context.close();
});

test('a second tab does not overwrite what the first tab saved, and can take over', async () => {
  // Both tabs belong to one context and so share the same storage, as two tabs of one browser do.
  const context = await newPhone(browser);
  const first = await context.newPage();
  await first.goto(server.url);
  await byText(first, 'Skip').waitFor();

  const second = await context.newPage();
  await second.goto(server.url);
  await byText(second, 'Kinwise is open in another tab').waitFor();

  await tap(first, 'Skip');
  await waitForSaved(first, (state) => state.settings.firstTimeUse === false);
  // Gives the second tab time to write its older state, if it were going to, before the stored
  // value is read.
  await afterNextFrames(second);
  assert.equal(((await readSavedState(second)) as Saved).settings.firstTimeUse, false);

  await tap(second, 'Use Kinwise here');
  // Going straight to the questions shows that the second tab took up what the first one saved,
  // not the state it found when it opened.
  await byText(second, 'Optional Questions').waitFor();
  // Control moves rather than being shared: the first tab now shows the notice that the second one
  // had.
  await byText(first, 'Kinwise is open in another tab').waitFor();
  await context.close();
});
