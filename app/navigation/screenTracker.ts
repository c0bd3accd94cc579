import { analytics } from '../../platform/analytics';

/**
 * Reports a screen view each time the focused route's name changes. The first
 * route (Loading) is only remembered; a name is remembered once its report was taken.
 */
export function createScreenTracker(currentRouteName: () => string | undefined) {
  let lastSeen: string | undefined;
  return {
    onReady() {
      lastSeen = currentRouteName();
    },
    async onStateChange() {
      const name = currentRouteName();
      if (name === undefined || name === lastSeen) return;
      try {
        await analytics.logScreenView(name);
        lastSeen = name;
      } catch {
        // Not retried: the next change is compared with the older name.
      }
    },
  };
}
