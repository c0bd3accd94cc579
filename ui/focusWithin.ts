import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Moves the screen reader to `view`, as after the row that held it was removed. */
export function focusWithin(view: View | null): void {
  const node = findNodeHandle(view);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}
