/**
 * The app lock and the choice about usage data in the browser, tapped on a touch
 * screen: a PIN set in the settings locks the next start; help is there without
 * it; a wrong PIN is refused and the right one opens; a forgotten PIN erases
 * everything; and with usage data off the server hears no screen views or
 * crashes, while reviews still arrive.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { afterNextFrames, browserSuite, openedUrls, readSavedState, waitUntil } from './harness';
import { catalogue } from '../content/activities';
import { activityRow, HOME_TEXT, INTRO_FIRST_TEXT, openActivityList, passFirstStart, pressButton, rateActivity, savedStateWhen, waitForText } from './journeys';

/**
 * Four digits, the shortest length the settings accept. The tests' wrong guesses, 1111 and 0000,
 * have the same length and differ from it.
 */
const PIN = '2580';
/**
 * The first Anxiety activity in the catalogue, so the tests don't depend on a particular id.
 * Without one, reading `id` of undefined throws while the file loads, before any test runs.
 */
const ACTIVITY_ID = Object.values(catalogue).find((activity) => activity.category === 'Anxiety')!.id;
const MY_ACTIVITIES_INTRO_TEXT = 'Things that you have added to ‘My Activities’ will show here.';
const ON_MY_ACTIVITIES = 'View activities I’ve tried';
const LOCK_TEXT = 'Enter your PIN';

/**
 * Only the fields these tests read from the saved state. `lock` may be null or absent: turning the
 * lock off must leave null, while after an erase either will do.
 */
type Saved = { settings: { appId: string; firstTimeUse: boolean; lock?: { pin: { hash: string; iterations: number } } | null; usageData?: boolean } };

const suite = browserSuite();

