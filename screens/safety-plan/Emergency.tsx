import type { TextStyle, ViewStyle } from 'react-native';
import { urlOpener } from '../../platform/urlOpener';
import { colors, Screen, sizes, spacing, Text } from '../../ui';
import { $bodyText, $page, $pageTitle } from './styles';

/** The colours of the two numbers, seen nowhere else in the app. */
const EMERGENCY_GREEN = '#7bcc57';
const NHS_ORANGE = '#ff9845';

/** The two public numbers to call in an emergency or for urgent medical help; only the numbers respond to a tap. */
export function Emergency() {
  return (
    <Screen title="Emergency numbers – Safety Plan" scroll contentStyle={$content}>
      <Text style={$pageTitle} accessibilityRole="header">
        Emergency numbers
      </Text>
      <Text style={$bodyText}>Tap to call a number</Text>
      <Text style={$label}>Emergency</Text>
      <Text style={[$number, { color: EMERGENCY_GREEN }]} accessibilityLabel="Call 999" onPress={() => urlOpener.open('tel://999')}>
        999
      </Text>
      <Text style={$label}>NHS</Text>
      <Text style={[$number, { color: NHS_ORANGE }]} accessibilityLabel="Call 111" onPress={() => urlOpener.open('tel://111')}>
        111
      </Text>
      <Text style={$note}>(for urgent medical concerns)</Text>
    </Screen>
  );
}

const $content: ViewStyle = { ...$page, alignItems: 'center' };

const $label: TextStyle = { color: colors.body, fontSize: sizes.note, marginTop: spacing.l };

const $number: TextStyle = { fontSize: 64, lineHeight: 76 };

const $note: TextStyle = { color: colors.body, fontSize: sizes.note };
