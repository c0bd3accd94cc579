/*
 * Records the introduction as seen when it mounts, by setting `seenThingsIntro` in the activities
 * slice, and leaves moving on to the Done button. Nothing is read back from the store here.
 */
import { useEffect } from 'react';
import { Image, type TextStyle } from 'react-native';
import { images } from '../../assets/images';
import { useAppDispatch } from '../../app/store/react';
import { Button, Screen, sizes, spacing, Text, themed, useAppNavigation, useColors, useColumnWidth } from '../../ui';
import { toggleSeenThingsIntro } from './slice';

/** The picture is drawn 375 wide and 200 high; it keeps that shape across the screen. */
const PICTURE_RATIO = 200 / 375;

/** Shown once, above whichever condition's activity list is opened first. */
export function ThingsICanDoIntheMomentIntro() {
  const colors = useColors();
  const dispatch = useAppDispatch();
  const { navigate } = useAppNavigation();
  // The picture's height follows from this width: a column 750 wide gives 750 × 200 / 375 = 400.
  const width = useColumnWidth();

  // Runs on mount and not on Done, so leaving the page another way counts as seen too. The reducer
  // sets the flag to true whatever it was, so a second run changes nothing.
  useEffect(() => {
    dispatch(toggleSeenThingsIntro());
  }, [dispatch]);

  return (
    <Screen title="Things I can do in the moment: introduction" scroll footer={<Button title="Done" onPress={() => navigate('ThingsICanDoIntheMoment')} />}>
      <Image source={images.information} style={{ width, height: width * PICTURE_RATIO }} resizeMode="contain" accessible={false} aria-hidden />
      <Text style={$text(colors)}>Choose things that you would like to try and put them into action.</Text>
      <Text style={$text(colors)}>
        Tap the activity to add items to or remove items from &apos;My Activities&apos; and build up a list of things that help.
      </Text>
    </Screen>
  );
}

const $text = themed((colors): TextStyle => ({
  color: colors.body,
  fontSize: sizes.text,
  textAlign: 'center',
  marginHorizontal: spacing.l,
  marginTop: spacing.l,
}));

