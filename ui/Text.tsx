import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text as NativeText, type StyleProp, type TextProps as NativeTextProps, type TextStyle } from 'react-native';
import { browserFontScale } from './fontScale';
import { DEFAULT_STYLE } from './theme';

export interface TextProps extends Omit<NativeTextProps, 'style' | 'onPress' | 'children'> {
  children?: ReactNode;
  ref?: Ref<NativeText>;
  /** Laid over the app font: size, colour, alignment, width. */
  style?: StyleProp<TextStyle>;
  /** Makes the text a tappable link, for links in running text. */
  onPress?: () => void;
  /**
   * Makes the text a heading at this level: 1 for the one that names the screen,
   * 2 for the sections under it, 3 for theirs.
   */
  level?: HeadingLevel;
}

export type HeadingLevel = 1 | 2 | 3;

/**
 * The style with its size and line height grown by the browser's text size, up to
 * `maxFontSizeMultiplier` as on a phone. On a phone the system does this itself.
 */
function scaled(style: StyleProp<TextStyle>, maxFontSizeMultiplier: number | null | undefined): StyleProp<TextStyle> {
  const scale = Math.min(browserFontScale(), maxFontSizeMultiplier || Infinity);
  if (scale === 1) return style;
  const { fontSize, lineHeight } = StyleSheet.flatten(style);
  const grown: TextStyle = {};
  if (fontSize !== undefined) grown.fontSize = fontSize * scale;
  if (lineHeight !== undefined) grown.lineHeight = lineHeight * scale;
  return [style, grown];
}

/** React Native's types know no heading level; react-native-web draws it as h1, h2 or h3. */
const headingProps = (level: HeadingLevel) => ({ 'aria-level': level }) as object;

/**
 * Every piece of text in the app, in the app's font. It follows the system's text
 * size setting (in a browser, the browser's), and only text given `onPress` reacts
 * to a tap.
 */
export function Text({ children, style, onPress, level, ...rest }: TextProps) {
  return (
    <NativeText
      {...rest}
      {...(level === undefined ? undefined : headingProps(level))}
      style={scaled([DEFAULT_STYLE, style], rest.maxFontSizeMultiplier)}
      onPress={onPress}
      accessibilityRole={onPress ? 'link' : level === undefined ? rest.accessibilityRole : 'header'}
    >
      {children}
    </NativeText>
  );
}
