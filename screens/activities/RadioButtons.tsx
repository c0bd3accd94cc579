import { useRef } from 'react';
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
  /** What the group asks, as a screen reader says it. */
  label: string;
}

/** How far an arrow key moves along the options; none for other keys. */
const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * One option per line; a tap on its circle or its label chooses it. Nothing moves.
 * From the keyboard the group is one stop of the Tab key, on the chosen option
 * (the first while none is), and the arrow keys choose the next or the previous
 * one, round the ends, as in a browser's own radio group.
 */
export function RadioButtons<V>({ options, value, onChange, label }: RadioButtonsProps<V>) {
  const colors = useColors();
  const optionRefs = useRef<(View | null)[]>([]);
  const focused = useRef<number | null>(null);
  const selectedIndex = options.findIndex((option) => option.value === value);
  const tabStop = Math.max(selectedIndex, 0);
  // A key handler on a view: React Native's types do not know it, react-native-web passes it on.
  const onKeyDown = (event: KeyboardEvent) => {
    const step = STEPS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = ((focused.current ?? tabStop) + step + options.length) % options.length;
    onChange(options[next].value);
    optionRefs.current[next]?.focus?.();
  };
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} {...({ onKeyDown } as object)}>
      {options.map((option, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={option.label}
            ref={(element) => {
              optionRefs.current[index] = element;
            }}
            accessibilityRole="radio"
            aria-checked={selected}
            tabIndex={index === tabStop ? 0 : -1}
            onFocus={() => (focused.current = index)}
            onBlur={() => (focused.current = null)}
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
