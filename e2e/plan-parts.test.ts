/**
 * The plan's two optional parts and its date, by touch: the warning signs and
 * the safer-home checklist, each added, edited and cleared from its own row of
 * the overview; the date the plan was last updated; and, on a fixed clock, the
 * prompt to look the plan over once it is more than three months old.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SAFER_HOME_STEPS, WARNING_SIGN_EXAMPLES } from '../content/safetyPlan';
import { afterNextFrames, browserSuite } from './harness';
import { HOME_TEXT, passFirstStart, savedStateWhen, waitForText } from './journeys';
import { assertUsable } from './touchTargets';

const OVERVIEW_TEXT = 'Tap a section to see more';
const WARNING_SIGNS = 'Signs that things are getting worse';
const SAFER_HOME = 'Making home safer';
const NOTHING_YET = 'Nothing written here yet. Write down the signs that tell you things are getting worse for them.';
const REVIEW = 'It may be time to check that the numbers and the people in your plan are still right.';

interface SavedPlan {
  step1: string | null;
  step2: Record<string, { name: string; telephone: string }>;
  warningSigns?: string;
  saferHome?: { done: string[]; notes: string };
  lastUpdated?: string;
}

const suite = browserSuite();

/** A fresh touch phone on Home. */
async function touchPhone(): Promise<Page> {
  const page = await suite.phone(undefined, { touch: true });
  await passFirstStart(page, suite.server.url);
  return page;
}

