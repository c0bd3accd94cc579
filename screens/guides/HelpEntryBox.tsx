import { View, type TextStyle, type ViewStyle } from 'react-native';
import type { HelpEntry, HelpLine } from '../../content/help';
import { urlOpener } from '../../platform/urlOpener';
import { Link, sizes, spacing, Text, themed, useColors } from '../../ui';
import { helpLinkName } from './helpLinkNames';

type LinkLine = Exclude<HelpLine, { kind: 'text' }>;

/**
 * Only the link's own text responds; its target goes to the opener as it stands.
 * Its name says whom it reaches and how, and it is a real link, to a page, a
 * mail or a number.
 */
function LinkText({ entry, line }: { entry: HelpEntry; line: LinkLine }) {
  const colors = useColors();
  return (
    <Link
      title={line.text}
      accessibilityLabel={helpLinkName(entry, line)}
      href={line.target}
      onPress={() => urlOpener.open(line.target)}
      style={[$line(colors), $link(colors)]}
    />
  );
}

// A line with a link is a row, so that the link's touch area is its own box, beside its label.
function HelpLineView({ entry, line }: { entry: HelpEntry; line: HelpLine }) {
  const colors = useColors();
  switch (line.kind) {
    case 'text':
      return <Text style={$line(colors)}>{line.text}</Text>;
    case 'link':
      return <LinkText entry={entry} line={line} />;
    case 'labelledLink':
      return (
        <View style={$row}>
          <Text style={$line(colors)}>{`${line.label} `}</Text>
          <LinkText entry={entry} line={line} />
        </View>
      );
    case 'linkThenLabel':
      return (
        <View style={$row}>
          <LinkText entry={entry} line={line} />
          <Text style={$line(colors)}>{` ${line.label}`}</Text>
        </View>
      );
  }
}

/** One entry of a help directory: its lines, one under another, in a box with a grey bar at its left. */
export function HelpEntryBox({ entry }: { entry: HelpEntry }) {
  const colors = useColors();
  return (
    <View style={$box(colors)}>
      {entry.lines.map((line, index) => (
        <HelpLineView key={index} entry={entry} line={line} />
      ))}
    </View>
  );
}

const $box = themed((colors): ViewStyle => ({
  paddingVertical: spacing.m,
  paddingHorizontal: spacing.l,
  borderLeftWidth: 4,
  borderLeftColor: colors.line,
  borderBottomWidth: 1,
  borderBottomColor: colors.band,
}));

const $row: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' };

const $line = themed((colors): TextStyle => ({
  color: colors.body,
  fontSize: sizes.text,
  lineHeight: 24,
}));

const $link = themed((colors): TextStyle => ({
  color: colors.pink,
  textDecorationLine: 'underline',
}));
