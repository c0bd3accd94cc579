import { useId, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Button, Screen, spacing, Text, useColors } from '../../ui';
import { STEP1_EXAMPLES } from './examples';
import { PlanTextField } from './PlanTextField';
import { $bodyText, $exampleText, $page, $pageTitle } from './styles';

export interface Step1FormProps {
  /** The stored text, copied into the field once, when the form is created. */
  step1: string | null;
  /** Opened from "Things" to add more: the editing use of the form. */
  add: boolean;
  /**
   * Gets the draft even when it is empty. Step1 answers an empty one with an alert and stays here,
   * so this form must not clear the field itself.
   */
  handleSubmit: (text: string) => void;
}

/** The one text of things that help, for the first set-up and for editing later. */
export function Step1Form({ step1, add, handleSubmit }: Step1FormProps) {
  const colors = useColors();
  const [text, setText] = useState(step1 ?? '');
  const examplesId = useId();
  return (
    <Screen title={`${add ? 'Edit things I can do' : 'Step 1: things I can do'} – Safety Plan`} scroll contentStyle={$page} footer={<Button title="Done" onPress={() => handleSubmit(text)} />}>
      <Text style={$pageTitle(colors)} level={2}>
        {add ? 'Edit' : 'Step 1'}
      </Text>
      <Text style={$bodyText(colors)}>Write down some things you can do to help the person you would like to support.</Text>
      <Text style={$bodyText(colors)}>You can also write down some things to help yourself.</Text>
      <PlanTextField value={text} onChangeText={setText} label="Things I can do" describedById={examplesId} height={150} />
      <View id={examplesId}>
        <Text style={$exampleText(colors)}>E.g.</Text>
        {STEP1_EXAMPLES.forThem.map((line) => (
          <Text key={line} style={$exampleText(colors)}>
            {line}
          </Text>
        ))}
        <View style={$gap} />
        {STEP1_EXAMPLES.forMe.map((line) => (
          <Text key={line} style={$exampleText(colors)}>
            {line}
          </Text>
        ))}
      </View>
    </Screen>
  );
}

const $gap: ViewStyle = { height: spacing.m };
