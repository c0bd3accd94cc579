/*
 * Shows the warning signs held in the safety plan's state, or a prompt to write some, under a
 * footer button that opens the EditWarningSigns screen. The text is read through a selector and
 * nothing is changed here.
 */
import type { TextStyle } from 'react-native';
import { useAppSelector } from '../../app/store/react';
import { Button, Screen, Text, themed, useAppNavigation, useColors } from '../../ui';
import { WARNING_SIGNS_HEADING } from './planDocument';
import { $bodyText, $page, $pageTitle } from './styles';

/** The stored warning signs, in full, as typed. */
export function WarningSigns() {
  const colors = useColors();
  const { navigate } = useAppNavigation();
  const warningSigns = useAppSelector((state) => state.safetyplan.warningSigns);
  // Only undefined counts as unwritten, and this one flag picks both the button's title and the
  // body, so the two agree.
  const written = warningSigns !== undefined;
  return (
    <Screen
      title={`${WARNING_SIGNS_HEADING} – Safety Plan`}
      scroll
      contentStyle={$page}
      footer={<Button title={written ? 'Edit warning signs' : 'Add warning signs'} onPress={() => navigate('EditWarningSigns')} />}
    >
      <Text style={$pageTitle(colors)} level={2}>
        {WARNING_SIGNS_HEADING}
      </Text>
      {written ? (
        <Text style={$text(colors)}>{warningSigns}</Text>
      ) : (
        <Text style={$bodyText(colors)}>Nothing written here yet. Write down the signs that tell you things are getting worse for them.</Text>
      )}
    </Screen>
  );
}

/**
 * The spread comes first so that this alignment wins over the body style's.
 */
const $text = themed((colors): TextStyle => ({ ...$bodyText(colors), textAlign: 'left' }));