/** Touches the middle of a control with a finger; the caller waits for what the tap brings. */
async function touch(page: Page, control: Locator) {
  const visible = control.filter({ visible: true }).last();
  await visible.scrollIntoViewIfNeeded();
  const box = await visible.boundingBox();
  assert.ok(box, 'the control is on the screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).last();
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true }).filter({ visible: true }).last();
const isShown = async (page: Page, text: string) => (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0;

/** Each step of the checklist page with the words that say whether it is done. */
const stepStates = (page: Page) =>
  Promise.all(SAFER_HOME_STEPS.map(async (step) => [step.text, await page.getByText(step.text, { exact: true }).filter({ visible: true }).last().locator('xpath=following-sibling::*[1]').innerText()]));

const savedPlan = async (page: Page, ready: (plan: SavedPlan) => boolean) =>
  (await savedStateWhen<{ safetyplan: SavedPlan }>(page, (state) => ready(state.safetyplan), 'the expected plan')).safetyplan;

/** From Home: the plan, past its intro on a first visit, on the overview. */
async function openOverview(page: Page, firstVisit: boolean) {
  await touch(page, button(page, 'Safety Plan'));
  if (firstVisit) {
    await waitForText(page, 'How to use the Safety Plan');
    await touch(page, button(page, 'Back'));
  }
  await waitForText(page, OVERVIEW_TEXT);
}


describe('the plan’s optional parts', () => {
  test('warning signs: added from the examples and by hand, edited, then cleared, each kept as typed', async () => {
    const page = await touchPhone();
    await openOverview(page, true);
    await assertUsable(page, 'the overview with its rows');
    await touch(page, button(page, WARNING_SIGNS));
    await waitForText(page, NOTHING_YET);
    await assertUsable(page, 'the warning signs, none yet');

    await touch(page, button(page, 'Add warning signs'));
    await waitForText(page, 'Signs people often notice');
    await assertUsable(page, 'the warning signs form');
    const [first, second] = [WARNING_SIGN_EXAMPLES[2], WARNING_SIGN_EXAMPLES[0]];
    await field(page, WARNING_SIGNS).fill('  Stops texting back');
    await touch(page, button(page, `Add: ${first}`));
    await button(page, `Added: ${first}`).filter({ visible: true }).waitFor();
    await touch(page, button(page, `Add: ${second}`));
    await button(page, `Added: ${second}`).filter({ visible: true }).waitFor();
    const typed = `  Stops texting back\n${first}\n${second}`;
    assert.equal(await field(page, WARNING_SIGNS).inputValue(), typed);
    // An example already in the list is not added twice.
    await touch(page, button(page, `Added: ${first}`));
    await afterNextFrames(page);
    assert.equal(await field(page, WARNING_SIGNS).inputValue(), typed);

    await touch(page, button(page, 'Done'));
    await waitForText(page, 'Edit warning signs');
    assert.equal(await page.getByText(typed, { exact: true }).filter({ visible: true }).count(), 1, 'the text is shown as typed');
    assert.equal((await savedPlan(page, (plan) => plan.warningSigns !== undefined)).warningSigns, typed);

    // Editing starts from the stored text and replaces it whole.
    await touch(page, button(page, 'Edit warning signs'));
    await waitForText(page, 'Signs people often notice');
    assert.equal(await field(page, WARNING_SIGNS).inputValue(), typed);
    await field(page, WARNING_SIGNS).fill(`${typed}\nNot eating\n`);
    await touch(page, button(page, 'Done'));
    await waitForText(page, 'Edit warning signs');
    assert.equal((await savedPlan(page, (plan) => plan.warningSigns !== typed)).warningSigns, `${typed}\nNot eating\n`);

    // An emptied field clears the part: nothing of it is kept.
    await touch(page, button(page, 'Edit warning signs'));
    await waitForText(page, 'Signs people often notice');
    await field(page, WARNING_SIGNS).fill('');
    await touch(page, button(page, 'Done'));
    await waitForText(page, NOTHING_YET);
    await waitForText(page, 'Add warning signs');
    const cleared = await savedPlan(page, (plan) => !('warningSigns' in plan));
    assert.equal(cleared.step1, null);

    // Back from the page is the overview: the form left no second page behind.
    await touch(page, button(page, 'Back'));
    await waitForText(page, OVERVIEW_TEXT);
  });

  test('making home safer: steps ticked with notes, changed, then all cleared; a box ticks from the keyboard too', async () => {
    const page = await touchPhone();
    const [medicines, sharps, chemicals] = SAFER_HOME_STEPS;
    await openOverview(page, true);
    await touch(page, button(page, SAFER_HOME));
    await waitForText(page, `0 of ${SAFER_HOME_STEPS.length} steps done`);
    await assertUsable(page, 'the checklist, nothing ticked');

    await touch(page, button(page, 'Start the checklist'));
    await waitForText(page, 'Tick each step when it is done.');
    await assertUsable(page, 'the checklist form');
    await touch(page, checkbox(page, chemicals.text));
    await touch(page, checkbox(page, medicines.text));
    await page.waitForFunction((name) => document.querySelector(`[role="checkbox"][aria-label="${name}"]`)?.getAttribute('aria-checked') === 'true', medicines.text);
    const notes = ' Ask the pharmacist\n\tabout smaller packs ';
    await field(page, 'My notes').fill(notes);
    await touch(page, button(page, 'Done'));
    await waitForText(page, `2 of ${SAFER_HOME_STEPS.length} steps done`);
    assert.deepEqual(await stepStates(page), SAFER_HOME_STEPS.map((step) => [step.text, [medicines, chemicals].includes(step) ? 'Done' : 'Not done yet']));
    assert.equal(await page.getByText(notes, { exact: true }).filter({ visible: true }).count(), 1, 'the notes are shown as typed');
    // Stored in the checklist's order, whatever the order of ticking.
    assert.deepEqual((await savedPlan(page, (plan) => plan.saferHome !== undefined)).saferHome, { done: [medicines.id, chemicals.id], notes });

    // The form starts from what is stored; Space on a box ticks it, as on a browser's own.
    await touch(page, button(page, 'Update the checklist'));
    await waitForText(page, 'Tick each step when it is done.');
    assert.equal(await checkbox(page, medicines.text).getAttribute('aria-checked'), 'true');
    assert.equal(await field(page, 'My notes').inputValue(), notes);
    await touch(page, checkbox(page, medicines.text));
    await checkbox(page, sharps.text).focus();
    await page.keyboard.press(' ');
    await page.waitForFunction((name) => document.querySelector(`[role="checkbox"][aria-label="${name}"]`)?.getAttribute('aria-checked') === 'true', sharps.text);
    await field(page, 'My notes').fill('Locked box in the kitchen');
    await touch(page, button(page, 'Done'));
    await waitForText(page, 'Locked box in the kitchen');
    assert.deepEqual((await savedPlan(page, (plan) => plan.saferHome?.notes === 'Locked box in the kitchen')).saferHome, {
      done: [sharps.id, chemicals.id],
      notes: 'Locked box in the kitchen',
    });

    // Nothing ticked and no notes clears the part.
    await touch(page, button(page, 'Update the checklist'));
    await waitForText(page, 'Tick each step when it is done.');
    await touch(page, checkbox(page, sharps.text));
    await touch(page, checkbox(page, chemicals.text));
    await field(page, 'My notes').fill('');
    await touch(page, button(page, 'Done'));
    await waitForText(page, 'Start the checklist');
    await waitForText(page, `0 of ${SAFER_HOME_STEPS.length} steps done`);
    await savedPlan(page, (plan) => !('saferHome' in plan));
    assert.equal(await isShown(page, 'My notes'), false);
  });
});

/** A moment on the page's own clock, in its own time zone, as a time stamp. */
const localTime = (page: Page, [year, month, day, hours, minutes]: readonly number[]) =>
  page.evaluate(([y, m, d, h, min]) => new Date(y, m - 1, d, h, min).getTime(), [year, month, day, hours, minutes]);

describe('the date of the plan', () => {
  test('the overview shows when the plan was last updated, and once it is over three months old asks, once a visit, to look it over', async () => {
    const page = await suite.phone(undefined, { touch: true });
    await page.goto(suite.server.url);
    await page.clock.setFixedTime(await localTime(page, [2027, 3, 3, 10, 0]));
    await passFirstStart(page);
    await openOverview(page, true);
    assert.equal(await isShown(page, 'Last updated 3 March 2027'), false, 'an empty plan has no date');
    await touch(page, button(page, WARNING_SIGNS));
    await touch(page, button(page, 'Add warning signs'));
    await field(page, WARNING_SIGNS).fill('Not sleeping');
    await touch(page, button(page, 'Done'));
    await waitForText(page, 'Edit warning signs');
    await touch(page, button(page, 'Back'));
    await waitForText(page, 'Last updated 3 March 2027');
    assert.equal(await isShown(page, REVIEW), false);
    await savedPlan(page, (plan) => plan.lastUpdated !== undefined);

    const visitAt = async (moment: readonly number[]) => {
      await page.clock.setFixedTime(await localTime(page, moment));
      await page.reload();
      await waitForText(page, HOME_TEXT);
      await openOverview(page, false);
      await afterNextFrames(page);
    };

    // A minute short of three months: not yet.
    await visitAt([2027, 6, 3, 9, 59]);
    await waitForText(page, 'Last updated 3 March 2027');
    assert.equal(await isShown(page, REVIEW), false);

    // A minute past: once, on the overview, until answered.
    await visitAt([2027, 6, 3, 10, 1]);
    await waitForText(page, REVIEW);
    await assertUsable(page, 'the overview with the prompt');
    await touch(page, button(page, 'Check my people'));
    await waitForText(page, 'No people added.');
    await touch(page, button(page, 'Back'));
    await waitForText(page, OVERVIEW_TEXT);
    assert.equal(await isShown(page, REVIEW), false, 'said once in a visit');

    // The next visit asks again, as nothing was changed.
    await touch(page, button(page, 'Back'));
    await waitForText(page, HOME_TEXT);
    await openOverview(page, false);
    await waitForText(page, REVIEW);
    await touch(page, button(page, 'They are still right'));
    await waitForText(page, 'Last updated 3 June 2027');
    assert.equal(await isShown(page, REVIEW), false);
    const checked = await savedPlan(page, (plan) => new Date(plan.lastUpdated!).getMonth() === 5);
    assert.equal(checked.warningSigns, 'Not sleeping');

    // Looked over, the plan asks nothing on the next visit.
    await touch(page, button(page, 'Back'));
    await waitForText(page, HOME_TEXT);
    await openOverview(page, false);
    await afterNextFrames(page);
    assert.equal(await isShown(page, REVIEW), false);
  });
});
