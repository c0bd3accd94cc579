import type { TextStyle, ViewStyle } from 'react-native';
import { FONT_FAMILY, scaledFontSize, sizes, spacing, themed } from '../../ui';

// Styles shared by the safety plan's screens, so that its pages read alike.

/** A page's own heading, under the header bar. */
export const $pageTitle = themed((colors): TextStyle => ({
  color: colors.body,
  fontSize: sizes.title,
  textAlign: 'center',
  marginBottom: spacing.m,
}));

export const $bodyText = themed((colors): TextStyle => ({
  color: colors.body,
  fontSize: sizes.text,
  textAlign: 'center',
  marginBottom: spacing.m,
}));

/** The example lines under a form. */
export const $exampleText = themed((colors): TextStyle => ({
  color: colors.body,
  fontSize: sizes.note,
}));

export const $fieldLabel = themed((colors): TextStyle => ({
  color: colors.body,
  fontSize: sizes.text,
  marginBottom: spacing.xs,
}));

/** A text field of the forms, its text as large as the labels'; each sets its own height. */
export const $field = themed((colors): TextStyle => ({
  fontFamily: FONT_FAMILY,
  fontSize: scaledFontSize(sizes.text),
  color: colors.body,
  borderWidth: 1,
  borderColor: colors.line,
  borderRadius: spacing.xs,
  backgroundColor: colors.white,
  paddingHorizontal: spacing.s,
  marginBottom: spacing.m,
}));

/** The body of a scrolling page: room at the sides and above. */
export const $page: ViewStyle = { padding: spacing.l };
