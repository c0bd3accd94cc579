import type { TextStyle } from 'react-native';
import { colors, Link, sizes, spacing, useAppNavigation } from '../../ui';

/**
 * The way to the emergency numbers from the screens that come before the
 * overview, so that nobody has to write a plan first to reach them. Back
 * returns to where the user was.
 */
export function EmergencyLink() {
  const { navigate } = useAppNavigation();
  return <Link title="Need help now? Emergency numbers" onPress={() => navigate('Emergency')} style={$text} centred />;
}

const $text: TextStyle = {
  color: colors.darkBlue,
  fontSize: sizes.text,
  textAlign: 'center',
  textDecorationLine: 'underline',
  marginBottom: spacing.s,
};
