import { AccessibilityInfo } from 'react-native';

/** On a phone the screen reader keeps its own queue of announcements: nothing to set up. */
export function installLiveRegion(): void {}

/** Says `message` through the screen reader, after what it is reading now. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
