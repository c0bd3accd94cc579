import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { AccessibilityInfo, type Text as NativeText } from 'react-native';

/** What the screen frame spreads into its heading besides the ref; the web adds its focus attributes. */
export const SCREEN_HEADING_PROPS = {};

/**
 * Moves the screen reader's focus to the screen's heading each time the screen
 * comes to the top of its stack. On a phone the system itself returns the focus
 * to the opener when a screen closes, as far as it can, and draws no page title.
 */
export function useScreenFocus(_title: string) {
  const heading = useRef<NativeText>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    const onFocus = () => focusHeading(heading.current);
    if (navigation.isFocused()) onFocus();
    return navigation.addListener('focus', onFocus);
  }, [navigation]);
  return heading;
}

/** Moves the screen reader's focus to a heading at once: for views drawn outside the stacks, such as the lock. */
export function focusHeading(heading: NativeText | null | undefined): void {
  // To the heading itself: a node handle from `findNodeHandle` may be undefined, not null, under the new renderer.
  if (heading != null) AccessibilityInfo.sendAccessibilityEvent(heading, 'focus');
}

/** A phone shows no page title. */
export function usePageTitle(_title: string): void {}
