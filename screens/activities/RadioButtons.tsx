import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';
import { sizes, spacing, Text, themed, useColors } from '../../ui';

export interface RadioOption<V> {
  label: string;
  value: V;
}

export interface RadioButtonsProps<V> {
  options: readonly RadioOption<V>[];
  /** The chosen value; undefined selects none. */
  value: V | undefined;
  onChange: (value: V) => void;
}

/** One option per line; a tap on its circle or its label chooses it. Nothing moves. */
export function RadioButtons<V>({ options, value, onChange }: RadioButtonsProps<V>) {
  const colors = useColors();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Did the activity help?">
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.label}
            accessibilityRole="radio"
            aria-checked={selected}
            onPress={() => onChange(option.value)}
            style={$option}
          >
            <View style={$circle(colors)}>{selected && <View style={$dot(colors)} />}</View>
            <Text style={$label(colors)}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const CIRCLE = 24;

const $option: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.s };

const $circle = themed((colors): ViewStyle => ({
  width: CIRCLE,
  height: CIRCLE,
  borderRadius: CIRCLE / 2,
  borderWidth: 2,
  borderColor: colors.darkBlue,
  alignItems: 'center',
  justifyContent: 'center',
  marginRight: spacing.s,
}));

const $dot = themed((colors): ViewStyle => ({ width: CIRCLE / 2, height: CIRCLE / 2, borderRadius: CIRCLE / 4, backgroundColor: colors.darkBlue }));

const $label = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text }));
