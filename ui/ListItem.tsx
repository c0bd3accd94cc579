import { Image, Pressable, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { images } from '../assets/images';
import { INSET_FOCUS_RING } from './focusRing';
import { useAppNavigation } from './navigation';
import type { RouteName } from './routes';
import { useColumnWidth } from './column';
import { Text } from './Text';
import { sizes, spacing, themed, useColors } from './theme';

export interface ListItemEntry {
  title: string;
  /** The route the row opens. */
  view: RouteName;
}

export interface ListItemProps {
  item: ListItemEntry;
  /** Passed on to the opened screen; when not given, its screen finds no `appSettings` at all. */
  appSettings?: boolean;
}

/** Room the title leaves for the arrow and the row's spacing. */
const ARROW_ROOM = 85;

/** A row that leads to another screen: its title and a pink arrow. */
export function ListItem({ item, appSettings }: ListItemProps) {
  const colors = useColors();
  const { navigate } = useAppNavigation();
  const width = useColumnWidth();
  return (
    <Pressable
      {...INSET_FOCUS_RING}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      style={listRow(colors)}
      onPress={() => navigate(item.view, appSettings === undefined ? undefined : { appSettings })}
    >
      <Text style={[$title(colors), { width: width - ARROW_ROOM }]}>{item.title}</Text>
      <Image source={images[colors.icon('arrow--pink')]} style={$arrow} accessible={false} aria-hidden />
    </Pressable>
  );
}

/** The look of a menu row, for rows of another kind in the same list. */
export const listRow = themed((colors): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingVertical: spacing.m,
  paddingLeft: spacing.l,
  paddingRight: spacing.m,
  borderBottomWidth: 1,
  borderBottomColor: colors.band,
  borderLeftWidth: 4,
  borderLeftColor: colors.line,
}));

const $title = themed((colors): TextStyle => ({
  color: colors.body,
  fontSize: sizes.text,
}));

const $arrow: ImageStyle = { width: 35, height: 35 };

