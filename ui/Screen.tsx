import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Platform, ScrollView, useWindowDimensions, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { installLiveRegion } from './announce';
import { HelpNow } from './HelpNow';
import { installKeyboardSupport, useKeyboardScrolling } from './keyboardSupport';
import { SCREEN_HEADING_PROPS, useScreenFocus } from './screenFocus';
import { Text } from './Text';
import { sizes, spacing, themed, useColors } from './theme';

// With the first screen: in a browser, the focus ring and the keys of links and radio
// buttons; everywhere, the live region that announces changes.
installKeyboardSupport();
installLiveRegion();

export interface ScreenProps {
  /**
   * What the screen itself is, as a screen reader says it on arrival ("What is
   * anxiety? – Anxiety"): the header names only the section. The screen's level-1
   * heading, out of sight, and in a browser the page's title.
   */
  title: string;
  children?: ReactNode;
  /** Lets the body scroll; otherwise it fills the room between the header and the footer. */
  scroll?: boolean;
  /** Buttons fixed at the bottom, below the body, with 20 at the sides and below. */
  footer?: ReactNode;
  /** The 20-high strip over the bottom of the body where it meets the footer, so text scrolling under it fades out. On by default when there is a footer. */
  fade?: boolean;
  /** Laid over the body: padding, alignment. With `scroll`, the scrolling content's style. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The "Need help now?" control above the body; off only where it would lead to the screen itself. */
  helpNow?: boolean;
}

/**
 * The frame of every screen: the page background, the light status bar over the
 * header gradient, the bottom safe area, the way to help, the body and an
 * optional fixed footer, all in one readable column on a wide window (a scrolling
 * body still scrolls from anywhere across it). The page is the main landmark.
 * Screens pass only their content.
 */
export function Screen({ title, children, scroll = false, footer, fade = footer !== undefined, contentStyle, helpNow = true }: ScreenProps) {
  const colors = useColors();
  const keyboardScrolling = useKeyboardScrolling(scroll, title);
  const heading = useScreenFocus(title);
  const footerScrolls = useFooterScrolls() && scroll && footer !== undefined;
  // Inside the scrolling view, so that the arrow keys scroll it once the heading has the focus.
  const body = (
    <>
      <Text ref={heading} level={1} style={VISUALLY_HIDDEN} {...SCREEN_HEADING_PROPS}>
        {title}
      </Text>
      {children}
      {footerScrolls && <View style={$footer}>{footer}</View>}
    </>
  );
  return (
    <SafeAreaView edges={['bottom']} style={$page(colors)} role="main">
      <StatusBar style="light" />
      {helpNow && (
        <View style={$column}>
          <HelpNow />
        </View>
      )}
      <View style={$body}>
        {scroll ? (
          <ScrollView {...keyboardScrolling} contentContainerStyle={[$column, contentStyle]}>
            {body}
          </ScrollView>
        ) : (
          <View style={[$body, $column, contentStyle]}>{body}</View>
        )}
        {fade && !footerScrolls && <LinearGradient colors={fadeColours(colors)} style={$fade} />}
      </View>
      {footer !== undefined && !footerScrolls && <View style={[$column, $footer]}>{footer}</View>}
    </SafeAreaView>
  );
}

/** Below this height, a window wider than it is tall (a phone turned sideways, a small laptop window) is short. */
const SHORT_WINDOW = 540;

/**
 * On a short window held sideways, fixed buttons would leave the body a sliver:
 * there they scroll with it, after the content. A phone upright keeps them fixed,
 * even while its keyboard takes half the window.
 */
function useFooterScrolls(): boolean {
  const { width, height } = useWindowDimensions();
  return width > height && height < SHORT_WINDOW;
}

/** From the page colour, fully transparent, to the page colour. */
const fadeColours = themed((colors) => [`${colors.page}00`, colors.page] as const);

const $page = themed((colors): ViewStyle => ({ flex: 1, backgroundColor: colors.page }));

const $body: ViewStyle = { flex: 1 };

const $column: ViewStyle = { width: '100%', maxWidth: sizes.column, alignSelf: 'center' };

/**
 * Out of sight, and out of the layout, yet read by screen readers. On a phone the
 * text is clear rather than the view, since iOS hides a view that is fully clear.
 */
export const VISUALLY_HIDDEN: TextStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: 1,
  height: 1,
  overflow: 'hidden',
  pointerEvents: 'none',
  ...Platform.select<TextStyle>({ web: { opacity: 0 }, default: { color: 'transparent' } }),
};

const $fade: ViewStyle = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  left: 0,
  height: 20,
  pointerEvents: 'none',
};

const $footer: ViewStyle = {
  paddingTop: spacing.s,
  paddingHorizontal: spacing.l,
  paddingBottom: spacing.l,
};
