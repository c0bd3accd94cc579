import { Image, Pressable, View, type GestureResponderEvent, type ImageStyle, type ViewStyle } from 'react-native';
import { images } from '../../assets/images';
import { pressPoint } from './pressPoint';
import { ringAt, type Ring, type RingRoute } from './rings';

export interface RingTargetsProps {
  /** Outermost first, each centred inside the one before. */
  rings: readonly Ring[];
  onSelect: (route: RingRoute) => void;
}

/** A screen reader's activation, which both phones send as this action. */
const ACTIVATE = [{ name: 'activate' }] as const;

/**
 * The plan drawn as concentric rings, each a button of its own named after the
 * screen it opens, the inner ones laid over the outer. Each acts on the
 * platform's own press, never on the touch's release: in a browser the click
 * that follows a touch would otherwise land on the screen just opened, on a
 * number to call.
 */
export function RingTargets({ rings, onSelect }: RingTargetsProps) {
  const side = Math.max(...rings.map((ring) => ring.diameter));
  return (
    <View role="group" accessibilityLabel="Sections of your safety plan" style={{ width: side, height: side }}>
      {rings.map((ring) => (
        <RingTarget key={ring.route} ring={ring} around={rings.filter((other) => other.diameter >= ring.diameter)} side={side} onSelect={onSelect} />
      ))}
    </View>
  );
}

interface RingTargetProps {
  ring: Ring;
  /** This ring and those around it: a press on its square may belong to one of them, never to a ring laid over it. */
  around: readonly Ring[];
  side: number;
  onSelect: (route: RingRoute) => void;
}

function RingTarget({ ring, around, side, onSelect }: RingTargetProps) {
  const { route, label, image, diameter } = ring;
  const select = () => onSelect(route);
  // A square box takes the press; the circles decide whose it is, so a press in a
  // corner goes to the ring around, or to none beyond the outer one. A press
  // without a point (a key, a screen reader) is this ring's.
  const onPress = (event: GestureResponderEvent) => {
    const point = pressPoint(event);
    const chosen = point === undefined ? route : ringAt(around, point.x - diameter / 2, point.y - diameter / 2);
    if (chosen) onSelect(chosen);
  };
  const offset = (side - diameter) / 2;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // A screen reader's activation would otherwise be a touch at the middle, on the innermost ring.
      accessibilityActions={ACTIVATE}
      onAccessibilityAction={select}
      onAccessibilityTap={select}
      onPress={onPress}
      style={[$ring, { width: diameter, height: diameter, borderRadius: diameter / 2, top: offset, left: offset }]}
    >
      <Image source={images[image]} style={$picture} accessible={false} aria-hidden />
    </Pressable>
  );
}

const $ring: ViewStyle = { position: 'absolute' };

const $picture: ImageStyle = { width: '100%', height: '100%' };
