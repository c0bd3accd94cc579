import { View, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { sizes, spacing, themed, useColors } from './theme';

export interface TitleProps {
  title: string;
}

/** A grey band with a short heading, above a list: a section of the screen, under the screen's own heading. */
export function Title({ title }: TitleProps) {
  const colors = useColors();
  return (
    <View style={$band(colors)}>
      <Text style={$text(colors)} level={2}>
        {title}
      </Text>
    </View>
  );
}

const $band = themed((colors): ViewStyle => ({
  backgroundColor: colors.band,
  paddingVertical: spacing.m,
  paddingHorizontal: spacing.l,
}));

const $text = themed((colors): TextStyle => ({
  color: colors.body,
  fontSize: sizes.text,
}));
