import type { TextStyle } from 'react-native';
import { EMERGENCY_PAGE_NAME, NEED_HELP_NOW } from '../../content/crisis';
import { Link, sizes, spacing, themed, useAppNavigation, useColors } from '../../ui';

/**
 * The way to the emergency numbers from the screens that come before the
 * overview, so that nobody has to write a plan first to reach them. Back
 * returns to where the user was.
 */
/**
 * Opens the emergency page from any section: the safety plan's stack opens on
 * it, and back returns to where the user was.
 */
export function useOpenEmergency(): () => void {
  const { navigate } = useAppNavigation();
  return () => navigate('SafetyPlanNavigator', { screen: 'Emergency' });
}

export function EmergencyLink() {
  const colors = useColors();
  const { navigate } = useAppNavigation();
  return <Link title={`${NEED_HELP_NOW} ${EMERGENCY_PAGE_NAME}`} onPress={() => navigate('Emergency')} style={$text(colors)} centred />;
}

const $text = themed((colors): TextStyle => ({
  color: colors.darkBlue,
  fontSize: sizes.text,
  textAlign: 'center',
  textDecorationLine: 'underline',
  marginBottom: spacing.s,
}));
