/*
 * Checks which Expo command lines are refused for lack of an HTTPS back-end address. The table
 * feeds command lines through the parser and the rule together, as pure functions; the last test
 * runs the whole config against the real `process.argv` and environment, which are put back
 * afterwards.
 */
import type { ExpoConfig } from 'expo/config';
import appConfig, { bundleOfCommandLine, phoneBuildProblem } from '../app.config';

/**
 * The two leading entries stand for the Node binary and the script, which the parser drops.
 */
const expo = (command: string) => ['/usr/bin/node', '/work/kinwise/node_modules/.bin/expo', ...command.split(' ')];

// An undefined third column means the build is allowed. In the row with two platforms, both
// spellings are collected as web and android, only android counts as a phone, and "not a url"
// cannot be parsed, so the build is refused.
test.each([
  ['export --platform android', undefined, /release build for android needs the back-end's HTTPS address in EXPO_PUBLIC_API_URL, and it is not set/],
  ['export -p ios', 'http://192.168.1.20:8080', /release build for ios .* "http:\/\/192\.168\.1\.20:8080" is not an HTTPS address/],
  ['export', undefined, /release build for android and ios/],
  ['export --platform web --platform=android', 'not a url', /release build for android/],
  ['export:embed --platform android --dev false', undefined, /release build for android/],
  ['export --platform android', 'https://api.kinwise.example', undefined],
  ['export --platform ios', 'https://api.kinwise.example', undefined],
  ['export --platform web', undefined, undefined],
  ['export --platform android --dev', undefined, undefined],
  ['export:embed --platform ios --dev true', undefined, undefined],
  ['start', undefined, undefined],
  ['run:android', undefined, undefined],
])('`expo %s` with EXPO_PUBLIC_API_URL=%p', (command, apiUrl, problem) => {
  const found = phoneBuildProblem(bundleOfCommandLine(expo(command)), apiUrl);
  if (problem === undefined) expect(found).toBeUndefined();
  else expect(found).toMatch(problem);
});

describe('the app config', () => {
  const argv = process.argv;
  const apiUrl = process.env.EXPO_PUBLIC_API_URL;
  const config = { name: 'Kinwise', slug: 'kinwise' } as ExpoConfig;
  afterEach(() => {
    process.argv = argv;
    process.env.EXPO_PUBLIC_API_URL = apiUrl;
  });

  test('refuses a phone release build without an HTTPS back-end address, and passes app.json through otherwise', () => {
    delete process.env.EXPO_PUBLIC_API_URL;
    process.argv = expo('export --platform android');
    expect(() => appConfig({ config } as never)).toThrow(/EXPO_PUBLIC_API_URL/);
    process.argv = expo('export --platform web');
    // The very same object must come back, not a copy.
    expect(appConfig({ config } as never)).toBe(config);
    process.env.EXPO_PUBLIC_API_URL = 'https://api.kinwise.example';
    process.argv = expo('export --platform android');
    expect(appConfig({ config } as never)).toBe(config);
  });
});
