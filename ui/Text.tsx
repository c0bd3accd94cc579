import type { ReactNode } from 'react';
import { Text as NativeText, type StyleProp, type TextProps as NativeTextProps, type TextStyle } from 'react-native';
import { DEFAULT_STYLE } from './theme';

export interface TextProps extends Omit<NativeTextProps, 'style' | 'onPress' | 'children'> {
  children?: ReactNode;
  /** Laid over the app font: size, colour, alignment, width. */
  style?: StyleProp<TextStyle>;
  /** Makes the text a tappable link, for links in running text. */
  onPress?: () => void;
}

/**
 * Every piece of text in the app, in the app's font. It follows the system's text
 * size setting, and only text given `onPress` reacts to a tap.
 */
export function Text({ children, style, onPress, ...rest }: TextProps) {
  return (
    <NativeText
      {...rest}
      style={[DEFAULT_STYLE, style]}
      onPress={onPress}
      accessibilityRole={onPress ? 'link' : rest.accessibilityRole}
    >
      {children}
    </NativeText>
  );
}
