import { LinearGradient } from 'expo-linear-gradient';
import type { Ref } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { diagonalGradient, sizes, spacing, themed, useColors } from './theme';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  /** Layout of the whole button: margins, width, height, position. */
  style?: StyleProp<ViewStyle>;
  /** Fills the button flat with this colour instead of the gradient. */
  backgroundColor?: string;
  /** For moving the focus to the button. */
  ref?: Ref<View>;
}

/**
 * The main action of a screen: a rounded box with an upper-case white label, on
 * the diagonal gradient, or flat where two buttons stand together. The capitals
 * are drawn by the style, so that a screen reader reads words, not letters.
 */
export function Button({ title, onPress, style, backgroundColor, ref }: ButtonProps) {
  const colors = useColors();
  return (
    <Pressable ref={ref} accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={[$button, style]}>
      {backgroundColor === undefined ? (
        <LinearGradient {...diagonalGradient(colors)} style={$fill} testID="button-fill" />
      ) : (
        <View style={[$fill, { backgroundColor }]} testID="button-fill" />
      )}
      <Text style={$label(colors)}>{title}</Text>
    </Pressable>
  );
}

const $button: ViewStyle = {
  borderRadius: sizes.buttonRadius,
  overflow: 'hidden',
  padding: spacing.m,
  justifyContent: 'center',
};

const $fill: ViewStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

const $label = themed((colors): TextStyle => ({
  color: colors.white,
  fontSize: sizes.text,
  textAlign: 'center',
  textTransform: 'uppercase',
}));
