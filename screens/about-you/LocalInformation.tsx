/*
 * Shows a London user the partner's resources and turns each footer button into a store routine
 * followed by a navigation. The routines in partnerChoice update the store and return the route to
 * open, so this screen does not work out the target itself. Continue waits the delay it is given
 * before leaving, while the other button leaves at once.
 */
import { Image, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { images } from '../../assets/images';
import { useAppDispatch } from '../../app/store/react';
import { Button, Screen, sizes, spacing, Text, themed, useAppNavigation, useColors } from '../../ui';
import { optInToLumora, optOutOfLumora } from './partnerChoice';

/** The London picture is drawn 335 by 180. */
const PICTURE_ASPECT_RATIO = 335 / 180;

/** Tells a London user about Lumora and lets them opt in or out. */
export function LocalInformation() {
  const colors = useColors();
  const dispatch = useAppDispatch();
  const { navigate } = useAppNavigation();

  const handleSubmit = () => {
    // The partner choice is already in the store when this returns; the navigation alone is put
    // off, by 1 ms for Home and 400 ms for the questions screen.
    const { target, delayMs } = dispatch(optInToLumora());
    setTimeout(() => navigate(target), delayMs);
  };
  const handleSkip = () => navigate(dispatch(optOutOfLumora()));

  return (
    <Screen
      title="Local resources in London"
      scroll
      contentStyle={$content}
      footer={
        <>
          <Button title="Continue" backgroundColor={colors.darkBlue} onPress={handleSubmit} style={$firstButton} />
          <Button title="They don't live in London" onPress={handleSkip} />
        </>
      }
    >
      <Text style={$text(colors)}>You’ve let us know that the young person lives in London.</Text>
      <Text style={$text(colors)}>
        We’ve worked with Lumora, an NHS organisation that provides free, NHS-approved digital resources to improve the mental health of
        Londoners
      </Text>
      <Image source={images.london} style={$picture} resizeMode="contain" accessible={false} aria-hidden />
    </Screen>
  );
}

const $content: ViewStyle = { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.l };

const $text = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, textAlign: 'center', marginBottom: spacing.l }));

/**
 * With the height left undefined, the layout derives it from the width and the ratio: 335 wide
 * gives 180 high.
 */
const $picture: ImageStyle = { width: '100%', height: undefined, aspectRatio: PICTURE_ASPECT_RATIO };

const $firstButton: ViewStyle = { marginBottom: spacing.s };
