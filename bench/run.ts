/**
 * `npm run bench`: every figure with its target and, where there is one, the
 * baseline measured in the same run. A missed target is printed as missed; a
 * figure that could not be measured is printed as failed and makes the run
 * exit non-zero. Details come first, the one table last.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { measureBoundedWork } from './bounded';
import { measureChecks, measureIngest, measurePgIngest } from './ingest';
import { measureInteraction } from './interaction';
import { measureLighthouse } from './lighthouse';
import { measureLoad } from './load';
import { measureHeap, type HeapReading } from './memory';
import { root, serveStatic, startServer, type ServerProcess, type StaticServer } from './servers';
import { measurePgServers, pgServersLoad, type PgServersRun } from './servers-pg';
import { postgresBin } from '../test/privatePostgres';
import { measureStartup } from './startup';
import { blankProject, bundleSize, exportApp, exportBlank, precacheSize, weighExport } from './web';
import { median } from './browser';

/**
 * Every cell is text already formatted for the table, because `printTable` only measures and pads
 * strings. An empty `baseline` means there is nothing to compare with, and an empty `result` means
 * the figure is reported without a verdict.
 */
interface Row {
  figure: string;
  value: string;
  baseline: string;
  target: string;
  result: string;
}

/**
 * Shared by all the groups and printed in the order of the pushes, so the order of the calls in
 * `main` is the order of the table.
 */
const rows: Row[] = [];
/**
 * Set when a group throws or the web export is missing, and read once at the end of `main`. A row
 * marked MISSED leaves it alone.
 */
let failed = false;

/**
 * `met` has three states: true and false give a verdict, while undefined leaves the result blank
 * for figures that are only measured or were skipped. The row is pushed at once, so rows made
 * before a group throws stay in the table beside its FAILED row.
 */
const row = (figure: string, value: string, baseline: string, target: string, met: boolean | undefined) =>
  rows.push({ figure, value, baseline, target, result: met === undefined ? '' : met ? 'met' : 'MISSED' });

/** Each group's short name, for `npm run bench -- --only web,interaction`, which measures only those. */
const GROUPS: Record<string, string> = {
  'store and persistence': 'store',
  'server ingest': 'ingest',
  'bounded work per request': 'bounded',
  'several servers on PostgreSQL': 'pg',
  'web export': 'web',
  'start-up': 'start-up',
  'start-up on a slow network': 'slow-network',
  interaction: 'interaction',
  'web memory': 'memory',
  Lighthouse: 'lighthouse',
  'server load': 'load',
};
const onlyArgument = process.argv.indexOf('--only');
/**
 * Undefined means no `--only` was given and every group runs. Names are trimmed and blank ones
 * dropped, so `web,,interaction` selects the two groups `web` and `interaction`.
 */
const only = onlyArgument === -1 ? undefined : new Set((process.argv[onlyArgument + 1] ?? '').split(',').map((name) => name.trim()).filter(Boolean));
/**
 * Checked while the module loads, so a mistyped name stops the run before anything slow has
 * started.
 */
const unknown = [...(only ?? [])].filter((name) => !Object.values(GROUPS).includes(name));
if (unknown.length) throw new Error(`no such group: ${unknown.join(', ')} (the groups: ${Object.values(GROUPS).join(', ')})`);
/**
 * Takes the long name, a key of `GROUPS`, not the short one typed after `--only`. A group passed
 * to `figures` needs an entry in `GROUPS`: without one the lookup gives undefined, and the group
 * is silently left out whenever `--only` is used. The compiler does not notice, as the keys are
 * plain strings.
 */
const wanted = (name: string) => !only || only.has(GROUPS[name]);

/** Runs one group of figures; if it cannot finish, says so in the table and carries on with the next. */
async function figures(name: string, measure: () => Promise<void>) {
  if (!wanted(name)) return;
  const start = Date.now();
  try {
    await measure();
  } catch (error) {
    // The error goes no further than this, which lets the next group run; the flag is what still
    // makes the exit code non-zero.
    failed = true;
    const message = error instanceof Error ? error.message : String(error);
    console.error(`\n${name} could not be measured:`, error);
    // Only the first line of the message, cut to 120 characters, goes in the table: a column is as
    // wide as its longest cell, so a whole stack or multi-line message would spoil every row. The
    // full error has just been printed above.
    rows.push({ figure: name, value: `not measured: ${message.split('\n')[0].slice(0, 120)}`, baseline: '', target: '', result: 'FAILED' });
  }
  console.log(`(${name}: ${((Date.now() - start) / 1000).toFixed(0)} s)`);
}

const section = (title: string) => console.log(`\n== ${title}`);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * The sign and size come first, then the share of `first`: from 2,048,000 to 2,068,480 bytes gives
 * `+20.0 KB (1.0%)`. A fall needs no added sign, as the number brings its own minus. `first` must
 * not be zero, since it is the divisor.
 */
const growth = (first: number, last: number) => `${last >= first ? '+' : ''}${kb(last - first)} (${(((last - first) / first) * 100).toFixed(1)}%)`;

/** A repeated reading counts as growing when the last is more than 1% above the first. */
const GROWTH_TOLERANCE = 0.01;
/**
 * One-sided: any fall passes. From 10,000,000 bytes, 10,050,000 still counts as steady and
 * 10,200,000 as growing.
 */
