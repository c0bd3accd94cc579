import { Picker } from '@react-native-picker/picker';
import { Image, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { images } from '../../assets/images';
import { DEFAULT_STYLE, scaledFontSize, sizes, spacing, themed, useColors } from '../../ui';

export interface AnswerOption<T extends string | number> {
  label: string;
  value: T;
}

/**
 * The answer at a picker position: the placeholder sits at 0 and means no answer.
 * Pickers report values as text (and the web one can report the placeholder's
 * label), so the position is what says which typed answer was chosen.
 */
export function answerAt<T extends string | number>(options: readonly AnswerOption<T>[], index: number): T | null {
  return index >= 1 && index <= options.length ? options[index - 1].value : null;
}

/** What the placeholder holds in the picker itself: a web select cannot hold null. */
const PLACEHOLDER_VALUE = '';

export interface AnswerPickerProps<T extends string | number> {
  /** The question it answers, which names it to a screen reader. */
  label: string;
  placeholder: string;
  options: readonly AnswerOption<T>[];
  value: T | null;
  onChange: (value: T | null) => void;
}

/** A rounded full-width field with a small down arrow, whose first entry clears the answer. */
export function AnswerPicker<T extends string | number>({ label, placeholder, options, value, onChange }: AnswerPickerProps<T>) {
  const colors = useColors();
  return (
    <View style={$field(colors)}>
      <Picker
        selectedValue={value === null ? PLACEHOLDER_VALUE : String(value)}
        onValueChange={(_value, index) => onChange(answerAt(options, index))}
        accessibilityLabel={label}
        style={$picker(colors)}
      >
        <Picker.Item label={placeholder} value={PLACEHOLDER_VALUE} />
        {options.map((option) => (
          <Picker.Item key={String(option.value)} label={option.label} value={String(option.value)} />
        ))}
      </Picker>
      <View style={$arrowBox}>
        <Image source={images['picker-arrow']} style={$arrow} accessible={false} aria-hidden />
      </View>
    </View>
  );
}

// Nothing here clips, so that the focus ring around the picker shows whole.
const $field = themed((colors): ViewStyle => ({
  borderWidth: 1,
  borderColor: colors.line,
  borderRadius: sizes.buttonRadius,
  backgroundColor: colors.white,
  justifyContent: 'center',
}));

/** `appearance` hides a web select's own arrow, which would stand beside ours; phones ignore it. */
const $picker = themed(
  (colors) =>
    ({
      ...DEFAULT_STYLE,
      appearance: 'none',
      borderRadius: sizes.buttonRadius,
      color: colors.body,
      fontSize: scaledFontSize(sizes.text),
      height: 48,
      paddingLeft: spacing.l,
      paddingRight: spacing.xl,
      borderWidth: 0,
      backgroundColor: 'transparent',
    }) as TextStyle,
);

/** Taps fall through the arrow to the picker under it. */
const $arrowBox: ViewStyle = {
  position: 'absolute',
  right: spacing.l,
  pointerEvents: 'none',
};

const $arrow: ImageStyle = { width: 12, height: 8 };
