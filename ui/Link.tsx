import { Pressable, type GestureResponderEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { sizes } from './theme';

export interface LinkProps {
  title: string;
  onPress: () => void;
  /** What a screen reader says, where the text alone does not say where the link goes ("Call Shout, 85258"). */
  accessibilityLabel?: string;
  /**
   * The address, for a web page, mail or a telephone number: in a browser the link is then a real
   * one, which assistive technology and the browser's own menu treat as such.
   * `onPress` still opens it.
   */
  href?: string;
  /**
   * "button" for a text drawn as a link that acts on the app rather than leading
   * anywhere ("Skip"), so that a screen reader says what it does.
   */
  role?: 'link' | 'button';
  /** The text's look: colour, size, alignment, underline. */
  style?: StyleProp<TextStyle>;
  /** Centres the link in the line, its area as wide as the text or 44; otherwise the area fills what its parent gives it. */
  centred?: boolean;
}

/** react-native-web draws a view given `href` as an anchor; React Native's types do not know the prop, and a phone ignores it. */
const anchorProps = (href: string | undefined) => (href === undefined ? undefined : ({ href } as object));

/**
 * A link on a line of its own or after a label: its text, in a touch area of at
 * least 44 by 44, which is real layout so that a browser, which knows no hit
 * slop, gives the finger the same room.
 */
export function Link({ title, onPress, accessibilityLabel, href, role = 'link', style, centred = false }: LinkProps) {
  const press = (event: GestureResponderEvent) => {
    // The anchor's own navigation would open the address a second time.
    event?.preventDefault?.();
    onPress();
  };
  return (
    <Pressable
      {...anchorProps(href)}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      onPress={press}
      style={[$area, centred && $centred]}
    >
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
