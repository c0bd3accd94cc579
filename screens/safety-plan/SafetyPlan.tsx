import { useEffect, useMemo, useState } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/store/react';
import { now } from '../../platform/clock';
import { announce, Button, Link, ListItem, Screen, sizes, spacing, Text, themed, useAppNavigation, useColors, useColumnWidth } from '../../ui';
import { hasPlanContent, lastUpdatedText, SAFER_HOME_HEADING, WARNING_SIGNS_HEADING } from './planDocument';
import { isDueForReview } from './review';
import { RingTargets } from './RingTargets';
import { ringsFor } from './rings';
import { markPlanChecked } from './slice';
import { $page, $pageTitle } from './styles';

/** The plan at a glance: people, things that help and the emergency numbers, as rings; the optional parts beneath. */
export function SafetyPlan() {
  const colors = useColors();
  const dispatch = useAppDispatch();
  const { navigate } = useAppNavigation();
  const plan = useAppSelector((state) => state.safetyplan);
  const width = useColumnWidth();
  // Laid out again when the window is resized; the width alone, so that a phone's keyboard leaves them be.
  const rings = useMemo(() => ringsFor(width), [width]);
  // Taken when the screen is created: the intro opens at most once.
  const [opensIntro] = useState(!plan.seenSafetyPlanIntro);
  // The overview lives as long as the visit: the plan's age is told once, as the visit starts.
  const [visitStart] = useState(now);
  const [reviewAnswered, setReviewAnswered] = useState(false);
  const showsReview = !reviewAnswered && isDueForReview(plan, visitStart);
  const lastUpdated = lastUpdatedText(plan.lastUpdated);

  useEffect(() => {
    if (opensIntro) navigate('Intro');
  }, [opensIntro, navigate]);

  const checkPeople = () => {
    setReviewAnswered(true);
    navigate('People');
  };
  const stillRight = () => {
    setReviewAnswered(true);
    dispatch(markPlanChecked());
    announce('Thank you. Your plan is marked as checked today.');
  };

  return (
    <Screen title="My Safety Plan" scroll contentStyle={$content} footer={<Button title="Edit" onPress={() => navigate('Step1')} />}>
      {showsReview && (
        <View style={$review(colors)}>
          <Text style={$reviewText(colors)}>It may be time to check that the numbers and the people in your plan are still right.</Text>
          <View style={$reviewActions}>
            <Link title="Check my people" role="button" onPress={checkPeople} style={$link(colors)} />
            <Link title="They are still right" role="button" onPress={stillRight} style={$link(colors)} />
          </View>
        </View>
      )}
      <Text style={$pageTitle(colors)} level={2}>
        Tap a section to see more
      </Text>
      <RingTargets rings={rings} onSelect={navigate} />
      <View style={$rows}>
        <ListItem item={{ title: WARNING_SIGNS_HEADING, view: 'WarningSigns' }} />
        <ListItem item={{ title: SAFER_HOME_HEADING, view: 'SaferHome' }} />
      </View>
      {lastUpdated !== null && <Text style={$updated(colors)}>{lastUpdated}</Text>}
      {hasPlanContent(plan) && <Link title="Print or share my plan" onPress={() => navigate('PrintPlan')} style={$link(colors)} centred />}
    </Screen>
  );
}

const $content: ViewStyle = { ...$page, alignItems: 'center' };

const $link = themed((colors): TextStyle => ({ color: colors.darkBlue, fontSize: sizes.text, textDecorationLine: 'underline', marginTop: spacing.m }));

// The rows reach the window's edges, as menu rows do everywhere else.
const $rows: ViewStyle = { alignSelf: 'stretch', marginHorizontal: -spacing.l, marginTop: spacing.l };

const $updated = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.note, textAlign: 'center', marginTop: spacing.m }));

const $review = themed(
  (colors): ViewStyle => ({
    alignSelf: 'stretch',
    marginBottom: spacing.l,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.m,
    borderLeftWidth: 4,
    borderLeftColor: colors.darkBlue,
    backgroundColor: colors.white,
  }),
);

const $reviewText = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text }));

const $reviewActions: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.l };
