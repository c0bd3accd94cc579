/*
 * Checks how browsers are found and installed without touching the machine's own. Each test gets
 * an empty temporary directory, `bin`, which it passes as the PATH and fills with small shell
 * scripts that stand in for browsers and apt-get. Environment, user id and message callback are
 * passed as arguments, so a test can play root or an ordinary user. The fake apt-get logs its
 * calls beside the scripts, and that log shows what was run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findBrowser, INSTALL_HINT, OTHER_ENGINES_HINT, setUpBrowser, setUpOtherEngines } from './browser';

let bin: string;

beforeEach(() => {
  bin = fs.mkdtempSync(path.join(os.tmpdir(), 'kinwise-browser-'));
});

afterEach(() => {
  fs.rmSync(bin, { recursive: true, force: true });
});

/**
 * Writes a shell script into `bin` with its execute bits set and returns its full path. By default
 * it does nothing and succeeds.
 */
function executable(name: string, script = 'exit 0') {
  const file = path.join(bin, name);
  fs.writeFileSync(file, `#!/bin/sh\n${script}\n`, { mode: 0o755 });
  return file;
}

/** An apt-get that logs its arguments and, asked to install chromium, puts one on the PATH. */
function fakeAptGet({ installs = true } = {}) {
  const log = path.join(bin, 'apt-get.log');
  // The doubled backslash leaves `\n` in the script for the shell's printf to turn into a line
  // break. The failing variant writes its reason to stderr and exits with 100.
  const install = installs ? `printf '#!/bin/sh\\n' > "${bin}/chromium"; chmod 755 "${bin}/chromium"` : 'echo "E: Unable to locate package chromium" >&2; exit 100';
  // The tests' PATH holds only `bin`, so the script adds the system directories to find `chmod`.
  // Each call is logged before the `case`, and only `install` does more, so `update` succeeds even
  // in the failing variant.
  executable('apt-get', `PATH="$PATH:/usr/bin:/bin"\necho "$DEBIAN_FRONTEND $*" >> "${log}"\ncase "$1" in install) ${install} ;; esac`);
  // Reading is put off until the caller asks, since the log exists only after the first call.
  return () => fs.readFileSync(log, 'utf8').trim().split('\n');
}

describe('findBrowser', () => {
  test.each([
    { present: ['google-chrome', 'chromium-browser', 'chromium'], expected: 'chromium' },
    { present: ['google-chrome', 'chromium-browser'], expected: 'chromium-browser' },
    { present: ['google-chrome'], expected: 'google-chrome' },
  ])('takes $expected when the PATH holds $present', ({ present, expected }) => {
    for (const name of present) executable(name);
    // The missing directory in front must be passed over. With all three present, `chromium` wins
    // although it was created last.
    expect(findBrowser({ PATH: `/nowhere${path.delimiter}${bin}` })).toBe(path.join(bin, expected));
  });

  test('CHROMIUM_PATH comes before the PATH, and a file that cannot run is no browser', () => {
    executable('chromium');
    const own = executable('my-chrome');
    expect(findBrowser({ PATH: bin, CHROMIUM_PATH: own })).toBe(own);
    fs.writeFileSync(path.join(bin, 'google-chrome'), 'not a program', { mode: 0o644 });
    // A working `chromium` is still on the PATH here, so null shows that a bad CHROMIUM_PATH does
    // not fall back to the search.
    expect(findBrowser({ PATH: bin, CHROMIUM_PATH: path.join(bin, 'google-chrome') })).toBeNull();
    fs.rmSync(path.join(bin, 'chromium'));
    // Only the `google-chrome` without execute bits is left, so the PATH search has to check them
    // too.
    expect(findBrowser({ PATH: bin })).toBeNull();
  });
});