const notGrowing = (first: number, last: number) => last <= first * (1 + GROWTH_TOLERANCE);

/**
 * The measurements run under Jest in a child process, which hands its results back through
 * `bench/out/store.json` rather than through its output. The call is synchronous, so nothing else
 * in this process runs meanwhile.
 */
async function storeFigures() {
  try {
    // `process.execPath` runs Jest on the same Node binary as the bench. With `pipe` the child's
    // output stays out of the report, and its stderr is available on the error thrown for a
    // non-zero exit.
    execFileSync(process.execPath, [path.join(root, 'node_modules/jest/bin/jest.js'), '-c', 'bench/jest.config.js', '--silent'], { cwd: root, stdio: 'pipe' });
  } catch (error) {
    throw new Error(`the store measurements did not run: ${(error as { stderr?: Buffer }).stderr?.toString() ?? error}`);
  }
  // Reached only after the child has exited successfully; a failed run throws above, so a file
  // left by an earlier run is not reported as this one's.
  const store = JSON.parse(fs.readFileSync(path.join(root, 'bench/out/store.json'), 'utf8'));
  row(
    'dispatch through the pipeline',
    `${store.dispatch.pipelineMs.toFixed(1)} ms for ${store.dispatch.dispatches} (${store.dispatch.ratio.toFixed(2)}x)`,
    `bare root reducer ${store.dispatch.bareReducerMs.toFixed(1)} ms`,
    'under 3x',
    store.dispatch.ratio < 3,
  );
  const { burst } = store;
  // Few writes alone are not enough: the last state must also have been stored, or dropping writes
  // would look like an improvement.
  row(
    `writes for a burst of ${burst.dispatches} dispatches`,
    `${burst.writes} (final state stored: ${burst.finalStateStored}; ${burst.catalogueActivities} activities in state)`,
    '',
    'at most 3, final stored',
    burst.writes <= 3 && burst.finalStateStored,
  );
  row('time for that burst, first dispatch to last write', `${burst.ms.toFixed(1)} ms (${(burst.ms / burst.bareMs).toFixed(1)}x)`, `reducer calls + one serialisation ${burst.bareMs.toFixed(1)} ms`, 'measured', undefined);
  row('whole state write with the catalogue', `${store.wholeStateWrite.medianMs.toFixed(2)} ms for ${kb(store.wholeStateWrite.bytes)}`, '', 'measured', undefined);
}

/**
 * SQLite is measured unconditionally, while the PostgreSQL part depends on a database named in the
 * environment. The SQLite and checking rows are pushed before that test, so they stand whatever
 * happens to the PostgreSQL part.
 */
async function ingestFigures() {
  const sqlite = await measureIngest();
  const checks = measureChecks();
  // The cost of the checks is a difference: the time to read and check the body less the time of
  // `JSON.parse` alone. With 900 µs and 600 µs the row shows 300 µs of checks.
  row(
    `reading and checking one ${checks.records}-record POST /sync body`,
    `${checks.checkedUs.toFixed(1)} µs (checks ${(checks.checkedUs - checks.parseUs).toFixed(1)} µs)`,
    `JSON.parse alone ${checks.parseUs.toFixed(1)} µs`,
    'measured',
    undefined,
  );
  row('server ingest of one 1,000-record POST (SQLite)', `${sqlite.serverMs.toFixed(1)} ms (${sqlite.ratio.toFixed(2)}x)`, `bare insert ${sqlite.bareInsertMs.toFixed(1)} ms`, 'under 3x', sqlite.ratio < 3);
  // A value of nothing but spaces counts as unset. The skipped row has no verdict and does not
  // fail the run, so the bench can finish on a machine without a database.
  if (!process.env.TEST_DATABASE_URL?.trim()) {
    row('server ingest of one 1,000-record POST (PostgreSQL)', 'skipped: TEST_DATABASE_URL is not set', '', 'under 3x', undefined);
    return;
  }
  const pg = await measurePgIngest();
  row('server ingest of one 1,000-record POST (PostgreSQL)', `${pg.serverMs.toFixed(1)} ms (${pg.ratio.toFixed(2)}x)`, `bare insert ${pg.bareInsertMs.toFixed(1)} ms`, 'under 3x', pg.ratio < 3);
}

async function boundedWorkFigures() {
  const bounded = await measureBoundedWork();
  section(`bounded work: one body of ${bounded.records.toLocaleString('en-GB')} empty records (${mb(bounded.bodyBytes)}), /health asked meanwhile`);
  console.log(
    `answered in ${ms(bounded.answerMs)} with ${kb(bounded.answerBytes)} (${bounded.rejectedCount} rejected); ${bounded.healthAnswers} /health answers, slowest ${ms(bounded.slowestHealthMs)}; data folder +${mb(bounded.folderGrowthBytes)}; resident memory ${mb(bounded.idleRssBytes)} idle, ${mb(bounded.peakRssBytes)} peak`,
  );
  // One row carries three limits, and a single one exceeded marks the whole row MISSED; the value
  // lists the three in the same order as the target, which shows which one it was.
  row(
    'bounded work: 16 MB of empty records, answer / slowest /health / data folder growth',
    `${ms(bounded.answerMs)} / ${ms(bounded.slowestHealthMs)} / +${mb(bounded.folderGrowthBytes)}`,
    `${bounded.healthAnswers} /health answers meanwhile`,
    'under 5 s / 200 ms / 10 MB',
    bounded.answerMs < 5000 && bounded.slowestHealthMs < 200 && bounded.folderGrowthBytes < 10 * 1024 * 1024,
  );
}

