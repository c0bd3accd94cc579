import { Children, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, Text as NativeText, type StyleProp, type TextProps as NativeTextProps, type TextStyle } from 'react-native';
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

/**
 * In a browser a word longer than the line (a mail or web address at a large text
 * size) breaks rather than running off the screen; a phone does so by itself.
 */
const $wrapLongWords = Platform.select<TextStyle>({ web: { wordBreak: 'break-word' } as TextStyle, default: {} });

/** A space between the digit groups of a telephone number ("0808 808 8000", "+44 (0)117 496 0000"). */
const SPACE_IN_NUMBER = /(?<=[\d)]) (?=[\d(])/g;

/** Telephone numbers never break across two lines, where they could be misread: their spaces do not break. */
const keepNumbersWhole = (children: ReactNode): ReactNode =>
  typeof children === 'string'
    ? children.replace(SPACE_IN_NUMBER, '\u00a0')
    : Children.map(children, (child) => (typeof child === 'string' ? child.replace(SPACE_IN_NUMBER, '\u00a0') : child));

/** React Native's types know no heading level; react-native-web draws it as h1, h2 or h3. */
const headingProps = (level: HeadingLevel) => ({ 'aria-level': level }) as object;

/**
 * Every piece of text in the app, in the app's font. It follows the system's text
 * size setting (in a browser, the browser's), wraps long words and keeps
 * telephone numbers on one line, and only text given `onPress` reacts to a tap.
 */
export function Text({ children, style, onPress, level, ...rest }: TextProps) {
  return (
    <NativeText
      {...rest}
      {...(level === undefined ? undefined : headingProps(level))}
      style={scaled([DEFAULT_STYLE, $wrapLongWords, style], rest.maxFontSizeMultiplier)}
      onPress={onPress}
      accessibilityRole={onPress ? 'link' : level === undefined ? rest.accessibilityRole : 'header'}
    >
      {keepNumbersWhole(children)}
    </NativeText>
  );
}
