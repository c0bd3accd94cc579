import type { GestureResponderEvent } from 'react-native';
import type { PressPoint } from './pressPoint';

export type { PressPoint };

/**
 * Where a press landed, measured from the pressed element's top-left corner. A
 * browser presses on the click; one made by a key, or by the keyboard of a
 * screen reader (no pointer: `detail` 0), has no point.
 */
export function pressPoint(event: GestureResponderEvent): PressPoint | undefined {
  const click = (event as unknown as { nativeEvent?: unknown }).nativeEvent;
  const element = event.currentTarget as unknown;
  if (!(click instanceof MouseEvent) || click.detail === 0 || !(element instanceof Element)) return undefined;
  const box = element.getBoundingClientRect();
  return { x: click.clientX - box.left, y: click.clientY - box.top };
}
