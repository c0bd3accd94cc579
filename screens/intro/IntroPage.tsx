/*
 * Draws the five introduction screens from one shared component, each wrapper passing only its
 * position in INTRO_PAGES. That position picks the texts and picture, the page number and the
 * route that "Next" opens. "Done" and "Skip" share one exit, where the showDashboard routine
 * settles the first-use flag and returns the route to navigate to.
 */
import { Image, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { images } from '../../assets/images';
import { useAppDispatch } from '../../app/store/react';
import { Button, Link, Pips, Screen, sizes, spacing, Text, themed, useAppNavigation, useColors } from '../../ui';
import { INTRO_PAGES } from './pages';
import { showDashboard } from './showDashboard';

/** The introduction pictures are all drawn 295 by 200. */
const PICTURE_ASPECT_RATIO = 295 / 200;

/**
 * A string because Pips is given both its numbers as strings; taken from the list, so the title
 * and the pips follow its length.
 */
const PAGE_COUNT = String(INTRO_PAGES.length);

/** One page of the introduction: its texts and picture, the pips, the main button and "Skip". */
function IntroPage({ index }: { index: number }) {
  const colors = useColors();
  const page = INTRO_PAGES[index];
  // Undefined past the end: at index 4 there is no entry 5, so the footer shows "Done" instead of
  // "Next".
  const next = INTRO_PAGES[index + 1];
  const dispatch = useAppDispatch();
  const { navigate } = useAppNavigation();
  // The dispatch runs first and its result is the destination: 'OptionalQuestions' while first use
  // is on, 'Home' afterwards.
  const leave = () => navigate(dispatch(showDashboard()));
  return (
    <Screen
      title={`Introduction, page ${index + 1} of ${PAGE_COUNT}`}
      scroll
      contentStyle={$content}
      footer={
        <>
          <Pips activePip={String(index + 1)} numberOfPips={PAGE_COUNT} />
          {next ? <Button title="Next" onPress={() => navigate(next.route)} /> : <Button title="Done" onPress={leave} />}
          <Link title="Skip" role="button" onPress={leave} style={$skip(colors)} centred />
        </>
      }
    >
      <View style={$firstTexts}>
        {page.firstTexts.map((text) => (
          <Text key={text} style={$text(colors)}>
            {text}
          </Text>
        ))}
      </View>
      <Image source={images[page.picture]} style={$picture} resizeMode="contain" accessible={false} aria-hidden />
      <Text style={[$text(colors), $secondText]}>{page.secondText}</Text>
      {'note' in page && <Text style={[$text(colors), $note]}>{page.note}</Text>}
    </Screen>
  );
}

/**
 * Each index must match the entry with the same route in INTRO_PAGES: "Next" on page 0 navigates
 * to 'IntroTwo', which has to draw entry 1.
 */
export const IntroOne = () => <IntroPage index={0} />;
export const IntroTwo = () => <IntroPage index={1} />;
export const IntroThree = () => <IntroPage index={2} />;
export const IntroFour = () => <IntroPage index={3} />;
export const IntroFive = () => <IntroPage index={4} />;

const $content: ViewStyle = {
  flexGrow: 1,
  justifyContent: 'center',
  alignItems: 'center',
  paddingHorizontal: spacing.xl,
  paddingTop: spacing.l,
};

const $firstTexts: ViewStyle = { marginBottom: spacing.l };

const $text = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, textAlign: 'center' }));

// Half as big again as drawn at most, so that on a wide window it does not push the text out of sight.
const $picture: ImageStyle = { width: '100%', maxWidth: 1.5 * 295, height: undefined, aspectRatio: PICTURE_ASPECT_RATIO, marginBottom: spacing.l };

const $secondText: TextStyle = { marginBottom: spacing.xl };

/**
 * The negative top margin takes spacing.l back from the spacing.xl below the second text, so the
 * note sits close under it.
 */
const $note: TextStyle = { fontSize: sizes.note, marginTop: -spacing.l, marginBottom: spacing.xl };

const $skip = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, textAlign: 'center', textDecorationLine: 'underline' }));
