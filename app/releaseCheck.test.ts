/*
 * Tests the release report in two ways: in process, with hand-made settings, content and checks,
 * and by running the script in a child process under a chosen environment. The rules start from
 * one base input and empty the parts they are not about, so that the count speaks for one rule
 * alone. The confirmation code ties the runs together: it is made from the list of checks, or read
 * from the script's output, and handed back to clear that list.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { settings, type Setting } from './config';
import { confirmationCode, openSafetyItems, releaseReport, type ReleaseInput } from '../scripts/releaseCheck';

const setting = (variable: string, value: string, given = false, checkBeforeRelease?: string): Setting => ({ variable, value, given, checkBeforeRelease });

/**
 * `changes` replaces whole fields and merges nothing inside them. Both setting values in the base
 * also stand in its content, the address as the start of a longer one, which the first rule below
 * relies on.
 */
const input = (changes: Partial<ReleaseInput> = {}): ReleaseInput => ({
  settings: [setting('EXPO_PUBLIC_TERMS_UPDATED', '[date – to be supplied]'), setting('EXPO_PUBLIC_VERROW_WEB', 'https://verrow.example')],
  content: { legal: [{ text: 'Last updated: [date – to be supplied]' }, { text: 'Visit https://verrow.example/apps/kinwise' }] },
  checks: ['Further help, Anxiety / Links to help: Anxiety UK'],
  confirmation: undefined,
  ...changes,
});

describe('the rules', () => {
  test('a setting left at its placeholder or .example default is listed by its variable, once, however often content shows it', () => {
    const report = releaseReport(input());
    // Headings are filtered out, leaving the items in their order, settings before checks. The two
    // values found again in the content add no lines: 2 settings and 1 check make 3.
    expect(report.lines.filter((line) => line.startsWith('  - '))).toEqual([
      '  - EXPO_PUBLIC_TERMS_UPDATED: "[date – to be supplied]"',
      '  - EXPO_PUBLIC_VERROW_WEB: "https://verrow.example"',
      '  - Further help, Anxiety / Links to help: Anxiety UK',
    ]);
    expect(report.count).toBe(3);
  });

  test.each([
    ['a placeholder written into the content', '[charity number – to be supplied]'],
    ['an .example address written into the content', 'mail us at help@somewhere.example'],
  ])('%s is listed with where it stands', (_, text) => {
    // With no settings the text cannot be put down to a variable, so it is named by its path.
    // 'Fine.' takes index 0, which puts the text at [1] and shows that ordinary text adds nothing
    // to the count.
    const report = releaseReport(input({ settings: [], checks: [], content: { about: { paragraphs: ['Fine.', text] } } }));
    expect(report.lines).toContain(`  - content.about.paragraphs[1]: "${text}"`);
    expect(report.count).toBe(1);
  });

  test('a real default marked to be confirmed is listed until its setting is given', () => {
    const why = 'give the address of the explanatory document';
    // The address is neither a placeholder nor an .example one, so only the reason puts it on the
    // list, and the line shows that reason in place of the value.
    expect(releaseReport(input({ settings: [setting('EXPO_PUBLIC_FOUNDATION_DESIGN_CODE', 'https://5rightsfoundation.com/', false, why)], content: {}, checks: [] })).lines).toContain(
      `  - EXPO_PUBLIC_FOUNDATION_DESIGN_CODE: ${why}`,
    );
    expect(releaseReport(input({ settings: [setting('EXPO_PUBLIC_FOUNDATION_DESIGN_CODE', 'https://docs.test/code', true, why)], content: {}, checks: [] })).count).toBe(0);
  });

  test('the checks are cleared only by the code of the very list that was checked', () => {
    const given = input({ settings: [], content: {} });
    const code = confirmationCode(given.checks);
    expect(releaseReport(given).lines).toContain(`To check before release (then confirm with KINWISE_RELEASE_CONFIRMED=${code}):`);
    // The code clears the whole list at once, here from 1 to 0. With an entry added, the old code
    // clears nothing, so both entries count, not just the new one.
    expect(releaseReport({ ...given, confirmation: code }).count).toBe(0);
    // One more entry to check makes the old confirmation stale.
    expect(releaseReport({ ...given, checks: [...given.checks, 'Further help, Depression / Links to help: PAPYRUS'], confirmation: code }).count).toBe(2);
  });
});

