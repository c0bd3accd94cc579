import { AccessibilityInfo, type View } from 'react-native';

/**
 * Moves the screen reader to `view`, as after the row that held it was removed.
 * The focus event goes to the view itself: a node handle from `findNodeHandle`
 * may be missing (undefined, not null) under the new renderer.
 */
export function focusWithin(view: View | null): void {
  if (view != null) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