/** What a first visit stores for offline use. */
const PRECACHE_TARGET = 1.2 * 1024 * 1024;
/** 1.75 times the blank app's initial JS: what the app may add to React, react-native-web and the navigator. */
const INITIAL_JS_TARGET = 165 * 1024;

/**
 * Expects both exports to be in `work` already, as `app` and `blank-web`, and the blank project in
 * `work/blank`, so it has to run after `exported()` in `main`. The `-maps` folders passed to
 * `weighExport` are separate from the exports that are served later.
 */
function bundleFigures(work: string) {
  const app = bundleSize(path.join(work, 'app'));
  const floor = bundleSize(path.join(work, 'blank-web'));
  // Shown for information only; the verdict compares the gzipped bytes with the fixed
  // `INITIAL_JS_TARGET`, so a change in the blank app does not move the limit.
  const ratio = app.initial.gzipBytes / floor.initial.gzipBytes;
  row(
    'initial web JS (the scripts index.html loads), gzipped (-9)',
    `${kb(app.initial.gzipBytes)} in ${app.initial.files} (${ratio.toFixed(2)}x; ${kb(app.initial.rawBytes)} raw)`,
    `blank Expo app ${kb(floor.initial.gzipBytes)}`,
    `at most ${kb(INITIAL_JS_TARGET)}`,
    app.initial.gzipBytes <= INITIAL_JS_TARGET,
  );
  row('web JS fetched later (lazy chunks), gzipped (-9)', `${kb(app.later.gzipBytes)} in ${app.later.files}`, '', 'measured', undefined);
  const precache = precacheSize(path.join(work, 'app'));
  row(
    'service worker precache',
    `${mb(precache.bytes)} in ${precache.files} files (${mb(precache.pictureBytes)} of it pictures)`,
    '',
    `at most ${mb(PRECACHE_TARGET)}`,
    precache.bytes <= PRECACHE_TARGET,
  );

  const appWeights = weighExport(root, path.join(work, 'app-maps'));
  // Keyed by part name so that each part of the app can be set beside the same part of the blank
  // app. A part the blank app lacks is printed as `-`.
  const blankWeights = new Map(weighExport(path.join(work, 'blank'), path.join(work, 'blank-maps')).map((weight) => [weight.name, weight]));
  section('biggest parts of the initial web JS (from its source maps; gzip of each part alone)');
  console.log(`${'part'.padEnd(34)}${'raw'.padStart(10)}${'gzip'.padStart(10)}${'in blank'.padStart(11)}`);
  // Cuts the list without sorting it, so the heading's "biggest" rests on the order in which
  // `weighExport` returns the parts.
  for (const weight of appWeights.slice(0, 20)) {
    const blank = blankWeights.get(weight.name);
    console.log(`${weight.name.padEnd(34)}${kb(weight.rawBytes).padStart(10)}${kb(weight.gzipBytes).padStart(10)}${(blank ? kb(blank.gzipBytes) : '-').padStart(11)}`);
  }
}

/** The page draws the indicator itself, so it shows about when the blank app does. */
const INDICATOR_OVER_FLOOR_MS = 50;
/** `Loading` waits this long before it routes. */
const STARTUP_PAUSE_MS = 1500;
/**
 * Allowed on top of both the pause and the blank app's drawing time. With the blank app drawn at
 * 400 ms, a first routed screen at 2,030 ms is 2,030 - 1,500 - 400 = 130 ms over, which is met; at
 * 2,060 ms it would be 160 ms over and missed.
 */
const ROUTED_OVER_PAUSE_MS = 150;
/** A start-up task longer than this holds up a tap for as long. */
const STARTUP_TASK_TARGET_MS = 150;

/** Each load's figures, rounded, one line per page. */
const printRuns = (runs: Record<string, Record<string, number>[]>) => {
  for (const [name, loads] of Object.entries(runs)) console.log(`${name}: ${loads.map((run) => JSON.stringify(Object.fromEntries(Object.entries(run).map(([key, value]) => [key, Math.round(value)])))).join(' ')}`);
};

/**
 * The groups share one browser and one app server, but each has its own `figures` call, so one
 * that throws costs only its own remaining rows. They run one after another because a parallel
 * load would disturb the timings.
 */
