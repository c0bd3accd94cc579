import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { installKeyboardSupport, useKeyboardScrolling } from './keyboardSupport';
import { spacing, themed, useColors } from './theme';

// With the first screen: in a browser, the focus ring and the keys of links and radio buttons.
installKeyboardSupport();

export interface ScreenProps {
  children?: ReactNode;
  /** Lets the body scroll; otherwise it fills the room between the header and the footer. */
  scroll?: boolean;
  /** Buttons fixed at the bottom, below the body, with 20 at the sides and below. */
  footer?: ReactNode;
  /** The 20-high strip over the bottom of the body where it meets the footer, so text scrolling under it fades out. On by default when there is a footer. */
  fade?: boolean;
  /** Laid over the body: padding, alignment. With `scroll`, the scrolling content's style. */
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * The frame of every screen: the page background, the light status bar over the
 * header gradient, the bottom safe area, the body and an optional fixed footer.
 * Screens pass only their content.
 */
export function Screen({ children, scroll = false, footer, fade = footer !== undefined, contentStyle }: ScreenProps) {
  const colors = useColors();
  const keyboardScrolling = useKeyboardScrolling(scroll);
  return (
    <SafeAreaView edges={['bottom']} style={$page(colors)}>
      <StatusBar style="light" />
      <View style={$body}>
        {scroll ? (
          <ScrollView {...keyboardScrolling} contentContainerStyle={contentStyle}>
            {children}
          </ScrollView>
        ) : (
          <View style={[$body, contentStyle]}>{children}</View>
        )}
        {fade && <LinearGradient colors={fadeColours(colors)} style={$fade} />}
      </View>
      {footer !== undefined && <View style={$footer}>{footer}</View>}
    </SafeAreaView>
  );
}

/** From the page colour, fully transparent, to the page colour. */
const fadeColours = themed((colors) => [`${colors.page}00`, colors.page] as const);

const $page = themed((colors): ViewStyle => ({ flex: 1, backgroundColor: colors.page }));

const $body: ViewStyle = { flex: 1 };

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
