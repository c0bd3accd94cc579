import { TextInput, type TextStyle } from 'react-native';
import { describedBy, spacing, themed, useColors } from '../../ui';
import { $field } from './styles';

export interface PlanTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** What a screen reader calls the field. */
  label: string;
  /** The element that describes the field, such as its examples. */
  describedById?: string;
  height: number;
}

/** A field of several lines for one of the plan's own texts, kept as typed. */
export function PlanTextField({ value, onChangeText, label, describedById, height }: PlanTextFieldProps) {
  const colors = useColors();
  return (
    <TextInput
      multiline
      value={value}
      onChangeText={onChangeText}
      placeholder="Enter text here"
      placeholderTextColor={colors.hint}
      accessibilityLabel={label}
      {...(describedById === undefined ? undefined : describedBy(describedById))}
      textAlignVertical="top"
      style={[$textField(colors), { height }]}
    />
  );
}

const $textField = themed((colors): TextStyle => ({ ...$field(colors), paddingVertical: spacing.s }));