async function browserFigures(browser: Browser, blankUrl: string, appUrl: string) {
  await figures('start-up', async () => {
    const startup = await measureStartup(browser, blankUrl, appUrl);
    section(`start-up at 4x CPU, ${startup.loads} fresh loads each (page time from navigation)`);
    printRuns(startup.runs);
    // Measured against the blank app in the same run, so a slower machine raises both sides. It
    // can be negative when the indicator shows first, hence the sign chosen in the row below.
    const overFloor = startup.indicatorMs - startup.blankDrawnMs;
    row(
      'start-up to the Loading busy indicator (4x CPU)',
      `${ms(startup.indicatorMs)} (${overFloor >= 0 ? '+' : ''}${ms(overFloor)} over the floor; app first paint ${ms(startup.appFirstPaintMs)})`,
      `blank app drawn ${ms(startup.blankDrawnMs)} (first-paint ${ms(startup.blankFirstPaintMs)})`,
      `within ${INDICATOR_OVER_FLOOR_MS} ms of the floor`,
      overFloor <= INDICATOR_OVER_FLOOR_MS,
    );
    const routedOver = startup.routedMs - STARTUP_PAUSE_MS - startup.blankDrawnMs;
    row(
      'start-up to the first routed screen (4x CPU)',
      `${ms(startup.routedMs)} (introduction; ${routedOver >= 0 ? '+' : ''}${ms(routedOver)} over the pause and the floor)`,
      `the ${STARTUP_PAUSE_MS} ms pause + the blank app drawn`,
      `within ${ROUTED_OVER_PAUSE_MS} ms of them`,
      routedOver <= ROUTED_OVER_PAUSE_MS,
    );
    // The verdict uses the median over the loads; the worst one is shown but not judged, so one
    // disturbed load does not miss the target.
    row(
      'longest start-up task, to the first routed screen (4x CPU)',
      `${ms(startup.appLongestTaskMs)} median (worst ${ms(startup.appWorstTaskMs)})`,
      `blank app ${ms(startup.blankLongestTaskMs)}`,
      `at most ${STARTUP_TASK_TARGET_MS} ms`,
      startup.appLongestTaskMs <= STARTUP_TASK_TARGET_MS,
    );
  });

  await figures('start-up on a slow network', async () => {
    // The last argument selects the slow network. These rows have no targets, so they come out
    // without a verdict.
    const startup = await measureStartup(browser, blankUrl, appUrl, true);
    section(`start-up on 1.6 Mbps / 150 ms round trip at 4x CPU, ${startup.loads} fresh loads each (page time from navigation; bytes on the wire)`);
    printRuns(startup.runs);
    row('bytes on the wire, first visit to the first routed screen', kb(startup.appBytes), `blank app until drawn ${kb(startup.blankBytes)}`, 'measured', undefined);
    row(
      'start-up to the busy indicator, 1.6 Mbps / 150 ms, 4x CPU',
      `${ms(startup.indicatorMs)} (+${ms(startup.indicatorMs - startup.blankDrawnMs)} over the floor; first routed screen ${ms(startup.routedMs)})`,
      `blank app drawn ${ms(startup.blankDrawnMs)}`,
      'measured',
      undefined,
    );
  });

  await figures('interaction', async () => {
    const taps = await measureInteraction(browser, appUrl);
    section('interaction at 4x CPU (pointerup to the frame that shows the change)');
    // One tuple per interaction: label, all times, their median and the limit. `as const` keeps
    // each position's own type for the destructuring below. The two limits are constants declared
    // further down the module, which works because this runs only once `main()` is called at its
    // end.
    const tapRows = [
      ['tap on an activity row to its star', taps.rowMs, taps.rowMedianMs, TAP_TARGET_MS],
      ['"Done" on the rating form to the tried list', taps.doneMs, taps.doneMedianMs, DONE_TARGET_MS],
      ['a guide opened from Home to its menu', taps.openMs, taps.openMedianMs, TAP_TARGET_MS],
      ['the header\'s Home button to Home', taps.homeMs, taps.homeMedianMs, TAP_TARGET_MS],
    ] as const;
    console.log(`floor, a tap on plain text to the next frame: ${taps.floorMs.map(ms).join(', ')}`);
    for (const [name, times] of tapRows) console.log(`${name}: ${times.map(ms).join(', ')}`);
    for (const [name, times, medianMs, target] of tapRows) {
      row(`${name} (4x CPU)`, `${ms(medianMs)} median of ${times.length} (worst ${ms(Math.max(...times))})`, `a tap that changes nothing ${ms(taps.floorMedianMs)}`, `at most ${target} ms`, medianMs <= target);
    }
  });

  await figures('web memory', async () => {
    const heap = await measureHeap(browser, appUrl);
    const show = (reading: HeapReading) =>
      `used ${kb(reading.usedBytes)}; snapshot: objects ${kb(reading.objectBytes)}, compiled code ${kb(reading.codeBytes)}, the engine's root tables ${kb(reading.engineTableBytes)}`;
    section('web heap after a full collection');
    console.log(`after the first start and set-up: ${show(heap.prepared)}`);
    heap.rounds.forEach((reading, i) => console.log(`after round ${i + 1} (${(heap.roundMs[i] / 1000).toFixed(1)} s): ${show(reading)}`));
    // Takes the first and third readings by position, which fits the three rounds of
    // `measureHeap`. With another number of rounds there, `last` would no longer be the final one,
    // and the label of the growth row would be wrong too.
    const [first, , last] = heap.rounds;
    // The highest of the readings after the rounds is judged, not the last. The reading after the
    // set-up is only the baseline.
    row('web JS heap after each round through every section', heap.rounds.map((reading) => mb(reading.usedBytes)).join(' / '), `after the set-up ${mb(heap.prepared.usedBytes)}`, 'under 40 MB', Math.max(...heap.rounds.map((reading) => reading.usedBytes)) < 40 * 1024 * 1024);
    // All the parts are shown, but only the objects decide: compiled code and the engine's tables
    // may grow between the rounds without missing the target.
    row(
      'web heap growth, round 1 to round 3',
      `objects ${growth(first.objectBytes, last.objectBytes)}; used ${growth(first.usedBytes, last.usedBytes)}, of it code ${growth(first.codeBytes, last.codeBytes)} and the engine's root tables ${growth(first.engineTableBytes, last.engineTableBytes)}`,
      `objects after round 1 ${kb(first.objectBytes)}`,
      'not growing (objects: at most +1%)',
      notGrowing(first.objectBytes, last.objectBytes),
    );
  });
}

