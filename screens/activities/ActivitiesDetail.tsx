/*
 * Shows one activity with its picture, description and a footer that depends on how it was opened.
 * The route supplies the activity's id and, from a rated row, the rating; the activity itself and
 * its stored rating and comment are read from the store by that id. The route's rating only picks
 * the mode, while the panel shows the stored entry, so an edited rating appears here without new
 * route params. Both modes lead to the same rating form.
 */
import type { RouteProp } from '@react-navigation/native';
import { Image, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { images, type ImageName } from '../../assets/images';
import { useAppSelector } from '../../app/store/react';
import { activityCategory } from '../../content/conditions';
import { Button, type MyActivitiesParams, Screen, sizes, spacing, Text, themed, useAppNavigation, useColors, useColumnWidth } from '../../ui';
import { RATING_LABELS, triedEntryOf } from './lists';
import { DETAIL_PICTURES, pictureOf } from './pictures';

export interface ActivitiesDetailProps {
  route: RouteProp<MyActivitiesParams, 'ActivitiesDetail'>;
}

/**
 * Keyed by the stored rating: 0 is "No", 1 "A little" and 2 "Yes" on the rating form. A rating
 * without a key here gives undefined, and the panel then leaves the star out.
 */
const PANEL_STARS: Record<number, ImageName> = {
  0: 'my-activities/star--red',
  1: 'my-activities/star--amber',
  2: 'my-activities/star--green',
};

/**
 * One activity. Still to try, it offers the tips and the rating form; tried, it shows
 * the rating and comment. The row that opened it says which, not the stored rating.
 */
export function ActivitiesDetail({ route }: ActivitiesDetailProps) {
  const colors = useColors();
  const { activityId, triedActivity } = route.params;
  const { navigate } = useAppNavigation();
  const width = useColumnWidth();
  // An id the catalogue lacks gives undefined, so the reads below use optional chaining and the
  // description stays blank.
  const activity = useAppSelector((state) => state.activities.activities[activityId]);
  const entry = useAppSelector((state) => triedEntryOf(state.activities.triedActivities, activityId));
  const slug = activityCategory(activity?.category ?? '');
  // Compared value by value because 0 is a real rating: a plain truthiness test would show an
  // activity rated "No" as one still to try.
  const triedMode = triedActivity === 0 || triedActivity === 1 || triedActivity === 2;
  const rating = entry?.didItHelp;
  // Tested against undefined for the same reason, so that a rating of 0 still finds its red star.
  const starImage = rating === undefined ? undefined : PANEL_STARS[rating];
  const comments = entry?.comments;

  // An activity opened as still to try can have a stored rating all the same. The tips then get it
  // as triedActivity; with no rating the key is left out of the params altogether.
  const footer = triedMode ? (
    <>
      <Button title="Edit" backgroundColor={colors.darkBlue} onPress={() => navigate('ActivitiesTried', { activityId })} style={$firstButton} />
      <Button title="Done" onPress={() => navigate('TriedActivities')} />
    </>
  ) : (
    <>
      <Button
        title="Activity Tips"
        backgroundColor={colors.darkBlue}
        onPress={() =>
          navigate(
            'TipOne',
            rating === undefined ? { activityId, activityCategory: slug } : { activityId, activityCategory: slug, triedActivity: rating },
          )
        }
        style={$firstButton}
      />
      <Button title="Mark as tried" onPress={() => navigate('ActivitiesTried', { activityId })} />
    </>
  );

  return (
    <Screen title={triedMode ? 'Activity I’ve tried' : 'Activity to try'} scroll contentStyle={$content} footer={footer}>
      <Image source={images[pictureOf(slug, DETAIL_PICTURES, 'my-activities/anxiety')]} style={$picture} accessible={false} aria-hidden />
      <Text style={$description(colors)}>{activity?.description}</Text>
      {triedMode && (
        <View style={[$panel(colors), { width: width - 40 }]}>
          {starImage !== undefined && rating !== undefined && (
            <Image source={images[starImage]} style={$star} accessibilityRole="image" accessibilityLabel={RATING_LABELS[rating]} />
          )}
          {typeof comments === 'string' && comments.length > 0 && (
            <View style={$comments}>
              <Text style={$commentsLabel(colors)}>Comments:</Text>
              <Text style={$commentsText(colors)}>{comments}</Text>
            </View>
          )}
        </View>
      )}
    </Screen>
  );
}

const $content: ViewStyle = { alignItems: 'center', paddingVertical: spacing.l };

const $picture: ImageStyle = { width: 150, height: 150, marginBottom: spacing.l };

const $description = themed((colors): TextStyle => ({
  color: colors.body,
  fontSize: sizes.text,
  textAlign: 'center',
  marginHorizontal: spacing.l,
  marginBottom: spacing.l,
}));

const $panel = themed((colors): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: colors.darkBlue,
  borderRadius: spacing.m,
  padding: spacing.m,
}));

const $star: ImageStyle = { width: 60, height: 60, marginRight: spacing.m };

/**
 * Takes the width left beside the star, so a long comment wraps inside the panel.
 */
const $comments: ViewStyle = { flex: 1 };

const $commentsLabel = themed((colors): TextStyle => ({ color: colors.white, fontSize: sizes.text, marginBottom: spacing.xs }));

const $commentsText = themed((colors): TextStyle => ({ color: colors.white, fontSize: sizes.text }));

const $firstButton: ViewStyle = { marginBottom: spacing.s };
