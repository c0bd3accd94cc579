import { Image, View, type AccessibilityActionEvent, type GestureResponderEvent, type ImageStyle, type ViewStyle } from 'react-native';
import { images } from '../../assets/images';
import { RingKeys } from './RingKeys';
import { ringAt, type Ring, type RingRoute } from './rings';

export interface RingTargetsProps {
  /** Outermost first, each centred inside the one before. */
  rings: readonly Ring[];
  onSelect: (route: RingRoute) => void;
}

/**
 * The plan drawn as concentric rings, one tap target each. One view takes every
 * touch and picks the ring by the distance from the centre, because nested
 * tappable views would answer to their square boxes, not to their circles. Screen
 * readers, which cannot aim at a ring, are offered each one as an action; in a
 * browser, as a button.
 */
export function RingTargets({ rings, onSelect }: RingTargetsProps) {
  const side = Math.max(...rings.map((ring) => ring.diameter));
  const onRelease = ({ nativeEvent }: GestureResponderEvent) => {
    const route = ringAt(rings, nativeEvent.locationX - side / 2, nativeEvent.locationY - side / 2);
    if (route) onSelect(route);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const ring = rings.find(({ route }) => route === nativeEvent.actionName);
    if (ring) onSelect(ring.route);
  };
  return (
    <View
      accessible
      role="group"
      accessibilityLabel="Sections of your safety plan"
      accessibilityActions={rings.map(({ route, label }) => ({ name: route, label }))}
      onAccessibilityAction={onAccessibilityAction}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onRelease}
      style={[$targets, { width: side, height: side }]}
    >
      {rings.map(({ route, image, diameter }) => (
        // The pictures take no touches, so every touch lands on the view above, measured from its corner.
        <View key={route} style={[$ring, { width: diameter, height: diameter, top: (side - diameter) / 2, left: (side - diameter) / 2 }]}>
          <Image source={images[image]} style={$picture} accessible={false} aria-hidden />
        </View>
      ))}
      <RingKeys rings={rings} side={side} onSelect={onSelect} />
    </View>
  );
}

const $targets: ViewStyle = { cursor: 'pointer' };

const $ring: ViewStyle = { position: 'absolute', pointerEvents: 'none' };

const $picture: ImageStyle = { width: '100%', height: '100%' };
