import type { View } from 'react-native';

/** What can take the focus in react-native-web's drawing: its controls carry a tab index, its links are anchors. */
const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), a[href], input, textarea, select';

/** Focuses `view` itself, if it can take the focus, or else the first control inside it. */
export function focusWithin(view: View | null): void {
  const element = view as unknown as HTMLElement | null;
  if (element === null || typeof element.matches !== 'function') return;
  const target = element.matches(FOCUSABLE) ? element : element.querySelector<HTMLElement>(FOCUSABLE);
  target?.focus();
}
