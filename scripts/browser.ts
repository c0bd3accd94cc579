/**
 * Finds the browsers the browser tests drive: Chromium for the whole suite, and
 * Firefox ESR and WebKitGTK (its WebDriver, its MiniBrowser and xvfb-run to give
 * it a screen) for a short walk each. On a fresh Debian machine run as root it
 * installs Debian's own packages. Never a downloaded browser build.
 *
 *   node --import tsx scripts/browser.ts     prints the browsers, or one line saying what to install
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

/** Installs Debian packages quietly; null when it worked, else one line with apt-get's reason. */
function aptInstall(aptGet: string, packages: readonly string[], env: Env): string | null {
  const options = { env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } as NodeJS.ProcessEnv, stdio: ['ignore', 'ignore', 'pipe'] as ('ignore' | 'pipe')[] };
  try {
    execFileSync(aptGet, ['update', '-qq'], options);
    execFileSync(aptGet, ['install', '-y', '-qq', ...packages], options);
    return null;
  } catch (error) {
    const stderr = (error as { stderr?: Buffer }).stderr?.toString().trim();
    return `apt-get could not install ${packages.join(' ')}${stderr ? `: ${stderr.split('\n').pop()}` : ''}.`;
  }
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
  const failed = aptInstall(aptGet, ['chromium'], env);
  if (failed !== null) return { problem: `${failed} ${INSTALL_HINT}` };
  const installed = findBrowser(env);
  return installed ? { browser: installed, installed: true } : { problem: `apt-get installed chromium, but it is not on the PATH. ${INSTALL_HINT}` };
}

/** The first of these files that can run, or null. */
const firstExecutable = (files: readonly string[]): string | null => files.find(isExecutable) ?? null;

/** Where Debian's WebKitGTK keeps its small browser, the one its WebDriver drives. */
const MINIBROWSERS = ['/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser', '/usr/libexec/webkit2gtk-4.1/MiniBrowser'];

/** The two engines besides Chromium, each with what it takes and the Debian packages that bring it. */
export interface OtherEngines {
  /** Firefox ESR, driven over WebDriver BiDi. */
  firefox: string;
  /** WebKitGTK's WebDriver, run under `xvfb`, which starts `miniBrowser`. */
  webkit: { driver: string; xvfbRun: string; miniBrowser: string };
}

const OTHER_PACKAGES = ['firefox-esr', 'webkit2gtk-driver', 'xvfb'];

export const OTHER_ENGINES_HINT = `No Firefox ESR or WebKitGTK for the browser tests: install them (Debian: apt-get install ${OTHER_PACKAGES.join(' ')}), or set FIREFOX_PATH and WEBKIT_DRIVER_PATH.`;

/** `FIREFOX_PATH`, `WEBKIT_DRIVER_PATH` and `MINIBROWSER_PATH` when set, then Debian's places; null for any engine missing. */
export function findOtherEngines(env: Env = process.env): OtherEngines | null {
  const firefox = env.FIREFOX_PATH ? firstExecutable([env.FIREFOX_PATH]) : (onPath('firefox-esr', env) ?? onPath('firefox', env));
  const driver = env.WEBKIT_DRIVER_PATH ? firstExecutable([env.WEBKIT_DRIVER_PATH]) : onPath('WebKitWebDriver', env);
  const miniBrowser = firstExecutable(env.MINIBROWSER_PATH ? [env.MINIBROWSER_PATH] : MINIBROWSERS);
  const xvfbRun = onPath('xvfb-run', env);
  return firefox && driver && miniBrowser && xvfbRun ? { firefox, webkit: { driver, xvfbRun, miniBrowser } } : null;
}

export type OtherEnginesSetup = { engines: OtherEngines; installed: boolean } | { problem: string };

/** As `setUpBrowser`, for Firefox ESR and WebKitGTK: installs Debian's packages when one is missing and this process may. */
export function setUpOtherEngines(env: Env = process.env, uid = process.getuid?.() ?? -1, say: (line: string) => void = console.log): OtherEnginesSetup {
  const found = findOtherEngines(env);
  if (found) return { engines: found, installed: false };
  const aptGet = onPath('apt-get', env);
  if (!aptGet || uid !== 0) return { problem: OTHER_ENGINES_HINT };
  say(`No Firefox ESR or WebKitGTK found: installing Debian's ${OTHER_PACKAGES.join(', ')} with apt-get.`);
  const failed = aptInstall(aptGet, OTHER_PACKAGES, env);
  if (failed !== null) return { problem: `${failed} ${OTHER_ENGINES_HINT}` };
  const installed = findOtherEngines(env);
  return installed ? { engines: installed, installed: true } : { problem: `apt-get installed ${OTHER_PACKAGES.join(' ')}, but not everything is there. ${OTHER_ENGINES_HINT}` };
}

if (require.main === module) {
  const setup = setUpBrowser();
  if ('problem' in setup) {
    console.error(setup.problem);
    process.exit(1);
  }
  console.log(`Browser for the browser tests: ${setup.browser}`);
  const others = setUpOtherEngines();
  if ('problem' in others) {
    console.error(others.problem);
    process.exit(1);
  }
  console.log(`Firefox ESR: ${others.engines.firefox}; WebKitGTK: ${others.engines.webkit.driver} driving ${others.engines.webkit.miniBrowser}`);
}