describe('npm run release-check', () => {
  const root = path.resolve(__dirname, '..');
  // Values set on the machine that runs the tests would change the result, so they are taken out;
  // the rest of the environment is passed on to the child.
  const withoutSettings = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'KINWISE_RELEASE_CONFIRMED'));

  // Resolves when the script fails too, since exit code 1 is a result the tests expect. If the
  // process cannot be started, the error's code is a word such as ENOENT, which becomes NaN and
  // matches no expected code.
  const run = (args: string[], env: Record<string, string | undefined>) =>
    new Promise<{ code: number; output: string }>((resolve) => {
      execFile(process.execPath, ['--import', 'tsx', 'scripts/release-check.ts', ...args], { cwd: root, env: env as NodeJS.ProcessEnv }, (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code) : 0, output: stdout + stderr }),
      );
    });

  // Built from the settings themselves, so a setting added later gets a value here as well. The
  // .test addresses count as real ones, and the lower-case path keeps `EXPO_PUBLIC_` out of the
  // values, which the search of the output below needs.
  const EVERY_SETTING = Object.fromEntries(
    settings.map(({ variable }) => [variable, variable.endsWith('_MAIL') ? 'someone@kinwise.test' : `https://kinwise.test/${variable.toLowerCase()}`]),
  );

  // Each run starts a new Node process and loads TypeScript, so the test is given a minute in
  // place of Jest's usual five seconds.
  test('without the settings it fails, listing each item; with --list it lists the same and succeeds', async () => {
    const failing = await run([], withoutSettings);
    expect(failing.code).toBe(1);
    expect(failing.output).toMatch(/^Release check failed: \d+ items left\./);
    for (const item of [
      'EXPO_PUBLIC_TERMS_UPDATED: "[date – to be supplied]"',
      'EXPO_PUBLIC_VERROW_CHARITY_NO: "[charity number – to be supplied]"',
      'EXPO_PUBLIC_LUMORA_WEB: "https://lumora.example"',
      'EXPO_PUBLIC_FOUNDATION_DESIGN_CODE: ',
      'Further help, Anxiety / Links to help: Anxiety UK: the national anxiety charity',
      'Legal documents: Verrow must confirm that it assesses data protection risks before each release, as standard 2 says.',
      'Clinical safety case: A clinical safety officer has not reviewed or signed this safety case and its hazard log (DCB0129 needs a named, registered clinician).',
    ]) {
      expect(failing.output).toContain(`  - ${item}`);
    }

    const listing = await run(['--list'], withoutSettings);
    expect(listing.code).toBe(0);
    // Only the first line, which tells the outcome, may differ between the two runs.
    expect(listing.output.split('\n').slice(1)).toEqual(failing.output.split('\n').slice(1));
  }, 60_000);

  test('with every setting given and the checks confirmed, it passes', async () => {
    const unconfirmed = await run([], { ...withoutSettings, ...EVERY_SETTING });
    expect(unconfirmed.code).toBe(1);
    expect(unconfirmed.output).not.toContain('EXPO_PUBLIC_');
    // The list of checks is the script's own here, so its code is taken from the printed heading,
    // as a person confirming it would do.
    const code = /KINWISE_RELEASE_CONFIRMED=(\w+)/.exec(unconfirmed.output)![1];

    const release = await run([], { ...withoutSettings, ...EVERY_SETTING, KINWISE_RELEASE_CONFIRMED: code });
    expect(release.output).toMatch(/^Release check: nothing left to settle\./);
    expect(release.code).toBe(0);
  }, 60_000);
});

describe('the clinical safety case', () => {
  // The bullet under the next heading must not be picked up: it shows that reading stops where the
  // section ends.
  const safetyCase = (items: string) => `# Safety case\n\nWhat it is for.\n\n## Open items\n\nThese stand in the way.\n\n${items}\n## After\n\n- not an item\n`;

  test.each([
    ['one item a line', '- Sign the case.\n- Check the numbers.\n', ['Sign the case.', 'Check the numbers.']],
    ['an item over two lines', '- Check every number\n  before each release.\n', ['Check every number before each release.']],
    ['no items', '', []],
  ])('its open items are read from its "Open items" section: %s', (_, items, expected) => {
    // A continued line is joined to its item by one space, without its indentation.
    expect(openSafetyItems(safetyCase(items))).toEqual(expected);
  });

  test('the safety case’s open items are listed among the checks, and cleared only by confirming the list', () => {
    // Reads the real document, so rewording or removing its item on crisis numbers fails this
    // test.
    const items = openSafetyItems(readFileSync(path.resolve(__dirname, '../docs/clinical-safety/safety-case.md'), 'utf8'));
    expect(items.some((item) => item.startsWith('Check every crisis number'))).toBe(true);
    const checks = items.map((item) => `Clinical safety case: ${item}`);
    const report = releaseReport(input({ settings: [], content: {}, checks }));
    expect(report.count).toBe(items.length);
    expect(report.lines).toContain(`  - ${checks[0]}`);
    expect(releaseReport(input({ settings: [], content: {}, checks, confirmation: confirmationCode(checks) })).count).toBe(0);
  });
});
