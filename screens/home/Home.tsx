import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, useWindowDimensions, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { images } from '../../assets/images';
import { Button, diagonalGradient, INSET_FOCUS_RING, LIGHT_FOCUS_RING, Screen, sizes, spacing, Text, themed, useAppNavigation, useColors, useColumnWidth, type RouteName } from '../../ui';

interface MenuEntry {
  label: string;
  route: RouteName;
}

/** The six tiles, two to a row, in the order they are read: along each row, then down. */
const MENU_ROWS: readonly (readonly [MenuEntry, MenuEntry])[] = [
  [
    { label: 'Anxiety', route: 'AnxietyNavigator' },
    { label: 'Depression', route: 'DepressionNavigator' },
  ],
  [
    { label: 'Self-Harm', route: 'SelfHarmNavigator' },
    { label: 'Eating Disorders', route: 'EatingDisorderNavigator' },
  ],
  [
    { label: 'Digital Addiction', route: 'AddictionNavigator' },
    { label: 'Safety Plan', route: 'SafetyPlanNavigator' },
  ],
];

/** The scene picture is drawn 375 wide and 259 high; it keeps that shape at every width. */
const SCENE_RATIO = 259 / 375;

/**
 * The picture's largest share of the window's height, so that on a laptop or a
 * phone turned sideways the tiles still show below it (or are a short scroll away)
 * rather than being squeezed out. It then keeps its shape, narrower, in the
 * middle, with its button on it as on a phone.
 */
const SCENE_HEIGHT_SHARE = 0.4;

/** However short the window, the picture stays tall enough to show the family above the button. */
const SCENE_LEAST_HEIGHT = 200;

/** The hub: My Activities, the five guides, the safety plan and the introduction again. */
export function Home() {
  const colors = useColors();
  const { navigate, push } = useAppNavigation();
  const width = useColumnWidth();
  const { height: windowHeight } = useWindowDimensions();
  const sceneHeight = Math.min(width * SCENE_RATIO, Math.max(windowHeight * SCENE_HEIGHT_SHARE, SCENE_LEAST_HEIGHT));
  const sceneWidth = sceneHeight / SCENE_RATIO;
  return (
    <Screen title="Home" scroll contentStyle={$content}>
      <View style={[$scene, { width: sceneWidth, height: sceneHeight }]}>
        <Image source={images.scene} style={{ width: sceneWidth, height: sceneHeight }} accessible={false} aria-hidden />
        <Button title="My Activities" onPress={() => navigate('MyActivitiesNavigator')} style={$myActivities} />
      </View>
      <Text style={$explore(colors)}>Explore Kinwise:</Text>
      <View style={$menu}>
        {MENU_ROWS.map(([left, right]) => (
          <View key={left.route} style={$menuRow}>
            <MenuTile entry={left} />
            <MenuTile entry={right} style={$rightTile(colors)} />
          </View>
        ))}
      </View>
      <Pressable
        {...LIGHT_FOCUS_RING}
        accessibilityRole="button"
        accessibilityLabel="Information"
        // Always a new introduction, from its first page, even if the one from the first start is still open below.
        onPress={() => push('IntroNavigator', { screen: 'IntroOne' })}
        style={$informationButton}
      >
        <LinearGradient {...diagonalGradient(colors)} style={$information}>
          <Image source={images['information-icon']} style={$informationIcon} accessible={false} aria-hidden />
          <Text style={$informationLabel(colors)}>Information</Text>
        </LinearGradient>
      </Pressable>
    </Screen>
  );
}

function MenuTile({ entry: { label, route }, style }: { entry: MenuEntry; style?: ViewStyle }) {
  const colors = useColors();
  const { navigate } = useAppNavigation();
  return (
    <Pressable {...INSET_FOCUS_RING} accessibilityRole="button" accessibilityLabel={label} onPress={() => navigate(route)} style={[$cell(colors), style]}>
      <Text style={$cellLabel(colors)}>{label}</Text>
    </Pressable>
  );
}

const $scene: ViewStyle = { alignSelf: 'center' };

const $myActivities: ViewStyle = {
  position: 'absolute',
  left: spacing.l,
  right: spacing.l,
  bottom: 25,
  height: 55,
};

const $explore = themed((colors): TextStyle => ({
  color: colors.body,
  fontSize: sizes.text,
  textAlign: 'center',
  marginVertical: spacing.m,
}));

// The page fills the window when it fits, so the tiles share what the picture leaves; otherwise it scrolls.
const $content: ViewStyle = { flexGrow: 1 };

const $menu: ViewStyle = { flexGrow: 1 };

/** Each row of tiles takes its share of the room left, and never less than a finger needs with room to spare. */
const $menuRow: ViewStyle = { flexGrow: 1, minHeight: 56, flexDirection: 'row' };

// Tile by tile, the line between the two columns runs from the top of the first row to the bottom of the last.
const $rightTile = themed((colors): ViewStyle => ({ borderLeftWidth: 1, borderLeftColor: colors.line }));

const $cell = themed((colors): ViewStyle => ({
  flex: 1,
  borderTopWidth: 1,
  borderTopColor: colors.line,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: spacing.s,
}));

const $cellLabel = themed((colors): TextStyle => ({
  color: colors.body,
  fontSize: sizes.text,
  textAlign: 'center',
}));

// The focus ring is drawn inside the bar: its gradient lies below the ring, not over it.
const $informationButton: ViewStyle = { zIndex: 0 };

const $information: ViewStyle = {
  zIndex: -1,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  paddingVertical: spacing.m,
};

const $informationIcon: ImageStyle = { width: 16, height: 16, marginRight: spacing.s };

const $informationLabel = themed((colors): TextStyle => ({ color: colors.white, fontSize: sizes.text }));
