import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, useWindowDimensions, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { commonImages } from '../../assets/images/common';
import { Button, diagonalGradient, INSET_FOCUS_RING, LIGHT_FOCUS_RING, Screen, sizes, spacing, Text, themed, useAppNavigation, useColors, type RouteName } from '../../ui';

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

/** The hub: My Activities, the five guides, the safety plan and the introduction again. */
export function Home() {
  const colors = useColors();
  const { navigate, push } = useAppNavigation();
  const { width } = useWindowDimensions();
  const sceneHeight = width * SCENE_RATIO;
  return (
    <Screen title="Home">
      <View style={{ width, height: sceneHeight }}>
        <Image source={commonImages.scene} style={{ width, height: sceneHeight }} accessible={false} aria-hidden />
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
          <Image source={commonImages['information-icon']} style={$informationIcon} accessible={false} aria-hidden />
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

const $menu: ViewStyle = { flex: 1 };

const $menuRow: ViewStyle = { flex: 1, flexDirection: 'row' };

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
