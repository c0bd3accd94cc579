import { View, type TextStyle, type ViewStyle } from 'react-native';
import { sizes, Text, themed, useColors } from '../../ui';

/**
 * Laid over everything while the app is not in front, so that the app switcher,
 * or a glance at a hidden tab, shows a blank Kinwise screen and nothing of what
 * was open.
 */
export function PrivacyCover() {
  const colors = useColors();
  return (
    <View style={$cover(colors)} testID="privacy-cover" aria-hidden importantForAccessibility="no-hide-descendants">
      <Text style={$name(colors)}>Kinwise</Text>
    </View>
  );
}

const $cover = themed((colors): ViewStyle => ({
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  zIndex: 1000,
  backgroundColor: colors.page,
  alignItems: 'center',
  justifyContent: 'center',
}));

const $name = themed((colors): TextStyle => ({ color: colors.darkBlue, fontSize: sizes.title }));
