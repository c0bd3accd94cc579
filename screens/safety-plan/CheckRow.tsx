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
    <Pressable accessibilityRole="checkbox" aria-checked={checked} accessibilityLabel={label} onPress={() => onChange(!checked)} style={$row(colors)}>
      <CheckMark checked={checked} />
      <Text style={$label(colors)}>{label}</Text>
    </Pressable>
  );
}

/** The box of a checklist line, ticked or empty; a picture only, its meaning said by the line. */
export function CheckMark({ checked }: { checked: boolean }) {
  const colors = useColors();
  return (
    <View style={[$box(colors), checked && $boxTicked(colors)]} aria-hidden>
      {checked && <Text style={$tick(colors)}>✓</Text>}
    </View>
  );
}

const BOX = 26;

const $row = themed((colors): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: sizes.touchTarget,
  paddingVertical: spacing.s,
  borderBottomWidth: 1,
  borderBottomColor: colors.band,
}));

const $box = themed((colors): ViewStyle => ({
  width: BOX,
  height: BOX,
  borderRadius: 4,
  borderWidth: 2,
  borderColor: colors.darkBlue,
  backgroundColor: colors.white,
  alignItems: 'center',
  justifyContent: 'center',
  marginRight: spacing.s,
}));

const $boxTicked = themed((colors): ViewStyle => ({ backgroundColor: colors.darkBlue }));

const $tick = themed((colors): TextStyle => ({ color: colors.white, fontSize: sizes.text, lineHeight: 18 }));

const $label = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, flexShrink: 1 }));
