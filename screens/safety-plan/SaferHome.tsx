/*
 * Shows the stored checklist read-only, and leads to its form through the footer button.
 * Everything is derived from one store value on each render, so nothing here needs to be kept in
 * step with it. That value is undefined until a checklist is stored, and each use allows for this:
 * the count is zero, the steps read as not done and the notes are left out.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { useAppSelector } from '../../app/store/react';
import { SAFER_HOME_INTRO, SAFER_HOME_STEPS } from '../../content/safetyPlan';
import { Button, Screen, sizes, spacing, Text, themed, useAppNavigation, useColors } from '../../ui';
import { $checkLabel, $checkLine, CheckMark } from './CheckRow';
import { SAFER_HOME_HEADING, SAFER_HOME_NOTES_LABEL } from './planDocument';
import { $bodyText, $page, $pageTitle } from './styles';

/** The checklist of a safer home as it stands, with the family's own notes. */
export function SaferHome() {
  const colors = useColors();
  const { navigate } = useAppNavigation();
  const saferHome = useAppSelector((state) => state.safetyplan.saferHome);
  // Counts the known steps rather than the stored ids, so an id no longer among the steps adds
  // nothing and the count cannot pass the total. With ids a and x stored and steps a, b and c, it
  // gives 1 of 3.
  const done = SAFER_HOME_STEPS.filter((step) => saferHome?.done.includes(step.id)).length;
  return (
    <Screen
      title={`${SAFER_HOME_HEADING} – Safety Plan`}
      scroll
      contentStyle={$page}
      footer={<Button title={saferHome === undefined ? 'Start the checklist' : 'Update the checklist'} onPress={() => navigate('EditSaferHome')} />}
    >
      <Text style={$pageTitle(colors)} level={2}>
        {SAFER_HOME_HEADING}
      </Text>
      <Text style={$bodyText(colors)}>{SAFER_HOME_INTRO}</Text>
      <Text style={$count(colors)}>{`${done} of ${SAFER_HOME_STEPS.length} steps done`}</Text>
      {SAFER_HOME_STEPS.map((step) => {
        // The comparison with true turns the undefined of a missing checklist into false, so the
        // mark gets a plain boolean.
        const ticked = saferHome?.done.includes(step.id) === true;
        // The state in words too, so that no one has to tell it from the box.
        return (
          <View key={step.id} style={$checkLine(colors)}>
            <CheckMark checked={ticked} />
            <View style={$stepWords}>
              <Text style={$checkLabel(colors)}>{step.text}</Text>
              <Text style={$state(colors)}>{ticked ? 'Done' : 'Not done yet'}</Text>
            </View>
          </View>
        );
      })}
      {saferHome !== undefined && saferHome.notes !== '' && (
        <>
          <Text style={$notesLabel(colors)} level={3}>
            {SAFER_HOME_NOTES_LABEL}
          </Text>
          <Text style={$notes(colors)}>{saferHome.notes}</Text>
        </>
      )}
    </Screen>
  );
}

const $count = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, marginBottom: spacing.s }));

/**
 * Lets long step text wrap beside the mark instead of running past the row's edge.
 */
const $stepWords: ViewStyle = { flexShrink: 1 };

const $state = themed((colors): TextStyle => ({ color: colors.darkBlue, fontSize: sizes.note }));

const $notesLabel = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, marginTop: spacing.l, marginBottom: spacing.xs }));

/**
 * The alignment must follow the spread, or one set in the body style would win.
 */
const $notes = themed((colors): TextStyle => ({ ...$bodyText(colors), textAlign: 'left' }));
