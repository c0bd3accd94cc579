/**
 * `npm run bench`: every figure with its target and, where there is one, the
 * baseline measured in the same run. A missed target is printed as missed.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { measureIngest } from './ingest';

const root = path.resolve(__dirname, '..');
const rows: [string, string, string, string][] = [];
const row = (figure: string, value: string, target: string, met: boolean | undefined) =>
  rows.push([figure, value, target, met === undefined ? '' : met ? 'met' : 'MISSED']);

async function main() {
  try {
    execFileSync(process.execPath, [path.join(root, 'node_modules/jest/bin/jest.js'), '-c', 'bench/jest.config.js', '--silent'], {
      cwd: root,
      stdio: 'pipe',
    });
  } catch (error) {
    console.error((error as { stderr?: Buffer }).stderr?.toString() ?? error);
    throw new Error('the store measurements did not run');
  }
  const store = JSON.parse(fs.readFileSync(path.join(root, 'bench/out/store.json'), 'utf8'));
  row(
    'dispatch through the pipeline vs bare root reducer',
    `${store.dispatch.pipelineMs.toFixed(1)} ms vs ${store.dispatch.bareReducerMs.toFixed(1)} ms for ${store.dispatch.dispatches} (${store.dispatch.ratio.toFixed(2)}x)`,
    'under 3x',
    store.dispatch.ratio < 3,
  );
  row('writes for a burst of 1,000 dispatches', `${store.burst.writes} (final state stored: ${store.burst.finalStateStored})`, 'at most 3, final stored', store.burst.writes <= 3 && store.burst.finalStateStored);
  row('whole state write with the catalogue', `${store.wholeStateWrite.medianMs.toFixed(2)} ms for ${(store.wholeStateWrite.bytes / 1024).toFixed(1)} KB`, 'measured', undefined);

  const ingest = await measureIngest();
  row(
    'server ingest of one 1,000-record POST vs bare insert',
    `${ingest.serverMs.toFixed(1)} ms vs ${ingest.bareInsertMs.toFixed(1)} ms (${ingest.ratio.toFixed(2)}x)`,
    'under 3x',
    ingest.ratio < 3,
  );

  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), ['figure', 'value', 'target', ''][i].length));
  const line = (r: string[]) => r.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  console.log(line(['figure', 'value', 'target', '']));
  rows.forEach((r) => console.log(line(r)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
