/**
 * A short walk in Firefox ESR and in WebKitGTK (the engine of every iPhone
 * browser) at phone size: first use, a guide, rating an activity, the safety
 * plan and a reload, with no error in the page and none reported to the server.
 * The whole suite runs in Chromium; this keeps the two others working.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { catalogue } from '../content/activities';
import { guides } from '../content/guides';
import { firefoxWalker, webkitWalker, type EngineWalker } from './engines';
import { startServer, waitUntil, type RunningServer } from './harness';
import { HOME_TEXT, INTRO_FIRST_TEXT, QUESTIONS_TEXT } from './journeys';

const PHONE = { width: 390, height: 844 };
/**
 * The first catalogue entry of this category serves the whole walk: its description is the text
 * tapped, and its id is looked for in the server's rows.
 */
const activity = Object.values(catalogue).find((entry) => entry.category === 'Anxiety')!;

/**
 * Each step needs the screen the one before it left. Both walkers wait for a visible target before
 * they act, so no pauses are needed between the steps.
 */
async function walk(walker: EngineWalker, server: RunningServer) {
  await walker.goto(server.url);
  await walker.waitForText(INTRO_FIRST_TEXT);
  await walker.click('Skip');
  await walker.waitForText(QUESTIONS_TEXT);
  await walker.click("I'd prefer not to answer");
  await walker.waitForText(HOME_TEXT);

  await walker.click('Anxiety');
  await walker.click('What is anxiety?');
  await walker.waitForText(guides.Anxiety.whatIsOne.paragraphs[0]);
  await walker.clickNamed('Home');

  await walker.click('Anxiety');
  await walker.click('Things I can do in the moment');
  await walker.click('Done');
  await walker.click(activity.description);
  await walker.click('Go to My Activities');
  await walker.click('Done');
  await walker.click(activity.description);
  await walker.click('Mark as tried');
  await walker.waitForText('Did the activity help?');
  await walker.click('Yes');
  await walker.click('Done');
  // Saving the answer and its arrival at the server are separate events, so the table is polled
  // until a payload holds the activity's id as plain text.
  await waitUntil(() => server.rows<{ payload: string }>('select payload from changes'), (rows) => rows.some((row) => row.payload.includes(activity.id)), 'the review on the server');
  await walker.clickNamed('Home');

  await walker.click('Safety Plan');
  await walker.click('Done');
  await walker.type('Things I can do', 'Go for a walk together');
  await walker.click('Done');
  await walker.waitForText('Step 2');
  await walker.type('Name', 'Ann');
  await walker.type('Telephone', '01234 567890');
  await walker.click('Add this contact');
  await walker.click('OK');
  await walker.click('Done');
  await walker.click('OK');
  await walker.waitForText('Tap a section to see more');

  await walker.reload();
  // Home instead of the introduction shows that the finished first use outlived the reload; the
  // plan below likewise opens without the steps filled in earlier.
  await walker.waitForText(HOME_TEXT);
  await walker.click('Safety Plan');
  await walker.waitForText('Tap a section to see more');

  // Firefox gathers errors over the whole walk, while in WebKitGTK the list lives in the page's
  // window and starts again with each load.
  assert.deepEqual(await walker.errors(), [], 'no error in the page');
  assert.deepEqual(server.rows('select * from crashes'), [], 'no crash reported');
}

for (const [engine, open] of [
  ['Firefox ESR', firefoxWalker],
  ['WebKitGTK', webkitWalker],
] as const) {
  describe(engine, () => {
    let server: RunningServer;
    let walker: EngineWalker | undefined;
    before(async () => {
      server = await startServer();
    });
    // The page is closed while its server still runs. The optional calls cover a setup that failed
    // before either was assigned.
    after(async () => {
      await walker?.close();
      await server?.stop();
    });

    test('first use, a guide, rating an activity, the safety plan and a reload, at phone size', async () => {
      walker = await open(PHONE);
      await walk(walker, server);
    });
  });
}
