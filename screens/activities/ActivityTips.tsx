/*
 * Draws five pages of advice with a single component that looks up its content in a table by the
 * name of the route it was opened under. Next follows the links in that table and passes on the
 * activity's id and its rating, if it has one. Done on the last page and Skip on every page both
 * go to the activity's detail. The condition is carried only as far as the second page, whose
 * picture depends on it.
 */
import type { RouteProp } from '@react-navigation/native';
import { Image, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { images, type ImageName } from '../../assets/images';
import { Button, Link, Pips, Screen, sizes, spacing, Text, themed, useAppNavigation, useColors, type MyActivitiesParams } from '../../ui';
import { pictureOf, TIP_PICTURES } from './pictures';

/**
 * These names serve both as routes and as keys of the table below, so the two have to match
 * exactly.
 */
type TipRoute = 'TipOne' | 'TipTwo' | 'TipThree' | 'TipFour' | 'TipFive';

interface TipPageProps {
  route: RouteProp<MyActivitiesParams, TipRoute>;
}

interface Tip {
  /** This page's place among the five, as `Pips` takes it. */
  pip: string;
  title: string;
  text: string;
  /**
   * A function rather than a fixed name, since one page chooses its picture by condition; the
   * other four ignore the argument.
   */
  picture: (activityCategory: string | undefined) => ImageName;
  /** The following page; the last leads back to the activity. */
  next?: TipRoute;
}

/**
 * The Record type makes the compiler ask for an entry for each route. The next links alone set the
 * page order, while pip is written by hand, so adding or moving a page means updating both, as
 * well as the total of 5 in the title and in Pips.
 */
const TIPS: Record<TipRoute, Tip> = {
  TipOne: {
    pip: '1',
    title: 'Identify the goal',
    text: 'Create one well-defined and focussed goal.',
    picture: () => 'tips/step-1',
    next: 'TipTwo',
  },
  TipTwo: {
    pip: '2',
    title: 'Make it specific ',
    text: 'The goal should be measurable and attainable.',
    picture: (activityCategory) => pictureOf(activityCategory, TIP_PICTURES, 'tips/step-2-anxiety'),
    next: 'TipThree',
  },
  TipThree: {
    pip: '3',
    title: 'What strengths are you going to use?',
    text: 'Define a top strength of theirs that can be applied to the goal.',
    picture: () => 'tips/step-3',
    next: 'TipFour',
  },
  TipFour: {
    pip: '4',
    title: 'Outline a plan (baby steps to hardcore!)',
    text: 'Be realistic. A high chance of success boosts accomplishment rate.',
    picture: () => 'tips/step-4',
    next: 'TipFive',
  },
  TipFive: {
    pip: '5',
    title: 'Review your plan, is it working?',
    text: 'Provide feedback on the activity and refer to it later.',
    picture: () => 'tips/step-5',
  },
};

/** Five pages of advice on turning an activity into a goal, opened from its detail and leading back to it. */
function TipPage({ route }: TipPageProps) {
  const colors = useColors();
  const { navigate } = useAppNavigation();
  const { activityId, triedActivity } = route.params;
  // Not every page is handed a condition, hence the test for the key before reading it. From the
  // third page on, forward leaves it out and this is undefined.
  const activityCategory = 'activityCategory' in route.params ? route.params.activityCategory : undefined;
  const tip = TIPS[route.name];
  // The detail lies beneath the pages, so this returns to it and closes them all.
  const backToActivity = () => navigate('ActivitiesDetail', triedActivity === undefined ? { activityId } : { activityId, triedActivity });
  const forward = () => {
    // Only undefined counts as unrated, so a rating of 0 still travels as { triedActivity: 0 }.
    // Without a rating the key is left out altogether instead of being passed as undefined.
    const rating = triedActivity === undefined ? {} : { triedActivity };
    // Only the second page's picture depends on the activity, so only it is handed the condition.
    if (tip.next === 'TipTwo') navigate('TipTwo', { activityId, activityCategory, ...rating });
    else if (tip.next) navigate(tip.next, { activityId, ...rating });
    else backToActivity();
  };
  return (
    <Screen
      title={`Activity tips, page ${tip.pip} of 5`}
      scroll
      contentStyle={$content}
      footer={
        <View>
          <Pips activePip={tip.pip} numberOfPips="5" />
          <Button title={tip.next ? 'Next' : 'Done'} onPress={forward} />
          <Link title="Skip" role="button" onPress={backToActivity} style={$skip(colors)} centred />
        </View>
      }
    >
      <Text style={$title(colors)} level={2}>
        {tip.title}
      </Text>
      <Image source={images[tip.picture(activityCategory)]} style={$picture} accessible={false} aria-hidden />
      <Text style={$text(colors)}>{tip.text}</Text>
    </Screen>
  );
}

/**
 * All five exports are the same function. Each is registered under its own route name, and that
 * name, not the export, decides which page appears; a route name without an entry in the table
 * would leave the page with no tip to read.
 */
export const TipOne = TipPage;
export const TipTwo = TipPage;
export const TipThree = TipPage;
export const TipFour = TipPage;
export const TipFive = TipPage;

const $content: ViewStyle = { alignItems: 'center', padding: spacing.l };

const $title = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.title, textAlign: 'center', marginBottom: spacing.l }));

const $picture: ImageStyle = { width: 150, height: 150, marginBottom: spacing.l };

const $text = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, textAlign: 'center' }));

const $skip = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, textAlign: 'center', textDecorationLine: 'underline' }));
