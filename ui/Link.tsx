import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { sizes } from './theme';

export interface LinkProps {
  title: string;
  onPress: () => void;
  /** The text's look: colour, size, alignment, underline. */
  style?: StyleProp<TextStyle>;
  /** Centres the link in the line, its area as wide as the text or 44; otherwise the area fills what its parent gives it. */
  centred?: boolean;
}

/**
 * A link on a line of its own or after a label: its text, in a touch area of at
 * least 44 by 44, which is real layout so that a browser, which knows no hit
 * slop, gives the finger the same room.
 */
export function Link({ title, onPress, style, centred = false }: LinkProps) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={[$area, centred && $centred]}>
      <Text style={style}>{title}</Text>
    </Pressable>
  );
}

const $area: ViewStyle = {
  minWidth: sizes.touchTarget,
  minHeight: sizes.touchTarget,
  flexShrink: 1,
  justifyContent: 'center',
};

const $centred: ViewStyle = { alignSelf: 'center', alignItems: 'center' };