/** Any tap, and "Done" on the rating form, which shows the tried list. */
const TAP_TARGET_MS = 50;
/**
 * Stricter than the limit for the other taps, so it has to be passed in its own tuple in
 * `browserFigures`.
 */
const DONE_TARGET_MS = 40;

/**
 * Scores and blocking times are judged on the median of these runs. An odd number makes that
 * median one of the actual readings.
 */
const LIGHTHOUSE_RUNS = 3;
const LIGHTHOUSE_PERFORMANCE_TARGET = 97;
const TBT_TARGET_MS = 200;
/** Lighthouse now and then loses its trace of a load; such a run has no scores and is made again. */
const LIGHTHOUSE_ATTEMPTS = 6;

/** Three Lighthouse runs with scores on `url`; a run without them is made again. */
async function lighthouseRuns(url: string, prepared: boolean) {
  const runs = [];
  // `attempt` counts every run and `runs` only those with scores, so with three needed out of at
  // most six, up to three scoreless runs are tolerated. The limit is tested before measuring,
  // which means no seventh run starts; the group then fails instead of taking a median of too few.
  for (let attempt = 0; runs.length < LIGHTHOUSE_RUNS; attempt += 1) {
    if (attempt === LIGHTHOUSE_ATTEMPTS) throw new Error(`only ${runs.length} of ${attempt} Lighthouse runs gave scores`);
    const run = await measureLighthouse(url, prepared);
    if (run.runtimeError) {
      console.log(`run without scores, made again: ${run.runtimeError}`);
      continue;
    }
    runs.push(run);
    console.log(
      `${prepared ? 'Home' : 'the page without its scripts'}: performance ${run.performance}, accessibility ${run.accessibility}, best practices ${run.bestPractices}; FCP ${run.metrics.fcp}, LCP ${run.metrics.lcp}, TBT ${run.metrics.tbt}, CLS ${run.metrics.cls}; long tasks ${run.longTasks.join(', ') || 'none'}`,
    );
  }
  return runs;
}

/**
 * The floor Lighthouse is read against: the app's own page with its scripts
 * taken out and the app's name as a line of text in their place, since
 * Lighthouse scores only a page that draws some content it counts (the blank
 * app draws none, nor does the busy indicator alone).
 */
