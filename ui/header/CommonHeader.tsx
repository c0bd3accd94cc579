import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { useWindowDimensions, View, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../Text';
import { diagonalGradient, sizes, themed, useColors } from '../theme';

export interface CommonHeaderProps {
  title: string;
  /** A header button or the spacer. */
  left: ReactNode;
  /** A header button, or nothing. */
  right?: ReactNode;
}

/** Room the title leaves for the buttons on either side. */
const SIDES_WIDTH = 140;

/** The bar keeps its height at any text size: two lines of the title fill it at this scale. */
const TITLE_MAX_SCALE = 1.2;

/**
 * The header bar of every stack: the title in capitals, centred on the diagonal
 * gradient, with a button or spacer on the left and a button on the right. The
 * gradient reaches up under the status bar. The title names the section, not the
 * screen, so it is no heading: each screen's own heading says what it is. The
 * capitals are drawn by the style, so that a screen reader reads words, not letters.
 * It is the page's banner landmark, as the screen's frame is its main one.
 */
export function CommonHeader({ title, left, right }: CommonHeaderProps) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  return (
    <LinearGradient {...diagonalGradient(colors)} style={[$header, { paddingTop: top }]} role="banner">
      <View style={$bar}>
        <View style={$titleBox}>
          <Text
            numberOfLines={2}
            maxFontSizeMultiplier={TITLE_MAX_SCALE}
            style={[$title(colors), { maxWidth: width - SIDES_WIDTH }]}
          >
            {title}
          </Text>
        </View>
        {left}
        <View style={$grow} />
        {right}
      </View>
    </LinearGradient>
  );
}

const $header: ViewStyle = { width: '100%' };

const $bar: ViewStyle = {
  height: sizes.headerHeight,
  flexDirection: 'row',
  alignItems: 'center',
};

const $titleBox: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

const $grow: ViewStyle = { flex: 1 };

const $title = themed((colors): TextStyle => ({
  color: colors.white,
  fontSize: sizes.title,
  textAlign: 'center',
  textTransform: 'uppercase',
}));
