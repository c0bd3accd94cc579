import { View, type TextStyle, type ViewStyle } from 'react-native';
import type { HelpEntry, HelpLine } from '../../content/help';
import { urlOpener } from '../../platform/urlOpener';
import { colors, sizes, spacing, Text } from '../../ui';

/** Only the link's own text responds; its target goes to the opener as it stands. */
function LinkText({ text, target }: { text: string; target: string }) {
  return (
    <Text style={$link} onPress={() => urlOpener.open(target)}>
      {text}
    </Text>
  );
}

function HelpLineView({ line }: { line: HelpLine }) {
  switch (line.kind) {
    case 'text':
      return <Text style={$line}>{line.text}</Text>;
    case 'link':
      return (
        <Text style={$line}>
          <LinkText text={line.text} target={line.target} />
        </Text>
      );
    case 'labelledLink':
      return (
        <Text style={$line}>
          {`${line.label} `}
          <LinkText text={line.text} target={line.target} />
        </Text>
      );
    case 'linkThenLabel':
      return (
        <Text style={$line}>
          <LinkText text={line.text} target={line.target} />
          {` ${line.label}`}
        </Text>
      );
  }
}

/** One entry of a help directory: its lines, one under another, in a box with a grey bar at its left. */
export function HelpEntryBox({ entry }: { entry: HelpEntry }) {
  return (
    <View style={$box}>
      {entry.lines.map((line, index) => (
        <HelpLineView key={index} line={line} />
      ))}
    </View>
  );
}

const $box: ViewStyle = {
  paddingVertical: spacing.m,
  paddingHorizontal: spacing.l,
  borderLeftWidth: 4,
  borderLeftColor: colors.line,
  borderBottomWidth: 1,
  borderBottomColor: colors.band,
};

const $line: TextStyle = {
  color: colors.body,
  fontSize: sizes.text,
  lineHeight: 24,
};

const $link: TextStyle = {
  color: colors.pink,
  textDecorationLine: 'underline',
};
