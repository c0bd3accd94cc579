import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';
import { sizes, spacing, Text, themed, useColors } from '../../ui';

export interface CheckRowProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** One line of a checklist: a tap on its box or its words ticks it, or takes the tick away. */
export function CheckRow({ label, checked, onChange }: CheckRowProps) {
  const colors = useColors();
  return (
    <Pressable accessibilityRole="checkbox" aria-checked={checked} accessibilityLabel={label} onPress={() => onChange(!checked)} style={$checkLine(colors)}>
      <CheckMark checked={checked} />
      <Text style={$checkLabel(colors)}>{label}</Text>
    </Pressable>
  );
}

export interface CheckMarkProps {
  checked: boolean;
  /** A circle rather than a box. */
  round?: boolean;
  /** What an unticked mark holds ("+" for one that adds); nothing by default. */
  empty?: string;
}

/** The mark of a checklist line, ticked or not; a picture only, its meaning said by the line. */
export function CheckMark({ checked, round = false, empty }: CheckMarkProps) {
  const colors = useColors();
  const symbol = checked ? '✓' : empty;
  return (
    <View style={[$mark(colors), round && $round, checked && $markTicked(colors)]} aria-hidden>
      {symbol !== undefined && <Text style={[$symbol(colors), checked && $symbolTicked(colors)]}>{symbol}</Text>}
    </View>
  );
}

const MARK = 26;

/** A line of a list of marks, at least a finger high. */
export const $checkLine = themed((colors): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: sizes.touchTarget,
  paddingVertical: spacing.s,
  borderBottomWidth: 1,
  borderBottomColor: colors.band,
}));

export const $checkLabel = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, flexShrink: 1 }));

const $mark = themed((colors): ViewStyle => ({
  width: MARK,
  height: MARK,
  borderRadius: 4,
  borderWidth: 2,
  borderColor: colors.darkBlue,
  backgroundColor: colors.white,
  alignItems: 'center',
  justifyContent: 'center',
  marginRight: spacing.s,
}));

const $round: ViewStyle = { borderRadius: MARK / 2 };

const $markTicked = themed((colors): ViewStyle => ({ backgroundColor: colors.darkBlue }));

const $symbol = themed((colors): TextStyle => ({ color: colors.darkBlue, fontSize: sizes.text, lineHeight: 18 }));

const $symbolTicked = themed((colors): TextStyle => ({ color: colors.white }));
