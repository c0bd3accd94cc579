import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import { TabBar, TabView, type Route, type SceneRendererProps, type NavigationState, type TabDescriptor } from 'react-native-tab-view';
import type { ImageBlock } from '../../content/blocks';
import { forFriends } from '../../content/guides';
import { sizes, Text, themed, useColors, useColumnWidth, useKeyboardScrolling, useReducedMotion } from '../../ui';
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
function BlockScene({ blocks, shown, title }: { blocks: readonly ImageBlock[]; shown: boolean; title: string }) {
  return (
    <View role="tabpanel" aria-label={title} style={$panel}>
      <ScrollView {...useKeyboardScrolling(shown, title)} contentContainerStyle={$guidePage}>
        <ImageBlockList blocks={blocks} headingLevel={3} />
      </ScrollView>
    </View>
  );
}

/** The tab to go to from tab `index` on `key`, in the usual pattern of a tab list; none for other keys. */
function nextTab(index: number, key: string): number | undefined {
  const last = ROUTES.length - 1;
  switch (key) {
    case 'ArrowRight':
      return index === last ? 0 : index + 1;
    case 'ArrowLeft':
      return index === 0 ? last : index - 1;
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

/**
 * In a browser the tab list is one stop of the Tab key, on the selected tab, and
 * the arrow keys move along it. The tab bar draws every tab as a stop: the others
 * are taken out after each change. A phone's screen reader moves by swipes instead.
 */
function useTabKeys(index: number, setIndex: (index: number) => void) {
  const frame = useRef<View>(null);
  const tabs = () => {
    const element = frame.current as unknown as HTMLElement | null;
    return element?.querySelectorAll?.<HTMLElement>('[role="tab"]') ?? [];
  };
  useEffect(() => {
    tabs().forEach((tab, at) => tab.setAttribute('tabindex', at === index ? '0' : '-1'));
  });
  // A key handler on a view: React Native's types do not know it, react-native-web passes it on.
  const onKeyDown = (event: KeyboardEvent) => {
    const target = event.target as HTMLElement | null;
    const next = nextTab(index, event.key);
    if (target?.getAttribute?.('role') !== 'tab' || next === undefined) return;
    event.preventDefault();
    setIndex(next);
    tabs()[next]?.focus();
  };
  return { ref: frame, ...({ onKeyDown } as object) };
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
 * "For Family" and "For Friends", changed by a tap on a label, a sideways swipe or the arrow keys.
 * The choice lives only as long as the page: it opens on "For Family" every time.
 */
export function LookAfterMyselfTabs({ forFamily }: LookAfterMyselfTabsProps) {
  const width = useColumnWidth();
  const [index, setIndex] = useState(0);
  const colors = useColors();
  const reducedMotion = useReducedMotion();
  const renderScene = useCallback(
    ({ route }: { route: Route }) => (
      <BlockScene blocks={route.key === 'family' ? forFamily : forFriends} shown={ROUTES[index].key === route.key} title={route.title ?? ''} />
    ),
    [forFamily, index],
  );
  const tabKeys = useTabKeys(index, setIndex);
  return (
    <View style={$panel} {...tabKeys}>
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
    </View>
  );
}

const $panel: ViewStyle = { flex: 1 };

const $tabBar = themed((colors): ViewStyle => ({ backgroundColor: colors.darkBlue }));

const $indicator = themed((colors): ViewStyle => ({ backgroundColor: colors.page }));

const $label: TextStyle = { fontSize: sizes.text, textAlign: 'center' };
