import { useId, useState } from 'react';
import { Pressable, View, type TextStyle } from 'react-native';
import { WARNING_SIGN_EXAMPLES, WARNING_SIGNS_ADVICE } from '../../content/safetyPlan';
import { announce, Button, Screen, sizes, spacing, Text, themed, useColors } from '../../ui';
import { $checkLabel, $checkLine, CheckMark } from './CheckRow';
import { WARNING_SIGNS_HEADING } from './planDocument';
import { PlanTextField } from './PlanTextField';
import { $bodyText, $exampleText, $page, $pageTitle } from './styles';

export interface WarningSignsFormProps {
  /** The stored text, copied into the field once, when the form is created. */
  warningSigns: string | undefined;
  handleSubmit: (text: string) => void;
}

/** The text with `line` on a line of its own at the end; what the user typed stays as it is. */
export function withLine(text: string, line: string): string {
  if (text === '') return line;
  return text.endsWith('\n') ? `${text}${line}` : `${text}\n${line}`;
}

const hasLine = (text: string, line: string) => text.split('\n').includes(line);

/** The signs that things are getting worse: one text, with examples to add to it by a tap. */
export function WarningSignsForm({ warningSigns, handleSubmit }: WarningSignsFormProps) {
  const colors = useColors();
  const [text, setText] = useState(warningSigns ?? '');
  const examplesId = useId();
  const add = (example: string) => {
    setText((current) => withLine(current, example));
    announce('Added to your list');
  };
  return (
    <Screen title="Edit warning signs – Safety Plan" scroll contentStyle={$page} footer={<Button title="Done" onPress={() => handleSubmit(text)} />}>
      <Text style={$pageTitle(colors)} level={2}>
        {WARNING_SIGNS_HEADING}
      </Text>
      <Text style={$bodyText(colors)}>Write down the signs that tell you things are getting worse for them.</Text>
      <PlanTextField value={text} onChangeText={setText} label={WARNING_SIGNS_HEADING} describedById={examplesId} height={150} />
      <View id={examplesId}>
        <Text style={$examplesHeading(colors)} level={3}>
          Signs people often notice
        </Text>
        <Text style={$exampleText(colors)}>Tap one to add it to your list.</Text>
        {WARNING_SIGN_EXAMPLES.map((example) => (
          <ExampleRow key={example} example={example} added={hasLine(text, example)} onAdd={() => add(example)} />
        ))}
        {WARNING_SIGNS_ADVICE.map((line) => (
          <Text key={line} style={$advice(colors)}>
            {line}
          </Text>
        ))}
      </View>
    </Screen>
  );
}

interface ExampleRowProps {
  example: string;
  /** Already a line of the text: a second tap would only repeat it. */
  added: boolean;
  onAdd: () => void;
}

function ExampleRow({ example, added, onAdd }: ExampleRowProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={added ? `Added: ${example}` : `Add: ${example}`}
      accessibilityState={{ disabled: added }}
      disabled={added}
      onPress={onAdd}
      style={$checkLine(colors)}
    >
      <CheckMark checked={added} round empty="+" />
      <Text style={$checkLabel(colors)}>{example}</Text>
    </Pressable>
  );
}

const $examplesHeading = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, marginBottom: spacing.xs }));

const $advice = themed((colors): TextStyle => ({ ...$exampleText(colors), marginTop: spacing.s }));
