import { Image, Pressable, useWindowDimensions, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { images } from '../../assets/images';
import { colors, INSET_FOCUS_RING, sizes, spacing, Text, useAppNavigation } from '../../ui';
import { arrowOf, type ListedActivity } from './lists';

export interface MyActivityListItemProps {
  activity: ListedActivity;
}

/** Room the description leaves for the arrow and the row's spacing. */
const ARROW_ROOM = 85;

/** A row of My Activities or of the tried list, leading to the activity's detail; its arrow shows the rating. */
export function MyActivityListItem({ activity }: MyActivityListItemProps) {
  const { navigate } = useAppNavigation();
  const { width } = useWindowDimensions();
  const arrow = arrowOf(activity.didItHelp);
  const open = () =>
    navigate(
      'ActivitiesDetail',
      activity.didItHelp === undefined ? { activityId: activity.id } : { activityId: activity.id, triedActivity: activity.didItHelp },
    );
  return (
    <Pressable {...INSET_FOCUS_RING} accessibilityRole="button" onPress={open} style={$row}>
      <Text style={[$description, { width: width - ARROW_ROOM }]}>{activity.description}</Text>
      <Image source={images[arrow.image]} style={$arrow} accessibilityRole="image" accessibilityLabel={arrow.label} />
    </Pressable>
  );
}

const $row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingVertical: spacing.m,
  paddingLeft: spacing.l,
  paddingRight: spacing.m,
  borderBottomWidth: 1,
  borderBottomColor: colors.band,
};

const $description: TextStyle = { color: colors.body, fontSize: sizes.text };

const $arrow: ImageStyle = { width: 35, height: 35 };