function pageWithoutScripts(appDir: string, outputDir: string): string {
  // Works on a copy, because the original export is still being served for the runs on Home and is
  // used again by the load figures.
  fs.cpSync(appDir, outputDir, { recursive: true });
  // The precompressed copies still hold the page with its scripts, and a server that prefers them
  // would send that instead of the edited file. `force` ignores the ones that do not exist.
  for (const name of ['index.html.gz', 'index.html.br']) fs.rmSync(path.join(outputDir, name), { force: true });
  const index = path.join(outputDir, 'index.html');
  // The script pattern is non-greedy and spans line breaks, so it removes each script element by
  // itself and not everything from the first opening tag to the last closing one. The root element
  // is matched as exact text: if the exported page wrote it differently, the page would keep its
  // empty root and draw no text.
  const page = fs
    .readFileSync(index, 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace('<div id="root"></div>', '<div id="root"><p>Kinwise</p></div>');
  fs.writeFileSync(index, page);
  return outputDir;
}

async function lighthouseFigures(appUrl: string, floorUrl: string) {
  section(`Lighthouse 12.2.3, mobile defaults, on Home and on the page without its scripts (${LIGHTHOUSE_RUNS} runs each)`);
  const runs = await lighthouseRuns(appUrl, true);
  const blankRuns = await lighthouseRuns(floorUrl, false);
  // Keyed by the text before the first space, so an audit reported by several runs is listed once,
  // with the wording of the last of them.
  const below = new Map(runs.flatMap((run) => run.failed).map((audit) => [audit.split(' ')[0], audit]));
  console.log(`audits below 90 in any run on Home: ${[...below.values()].join('; ')}`);
  for (const message of new Set(runs.flatMap((run) => run.consoleErrors))) console.log(`console: ${message}`);
  for (const issue of new Set(runs.flatMap((run) => run.issues))) console.log(`issue: ${issue}`);
  // Each entry pairs the label with the property to read from a run; `as const` keeps the keys as
  // literal types, so that `run[key]` is typed.
  for (const [name, key, target] of [
    ['performance', 'performance', LIGHTHOUSE_PERFORMANCE_TARGET],
    ['accessibility (color-contrast skipped)', 'accessibility', 95],
    ['best practices', 'bestPractices', 95],
  ] as const) {
    const scores = runs.map((run) => run[key]);
    const score = median(scores);
    const blankScores = blankRuns.map((run) => run[key]);
    row(`Lighthouse ${name}, Home`, `${score} (median of ${scores.join(', ')})`, `page without scripts ${median(blankScores)}`, `${target} or more`, score >= target);
  }
  const tbt = median(runs.map((run) => run.metrics.tbtMs));
  row(
    'Lighthouse total blocking time, Home',
    `${ms(tbt)} (median of ${runs.map((run) => ms(run.metrics.tbtMs)).join(', ')})`,
    `page without scripts ${ms(median(blankRuns.map((run) => run.metrics.tbtMs)))}`,
    `at most ${TBT_TARGET_MS} ms`,
    tbt <= TBT_TARGET_MS,
  );
}

/**
 * Uses the app export in `work` but a data folder of its own, so the records counted at the end
 * are not mixed with those of the server used for the browser figures.
 */
async function loadFigures(work: string) {
  const load = await measureLoad(path.join(work, 'load-data'), path.join(work, 'app'));
  section(`load: ${load.connections} connections POSTing /sync batches of 10 new records for ${load.durationS} s, plus one ${load.queueSize}-record queue, three rounds`);
  console.log(`server idle: ${mb(load.idleRssBytes)} resident; GET /health at saturation first: ${load.health.requestsPerSecond.toFixed(0)}/s, ${load.health.failed} failed, client CPU ${(load.health.cpuShare * 100).toFixed(0)}% of a core`);
  load.rounds.forEach((round, i) =>
    console.log(
      `round ${i + 1}: ${round.requests} requests (${round.requestsPerSecond.toFixed(0)}/s), latency p50 ${ms(round.latencyP50Ms)} p99 ${ms(round.latencyP99Ms)} max ${ms(round.latencyMaxMs)}; ` +
        `errors ${round.errors} (time-outs ${round.timeouts}), non-2xx ${round.non2xx}, bad answers ${round.badAnswers}; ` +
        `${round.resent} batches unanswered at the stop and resent (${round.resentStoredNow} records new then); ` +
        `queue ${round.queue.status} in ${ms(round.queue.ms)}, ${round.queue.stored} stored; stored ${round.storedRecords} of ${round.expectedRecords} sent, ${round.foreignRecords} foreign; peak ${mb(round.peakRssBytes)} resident; ` +
        `client CPU ${(round.cpuShare * 100).toFixed(0)}% of a core`,
    ),
  );
  // autocannon counts a time-out among its errors too.
  const problems = load.rounds.reduce((sum, round) => sum + round.errors + round.non2xx + round.badAnswers + (round.queue.status === 200 ? 0 : 1), load.health.failed);
  // Shown as a part of the problems and not added to them, since the sum above already includes
  // them.
  const timeouts = load.rounds.reduce((sum, round) => sum + round.timeouts, 0);
  const requests = load.rounds.reduce((sum, round) => sum + round.requests, 0);
  row('load: errors, time-outs and failed answers', `${problems} in ${requests} requests (${timeouts} of them time-outs)`, '', 'none', problems === 0);
  // At saturation the p99 is the time a request waits behind the other 199: a queueing figure, not a target.
  const rates = load.rounds.map((round) => round.requestsPerSecond);
  // The row below asks for two things of this median. If /health reaches 36,000/s, a quarter is
  // 9,000 and the fixed 10,000 decides; at 48,000/s the median has to reach 12,000.
  const syncRate = median(rates);
  row(
    `load: requests/s at saturation per round (${load.connections} connections, batches of 10)`,
    `${rates.map((rate) => rate.toFixed(0)).join(' / ')} (p99 ${load.rounds.map((round) => ms(round.latencyP99Ms)).join(' / ')})`,
    `GET /health ${load.health.requestsPerSecond.toFixed(0)}/s just before`,
    'median at least 10,000 and a quarter of /health',
    syncRate >= 10_000 && syncRate >= load.health.requestsPerSecond / 4,
  );
  const { open, openBusy } = load;
  for (const [name, loop] of [['open loop', open], ['open loop, busy machine', openBusy]] as const) {
    console.log(
      `${name}: ${loop.requests} requests at ${loop.requestsPerSecond.toFixed(0)}/s, latency from each one's due moment p50 ${ms(loop.latencyP50Ms)} p99 ${ms(loop.latencyP99Ms)} max ${ms(loop.latencyMaxMs)}; ` +
        `errors ${loop.errors}, bad answers ${loop.badAnswers}; client at worst ${ms(loop.worstSendLagMs)} late, CPU ${(loop.cpuShare * 100).toFixed(0)}% of a core; ` +
        `stored ${loop.storedRecords} of ${loop.expectedRecords} sent, ${loop.foreignRecords} foreign; peak ${mb(loop.peakRssBytes)} resident`,
    );
  }
  row(
    `load: open loop at ${open.requestsPerSecond.toFixed(0)} requests/s of 10 new records, p99 / errors`,
    `${ms(open.latencyP99Ms)} / ${open.errors + open.badAnswers} in ${open.requests}`,
    `p50 ${ms(open.latencyP50Ms)}, max ${ms(open.latencyMaxMs)}`,
    'at most 25 ms / none',
    open.latencyP99Ms <= 25 && open.errors + open.badAnswers === 0,
  );
  row(
    'load: the same open loop while scripts/busy.mjs runs, p99 / errors',
    `${ms(openBusy.latencyP99Ms)} / ${openBusy.errors + openBusy.badAnswers} in ${openBusy.requests} (client at worst ${ms(openBusy.worstSendLagMs)} late)`,
    `without it: p99 ${ms(open.latencyP99Ms)}`,
    'at most 25 ms / none',
    openBusy.latencyP99Ms <= 25 && openBusy.errors + openBusy.badAnswers === 0,
  );
  // Equal counts alone could hide a lost record made up for by a stray one, so foreign records
  // must be zero as well. The queue is checked separately in each round, and the totals over the
  // whole run must agree too.
  const exact =
    load.rounds.every((round) => round.storedRecords === round.expectedRecords && round.queueStored === load.queueSize && round.foreignRecords === 0) &&
    [open, openBusy].every((loop) => loop.storedRecords === loop.expectedRecords && loop.foreignRecords === 0) &&
    load.totalStored === load.totalSent;
  row('load: records in the SQLite file after the run', `${load.totalStored} stored`, `${load.totalSent} unique records sent`, 'exactly the records sent', exact);
  row('load: the 5,000-record queue under load', load.rounds.map((round) => ms(round.queue.ms)).join(' / '), '', 'measured', undefined);
  const peaks = load.rounds.map((round) => round.peakRssBytes);
  // The memory limit applies to the open loops as well. `peaks` stays separate because the growth
  // row below compares the saturation rounds with each other, where the load is the same.
  const allPeaks = [...peaks, open.peakRssBytes, openBusy.peakRssBytes];
  row(
    'server resident memory, peak per round (compiled server, its threads included)',
    `${peaks.map(mb).join(' / ')}; open loops ${mb(open.peakRssBytes)} / ${mb(openBusy.peakRssBytes)}`,
    `idle ${mb(load.idleRssBytes)}`,
    'at most 200 MB',
    Math.max(...allPeaks) <= 200 * 1024 * 1024,
  );
  // The order has to match the text below, which announces three saturation rounds followed by two
  // open loops.
  const after = [...load.rounds, open, openBusy];
  console.log(
    `after each round (3 at saturation, 2 open loops): main thread heap after a full collection ${after.map((round) => mb(round.heap.usedBytes)).join(' / ')} ` +
      `(compiled code ${after.map((round) => mb(round.heap.codeBytes)).join(' / ')}); resident: own memory ${after.map((round) => mb(round.resident.anonBytes)).join(' / ')}, ` +
      `mapped files ${after.map((round) => mb(round.resident.fileBytes)).join(' / ')}`,
  );
  const heaps = load.rounds.map((round) => round.heap.usedBytes);
  // Unlike the web heap, this is judged on the whole used heap, compiled code included, with a 2%
  // allowance instead of `notGrowing`'s 1%. The indices rely on there being three rounds.
  row('server JS heap after a full collection, round 1 to round 3', growth(heaps[0], heaps[2]), `${mb(heaps[0])} after round 1`, 'at most +2%', heaps[2] <= heaps[0] * 1.02);
  row('server resident memory growth, peak of round 1 to round 3', growth(peaks[0], peaks[2]), '', 'not growing (at most +1%)', notGrowing(peaks[0], peaks[2]));
}

async function pgServersFigures() {
  // Looks for an installed PostgreSQL, not for `TEST_DATABASE_URL`, since this group uses a
  // private server. When there is none, the row has no verdict and the run does not fail.
  if (postgresBin() === undefined) {
    row('several servers on PostgreSQL', 'skipped: PostgreSQL is not installed', '', 'measured', undefined);
    return;
  }
  const runs = await measurePgServers();
  const { connectionsPerServer, durationS, batchSize } = pgServersLoad;
  section(`several servers on one private PostgreSQL: ${connectionsPerServer} connections per server POSTing /sync batches of ${batchSize} new records for ${durationS} s`);
  for (const run of runs) {
    console.log(
      `${run.servers} server(s), ${run.way}: ${run.requestsPerSecond.toFixed(0)} requests/s, p99 ${ms(run.latencyP99Ms)}, CPU per 1,000 requests ${ms(run.serverCpuMsPer1000)} servers, ${ms(run.databaseCpuMsPer1000)} PostgreSQL; ` +
        `${run.problems} problems, stored ${run.storedRecords} of ${run.sentRecords} sent; busiest client ${(run.clientCpuShare * 100).toFixed(0)}% of a core`,
    );
  }
  // Averages the repeated runs of one server count and one way: 9,000 and 11,000 requests/s give
  // 10,000. Each combination asked for must have at least one run, as an empty selection would
  // divide zero by zero and print NaN.
  const meanOf = (servers: number, way: PgServersRun['way'], figure: 'requestsPerSecond' | 'serverCpuMsPer1000' | 'databaseCpuMsPer1000') => {
    const matching = runs.filter((run) => run.servers === servers && run.way === way);
    return matching.reduce((sum, run) => sum + run[figure], 0) / matching.length;
  };
  // The server counts come from the runs themselves, in order of first appearance, so a count
  // added to the measurement gets its row without a change here.
  for (const servers of [...new Set(runs.map((run) => run.servers))]) {
    const show = (way: PgServersRun['way']) => {
      const [rate, serverCpu, databaseCpu] = (['requestsPerSecond', 'serverCpuMsPer1000', 'databaseCpuMsPer1000'] as const).map((figure) => meanOf(servers, way, figure));
      return { rate, text: `${rate.toFixed(0)} requests/s, CPU ${ms(serverCpu)} + ${ms(databaseCpu)}` };
    };
    // The transaction is the baseline and the single statement the value, so the ratio is above 1
    // when one statement is faster: 12,000 against 8,000 requests/s shows 1.50x.
    const [before, after] = [show('transaction'), show('one statement')];
    row(
      `${servers} server(s) on PostgreSQL, short batch in one statement: requests/s, CPU per 1,000 (servers + database)`,
      `${after.text} (${(after.rate / before.rate).toFixed(2)}x)`,
      `as a transaction of 5 round trips: ${before.text}`,
      'measured',
      undefined,
    );
  }
  const exact = runs.every((run) => run.problems === 0 && run.storedRecords === run.sentRecords);
  // When every run is exact one phrase is enough; otherwise each run is listed, so that the one at
  // fault can be found.
  row('PostgreSQL servers: failed answers, records stored', exact ? 'none failed; exactly the records sent' : runs.map((run) => `${run.problems} failed, ${run.storedRecords}/${run.sentRecords}`).join('; '), '', 'none failed, exactly the records sent', exact);
}

function printTable() {
  const header: Row = { figure: 'figure', value: 'value', baseline: 'baseline (same run)', target: 'target', result: '' };
  // The order of the properties in `header` is the order of the columns, both in the widths and in
  // each line.
  const keys = Object.keys(header) as (keyof Row)[];
  // The header takes part in the maximum, so a column is at least as wide as its title, even when
  // its cells are empty.
  const widths = keys.map((key) => Math.max(...[header, ...rows].map((r) => r[key].length)));
  const line = (r: Row) => keys.map((key, i) => r[key].padEnd(widths[i])).join('  ').trimEnd();
  console.log('');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  rows.forEach((r) => console.log(line(r)));
}

async function main() {
  const started = Date.now();
  await figures('store and persistence', storeFigures);
  await figures('server ingest', ingestFigures);
  await figures('bounded work per request', boundedWorkFigures);
  await figures('several servers on PostgreSQL', pgServersFigures);

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kinwise-bench-'));
  // Declared outside the `try` so that the `finally` can close whatever was started, however far
  // the run got. Each is set back to undefined once it has been closed, which keeps it from being
  // closed twice.
  let server: ServerProcess | undefined;
  let blank: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    // Every browser figure needs the two exports, so they are made whichever groups are asked for.
    const exported = () => {
      exportApp(path.join(work, 'app'));
      exportBlank(blankProject(work), path.join(work, 'blank-web'));
    };
    if (wanted('web export')) {
      // Exporting inside the group turns a failed export into a FAILED row. Without the group,
      // `exported()` is called directly and an error leaves `main` before the table is printed.
      await figures('web export', async () => {
        exported();
        bundleFigures(work);
      });
    } else {
      exported();
    }
    // `figures` swallows errors, so the files themselves show whether both exports were made. If
    // only `bundleFigures` failed, they are there and the browser groups can still run.
    if (fs.existsSync(path.join(work, 'app', 'index.html')) && fs.existsSync(path.join(work, 'blank-web', 'index.html'))) {
      server = await startServer({ STATIC_DIR: path.join(work, 'app'), DATA_DIR: path.join(work, 'data') });
      blank = await serveStatic(path.join(work, 'blank-web'));
      browser = await launchBrowser();
      await browserFigures(browser, blank.url, server.url);
      // The shared browser is closed before the Lighthouse runs, so its pages take no CPU time
      // from them.
      await browser.close();
      browser = undefined;
      const floor = await serveStatic(pageWithoutScripts(path.join(work, 'app'), path.join(work, 'app-without-scripts')));
      try {
        // The `!` is needed because the compiler forgets, inside a closure, that `server` was
        // assigned. The value is there: `figures` is awaited before the variable is cleared below.
        await figures('Lighthouse', () => lighthouseFigures(server!.url, floor.url));
      } finally {
        await floor.close();
      }
      // Stopped before the load figures, so that this server does not compete with the one under
      // load.
      await server.stop();
      server = undefined;
      await figures('server load', () => loadFigures(work));
    } else {
      // This branch runs outside `figures`, so it has to set the flag and push the FAILED row
      // itself.
      failed = true;
      rows.push({ figure: 'start-up, interaction, memory, Lighthouse, load', value: 'not measured: there is no web export', baseline: '', target: '', result: 'FAILED' });
    }
  } finally {
    await browser?.close();
    await blank?.close();
    await server?.stop();
    // Comes last because the server keeps its data folder in `work` and both servers serve files
    // from it.
    fs.rmSync(work, { recursive: true, force: true });
  }

  printTable();
  console.log(`\nbench took ${((Date.now() - started) / 1000).toFixed(0)} s`);
  // Setting the exit code instead of calling `process.exit()` lets pending output finish first.
  if (failed) process.exitCode = 1;
}

// Receives what no group caught, such as a server or browser that does not start. The table is not
// printed then, only the error.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
