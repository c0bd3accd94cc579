import { analytics } from '../../platform/analytics';

/**
 * Reports a screen view each time the focused route's name changes. The first
 * route (Loading) is only remembered. A name is remembered as it is reported, so
 * that a second change in the same moment, ending on the same route, reports
 * nothing more; a report that fails gives the older name back, so the next
 * change is compared with it.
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
      const older = lastSeen;
      lastSeen = name;
      try {
        await analytics.logScreenView(name);
      } catch {
        // Not retried. A later change has already moved on from this name.
        if (lastSeen === name) lastSeen = older;
      }
    },
  };
}
