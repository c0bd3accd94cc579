import type { ScrollViewProps } from 'react-native';

/** Props that let a scrolling view be scrolled from the keyboard; see the web variant. */
export type KeyboardScrollingProps = Pick<ScrollViewProps, 'focusable' | 'role' | 'aria-label' | 'onLayout' | 'onContentSizeChange'>;

// Phones draw their own focus and handle their own keys, and a focusable scrolling
// view would make Android's screen reader read all its content as one: nothing to add.

export function installKeyboardSupport(): void {}

export function useKeyboardScrolling(_enabled: boolean, _name: string): KeyboardScrollingProps {
  return {};
}
