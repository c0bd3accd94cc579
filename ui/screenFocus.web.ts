import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { Text as NativeText } from 'react-native';
import { afterFrame } from '../platform/afterFrame';
import { hasLeftStack } from './navigation';

/** Marks the heading that names a screen: it takes the focus when the screen opens, and draws no ring for it. */
export const SCREEN_HEADING_ATTRIBUTE = 'data-screen-heading';

/** Focusable from code only, out of the Tab order. */
export const SCREEN_HEADING_PROPS = { tabIndex: -1, dataSet: { screenHeading: 'true' } } as object;

/** A busy phone may take this long to finish the transition that shows a screen again. */
const SHOW_TIMEOUT_MS = 10_000;

/**
 * Focuses `target` as soon as it can take the focus: a screen coming back into view
 * stays hidden until its transition lets it show. Gives up when something else
 * takes the focus meanwhile (the user, an alert), or after the time-out. Returns
 * the way to stop trying.
 */
function focusOnceShown(target: () => HTMLElement | null, before: Element | null): () => void {
  const deadline = Date.now() + SHOW_TIMEOUT_MS;
  let frame = 0;
  const focusMoved = (element: HTMLElement | null) => {
    const now = document.activeElement;
    return now !== element && now !== before && now !== document.body && now !== null && now.isConnected;
  };
  const attempt = () => {
    const element = target();
    if (element === null || focusMoved(element)) return;
    element.focus();
    if (document.activeElement !== element && !focusMoved(element) && Date.now() < deadline) frame = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}

/** Focus that does not belong to the screen: its own heading, or an alert over it. */
const isPassing = (element: HTMLElement) => element.hasAttribute(SCREEN_HEADING_ATTRIBUTE) || element.closest('[role="alertdialog"]') !== null;

/**
 * While the screen is on top: its title is the page's title, and each control
 * focused is remembered. When it comes to the top, the focus goes to the control
 * that opened the screen above it, if there was one and it is still there, or
 * else to the screen's heading, so a screen reader starts reading the new screen.
 */
export function useScreenFocus(title: string) {
  const heading = useRef<NativeText>(null);
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;

  useEffect(() => {
    if (navigation === undefined) return undefined;
    let opener: HTMLElement | null = null;
    let onTop = false;
    let stopFocusing = () => {};
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && !isPassing(event.target)) opener = event.target;
    };
    const headingElement = () => heading.current as unknown as HTMLElement | null;
    const comeToTop = () => {
      if (onTop) return;
      onTop = true;
      document.addEventListener('focusin', remember);
      const back = opener;
      opener = null;
      // Once the screen has been drawn: moving the focus makes the browser lay the
      // page out. What takes the focus meanwhile (an alert) keeps it.
      const before = document.activeElement;
      let stopShowing = () => {};
      const stopWaiting = afterFrame(() => {
        stopShowing = focusOnceShown(() => (back?.isConnected ? back : headingElement()), before);
      });
      stopFocusing = () => {
        stopWaiting();
        stopShowing();
      };
    };
    const leaveTop = () => {
      onTop = false;
      stopFocusing();
      document.removeEventListener('focusin', remember);
    };
    if (navigation.isFocused()) comeToTop();
    const offFocus = navigation.addListener('focus', comeToTop);
    const offBlur = navigation.addListener('blur', leaveTop);
    return () => {
      offFocus();
      offBlur();
      leaveTop();
    };
  }, [navigation]);

  // The navigation container writes the focused screen's title option into the
  // page's title; setting it draws the stack again, so it waits for the screen's frame.
  // A screen drawn ahead has no options until it joins its stack, with a navigation of its own.
  useEffect(() => {
    if (navigation === undefined || hasLeftStack(navigation, routeKey)) return undefined;
    return afterFrame(() => navigation.setOptions({ title }));
  }, [navigation, title, routeKey]);

  return heading;
}

/** Moves the focus to a heading at once: for views drawn outside the stacks, such as the lock. */
export function focusHeading(heading: NativeText | null): void {
  (heading as unknown as HTMLElement | null)?.focus?.();
}

/**
 * The page's title while a view outside the stacks shows, such as the lock, so
 * that the tab does not name the screen below it; the title before comes back after.
 */
export function usePageTitle(title: string): void {
  useEffect(() => {
    const before = document.title;
    document.title = title;
    return () => {
      document.title = before;
    };
  }, [title]);
}
