import { View, type TextStyle } from 'react-native';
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
        const ticked = saferHome?.done.includes(step.id) === true;
        return (
          <View key={step.id} accessible accessibilityLabel={`${ticked ? 'Done' : 'Not done yet'}: ${step.text}`} style={$checkLine(colors)}>
            <CheckMark checked={ticked} />
            <Text style={$checkLabel(colors)}>{step.text}</Text>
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

const $notesLabel = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, marginTop: spacing.l, marginBottom: spacing.xs }));

const $notes = themed((colors): TextStyle => ({ ...$bodyText(colors), textAlign: 'left' }));
