import type { TextStyle, ViewStyle } from 'react-native';
import { urlOpener } from '../../platform/urlOpener';
import { Screen, sizes, spacing, Text, themed, useColors } from '../../ui';
import { $bodyText, $page, $pageTitle } from './styles';

/** The two public numbers to call in an emergency or for urgent medical help; only the numbers respond to a tap. */
export function Emergency() {
  const colors = useColors();
  return (
    <Screen scroll contentStyle={$content}>
      <Text style={$pageTitle(colors)} accessibilityRole="header">
        Emergency numbers
      </Text>
      <Text style={$bodyText(colors)}>Tap to call a number</Text>
      <Text style={$label(colors)}>Emergency</Text>
      <Text style={[$number, { color: colors.emergency.call }]} accessibilityLabel="Call 999" onPress={() => urlOpener.open('tel://999')}>
        999
      </Text>
      <Text style={$label(colors)}>NHS</Text>
      <Text style={[$number, { color: colors.emergency.nhs }]} accessibilityLabel="Call 111" onPress={() => urlOpener.open('tel://111')}>
        111
      </Text>
      <Text style={$note(colors)}>(for urgent medical concerns)</Text>
    </Screen>
  );
}

const $content: ViewStyle = { ...$page, alignItems: 'center' };

const $label = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.note, marginTop: spacing.l }));

const $number: TextStyle = { fontSize: 64, lineHeight: 76 };

const $note = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.note }));
