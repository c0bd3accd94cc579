import { useChangeOnlyState } from './changeOnlyState';
import { FOCUS_RING, FOCUS_RING_ATTRIBUTE, INSET_FOCUS_RING } from './focusRing';
import type { KeyboardScrollingProps } from './keyboardSupport';
import { SCREEN_HEADING_ATTRIBUTE } from './screenFocus.web';

export type { KeyboardScrollingProps };

const inset = FOCUS_RING.offset + FOCUS_RING.width;

/**
 * The focus ring, drawn only for keyboard focus (`:focus-visible`), so a tap or a
 * click shows none. A white band lies between the element and the dark ring, so
 * the ring stands out on the page colour and on coloured bars alike. Rows that
 * reach the window's edges draw it just inside themselves, where nothing can cut
 * it off; on the gradient and on dark blue (the header, its buttons, the tabs) it
 * is a white ring alone.
 */
const RULES = [
  `:focus-visible { outline: ${FOCUS_RING.width}px solid ${FOCUS_RING.color}; outline-offset: ${FOCUS_RING.offset}px; box-shadow: 0 0 0 ${FOCUS_RING.offset}px ${FOCUS_RING.band}; }`,
  `[${FOCUS_RING_ATTRIBUTE}="inset"]:focus-visible { outline-offset: -${inset}px; box-shadow: inset 0 0 0 ${FOCUS_RING.offset}px ${FOCUS_RING.band}; }`,
  `[${FOCUS_RING_ATTRIBUTE}="light"]:focus-visible, [role="tab"]:focus-visible { outline-color: ${FOCUS_RING.band}; outline-offset: -${inset}px; box-shadow: none; }`,
  // The heading a screen opens on is a starting point for screen readers, not a control.
  `[${SCREEN_HEADING_ATTRIBUTE}]:focus { outline: none; box-shadow: none; }`,
];

/**
 * react-native-web draws links, radio buttons and checkboxes as plain elements
 * with those roles, which browsers do not activate from the keyboard as they do
 * real ones: Enter follows a link, Space chooses a radio button or ticks a box.
 * (Enter on a radio button or a box, and both keys on a button, already reach its
 * press handler.)
 */
function activatesByKey(event: KeyboardEvent): boolean {
  const target = event.target;
  if (!(target instanceof HTMLElement) || event.altKey || event.ctrlKey || event.metaKey) return false;
  const role = target.getAttribute('role');
  if (role === 'link') return event.key === 'Enter' && target.tagName !== 'A';
  if (role === 'radio' || role === 'checkbox') return event.key === ' ';
  return false;
}

function onKeyDown(event: KeyboardEvent) {
  if (event.repeat || !activatesByKey(event)) return;
  // Space would otherwise scroll the page.
  event.preventDefault();
  (event.target as HTMLElement).click();
}

let installed = false;

/** Once per page: the focus ring and the keys of links, radio buttons and checkboxes. */
export function installKeyboardSupport(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  // Rules go in through the style sheet's own interface, as react-native-web's do:
  // the content security policy allows an empty style element, not inline text.
  const style = document.createElement('style');
  document.head.appendChild(style);
  const sheet = style.sheet;
  RULES.forEach((rule) => sheet?.insertRule(rule, sheet.cssRules.length));
  // Capturing, so that it runs before a pressable's own handler stops the key.
  document.addEventListener('keydown', onKeyDown, true);
}

/**
 * For a scrolling view: while its content is taller than the view, it is a tab
 * stop of its own, so that the arrow keys scroll it even when nothing inside can
 * take the focus (Safari would not scroll it otherwise). As a stop it is a group
 * named `name`, a few words, since a nameless one would be read out whole (a
 * group, as react-native-web draws a region as another element, and changing it
 * would draw the whole page afresh and lose the focus inside it). Pass
 * `enabled` false while the view is out of sight, as a tab that is not selected.
 */
export function useKeyboardScrolling(enabled: boolean, name: string): KeyboardScrollingProps {
  const [viewHeight, setViewHeight] = useChangeOnlyState(0);
  const [contentHeight, setContentHeight] = useChangeOnlyState(0);
  const focusable = enabled && contentHeight > viewHeight + 1;
  return {
    ...INSET_FOCUS_RING,
    focusable,
    role: focusable ? 'group' : undefined,
    'aria-label': focusable ? name : undefined,
    onLayout: (event) => setViewHeight(event.nativeEvent.layout.height),
    onContentSizeChange: (_width, height) => setContentHeight(height),
  };
}
