import { View, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { colors, sizes, spacing } from './theme';

export interface TitleProps {
  title: string;
}

/** A grey band with a short heading, above a list: a section of the screen, under the screen's own heading. */
export function Title({ title }: TitleProps) {
  return (
    <View style={$band}>
      <Text style={$text} level={2}>
        {title}
      </Text>
    </View>
  );
}

const $band: ViewStyle = {
  backgroundColor: colors.band,
  paddingVertical: spacing.m,
  paddingHorizontal: spacing.l,
};

const $text: TextStyle = {
  color: colors.body,
  fontSize: sizes.text,
};
