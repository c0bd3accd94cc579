import type { SystemPreference, SystemPreferences } from './systemPreferences';

export type { SystemPreference, SystemPreferences };

/**
 * A setting the browser reports through media queries: on while any of them
 * matches. Known from the first frame, so the first screen is already drawn in it.
 */
function followed(...queries: string[]): SystemPreference {
  let made: MediaQueryList[] | undefined;
  const lists = () => (made ??= typeof window === 'undefined' || window.matchMedia === undefined ? [] : queries.map((query) => window.matchMedia(query)));
  return {
    current: () => lists().some((list) => list.matches),
    subscribe(onChange) {
      const watched = lists();
      for (const list of watched) list.addEventListener('change', onChange);
      return () => {
        for (const list of watched) list.removeEventListener('change', onChange);
      };
    },
  };
}

export const systemPreferences = {
  // A forced-colours mode (Windows' contrast themes) asks for contrast too.
  highContrast: followed('(prefers-contrast: more)', '(forced-colors: active)'),
  reducedMotion: followed('(prefers-reduced-motion: reduce)'),
} satisfies SystemPreferences;