/**
 * Screens lower in the stack can stay in the document, so one text may match several times; this
 * takes the last visible match. A locator is resolved anew at each use, so it can be made before
 * its control is drawn.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).last();

/** A finger's tap on the middle of a control. */
async function touch(page: Page, control: Locator) {
  // The touchscreen taps bare coordinates and neither waits nor checks what is there, so the
  // control must be visible before it is measured. A box at x 20, y 100, 200 wide and 40 high is
  // tapped at 120, 120.
  await control.waitFor({ state: 'visible' });
  const box = await control.boundingBox();
  assert.ok(box, 'the control is on the screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const touchText = (page: Page, text: string) => touch(page, visible(page.getByText(text, { exact: true })));
const touchRole = (page: Page, role: 'button' | 'link' | 'switch' | 'radio', name: string) => touch(page, visible(page.getByRole(role, { name, exact: true })));

/**
 * `fill` replaces what the field holds, so a second try after a wrong PIN needs no clearing first.
 */
async function typePin(page: Page, placeholder: string, pin: string) {
  await visible(page.getByPlaceholder(placeholder)).fill(pin);
}

/** What the browser tells a page that is hidden (another tab, another app, the screen off), and shown again. */
async function setPageHidden(page: Page, hidden: boolean) {
  // The function runs in the page and can't see this scope, so `hidden` goes in as an argument.
  // The property set on `document` itself shadows the browser's own getter, and must be
  // configurable or the second call, which shows the page again, would throw. It is set before the
  // event so that listeners read the new value.
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Has to start on Home, the screen whose header has the menu button.
 */
async function openSettings(page: Page) {
  await touchRole(page, 'button', 'Menu');
  await waitForText(page, 'Change Your Optional Questions');
}

/** From Home: the settings, the lock's switch, a PIN twice; back on the settings with the lock on. */
async function setPin(page: Page) {
  await openSettings(page);
  await touchRole(page, 'switch', 'Lock Kinwise');
  await waitForText(page, 'Choose a PIN');
  await typePin(page, '4 to 8 digits', PIN);
  await touchText(page, 'Next');
  // Both steps use the same placeholder, so without this wait the second `fill` could land in the
  // first step's field.
  await waitForText(page, 'Enter the same PIN again');
  await typePin(page, '4 to 8 digits', PIN);
  await touchText(page, 'Turn the lock on');
  await visible(page.getByRole('switch', { name: 'Lock Kinwise', checked: true })).waitFor();
  // The switch can show the lock on before the state is stored. Callers reload or go offline next,
  // and a reload before the save would start without a lock.
  return savedStateWhen<Saved>(page, (state) => Boolean(state.settings.lock), 'the lock');
}

/**
 * Sets the lock and reloads, so the page returned stands at the PIN screen. `saved` is the state
 * from before the reload, kept for comparing with later states.
 */
async function lockedPhone(): Promise<{ page: Page; saved: Saved }> {
  const page = await suite.phone(undefined, { touch: true });
  await passFirstStart(page, suite.server.url);
  const saved = await setPin(page);
  await page.reload();
  await waitForText(page, LOCK_TEXT);
  return { page, saved };
}

describe('the lock', () => {
  test('a PIN set in the settings is kept only as its hash, and the next start shows the lock with help that needs no PIN', async () => {
    const { page, saved } = await lockedPhone();
    assert.ok(saved.settings.lock!.pin.iterations >= 100_000);
    // The quotes make this look for the PIN as a whole JSON string; the bare digits 2580 could
    // turn up by chance inside the hash or another number.
    assert.ok(!JSON.stringify(saved).includes(`"${PIN}"`), 'the PIN itself is not saved');
    // Counts hidden matches too, so Home must be absent from the document, not merely covered.
    assert.equal(await page.getByText(HOME_TEXT).count(), 0, 'nothing of the app is drawn under the lock');

    await waitForText(page, 'Need help now?');
    await touchRole(page, 'link', 'Call 999, the emergency services');
    await touchRole(page, 'link', 'Call Samaritans, 116 123');
    await waitUntil(() => openedUrls(page), (urls) => urls.length === 2, 'the two calls');
    assert.deepEqual(await openedUrls(page), ['tel:999', 'tel:116123']);

    await touchText(page, 'Emergency numbers and what to do in a crisis');
    await waitForText(page, 'What to do in a crisis');
    await touchRole(page, 'link', 'Call NHS 111');
    await touchRole(page, 'button', 'Back');
    await waitForText(page, LOCK_TEXT);
  });

  test('offline, a locked start still shows the lock and its help, whose screen comes with the scripts stored on the visit that set the lock', async () => {
    // Not `lockedPhone`, which reloads while online: here the first reload after setting the lock
    // has to be the offline one.
    const page = await suite.phone(undefined, { touch: true });
    await passFirstStart(page, suite.server.url);
    // `ready` resolves once a worker is active, but that worker may not control this page yet.
    // Both are needed before going offline, or nothing would answer the reload.
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready) && navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
    await setPin(page);
    await page.context().setOffline(true);
    await page.reload();
    await waitForText(page, LOCK_TEXT);
    await waitForText(page, 'Need help now?');
    await touchText(page, 'Emergency numbers and what to do in a crisis');
    await waitForText(page, 'What to do in a crisis');
    await page.context().setOffline(false);
  });

  test('a wrong PIN is refused and the right one opens Kinwise', async () => {
    const { page } = await lockedPhone();
    await typePin(page, 'Your PIN', '1111');
    await touchText(page, 'Unlock');
    await waitForText(page, 'That PIN is not right. Please try again.');
    assert.equal(await page.getByText(HOME_TEXT).count(), 0);
    // The count of wrong PINs is saved with the lock: one refusal takes it from 0 to 1, and the
    // right PIN below sets it back to 0.
    const saved = await savedStateWhen<{ settings: { lock: { wrongPins: number } } }>(page, (state) => state.settings.lock.wrongPins === 1, 'one wrong PIN');
    assert.equal(saved.settings.lock.wrongPins, 1);

    await typePin(page, 'Your PIN', PIN);
    await touchText(page, 'Unlock');
    await waitForText(page, HOME_TEXT);
    await savedStateWhen<{ settings: { lock: { wrongPins: number } } }>(page, (state) => state.settings.lock.wrongPins === 0, 'the count cleared');
  });

  test('the page is covered while hidden, and with "At once" a return asks for the PIN, then goes on where the user was', async () => {
    const { page } = await lockedPhone();
    await typePin(page, 'Your PIN', PIN);
    await touchText(page, 'Unlock');
    await waitForText(page, HOME_TEXT);
    await openSettings(page);
    await touch(page, visible(page.getByRole('radio', { name: 'At once', exact: true })));
    // With a limit of 0 ms even the brief absence below is long enough to lock. The choice must be
    // saved before the page is hidden.
    await savedStateWhen<{ settings: { lock: { lockAfterMs: number } } }>(page, (state) => state.settings.lock.lockAfterMs === 0, 'at once');

    await setPageHidden(page, true);
    await page.getByTestId('privacy-cover').waitFor({ state: 'visible' });
    await setPageHidden(page, false);
    await waitForText(page, LOCK_TEXT);
    assert.equal(await page.title(), 'Kinwise', 'the tab does not name the screen under the lock');
    assert.equal(await page.getByTestId('privacy-cover').count(), 0);
    // Only visible matches count here, because the settings screen may stay in the document under
    // the lock; the unlock below must lead back to it rather than to Home.
    assert.equal(await visible(page.getByText('Change Your Optional Questions', { exact: true })).count(), 0, 'the app is hidden under the lock');
    await typePin(page, 'Your PIN', PIN);
    await touchText(page, 'Unlock');
    await waitForText(page, 'Change Your Optional Questions');
  });

  test('turning the lock off asks for the PIN', async () => {
    // Setting the lock leaves the running app open, so without a reload the switch can be reached
    // at once.
    const page = await suite.phone(undefined, { touch: true });
    await passFirstStart(page, suite.server.url);
    await setPin(page);
    await touchRole(page, 'switch', 'Lock Kinwise');
    await waitForText(page, 'Enter your PIN to turn the lock off. Kinwise will then open without a PIN.');
    await typePin(page, 'Your PIN', '0000');
    await touchText(page, 'Turn the lock off');
    await waitForText(page, 'That PIN is not right. Please try again.');
    await typePin(page, 'Your PIN', PIN);
    await touchText(page, 'Turn the lock off');
    await visible(page.getByRole('switch', { name: 'Lock Kinwise', checked: false })).waitFor();
    await savedStateWhen<Saved>(page, (state) => state.settings.lock === null, 'the lock gone');
    await page.reload();
    await waitForText(page, HOME_TEXT);
  });

  test('a forgotten PIN erases everything after two confirmations, and Kinwise starts afresh', async () => {
    const { page, saved } = await lockedPhone();
    await touchText(page, 'Forgotten your PIN?');
    await waitForText(page, 'Nobody can tell you your PIN or open Kinwise without it, not even Verrow: it is kept only on this device, and only in a form that cannot be turned back into the PIN.');
    await touchRole(page, 'button', 'Erase everything');
    // One locator serves each dialog in turn. It also tells the dialog's "Erase everything" from
    // the button of the same name on the screen behind it.
    const alert = page.getByRole('alertdialog');
    await touch(page, alert.getByRole('button', { name: 'Cancel', exact: true }));
    // Cancelling brings up nothing to wait for, so a few frames pass first, giving a mistaken
    // erase time to show.
    await afterNextFrames(page);
    assert.ok(Boolean(((await readSavedState(page)) as Saved).settings.lock), 'cancelled, nothing is erased');

    await touchRole(page, 'button', 'Erase everything');
    await touch(page, alert.getByRole('button', { name: 'Continue', exact: true }));
    await waitForText(page, 'Are you sure?');
    await touch(page, alert.getByRole('button', { name: 'Erase everything', exact: true }));
    await waitForText(page, INTRO_FIRST_TEXT);
    // A changed `appId` shows that this is a fresh state, not the old one with its lock removed.
    const erased = await savedStateWhen<Saved>(page, (state) => state.settings.appId !== saved.settings.appId, 'a new installation');
    assert.equal(erased.settings.lock ?? null, null);
    assert.equal(erased.settings.firstTimeUse, true);

    await page.reload();
    await waitForText(page, INTRO_FIRST_TEXT);
  });
});

describe('usage data', () => {
  /** Screens that only this test opens, and only while usage data is off. */
  const OPENED_WHILE_OFF = ['Anxiety', 'ThingsICanDoIntheMoment', 'MyActivities', 'ActivitiesDetail', 'ActivitiesTried', 'TriedActivities'];
  // Reads the whole table, which may hold rows from other tests on this server, so the checks
  // filter by name instead of expecting it to be empty.
  const events = () => suite.server.rows<{ name: string }>('SELECT name FROM events');
  const crashes = () => suite.server.rows<{ message: string }>('SELECT message FROM crashes');
  const crashInPage = (page: Page, message: string) =>
    page.evaluate((text) => {
      // Thrown from a timer, the error goes uncaught in the page, as a real crash would. Thrown
      // directly, it would only reject the `evaluate` call in the test.
      setTimeout(() => {
        throw new Error(text);
      });
    }, message);

  test('off, the server receives no screen views or crash reports, while reviews still arrive', async () => {
    const page = await suite.phone(undefined, { touch: true });
    await passFirstStart(page, suite.server.url);
    await openSettings(page);
    await touchRole(page, 'switch', 'Send anonymous usage data');
    await savedStateWhen<Saved>(page, (state) => state.settings.usageData === false, 'usage data off');
    await touchRole(page, 'button', 'Close');
    await waitForText(page, HOME_TEXT);

    await openActivityList(page, 'Anxiety', true);
    await activityRow(page, ACTIVITY_ID).click();
    await pressButton(page, 'Go to My Activities');
    await waitForText(page, MY_ACTIVITIES_INTRO_TEXT);
    await pressButton(page, 'Done');
    await waitForText(page, ON_MY_ACTIVITIES);
    await rateActivity(page, ACTIVITY_ID, 'Yes');
    await crashInPage(page, 'thrown while usage data is off');
    await waitUntil(
      () => suite.server.rows<{ payload: string }>("SELECT payload FROM changes WHERE action = 'activityReview.save'"),
      (rows) => rows.some((row) => row.payload.includes(ACTIVITY_ID)),
      'the review',
    );

    // On again: what comes now arrives, which shows that nothing from before was only late.
    await touchRole(page, 'button', 'Home');
    await waitForText(page, HOME_TEXT);
    await openSettings(page);
    await touchRole(page, 'switch', 'Send anonymous usage data');
    await crashInPage(page, 'thrown while usage data is on');
    await touchText(page, 'About Kinwise');
    // The two messages differ in their last word, so the crash thrown while off, even if it came
    // late, can't satisfy this wait.
    await waitUntil(crashes, (rows) => rows.some((row) => row.message.includes('usage data is on')), 'the crash report once usage data is on again');
    await waitUntil(events, (rows) => rows.some((row) => row.name === 'AboutKinwise'), 'the screen view once usage data is on again');

    // Runs only after both later reports have arrived; checked earlier, an empty result could just
    // mean that a batch was still on its way.
    assert.deepEqual((await events()).filter((row) => OPENED_WHILE_OFF.includes(row.name)), [], 'no screen view while off');
    assert.deepEqual((await crashes()).filter((row) => row.message.includes('usage data is off')), [], 'no crash report while off');
  });
});
