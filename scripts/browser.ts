/**
 * Finds the Chromium the browser tests drive, and on a fresh Debian machine run
 * as root installs Debian's own package. Never a downloaded browser build.
 *
 *   node --import tsx scripts/browser.ts     prints the browser, or one line saying what to install
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export const INSTALL_HINT =
  'No Chromium for the browser tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome executable.';

type Env = Partial<NodeJS.ProcessEnv>;

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first executable called `name` on the PATH. */
function onPath(name: string, env: Env): string | null {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir && isExecutable(path.join(dir, name))) return path.join(dir, name);
  }
  return null;
}

/** `CHROMIUM_PATH` when set, then the usual names on the PATH; null when there is none. */
export function findBrowser(env: Env = process.env): string | null {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const name of NAMES) {
    const found = onPath(name, env);
    if (found) return found;
  }
  return null;
}

export type BrowserSetup = { browser: string; installed: boolean } | { problem: string };

/**
 * Finds the browser, installing Debian's `chromium` first when none is there and
 * this process may (apt-get on the PATH, running as root). `say` gets the one
 * line announcing an install.
 */
export function setUpBrowser(env: Env = process.env, uid = process.getuid?.() ?? -1, say: (line: string) => void = console.log): BrowserSetup {
  const found = findBrowser(env);
  if (found) return { browser: found, installed: false };
  if (env.CHROMIUM_PATH) return { problem: `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not an executable file.` };
  const aptGet = onPath('apt-get', env);
  if (!aptGet || uid !== 0) return { problem: INSTALL_HINT };

  say("No Chromium found: installing Debian's chromium with apt-get.");
  const options = { env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } as NodeJS.ProcessEnv, stdio: ['ignore', 'ignore', 'pipe'] as ('ignore' | 'pipe')[] };
  try {
    execFileSync(aptGet, ['update', '-qq'], options);
    execFileSync(aptGet, ['install', '-y', '-qq', 'chromium'], options);
  } catch (error) {
    const stderr = (error as { stderr?: Buffer }).stderr?.toString().trim();
    return { problem: `apt-get could not install chromium${stderr ? `: ${stderr.split('\n').pop()}` : ''}. ${INSTALL_HINT}` };
  }
  const installed = findBrowser(env);
  return installed ? { browser: installed, installed: true } : { problem: `apt-get installed chromium, but it is not on the PATH. ${INSTALL_HINT}` };
}

if (require.main === module) {
  const setup = setUpBrowser();
  if ('problem' in setup) {
    console.error(setup.problem);
    process.exit(1);
  }
  console.log(`Browser for the browser tests: ${setup.browser}`);
}
