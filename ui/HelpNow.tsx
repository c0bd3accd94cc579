import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';
import { useAppNavigation } from './navigation';
import { Text } from './Text';
import { sizes, spacing, themed, useColors } from './theme';

/** What a screen reader says: where the control leads, after the words it shows. */
const HELP_NOW_NAME = 'Need help now? Emergency numbers';

/**
 * The way to the emergency numbers from any screen, in one tap, drawn by the frame
 * in a row of its own under the header, so that no control of the screen lies
 * under it. It lays the emergency page over the screen, so back returns to where
 * the user was, with what they were writing still there.
 */
export function HelpNow() {
  const colors = useColors();
  const openEmergency = useOpenEmergency();
  return (
    <View style={$row}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={HELP_NOW_NAME}
        onPress={openEmergency}
        style={$control(colors)}
      >
        <Text style={$label(colors)} maxFontSizeMultiplier={MAX_SCALE}>
          Need help now?
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Lays the emergency page over whatever screen is open, from any section: a push,
 * never a return to a plan already open lower down, so back comes to this screen.
 */
export function useOpenEmergency(): () => void {
  const { push } = useAppNavigation();
  return () => push('SafetyPlanNavigator', { screen: 'Emergency' });
}

/** The row keeps its height at any text size, so that large text does not push the screen's content away. */
const MAX_SCALE = 1.5;

const $row: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'flex-end',
  paddingTop: spacing.xs,
  paddingHorizontal: spacing.s,
};

const $control = themed(
  (colors): ViewStyle => ({
    minHeight: sizes.touchTarget,
    minWidth: sizes.touchTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
    borderRadius: sizes.touchTarget / 2,
    borderWidth: 2,
    borderColor: colors.darkBlue,
    backgroundColor: colors.white,
  }),
);

const $label = themed((colors): TextStyle => ({ color: colors.darkBlue, fontSize: sizes.text }));
