import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { sizes, spacing, Text, themed, useColors } from '../../ui';

/** The settings pages' own title: centred, in the largest text size. */
export function PageTitle({ children, style }: { children: ReactNode; style?: TextStyle }) {
  const colors = useColors();
  return (
    <Text level={2} style={[$pageTitle(colors), style]}>
      {children}
    </Text>
  );
}

/** Running text, left-aligned, with space below. */
export function Paragraph({ children, style }: { children: ReactNode; style?: TextStyle }) {
  const colors = useColors();
  return <Text style={[$paragraph(colors), style]}>{children}</Text>;
}

/**
 * A word or phrase inside a paragraph that opens something. Only the phrase
 * responds: the paragraph around it has no `onPress`.
 */
export function InlineLink({ children, onPress }: { children: ReactNode; onPress: () => void }) {
  const colors = useColors();
  return (
    <Text style={[$link(colors), $inlineArea]} onPress={onPress}>
      {children}
    </Text>
  );
}

// In a browser, padding grows a phrase's area to 44 high without moving the
// lines around it (its text box is 1.25 times the font size).
const $inlineArea: TextStyle = { paddingVertical: (sizes.touchTarget - sizes.text * 1.25) / 2 };

/** The padding of every settings page. */
export const $page: ViewStyle = { padding: spacing.l };

/** The space under a page's title. */
export const PAGE_TITLE_GAP = spacing.l;

export const $pageTitle = themed((colors): TextStyle => ({
  color: colors.body,
  fontSize: sizes.title,
  lineHeight: 28,
  textAlign: 'center',
  marginBottom: PAGE_TITLE_GAP,
}));

export const $paragraph = themed((colors): TextStyle => ({
  color: colors.body,
  fontSize: sizes.text,
  lineHeight: 24,
  marginBottom: spacing.m,
}));

export const $link = themed((colors): TextStyle => ({
  color: colors.pink,
  textDecorationLine: 'underline',
}));
