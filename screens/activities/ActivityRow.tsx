import { Image, Pressable, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { images, type ImageName } from '../../assets/images';
import { INSET_FOCUS_RING, sizes, spacing, Text, themed, useColors, useColumnWidth } from '../../ui';

export interface ActivityRowProps {
  description: string | undefined;
  /** The 35 by 35 icon at the right, which says the activity's state. */
  icon: { image: ImageName; label: string };
  onPress: () => void;
  /** For a row that puts its activity in or out of a list: whether it is in, said as the button's pressed state. */
  pressed?: boolean;
}

/** Room the description leaves for the icon and the row's spacing. */
const ICON_ROOM = 85;

/** One activity as a row: its description at the left, its state's icon at the right. */
export function ActivityRow({ description, icon, onPress, pressed }: ActivityRowProps) {
  const colors = useColors();
  const width = useColumnWidth();
  return (
    <Pressable {...INSET_FOCUS_RING} accessibilityRole="button" aria-pressed={pressed} onPress={onPress} style={$row(colors)}>
      <Text style={[$description(colors), { width: width - ICON_ROOM }]}>{description}</Text>
      <Image source={images[colors.icon(icon.image)]} style={$icon} accessibilityRole="image" accessibilityLabel={icon.label} />
    </Pressable>
  );
}

const $row = themed((colors): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingVertical: spacing.m,
  paddingLeft: spacing.l,
  paddingRight: spacing.m,
  borderBottomWidth: 1,
  borderBottomColor: colors.band,
}));

const $description = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text }));

const $icon: ImageStyle = { width: 35, height: 35 };
