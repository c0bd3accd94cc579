/*
 * Shows a short introduction in three texts and two pictures. Opening it is enough to dispatch
 * toggleSeenActivitiesIntro, so leaving by the header's back button affects the store just as Done
 * does; Done itself only navigates to My Activities.
 */
import { useEffect } from 'react';
import { Image, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { images } from '../../assets/images';
import { useAppDispatch } from '../../app/store/react';
import { Button, Screen, sizes, spacing, Text, themed, useAppNavigation, useColors } from '../../ui';
import { toggleSeenActivitiesIntro } from './slice';

/** Shown once, above My Activities on its first visit. */
export function Intro() {
  const colors = useColors();
  const dispatch = useAppDispatch();
  const { navigate } = useAppNavigation();

  // Runs after the screen is mounted, because a store update during rendering could disturb other
  // components that are subscribed to it. Later renders do not repeat it while dispatch stays the
  // same.
  useEffect(() => {
    dispatch(toggleSeenActivitiesIntro());
  }, [dispatch]);

  // The pictures are hidden from screen readers, so whatever they convey has to be said in the
  // texts too.
  return (
    <Screen title="My Activities: introduction" scroll contentStyle={$content} footer={<Button title="Done" onPress={() => navigate('MyActivities')} />}>
      <Image source={images['my-activities/step-1a']} style={$firstPicture} accessible={false} aria-hidden />
      <Text style={$text(colors)}>Things that you have added to ‘My Activities’ will show here.</Text>
      <Text style={$text(colors)}>If you like, when you’ve completed an activity, you can provide feedback on whether it helped or not.</Text>
      <Image source={images['my-activities/step-1b']} style={$secondPicture} accessible={false} aria-hidden />
      <Text style={$text(colors)}>From here, you can build up a list of things that help, which will be added to the ‘activities I’ve tried’ section.</Text>
    </Screen>
  );
}

const $content: ViewStyle = { alignItems: 'center', paddingHorizontal: spacing.l, paddingVertical: spacing.l };

const $text = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, textAlign: 'center', marginBottom: spacing.l }));

/**
 * Each picture has its own fixed size. Image fills its box by cropping unless told otherwise, so a
 * replacement of another shape needs new numbers here.
 */
const $firstPicture: ImageStyle = { width: 180, height: 80, marginBottom: spacing.l };

const $secondPicture: ImageStyle = { width: 160, height: 83, marginBottom: spacing.l };
