import type { Ref } from 'react';
import { TextInput, View, type TextStyle, type ViewStyle } from 'react-native';
import { FONT_FAMILY, scaledFontSize, sizes, spacing, Text, themed, useColors } from '../../ui';

export interface PinFieldProps {
  label: string;
  /** The hint in the empty field. */
  placeholder: string;
  value: string;
  onChange: (pin: string) => void;
  onSubmit: () => void;
  ref?: Ref<TextInput>;
  autoFocus?: boolean;
}

/**
 * A PIN of up to eight digits, typed on the number pad and shown as dots. Nothing
 * but digits is kept, and the system is asked not to remember or offer it.
 */
export function PinField({ label, placeholder, value, onChange, onSubmit, ref, autoFocus }: PinFieldProps) {
  const colors = useColors();
  return (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={(text) => onChange(text.replace(/[^0-9]/g, '').slice(0, 8))}
      onSubmitEditing={onSubmit}
      accessibilityLabel={label}
      placeholder={placeholder}
      placeholderTextColor={colors.line}
      secureTextEntry
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={8}
      autoComplete="off"
      autoCorrect={false}
      importantForAutofill="no"
      textContentType="none"
      autoFocus={autoFocus}
      returnKeyType="done"
      style={[$field(colors), value === '' && $empty]}
    />
  );
}

// The hint is read as words; only the dots are spaced apart.
const $empty: TextStyle = { letterSpacing: 0 };

const $field = themed((colors): TextStyle => ({
  fontFamily: FONT_FAMILY,
  fontSize: scaledFontSize(sizes.title),
  letterSpacing: 8,
  textAlign: 'center',
  color: colors.body,
  borderWidth: 1,
  borderColor: colors.line,
  borderRadius: spacing.xs,
  backgroundColor: colors.white,
  minHeight: sizes.touchTarget + spacing.s,
  paddingHorizontal: spacing.s,
  marginBottom: spacing.s,
}));

/** What became of the PIN just tried, under its field; the room stays when there is nothing to say, so nothing below moves. */
export function PinMessage({ text }: { text: string | undefined }) {
  const colors = useColors();
  return <View style={$message}>{text !== undefined && <Text style={$messageText(colors)}>{text}</Text>}</View>;
}

const $message: ViewStyle = { minHeight: sizes.touchTarget, justifyContent: 'center' };

const $messageText = themed((colors): TextStyle => ({ color: colors.darkBlue, fontSize: sizes.text, textAlign: 'center' }));
