/*
 * Puts the shared headings above a pair of tabs. The screen is not asked to scroll, because each
 * tab scrolls its own blocks and the headings stay in place. Only the family blocks are passed
 * down; the tabs fetch the ones for friends themselves.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { guides, lookAfterMyselfHeadings } from '../../content/guides';
import { Screen, sizes, spacing, Text, themed, useColors } from '../../ui';
import { useGuide } from './guide';
import { LookAfterMyselfTabs } from './LookAfterMyselfTabs';

/** Suggestions for the carer's own wellbeing: the guide's own for family, the shared ones for friends. */
export function LookAfterMyself() {
  const colors = useColors();
  // The category is the key into the content and can differ from the title: 'Addiction' is shown
  // as "Digital Addiction".
  const { category, headerTitle } = useGuide();
  return (
    <Screen title={`Look after myself – ${headerTitle}`}>
      <View style={$headings}>
        {lookAfterMyselfHeadings.map((text) => (
          <Text key={text} level={2} style={$heading(colors)}>
            {text}
          </Text>
        ))}
      </View>
      <LookAfterMyselfTabs forFamily={guides[category].forFamily} />
    </Screen>
  );
}

const $headings: ViewStyle = { paddingVertical: spacing.m, paddingHorizontal: spacing.l };

const $heading = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.title, lineHeight: 28, textAlign: 'center' }));
