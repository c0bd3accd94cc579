import { Image, Pressable, useWindowDimensions, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { images } from '../../assets/images';
import { useAppDispatch, useAppSelector } from '../../app/store/react';
import { alerts } from '../../platform/alerts';
import { colors, INSET_FOCUS_RING, sizes, spacing, Text } from '../../ui';
import { starOf, triedEntryOf } from './lists';
import { toggleMyActivity } from './slice';

export interface ActivityListItemProps {
  /** The activity's id. */
  item: string;
}

/** Room the description leaves for the star and the row's spacing. */
const STAR_ROOM = 85;

/**
 * One activity of a condition's list. A tap chooses it or takes it out; taking out a
 * rated one asks first, since its rating goes with it.
 */
export function ActivityListItem({ item }: ActivityListItemProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const description = useAppSelector((state) => state.activities.activities[item]?.description);
  const chosen = useAppSelector((state) => state.activities.myActivities.includes(item));
  const tried = useAppSelector((state) => triedEntryOf(state.activities.triedActivities, item));
  const star = starOf(tried, chosen);

  const onPress = () => {
    if (tried === undefined) {
      dispatch(toggleMyActivity(item));
      return;
    }
    alerts.show(
      'Do you wish to continue?',
      'This will be removed from My Activities.',
      [{ text: 'No' }, { text: 'Yes', onPress: () => dispatch(toggleMyActivity(item)) }],
      { cancelable: false },
    );
  };

  return (
    <Pressable {...INSET_FOCUS_RING} accessibilityRole="button" onPress={onPress} style={$row}>
      <Text style={[$description, { width: width - STAR_ROOM }]}>{description}</Text>
      <Image source={images[star.image]} style={$star} accessibilityRole="image" accessibilityLabel={star.label} />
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

const $star: ImageStyle = { width: 35, height: 35 };
