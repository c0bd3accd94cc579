import type { TextStyle } from 'react-native';

/** The app's colours. Screens name a colour by its use, never by its value. */
export const colors = {
  /** Background of every screen. */
  page: '#f5f4f0',
  /** Body text, pips and list titles. */
  body: '#6A7883',
  /** Lines and borders. */
  line: '#AFB5B9',
  /** Grey bands and row separators. */
  band: '#E7E7E3',
  /** Header bars and main buttons, top-left to bottom-right. */
  gradient: ['#1A237E', '#F257AB'] as const,
  darkBlue: '#1A237E',
  pink: '#F257AB',
  white: '#FFFFFF',
  green: '#89CC49',
  /** A rating: green "Yes", amber "A little", red "No"; the same as the star and arrow pictures. */
  rating: { green: '#89CC49', amber: '#F5B400', red: '#E5484D' },
} as const;

export const sizes = {
  /** Body text, labels and buttons. */
  text: 16,
  /** Smaller notes under a paragraph. */
  note: 14,
  /** Header titles and page titles. */
  title: 20,
  /** Height of every header bar, without the status bar above it. */
  headerHeight: 60,
  /** Round corners of buttons. */
  buttonRadius: 25,
  /** The least width and height of what a finger taps. */
  touchTarget: 44,
} as const;

export const spacing = {
  xs: 5,
  s: 10,
  m: 15,
  l: 20,
  xl: 40,
} as const;

export const FONT_FAMILY = 'VarelaRound-Regular';

/** Under every text style: the app's one font, on every platform. */
export const DEFAULT_STYLE: TextStyle = { fontFamily: FONT_FAMILY };

/** Props for expo-linear-gradient that draw the app's diagonal gradient. */
export const diagonalGradient = {
  colors: colors.gradient,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
} as const;
