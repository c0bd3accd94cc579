/*
 * Explains the safety plan on a single page, with a picture between two texts, and leads on to the
 * first step. Showing the page is what dispatches the change to the plan's state; the button only
 * navigates.
 */
import { useEffect } from 'react';
import { Image, type ImageStyle, type ViewStyle } from 'react-native';
import { images } from '../../assets/images';
import { useAppDispatch } from '../../app/store/react';
import { Button, Screen, spacing, Text, useAppNavigation, useColors } from '../../ui';
import { toggleSafetyPlanIntro } from './slice';
import { $bodyText, $page, $pageTitle } from './styles';

/** Shown once, above the overview on the first visit; it counts as seen as soon as it shows. */
export function Intro() {
  const colors = useColors();
  const dispatch = useAppDispatch();
  const { navigate } = useAppNavigation();

  // Dispatched from an effect because rendering must not change the store. It does not wait for
  // Done, so leaving the page another way makes no difference to it.
  useEffect(() => {
    dispatch(toggleSafetyPlanIntro());
  }, [dispatch]);

  return (
    <Screen title="How to use the Safety Plan" scroll contentStyle={$content} footer={<Button title="Done" onPress={() => navigate('Step1')} />}>
      <Text style={$pageTitle(colors)} level={2}>
        How to use the Safety Plan
      </Text>
      <Text style={$bodyText(colors)}>These are the things you can do and think using the strengths that you have to keep yourself safe.</Text>
      <Image source={images['safety-plan/intro']} style={$picture} accessible={false} aria-hidden />
      <Text style={$bodyText(colors)}>
        These are also the people who you can contact who you know will support you including your GP/medical contact and some emergency
        contacts.
      </Text>
    </Screen>
  );
}

/**
 * The spread comes first, so `alignItems` here wins over any value in `$page`.
 */
const $content: ViewStyle = { ...$page, alignItems: 'center' };

const $picture: ImageStyle = { width: 200, height: 200, marginBottom: spacing.m };
