import { Pressable, type ViewStyle } from 'react-native';
import type { RingKeysProps } from './RingKeys';

export type { RingKeysProps };

/**
 * A browser offers no actions on a view, so each ring is also a round button, for
 * the keyboard and for screen readers, whose focus ring follows the circle. The
 * buttons take no pointer: a tap still goes by the distance from the centre.
 */
export function RingKeys({ rings, side, onSelect }: RingKeysProps) {
  return rings.map(({ route, label, diameter }) => (
    <Pressable
      key={route}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onSelect(route)}
      style={[$key, { width: diameter, height: diameter, borderRadius: diameter / 2, top: (side - diameter) / 2, left: (side - diameter) / 2 }]}
    />
  ));
}

const $key: ViewStyle = { position: 'absolute', pointerEvents: 'none' };
