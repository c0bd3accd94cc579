import { Picker } from '@react-native-picker/picker';
import { memo } from 'react';
import { Image, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { images } from '../../assets/images';
import { conditions } from '../../content/conditions';
import { FONT_FAMILY, scaledFontSize, sizes, spacing, Text, themed, useColors, useColumnWidth } from '../../ui';

export interface SortByConditionProps {
  /** A category text; null is "All". */
  selectedValue: string | null;
  onSelectValue: (value: string | null) => void;
}

const ENTRIES: readonly { label: string; value: string | null }[] = [
  { label: 'All', value: null },
  ...conditions.map((condition) => ({ label: condition.displayName, value: condition.category })),
];

/**
 * The condition filter of My Activities and the tried list. The picker holds entry
 * positions, not the values: a web picker hands every value back as text, and "All" has none.
 */
export const SortByCondition = memo(function SortByCondition({ selectedValue, onSelectValue }: SortByConditionProps) {
  const colors = useColors();
  const width = useColumnWidth();
  const selectedIndex = Math.max(
    0,
    ENTRIES.findIndex((entry) => entry.value === selectedValue),
  );
  return (
    <View style={$row(colors)}>
      <Text style={$label(colors)}>Sort by condition:</Text>
      <View style={{ width: width / 2 - 10 }}>
        <Picker
          selectedValue={selectedIndex}
          onValueChange={(_value, index) => onSelectValue(ENTRIES[index]?.value ?? null)}
          accessibilityLabel="Sort by condition"
          style={$picker(colors)}
        >
          {ENTRIES.map((entry, index) => (
            <Picker.Item key={entry.label} label={entry.label} value={index} />
          ))}
        </Picker>
        <View style={$arrowBox}>
          <Image source={images['picker-arrow']} style={$arrow} accessible={false} aria-hidden />
        </View>
      </View>
    </View>
  );
});

const $row = themed((colors): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingLeft: spacing.l,
  paddingRight: spacing.s,
  paddingVertical: spacing.xs,
  borderBottomWidth: 1,
  borderBottomColor: colors.band,
}));

const $label = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text }));

// The platform's own arrow gives way to the app's picture on the web; native pickers draw their own chrome.
const $picker = themed((colors): TextStyle & { appearance?: 'none' } => ({
  fontFamily: FONT_FAMILY,
  fontSize: scaledFontSize(sizes.text),
  color: colors.body,
  backgroundColor: 'transparent',
  borderWidth: 0,
  minHeight: sizes.touchTarget,
  paddingRight: spacing.l,
  appearance: 'none',
}));

const $arrowBox: ViewStyle = { pointerEvents: 'none', position: 'absolute', top: 0, right: spacing.s, bottom: 0, justifyContent: 'center' };

const $arrow: ImageStyle = { width: 12, height: 8 };
