import { AccessibilityInfo, Platform, type AccessibilityChangeEventName } from 'react-native';

/** One of the system's display settings, read and followed as it changes. */
export interface SystemPreference {
  /** Whether it is on, as far as known yet. */
  current(): boolean;
  /** Calls `onChange` whenever it turns on or off; returns the way to stop. */
  subscribe(onChange: () => void): () => void;
}

/** The display settings the app follows. */
export interface SystemPreferences {
  /** The system asks for more contrast. */
  highContrast: SystemPreference;
  /** The system asks for less motion. */
  reducedMotion: SystemPreference;
}

/**
 * A setting that the phone reports asynchronously: off until its first reading
 * arrives, then followed through its change event while anyone listens.
 */
function followed(read: () => Promise<boolean>, event: AccessibilityChangeEventName): SystemPreference {
  let value = false;
  const listeners = new Set<() => void>();
  let subscription: { remove(): void } | undefined;
  const set = (next: boolean) => {
    if (next === value) return;
    value = next;
    for (const listener of listeners) listener();
  };
  return {
    current: () => value,
    subscribe(onChange) {
      listeners.add(onChange);
      if (subscription === undefined) {
        subscription = AccessibilityInfo.addEventListener(event, set);
        read().then(set, () => undefined);
      }
      return () => {
        listeners.delete(onChange);
        if (listeners.size > 0) return;
        subscription?.remove();
        subscription = undefined;
      };
    },
  };
}

/** A setting this platform does not have. */
const never: SystemPreference = { current: () => false, subscribe: () => () => undefined };

/** iOS calls it "Increase Contrast", Android "High contrast text". */
const highContrast = Platform.select<SystemPreference>({
  ios: followed(() => AccessibilityInfo.isDarkerSystemColorsEnabled(), 'darkerSystemColorsChanged'),
  android: followed(() => AccessibilityInfo.isHighTextContrastEnabled(), 'highTextContrastChanged'),
  default: never,
});

export const systemPreferences = {
  highContrast,
  reducedMotion: followed(() => AccessibilityInfo.isReduceMotionEnabled(), 'reduceMotionChanged'),
} satisfies SystemPreferences;
