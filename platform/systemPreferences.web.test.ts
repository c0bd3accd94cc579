/**
 * Checks the browser's display settings against a fake matchMedia that keeps one shared state for
 * each query text. load installs the fake before loading a fresh module, which asks for its media
 * query lists on first use and then keeps them. Removing the fake after each test lets the last
 * one run without media queries.
 */
type Web = typeof import('./systemPreferences.web');

/** Media query lists that the test turns on and off, as the browser would. */
function fakeMedia(matching: readonly string[]) {
  const lists = new Map<string, { matches: boolean; listeners: Set<() => void> }>();
  // Every call returns a new object, but those for the same query share one entry, so a change
  // made through set reaches the lists the module already holds.
  const list = (query: string) => {
    if (!lists.has(query)) lists.set(query, { matches: matching.includes(query), listeners: new Set() });
    const entry = lists.get(query)!;
    return {
      // A getter, because a copied value would stay as it was when the list was made.
      get matches() {
        return entry.matches;
      },
      addEventListener: (_type: 'change', listener: () => void) => entry.listeners.add(listener),
      removeEventListener: (_type: 'change', listener: () => void) => entry.listeners.delete(listener),
    };
  };
  const set = (query: string, matches: boolean) => {
    // Creates the entry if the query has not been asked for yet, so the lookup below cannot miss.
    list(query);
    const entry = lists.get(query)!;
    // Changed before the listeners run, so one that reads the setting sees the new value.
    entry.matches = matches;
    entry.listeners.forEach((listener) => listener());
  };
  return { matchMedia: jest.fn(list), set };
}

/** The web module, fresh, in a window whose media queries are `media`'s. */
function load(media: ReturnType<typeof fakeMedia>): Web['systemPreferences'] {
  Object.defineProperty(globalThis, 'matchMedia', { configurable: true, value: media.matchMedia });
  let loaded: Web | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Web>('./systemPreferences.web');
  });
  return loaded!.systemPreferences;
}

afterEach(() => {
  // Deleting works only because load defines the property as configurable.
  delete (globalThis as { matchMedia?: unknown }).matchMedia;
});

// High contrast follows two queries and one match is enough: with forced colours the first is
// false, the second true, and the setting is on.
test.each([
  ['nothing', [], { highContrast: false, reducedMotion: false }],
  ['more contrast', ['(prefers-contrast: more)'], { highContrast: true, reducedMotion: false }],
  ['forced colours', ['(forced-colors: active)'], { highContrast: true, reducedMotion: false }],
  ['less motion', ['(prefers-reduced-motion: reduce)'], { highContrast: false, reducedMotion: true }],
])('a browser that asks for %s', (_name, matching, expected) => {
  const preferences = load(fakeMedia(matching));
  expect({ highContrast: preferences.highContrast.current(), reducedMotion: preferences.reducedMotion.current() }).toEqual(expected);
});

test('a change is followed live until the listener stops', () => {
  const media = fakeMedia([]);
  const { highContrast } = load(media);
  const onChange = jest.fn();
  const stop = highContrast.subscribe(onChange);
  media.set('(forced-colors: active)', true);
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(highContrast.current()).toBe(true);
  stop();
  media.set('(forced-colors: active)', false);
  expect(onChange).toHaveBeenCalledTimes(1);
  // Stopping ends only the notifications; current still reads the live lists, so it turns false
  // while the call count stays at 1.
  expect(highContrast.current()).toBe(false);
});

test('without media queries nothing is asked for', () => {
  let loaded: Web | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Web>('./systemPreferences.web');
  });
  const { highContrast, reducedMotion } = loaded!.systemPreferences;
  expect([highContrast.current(), reducedMotion.current()]).toEqual([false, false]);
  expect(() => highContrast.subscribe(() => undefined)()).not.toThrow();
});
