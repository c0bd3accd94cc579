import { useWindowDimensions } from 'react-native';

/**
 * The widest a screen's content grows: on a laptop or a tablet turned sideways the
 * text stays a readable column in the middle, while the header spans the window.
 */
export const COLUMN_WIDTH = 680;

/** The width the screen's content is laid out in: the window's, up to the column's. Follows the window as it is resized. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, COLUMN_WIDTH);
}
