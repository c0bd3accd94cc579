import { useWindowDimensions } from 'react-native';
import { sizes } from './theme';

/** The width the screen's content is laid out in: the window's, up to the readable column's. Follows the window as it is resized. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, sizes.column);
}
