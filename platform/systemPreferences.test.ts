import { AccessibilityInfo, Platform } from 'react-native';
import type { SystemPreferences } from './systemPreferences';

type Listener = (on: boolean) => void;

/** The phone's accessibility settings as the test sets them, and who listens to which event. */
const listeners = new Map<string, Set<Listener>>();
const emit = (event: string, on: boolean) => listeners.get(event)?.forEach((listener) => listener(on));
let reading: Promise<boolean>;

beforeEach(() => {
  listeners.clear();
  reading = Promise.resolve(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: Listener) => {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)!.add(listener);
    return { remove: () => listeners.get(event)!.delete(listener) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  for (const read of ['isReduceMotionEnabled', 'isDarkerSystemColorsEnabled', 'isHighTextContrastEnabled'] as const) {
    // Looks up the promise when called, not when mocked, so a test can still replace it after this
    // setup.
    jest.spyOn(AccessibilityInfo, read).mockImplementation(() => reading);
  }
});

/** A fresh copy of the module, so each test starts from nothing known. */
function load(): SystemPreferences {
  let loaded: typeof import('./systemPreferences') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./systemPreferences')>('./systemPreferences');
  });
  return loaded!.systemPreferences;
}

/** iOS "Increase Contrast", Android "High contrast text". */
const CONTRAST_EVENT = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';

test.each([
  ['high contrast', 'highContrast', CONTRAST_EVENT],
  ['reduced motion', 'reducedMotion', 'reduceMotionChanged'],
] as const)(`${Platform.OS}: %s is read once listened to, then followed through its event`, async (_name, key, event) => {
  const preference = load()[key];
  expect(preference.current()).toBe(false);
  const onChange = jest.fn();
  const stop = preference.subscribe(onChange);
  // The module attached its handler to this same promise during subscribe, so it has run by the
  // time this await continues.
  await reading;
  expect(preference.current()).toBe(true);
  emit(event, false);
  expect(preference.current()).toBe(false);
  // Once for the reading, false to true, and once for the event, true to false.
  expect(onChange).toHaveBeenCalledTimes(2);
  stop();
  expect(listeners.get(event)?.size).toBe(0);
});

test(`${Platform.OS}: a reading that fails leaves the setting off`, async () => {
  reading = Promise.reject(new Error('unavailable'));
  const { reducedMotion } = load();
  reducedMotion.subscribe(() => undefined);
  // Swallows the rejection here so that it does not fail the test itself.
  await reading.catch(() => undefined);
  expect(reducedMotion.current()).toBe(false);
});
