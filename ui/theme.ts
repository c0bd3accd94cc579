import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';
import type { ImageName } from '../assets/images';

/** The app's colours. Screens name a colour by its use, never by its value. */
export interface Palette {
  /** Background of every screen. */
  page: string;
  /** Body text, pips and list titles. */
  body: string;
  /** Lines and borders: of rows, tiles and the boundaries of fields. */
  line: string;
  /** The hint in an empty field, on white. */
  hint: string;
  /** Grey bands and row separators. */
  band: string;
  /** Header bars and main buttons, top-left to bottom-right. */
  gradient: readonly [string, string];
  darkBlue: string;
  /** Links and emphasis in running text. */
  pink: string;
  white: string;
  /** The band that leads from My Activities to the tried list, under a white label. */
  green: string;
  /** The label of a tab not selected, on dark blue. */
  inactiveTab: string;
  /** The two emergency numbers. */
  emergency: { call: string; nhs: string };
  /** A rating: green "Yes", amber "A little", red "No"; the same as the star and arrow pictures. */
  rating: { green: string; amber: string; red: string };
  /** The busy indicator while the app starts. */
  spinner: string;
  /** A modal alert: its dimmed backdrop, its card, its title and its message. */
  alert: { backdrop: string; card: string; title: string; message: string };
  /**
   * The colour to draw a colour that content gives (the headings of a guide) in,
   * so that it stands out as much as the rest of the look.
   */
  contentColour: (colour: string) => string;
  /**
   * The picture to show for an icon drawn on a light ground (a row's arrow, a
   * choice's star): in the high-contrast look, a copy whose colours are deepened
   * as the palette's are.
   */
  icon: (name: ImageName) => ImageName;
}

const asGiven = <T>(value: T) => value;

/**
 * The design's colours, each kept where it reads against what lies behind it
 * (WCAG AA: 4.5:1 for text, 3:1 for the large numbers and for the boundaries of
 * controls) and otherwise taken to the nearest colour of the same hue and
 * saturation, only darker, that does:
 *
 * | Use                                   | Design    | Used      | Ratio, on                          |
 * |---------------------------------------|-----------|-----------|------------------------------------|
 * | page background                       | #f5f4f0   | #f5f4f0   |                                    |
 * | body text                             | #6A7883   | #5D6973   | 5.11 page, 5.62 white, 4.54 band   |
 * | lines and borders                     | #AFB5B9   | #858F95   | 3.00 page, 3.30 white              |
 * | hint in an empty field                | #AFB5B9   | #6F787E   | 4.50 white                         |
 * | grey bands and row separators         | #E7E7E3   | #E7E7E3   | (a fill under text, not a boundary)|
 * | gradient, top-left                    | #1A237E   | #1A237E   | 13.24 under white                  |
 * | gradient, bottom-right; links         | #F257AB   | #D6117C   | 4.96 under white, 4.51 on page     |
 * | flat dark button                      | #1A237E   | #1A237E   | 13.24 under white                  |
 * | green band under a white label        | #89CC49   | #538325   | 4.52 under white                   |
 * | tab not selected, on dark blue        | #AFB5B9   | #AFB5B9   | 6.39                               |
 * | "999", large                          | #7bcc57   | #529E30   | 3.03 page                          |
 * | "111", large                          | #ff9845   | #E76700   | 3.01 page                          |
 * | "Yes" / "A little" / "No" marks       | #89CC49 / #F5B400 / #E5484D | #639C2C / #B58500 / #E5484D | 3.02 / 3.02 / 3.56 page |
 * | guide headings #FF9A2E, #59BAEA, #89CC49, #F257AB | as given | #AD5A00, #1577A8, #4F7C23, #D6117C | 4.50 page |
 */
