import { View, type TextStyle, type ViewStyle } from 'react-native';
import { CRISIS_LADDER_TITLE, crisisLadder, emergencyNumbers, numbersCheckedLine } from '../../content/crisis';
import { urlOpener } from '../../platform/urlOpener';
import { Link, Screen, sizes, spacing, Text, themed, useColors } from '../../ui';
import { $bodyText, $page, $pageTitle } from './styles';

/** The emergency page of the safety plan. */
export function Emergency() {
  return (
    <Screen title="Emergency numbers – Safety Plan" scroll helpNow={false}>
      <EmergencyNumbers />
    </Screen>
  );
}

/**
 * The two public numbers to call in an emergency or for urgent medical help, and
 * under them the steps to take in a crisis, each number on them a link of its own.
 * Only the numbers and the links respond to a tap. The lock shows the same, so that
 * it is never locked away.
 */
export function EmergencyNumbers() {
  const colors = useColors();
  return (
    <View style={$content}>
      <Text style={$pageTitle(colors)} accessibilityRole="header">
        Emergency numbers
      </Text>
      <Text style={$bodyText(colors)}>Tap to call a number</Text>
      {emergencyNumbers.map((entry) => (
        <View key={entry.number} style={$numberBlock}>
          <Text style={$label(colors)}>{entry.label}</Text>
          <Link
            title={entry.number}
            href={entry.dial}
            accessibilityLabel={entry.linkName}
            onPress={() => urlOpener.open(entry.dial)}
            style={[$number, { color: colors.emergency[entry.tone] }]}
            centred
          />
          {entry.note !== undefined && <Text style={$note(colors)}>{entry.note}</Text>}
        </View>
      ))}
      <View style={$ladder}>
        <Text style={$ladderTitle(colors)} accessibilityRole="header">
          {CRISIS_LADDER_TITLE}
        </Text>
        {crisisLadder.map((rung) => (
          <View key={rung.when} style={$rung(colors)}>
            <Text style={$rungText(colors)}>{`${rung.when} ${rung.what}`}</Text>
            {rung.contacts.map((contact) => (
              <Link
                key={contact.target}
                title={contact.linkName}
                href={contact.target}
                onPress={() => urlOpener.open(contact.target)}
                style={[$rungText(colors), $link(colors)]}
              />
            ))}
          </View>
        ))}
      </View>
      <Text style={[$note(colors), $checked]}>{numbersCheckedLine}</Text>
    </View>
  );
}

/**
 * Centres the title and the number blocks; $ladder opts out of this with its own alignSelf.
 */
const $content: ViewStyle = { ...$page, alignItems: 'center' };

const $numberBlock: ViewStyle = { alignItems: 'center' };

const $label = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.note, marginTop: spacing.l }));

/**
 * Holds no colour, because that follows the entry's tone and is added where the number is drawn.
 */
const $number: TextStyle = { fontSize: 64, lineHeight: 76 };

const $note = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.note }));

const $checked: TextStyle = { marginTop: spacing.m };

/**
 * Without 'stretch' the centring in $content would shrink this block to its widest step instead of
 * giving the steps the page's full width.
 */
const $ladder: ViewStyle = { alignSelf: 'stretch', marginTop: spacing.xl };

/**
 * fontSize has to follow the spread, or the page title's own size would win.
 */
const $ladderTitle = themed((colors): TextStyle => ({ ...$pageTitle(colors), fontSize: sizes.text }));

// Left-aligned, boxed like the help directories' entries, so that each step reads as one.
const $rung = themed(
  (colors): ViewStyle => ({
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.m,
    borderLeftWidth: 4,
    borderLeftColor: colors.line,
    borderBottomWidth: 1,
    borderBottomColor: colors.band,
  }),
);

/**
 * Shared by a step's sentence and the links under it. $link comes later in the style array, so its
 * pink replaces the body colour while the size and line height stay.
 */
const $rungText = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, lineHeight: 24 }));

const $link = themed((colors): TextStyle => ({ color: colors.pink, textDecorationLine: 'underline' }));
