import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';
import { colors, sizes, spacing, Text } from '../../ui';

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
            <View style={$circle}>{selected && <View style={$dot} />}</View>
            <Text style={$label}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const CIRCLE = 24;

const $option: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.s };

const $circle: ViewStyle = {
  width: CIRCLE,
  height: CIRCLE,
  borderRadius: CIRCLE / 2,
  borderWidth: 2,
  borderColor: colors.darkBlue,
  alignItems: 'center',
  justifyContent: 'center',
  marginRight: spacing.s,
};

const $dot: ViewStyle = { width: CIRCLE / 2, height: CIRCLE / 2, borderRadius: CIRCLE / 4, backgroundColor: colors.darkBlue };

const $label: TextStyle = { color: colors.body, fontSize: sizes.text };
