import type { GestureResponderEvent } from 'react-native';

export interface PressPoint {
  x: number;
  y: number;
}

/** Where a press landed, measured from the pressed view's top-left corner. */
export function pressPoint({ nativeEvent }: GestureResponderEvent): PressPoint | undefined {
  const { locationX, locationY } = nativeEvent ?? {};
  return typeof locationX === 'number' && typeof locationY === 'number' ? { x: locationX, y: locationY } : undefined;
}