describe('setUpBrowser', () => {
  const quiet = () => {};

  test('a browser already there is used as it is', () => {
    fakeAptGet();
    executable('chromium');
    expect(setUpBrowser({ PATH: bin }, 0, quiet)).toEqual({ browser: path.join(bin, 'chromium'), installed: false });
    // The fake logs every call, so a missing log means apt-get never ran.
    expect(fs.existsSync(path.join(bin, 'apt-get.log'))).toBe(false);
  });

  test("as root with apt-get, installs Debian's chromium quietly, saying so in one line", () => {
    const calls = fakeAptGet();
    const said: string[] = [];
    expect(setUpBrowser({ PATH: bin }, 0, (line) => said.push(line))).toEqual({ browser: path.join(bin, 'chromium'), installed: true });
    expect(said).toEqual(["No Chromium found: installing Debian's chromium with apt-get."]);
    expect(calls()).toEqual(['noninteractive update -qq', 'noninteractive install -y -qq chromium']);
  });

  test.each([
    { case: 'not root', uid: 1000, withAptGet: true },
    { case: 'no apt-get', uid: 0, withAptGet: false },
  ])('$case: stops at once with what to install', ({ uid, withAptGet }) => {
    if (withAptGet) fakeAptGet();
    const said: string[] = [];
    expect(setUpBrowser({ PATH: bin }, uid, (line) => said.push(line))).toEqual({ problem: INSTALL_HINT });
    expect(said).toEqual([]);
    expect(fs.existsSync(path.join(bin, 'apt-get.log'))).toBe(false);
  });

  test('a failed install ends in one line with apt-get’s reason', () => {
    fakeAptGet({ installs: false });
    const setup = setUpBrowser({ PATH: bin }, 0, quiet);
    expect(setup).toEqual({ problem: expect.stringContaining('E: Unable to locate package chromium') });
    // The problem is shown as one line, so the trailing line break of apt-get's output must not
    // get into it.
    expect((setup as { problem: string }).problem).not.toContain('\n');
  });

  test('a CHROMIUM_PATH that does not run is named, and nothing is installed', () => {
    fakeAptGet();
    expect(setUpBrowser({ PATH: bin, CHROMIUM_PATH: '/no/such/chrome' }, 0, quiet)).toEqual({
      problem: 'CHROMIUM_PATH is /no/such/chrome, which is not an executable file.',
    });
    expect(fs.existsSync(path.join(bin, 'apt-get.log'))).toBe(false);
  });
});

describe('setUpOtherEngines', () => {
  const engineFiles = ['firefox-esr', 'WebKitWebDriver', 'xvfb-run', 'MiniBrowser'];
  // A function, because `bin` is set only before each test: read while `describe` collects the
  // tests, it would still be undefined. `expected` is one for the same reason.
  const env = () => ({ PATH: bin, MINIBROWSER_PATH: path.join(bin, 'MiniBrowser') });
  const expected = () => ({
    firefox: path.join(bin, 'firefox-esr'),
    webkit: { driver: path.join(bin, 'WebKitWebDriver'), xvfbRun: path.join(bin, 'xvfb-run'), miniBrowser: path.join(bin, 'MiniBrowser') },
  });

  test('Firefox ESR and WebKitGTK already there are used as they are', () => {
    for (const name of engineFiles) executable(name);
    expect(setUpOtherEngines(env(), 0, () => {})).toEqual({ engines: expected(), installed: false });
  });

  test("as root with apt-get, installs Debian's three packages in one go when any is missing", () => {
    const log = path.join(bin, 'apt-get.log');
    // One install creates all four files, although only three packages are asked for.
    const create = engineFiles.map((name) => `printf '#!/bin/sh\\n' > "${bin}/${name}"; chmod 755 "${bin}/${name}"`).join('; ');
    executable('apt-get', `PATH="$PATH:/usr/bin:/bin"\necho "$*" >> "${log}"\ncase "$1" in install) ${create} ;; esac`);
    // With one of the four programs in place, the run still has to ask for all three packages.
    executable('firefox-esr');
    const said: string[] = [];
    expect(setUpOtherEngines(env(), 0, (line) => said.push(line))).toEqual({ engines: expected(), installed: true });
    expect(said).toHaveLength(1);
    expect(fs.readFileSync(log, 'utf8').trim().split('\n')).toEqual(['update -qq', 'install -y -qq firefox-esr webkit2gtk-driver xvfb']);
  });

  test('not root: stops at once with what to install', () => {
    // apt-get is present here, so the user id alone has to stop the installation.
    executable('apt-get', 'exit 1');
    expect(setUpOtherEngines(env(), 1000, () => {})).toEqual({ problem: OTHER_ENGINES_HINT });
  });
});
