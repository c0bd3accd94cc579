import { useCallback, useState } from 'react';
import { ScrollView, useWindowDimensions, type TextStyle, type ViewStyle } from 'react-native';
import { TabBar, TabView, type Route, type SceneRendererProps, type NavigationState, type TabDescriptor } from 'react-native-tab-view';
import type { ImageBlock } from '../../content/blocks';
import { forFriends } from '../../content/guides';
import { sizes, Text, themed, useColors, useKeyboardScrolling, useReducedMotion } from '../../ui';
import { $guidePage, ImageBlockList } from './ImageBlockView';

const ROUTES: Route[] = [
  { key: 'family', title: 'For Family' },
  { key: 'friends', title: 'For Friends' },
];

/**
 * A tab's blocks, scrolling on their own below the fixed lines and tab bar. Only
 * the tab shown can take the keyboard's focus: the other one is hidden from
 * assistive technology, and a focus stop there would be one nobody can see.
 */
function BlockScene({ blocks, shown }: { blocks: readonly ImageBlock[]; shown: boolean }) {
  return (
    <ScrollView {...useKeyboardScrolling(shown)} contentContainerStyle={$guidePage}>
      <ImageBlockList blocks={blocks} />
    </ScrollView>
  );
}

/** Labels in the app's font, in the colour the bar gives the selected or unselected tab. */
const TAB_OPTIONS: TabDescriptor<Route> = {
  label: ({ labelText, color }) => <Text style={[$label, { color }]}>{labelText}</Text>,
};

const tabBarIn = themed((colors) => {
  function LookTabBar(props: SceneRendererProps & { navigationState: NavigationState<Route> }) {
    return <TabBar {...props} style={$tabBar(colors)} indicatorStyle={$indicator(colors)} activeColor={colors.page} inactiveColor={colors.inactiveTab} />;
  }
  return LookTabBar;
});

export interface LookAfterMyselfTabsProps {
  /** The guide's own "For Family" blocks; "For Friends" is the same in every guide. */
  forFamily: readonly ImageBlock[];
}

/**
 * "For Family" and "For Friends", changed by a tap on a label or a sideways swipe.
 * The choice lives only as long as the page: it opens on "For Family" every time.
 */
export function LookAfterMyselfTabs({ forFamily }: LookAfterMyselfTabsProps) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const colors = useColors();
  const reducedMotion = useReducedMotion();
  const renderScene = useCallback(
    ({ route }: { route: Route }) => (
      <BlockScene blocks={route.key === 'family' ? forFamily : forFriends} shown={ROUTES[index].key === route.key} />
    ),
    [forFamily, index],
  );
  return (
    <TabView
      navigationState={{ index, routes: ROUTES }}
      renderScene={renderScene}
      renderTabBar={tabBarIn(colors)}
      onIndexChange={setIndex}
      // With less motion asked for, a tab's page takes the place of the other at once.
      animationEnabled={!reducedMotion}
      commonOptions={TAB_OPTIONS}
      // Laid out for the whole width from the first frame, not after a measuring pass.
      initialLayout={{ width }}
    />
  );
}

const $tabBar = themed((colors): ViewStyle => ({ backgroundColor: colors.darkBlue }));

const $indicator = themed((colors): ViewStyle => ({ backgroundColor: colors.page }));

const $label: TextStyle = { fontSize: sizes.text, textAlign: 'center' };
