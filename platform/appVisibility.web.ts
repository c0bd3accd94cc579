import type { AppVisibility, Visibility } from './appVisibility';

export type { AppVisibility, Visibility };

const visibility = (): Visibility => (document.visibilityState === 'hidden' ? 'away' : 'shown');

/** A hidden tab is away: another tab, another app, or the screen turned off. */
export const appVisibility = {
  current: visibility,
  onChange(listener) {
    const changed = () => listener(visibility());
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
} satisfies AppVisibility;
