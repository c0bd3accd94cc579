/*
 * Draws a box of help links for the lock: one per number, with a line on who answers, then one to
 * the emergency page. The wording and numbers come from the crisis content and nothing is read
 * from the store, so it can be drawn while the app is locked. Calls go out through urlOpener,
 * while the emergency page is left to the caller's callback.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { crisisContacts, lockHelp, NEED_HELP_NOW, type CrisisContact } from '../../content/crisis';
import { urlOpener } from '../../platform/urlOpener';
import { Link, sizes, spacing, Text, themed, useColors } from '../../ui';

/** The numbers the lock offers without unlocking, each with who answers. */
const NUMBERS: readonly { contact: CrisisContact; title: string; who: string }[] = [
  { contact: crisisContacts.emergency, title: `Call ${crisisContacts.emergency.number}`, who: lockHelp.emergencyWho },
  { contact: crisisContacts.samaritans, title: `Call Samaritans, ${crisisContacts.samaritans.number}`, who: lockHelp.samaritansWho },
];

/**
 * Help that the lock never keeps back: the two numbers to call, and the way to
 * the whole emergency page. It shows nothing of the user's own.
 */
export function HelpNow({ onEmergencyPage }: { onEmergencyPage: () => void }) {
  // Read on each render and handed to the themed styles below, which are functions of the colours
  // rather than fixed objects.
  const colors = useColors();
  return (
    <View style={$box(colors)}>
      <Text level={2} style={$heading(colors)}>
        {NEED_HELP_NOW}
      </Text>
      {NUMBERS.map(({ contact, title, who }) => (
        <View key={contact.target} style={$number}>
          <Link title={title} accessibilityLabel={contact.linkName} onPress={() => urlOpener.open(contact.target)} style={$call(colors)} />
          <Text style={$who(colors)}>{who}</Text>
        </View>
      ))}
      <Link title={lockHelp.emergencyPageLink} onPress={onEmergencyPage} style={$link(colors)} />
    </View>
  );
}

/**
 * The thicker dark blue left edge sets the box apart from the rest of the page.
 */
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

/**
 * Larger than the emergency page link, which uses sizes.text, so that the numbers to call stand
 * out first.
 */
const $call = themed((colors): TextStyle => ({ color: colors.darkBlue, fontSize: sizes.title, textDecorationLine: 'underline' }));

const $who = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.note }));

const $link = themed((colors): TextStyle => ({ color: colors.darkBlue, fontSize: sizes.text, textDecorationLine: 'underline' }));
