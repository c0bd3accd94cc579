/*
 * Shows the step 1 text from the store, read-only. Its button opens Step1 with `add: true`, and
 * that flag is what makes Step1 return here after saving instead of going on to Step2.
 */
import type { TextStyle } from 'react-native';
import { useAppSelector } from '../../app/store/react';
import { Button, Screen, Text, themed, useAppNavigation, useColors } from '../../ui';
import { $bodyText, $page, $pageTitle } from './styles';

/** The stored text of things that help, in full. */
export function Things() {
  const colors = useColors();
  const { navigate } = useAppNavigation();
  const step1 = useAppSelector((state) => state.safetyplan.step1);
  return (
    <Screen title="Things I can do – Safety Plan" scroll contentStyle={$page} footer={<Button title="Add more things I can do" onPress={() => navigate('Step1', { add: true })} />}>
      <Text style={$pageTitle(colors)} level={2}>
        Things I can do
      </Text>
      {step1 !== null && <Text style={$text(colors)}>{step1}</Text>}
    </Screen>
  );
}

/**
 * `textAlign` comes after the spread, so it overrides an alignment set in `$bodyText`.
 */
const $text = themed((colors): TextStyle => ({ ...$bodyText(colors), textAlign: 'left' }));
