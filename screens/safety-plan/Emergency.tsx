import { View, type TextStyle, type ViewStyle } from 'react-native';
import { CRISIS_LADDER_TITLE, crisisLadder } from '../../content/crisis';
import { urlOpener } from '../../platform/urlOpener';
import { colors, Link, Screen, sizes, spacing, Text } from '../../ui';
import { $bodyText, $page, $pageTitle } from './styles';

/** The colours of the two numbers, seen nowhere else in the app. */
const EMERGENCY_GREEN = '#7bcc57';
const NHS_ORANGE = '#ff9845';

/**
 * The two public numbers to call in an emergency or for urgent medical help, and
 * under them the steps to take in a crisis, each number on them a link of its own.
 * Only the numbers and the links respond to a tap.
 */
export function Emergency() {
  return (
    <Screen scroll contentStyle={$content}>
      <Text style={$pageTitle} accessibilityRole="header">
        Emergency numbers
      </Text>
      <Text style={$bodyText}>Tap to call a number</Text>
      <Text style={$label}>Emergency</Text>
      <Text
        style={[$number, { color: EMERGENCY_GREEN }]}
        accessibilityRole="link"
        accessibilityLabel="Call 999, the emergency services"
        onPress={() => urlOpener.open('tel://999')}
      >
        999
      </Text>
      <Text style={$label}>NHS</Text>
      <Text style={[$number, { color: NHS_ORANGE }]} accessibilityRole="link" accessibilityLabel="Call NHS 111" onPress={() => urlOpener.open('tel://111')}>
        111
      </Text>
      <Text style={$note}>(for urgent medical concerns)</Text>
      <View style={$ladder}>
        <Text style={$ladderTitle} accessibilityRole="header">
          {CRISIS_LADDER_TITLE}
        </Text>
        {crisisLadder.map((rung) => (
          <View key={rung.when} style={$rung}>
            <Text style={$rungText}>{`${rung.when} ${rung.what}`}</Text>
            {rung.contacts.map((contact) => (
              <Link key={contact.target} title={contact.linkName} onPress={() => urlOpener.open(contact.target)} style={[$rungText, $link]} />
            ))}
          </View>
        ))}
      </View>
    </Screen>
  );
}

const $content: ViewStyle = { ...$page, alignItems: 'center' };

const $label: TextStyle = { color: colors.body, fontSize: sizes.note, marginTop: spacing.l };

const $number: TextStyle = { fontSize: 64, lineHeight: 76 };

const $note: TextStyle = { color: colors.body, fontSize: sizes.note };

const $ladder: ViewStyle = { alignSelf: 'stretch', marginTop: spacing.xl };

const $ladderTitle: TextStyle = { ...$pageTitle, fontSize: sizes.text };

// Left-aligned, boxed like the help directories' entries, so that each step reads as one.
const $rung: ViewStyle = {
  paddingVertical: spacing.s,
  paddingHorizontal: spacing.m,
  borderLeftWidth: 4,
  borderLeftColor: colors.line,
  borderBottomWidth: 1,
  borderBottomColor: colors.band,
};

const $rungText: TextStyle = { color: colors.body, fontSize: sizes.text, lineHeight: 24 };

const $link: TextStyle = { color: colors.pink, textDecorationLine: 'underline' };
