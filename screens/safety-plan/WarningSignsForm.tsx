import { useId, useState } from 'react';
import { Pressable, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';
import { WARNING_SIGN_EXAMPLES, WARNING_SIGNS_ADVICE } from '../../content/safetyPlan';
import { announce, Button, describedBy, Screen, sizes, spacing, Text, themed, useColors } from '../../ui';
import { EmergencyLink } from './EmergencyLink';
import { WARNING_SIGNS_HEADING } from './planDocument';
import { $bodyText, $exampleText, $field, $page, $pageTitle } from './styles';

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
      <EmergencyLink />
      <Text style={$pageTitle(colors)} level={2}>
        {WARNING_SIGNS_HEADING}
      </Text>
      <Text style={$bodyText(colors)}>Write down the signs that tell you things are getting worse for them.</Text>
      <TextInput
        multiline
        value={text}
        onChangeText={setText}
        placeholder="Enter text here"
        placeholderTextColor={colors.line}
        accessibilityLabel={WARNING_SIGNS_HEADING}
        {...describedBy(examplesId)}
        textAlignVertical="top"
        style={$textField(colors)}
      />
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
      style={$row(colors)}
    >
      <View style={[$mark(colors), added && $markAdded(colors)]}>
        <Text style={[$markText(colors), added && $markTextAdded(colors)]} aria-hidden>
          {added ? '✓' : '+'}
        </Text>
      </View>
      <Text style={$rowText(colors)}>{example}</Text>
    </Pressable>
  );
}

const $textField = themed((colors): TextStyle => ({ ...$field(colors), height: 150, paddingVertical: spacing.s }));

const $examplesHeading = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, marginBottom: spacing.xs }));

const MARK = 28;

const $row = themed((colors): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: sizes.touchTarget,
  paddingVertical: spacing.xs,
  borderBottomWidth: 1,
  borderBottomColor: colors.band,
}));

const $mark = themed((colors): ViewStyle => ({
  width: MARK,
  height: MARK,
  borderRadius: MARK / 2,
  borderWidth: 2,
  borderColor: colors.darkBlue,
  alignItems: 'center',
  justifyContent: 'center',
  marginRight: spacing.s,
}));

const $markAdded = themed((colors): ViewStyle => ({ backgroundColor: colors.darkBlue }));

const $markText = themed((colors): TextStyle => ({ color: colors.darkBlue, fontSize: sizes.text, lineHeight: 18 }));

const $markTextAdded = themed((colors): TextStyle => ({ color: colors.white }));

const $rowText = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, flexShrink: 1 }));

const $advice = themed((colors): TextStyle => ({ ...$exampleText(colors), marginTop: spacing.s }));
