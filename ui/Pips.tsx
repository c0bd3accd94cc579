import { View, type ViewStyle } from 'react-native';
import { spacing, themed, useColors } from './theme';

export interface PipsProps {
  /** The current page, counted from 1; screens pass it as decimal text. */
  activePip: string | number;
  numberOfPips: string | number;
}

/** The page indicator of the carousels: a row of small circles, the current page's filled. */
export function Pips({ activePip, numberOfPips }: PipsProps) {
  const colors = useColors();
  const active = Number(activePip);
  const count = Math.max(0, Math.floor(Number(numberOfPips)) || 0);
  const label = active >= 1 && active <= count ? `Page ${active} of ${count}` : undefined;
  return (
    <View style={$row} accessible={label !== undefined} accessibilityRole={label === undefined ? undefined : 'image'} accessibilityLabel={label}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} testID="pip" style={index + 1 === active ? [$pip(colors), $filled(colors)] : $pip(colors)} />
      ))}
    </View>
  );
}

const PIP_SIZE = 10;

const $row: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'center',
  marginVertical: spacing.l,
};

const $pip = themed((colors): ViewStyle => ({
  width: PIP_SIZE,
  height: PIP_SIZE,
  borderRadius: PIP_SIZE / 2,
  borderWidth: 1,
  borderColor: colors.body,
  marginHorizontal: spacing.xs,
}));

const $filled = themed((colors): ViewStyle => ({ backgroundColor: colors.body }));