const standard: Palette = {
  page: '#f5f4f0',
  body: '#5D6973',
  line: '#858F95',
  hint: '#6F787E',
  band: '#E7E7E3',
  gradient: ['#1A237E', '#D6117C'],
  darkBlue: '#1A237E',
  pink: '#D6117C',
  white: '#FFFFFF',
  green: '#538325',
  inactiveTab: '#AFB5B9',
  emergency: { call: '#529E30', nhs: '#E76700' },
  rating: { green: '#639C2C', amber: '#B58500', red: '#E5484D' },
  spinner: '#000000',
  alert: { backdrop: 'rgba(0, 0, 0, 0.5)', card: '#FFFFFF', title: '#212121', message: '#424242' },
  contentColour: (colour) => READABLE_CONTENT_COLOURS[colour.toLowerCase()] ?? colour,
  icon: asGiven,
};

/** The guide headings' colours in the standard look: the nearest of each hue that reads on the page (4.5:1). */
const READABLE_CONTENT_COLOURS: Readonly<Record<string, string>> = {
  '#ff9a2e': '#AD5A00',
  '#59baea': '#1577A8',
  '#89cc49': '#4F7C23',
  '#f257ab': '#D6117C',
};

/**
 * The guide headings' colours in the high-contrast look, each with the same hue
 * deepened further still.
 */
const DEEPER_CONTENT_COLOURS: Readonly<Record<string, string>> = {
  '#ff9a2e': '#A44A00',
  '#59baea': '#1A6A94',
  '#89cc49': '#2F6B10',
  '#f257ab': '#B3186E',
};

/** The icons whose colours are too light on a light ground, each with its copy in deeper colours. */
const DEEPER_ICONS: Partial<Record<ImageName, ImageName>> = {
  'arrow--pink': 'arrow--pink-deep',
  'safety-plan/arrow': 'arrow--pink-deep',
  'arrow--green': 'arrow--green-deep',
  'arrow--amber': 'arrow--amber-deep',
  'arrow--white-green': 'arrow--white-green-deep',
  'star--on': 'star--on-deep',
  'star--off': 'star--off-deep',
  'star--green': 'star--green-deep',
  'star--amber': 'star--amber-deep',
};

/**
 * For those whose system asks for more contrast, or who ask for it in the
 * settings: the same hues, darker where they stand on the light page and where
 * white stands on them, so that every text, icon and control meets WCAG AA.
 */
const highContrast: Palette = {
  ...standard,
  body: '#3F4A54',
  line: '#6B747B',
  hint: '#6B747B',
  gradient: ['#1A237E', '#B3186E'],
  pink: '#B3186E',
  green: '#2F6B10',
  emergency: { call: '#2E7D1E', nhs: '#A44A00' },
  rating: { green: '#2F6B10', amber: '#946C00', red: '#E5484D' },
  contentColour: (colour) => DEEPER_CONTENT_COLOURS[colour.toLowerCase()] ?? colour,
  icon: (name) => DEEPER_ICONS[name] ?? name,
};

export const palettes = { standard, highContrast } as const;

export type Look = keyof typeof palettes;

const ColoursContext = createContext<Palette>(standard);

/** Gives the screens below it the palette of a look. */
export const ColoursProvider = ColoursContext.Provider;

/** The palette of the look in use: the one place a screen takes its colours from. */
export function useColors(): Palette {
  return useContext(ColoursContext);
}

/**
 * Styles (or any values) that name colours, made from a palette once and kept,
 * so that a style keeps its identity while the look stays the same.
 */
export function themed<T>(make: (colors: Palette) => T): (colors: Palette) => T {
  const made = new Map<Palette, T>();
  return (colors) => {
    if (!made.has(colors)) made.set(colors, make(colors));
    return made.get(colors)!;
  };
}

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
  /**
   * The widest a screen's content grows: on a laptop or a tablet turned sideways
   * the text stays a readable column in the middle, while the header spans the window.
   */
  column: 680,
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
export const diagonalGradient = themed((colors) => ({
  colors: colors.gradient,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
}));
