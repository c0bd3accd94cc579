import { View, type TextStyle, type ViewStyle } from 'react-native';
import { crisisContacts, type CrisisContact } from '../../content/crisis';
import { urlOpener } from '../../platform/urlOpener';
import { Link, sizes, spacing, Text, themed, useColors } from '../../ui';

/** The numbers the lock offers without unlocking, each with who answers. */
const NUMBERS: readonly { contact: CrisisContact; title: string; who: string }[] = [
  { contact: crisisContacts.emergency, title: `Call ${crisisContacts.emergency.number}`, who: 'if a life is at risk now' },
  { contact: crisisContacts.samaritans, title: `Call Samaritans, ${crisisContacts.samaritans.number}`, who: 'free, day or night, to talk it through' },
];

/**
 * Help that the lock never keeps back: the two numbers to call, and the way to
 * the whole emergency page. It shows nothing of the user's own.
 */
export function HelpNow({ onEmergencyPage }: { onEmergencyPage: () => void }) {
  const colors = useColors();
  return (
    <View style={$box(colors)}>
      <Text level={2} style={$heading(colors)}>
        Need help now?
      </Text>
      {NUMBERS.map(({ contact, title, who }) => (
        <View key={contact.target} style={$number}>
          <Link title={title} accessibilityLabel={contact.linkName} onPress={() => urlOpener.open(contact.target)} style={$call(colors)} />
          <Text style={$who(colors)}>{who}</Text>
        </View>
      ))}
      <Link title="Emergency numbers and what to do in a crisis" onPress={onEmergencyPage} style={$link(colors)} />
    </View>
  );
}

const $box = themed((colors): ViewStyle => ({
  backgroundColor: colors.white,
  borderLeftWidth: 4,
  borderLeftColor: colors.darkBlue,
  borderRadius: spacing.xs,
  paddingHorizontal: spacing.m,
  paddingVertical: spacing.s,
  marginBottom: spacing.l,
}));

const $heading = themed((colors): TextStyle => ({ color: colors.darkBlue, fontSize: sizes.title, marginBottom: spacing.xs }));

const $number: ViewStyle = { marginBottom: spacing.xs };

const $call = themed((colors): TextStyle => ({ color: colors.darkBlue, fontSize: sizes.title, textDecorationLine: 'underline' }));

const $who = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.note }));

const $link = themed((colors): TextStyle => ({ color: colors.darkBlue, fontSize: sizes.text, textDecorationLine: 'underline' }));
