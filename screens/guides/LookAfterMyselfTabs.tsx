import { useMemo, useState, type ComponentType } from 'react';
import { ScrollView, useWindowDimensions, type TextStyle, type ViewStyle } from 'react-native';
import { SceneMap, TabBar, TabView, type Route, type SceneRendererProps, type NavigationState, type TabDescriptor } from 'react-native-tab-view';
import type { ImageBlock } from '../../content/blocks';
import { forFriends } from '../../content/guides';
import { colors, sizes, Text } from '../../ui';
import { $guidePage, ImageBlockList } from './ImageBlockView';

const ROUTES: Route[] = [
  { key: 'family', title: 'For Family' },
  { key: 'friends', title: 'For Friends' },
];

/** A tab's blocks, scrolling on their own below the fixed lines and tab bar. */
export function BlockScene({ blocks }: { blocks: readonly ImageBlock[] }) {
  return (
    <ScrollView contentContainerStyle={$guidePage}>
      <ImageBlockList blocks={blocks} />
    </ScrollView>
  );
}

/** The same in every guide. */
export const ForFriends = () => <BlockScene blocks={forFriends} />;

/** Labels in the app's font, in the colour the bar gives the selected or unselected tab. */
const TAB_OPTIONS: TabDescriptor<Route> = {
  label: ({ labelText, color }) => <Text style={[$label, { color }]}>{labelText}</Text>,
};

const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<Route> }) => (
  <TabBar {...props} style={$tabBar} indicatorStyle={$indicator} activeColor={colors.page} inactiveColor={colors.line} />
);

export interface LookAfterMyselfTabsProps {
  /** The guide's own "For Family" scene. */
  ForFamily: ComponentType;
}

/**
 * "For Family" and "For Friends", changed by a tap on a label or a sideways swipe.
 * The choice lives only as long as the page: it opens on "For Family" every time.
 */
export function LookAfterMyselfTabs({ ForFamily }: LookAfterMyselfTabsProps) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const renderScene = useMemo(() => SceneMap({ family: ForFamily, friends: ForFriends }), [ForFamily]);
  return (
    <TabView
      navigationState={{ index, routes: ROUTES }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={setIndex}
      commonOptions={TAB_OPTIONS}
      // Laid out for the whole width from the first frame, not after a measuring pass.
      initialLayout={{ width }}
    />
  );
}

const $tabBar: ViewStyle = { backgroundColor: colors.darkBlue };

const $indicator: ViewStyle = { backgroundColor: colors.page };

const $label: TextStyle = { fontSize: sizes.text, textAlign: 'center' };
