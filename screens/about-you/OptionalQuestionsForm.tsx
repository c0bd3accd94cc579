/*
 * Draws the questions about the young person and keeps the answers as a local draft until the user
 * leaves by one of two buttons. Each field writes its own part of the draft through one shared
 * setter, and the redraw that follows decides which follow-up fields appear. Done hands the whole
 * draft to the parent, while the other button hands over nothing. An unanswered question is null
 * throughout, never an empty string.
 */
import { useState, type ReactNode } from 'react';
import { TextInput, View, type TextStyle, type ViewStyle } from 'react-native';
import type { OptionalAnswers } from '../../app/settings/slice';
import { TEXT_MAX_LENGTH } from '../../app/sync/limits';
import { formatPickerData } from '../../app/store/utils';
import { ethnicGroups, genders, getYearList, sortedBoroughs, sortedCounties } from '../../content/options';
import { Button, DEFAULT_STYLE, scaledFontSize, Screen, sizes, spacing, Text, themed, useColors } from '../../ui';
import { AnswerPicker, type AnswerOption } from './AnswerPicker';
import { isLondon } from './answers';

/**
 * These four lists are built once, when the module loads, and reused by each render; the year list
 * is the one made inside the component.
 */
const COUNTIES = formatPickerData(sortedCounties);
const BOROUGHS = formatPickerData(sortedBoroughs);
const GENDERS = formatPickerData(genders);
const ETHNIC_GROUPS = formatPickerData(ethnicGroups);
/**
 * Numeric answers, where 0 is a real answer and null is none, so test for null and not for
 * truthiness. The picker reports a position, which answerAt turns back into the number: 0
 * (placeholder) gives null, 1 gives 1 for Yes, 2 gives 0 for No.
 */
const CARE: readonly AnswerOption<number>[] = [
  { label: 'Yes', value: 1 },
  { label: 'No', value: 0 },
];

const YEAR_COUNT = 100;

/** Each shows above its picker and names the picker to a screen reader. */
const QUESTIONS = {
  county: 'In which county do they live?',
  borough: 'In which borough do they live?',
  yearBorn: 'In what year was the young person born?',
  gender: 'What is their gender?',
  ethnicity: 'What is their ethnicity?',
  receivingCare: 'Are they currently receiving professional care/advice for their condition?',
} as const;

export interface OptionalQuestionsFormProps {
  /** Taken once, when the form is created. */
  initialAnswers: OptionalAnswers;
  /**
   * Receives every field of the draft, including follow-ups that are hidden at that moment.
   */
  handleSubmit: (answers: OptionalAnswers) => void;
  /**
   * Gets no answers; whatever was chosen stays behind in the form's own state.
   */
  handleSkip: () => void;
}

/**
 * The questions about the young person. A follow-up field shows only while its
 * answer calls for it, but what was typed into it stays, and is submitted.
 */
export function OptionalQuestionsForm({ initialAnswers, handleSubmit, handleSkip }: OptionalQuestionsFormProps) {
  const colors = useColors();
  // A later render with new initialAnswers does not touch this draft, so a store change cannot
  // overwrite what the user is entering. To start from other answers the form has to be mounted
  // anew.
  const [answers, setAnswers] = useState(initialAnswers);
  // Called in two steps: set('county') gives the handler for that field, and the handler merges
  // its value into the latest draft. Because it works from current and not from the rendered
  // answers, two changes before a redraw both survive. K ties the field to its value type, so a
  // number cannot be written to a text answer.
  const set =
    <K extends keyof OptionalAnswers>(field: K) =>
    (value: OptionalAnswers[K]) =>
      setAnswers((current) => ({ ...current, [field]: value }));
  // Drawn afresh each time, so the list follows the calendar.
  const years = formatPickerData(getYearList(YEAR_COUNT));
  // The follow-ups hang on the text of the stored answers: gender must equal 'Self-Identification'
  // exactly, while ethnicity need only contain 'Any other', so several options can open the same
  // input. Rewording those options without changing the checks here would hide the fields. A null
  // ethnicity makes the check undefined, which draws nothing.
  return (
    <Screen
      title="Questions about the young person"
      scroll
      contentStyle={$content}
      footer={
        <>
          <Button title="Done" backgroundColor={colors.darkBlue} onPress={() => handleSubmit(answers)} style={$firstButton} />
          <Button title="I'd prefer not to answer" onPress={handleSkip} />
        </>
      }
    >
      <Text style={$text(colors)}>
        If you like, you can tell us a little more about the young person you&apos;d like to help. This information will only be used
        for research purposes and is completely anonymous.
      </Text>
      <Question label={QUESTIONS.county}>
        <AnswerPicker label={QUESTIONS.county} placeholder="Choose county" options={COUNTIES} value={answers.county} onChange={set('county')} />
      </Question>
      {isLondon(answers.county) && (
        <Question label={QUESTIONS.borough}>
          <AnswerPicker label={QUESTIONS.borough} placeholder="Choose borough" options={BOROUGHS} value={answers.borough} onChange={set('borough')} />
        </Question>
      )}
      <Question label={QUESTIONS.yearBorn}>
        <AnswerPicker label={QUESTIONS.yearBorn} placeholder="Choose year" options={years} value={answers.yearBorn} onChange={set('yearBorn')} />
      </Question>
      <Question label={QUESTIONS.gender}>
        <AnswerPicker label={QUESTIONS.gender} placeholder="Choose gender" options={GENDERS} value={answers.gender} onChange={set('gender')} />
        {answers.gender === 'Self-Identification' && (
          <AnswerInput
            placeholder="How would they identify themself?"
            value={answers.selfIdentification}
            onChange={set('selfIdentification')}
          />
        )}
      </Question>
      <Question label={QUESTIONS.ethnicity}>
        <AnswerPicker label={QUESTIONS.ethnicity} placeholder="Choose ethnicity" options={ETHNIC_GROUPS} value={answers.ethnicity} onChange={set('ethnicity')} />
        {answers.ethnicity?.includes('Any other') && (
          <AnswerInput
            placeholder="Other"
            label={`${QUESTIONS.ethnicity} Other`}
            value={answers.otherEthnicity}
            onChange={set('otherEthnicity')}
          />
        )}
      </Question>
      <Question label={QUESTIONS.receivingCare}>
        <AnswerPicker label={QUESTIONS.receivingCare} placeholder="Choose answer" options={CARE} value={answers.receivingCare} onChange={set('receivingCare')} />
      </Question>
    </Screen>
  );
}

/**
 * Groups a visible label with its picker and any follow-up input, so that the top margin separates
 * whole questions and not the fields within one.
 */
function Question({ label, children }: { label: string; children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={$question}>
      <Text style={[$text(colors), $label]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The gender follow-up passes no label, as its placeholder is already a full question; the
 * ethnicity one does, as "Other" says too little by itself.
 */
interface AnswerInputProps {
  placeholder: string;
  /** Its name, where the placeholder alone does not say what it asks; by default the placeholder. */
  label?: string;
  value: string | null;
  onChange: (value: string | null) => void;
}

/** Free text; emptied again, it is no answer. */
function AnswerInput({ placeholder, label = placeholder, value, onChange }: AnswerInputProps) {
  const colors = useColors();
  // Null becomes '' on the way in, which keeps the input controlled, and '' becomes null on the
  // way out. Typing "a" stores "a" and deleting it stores null, but a lone space is kept as an
  // answer because nothing is trimmed.
  return (
    <TextInput
      placeholder={placeholder}
      accessibilityLabel={label}
      placeholderTextColor={colors.hint}
      value={value ?? ''}
      onChangeText={(text) => onChange(text === '' ? null : text)}
      // A paste stops at what the server keeps, so the answer is never set aside for its length.
      maxLength={TEXT_MAX_LENGTH}
      style={$input(colors)}
    />
  );
}

const $content: ViewStyle = { padding: spacing.l };

const $text = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, textAlign: 'center' }));

const $question: ViewStyle = { marginTop: spacing.l };

/**
 * Laid over $text in the style array, so it adds only the gap above the picker and leaves colour
 * and size alone.
 */
const $label: TextStyle = { marginBottom: spacing.s };

/**
 * DEFAULT_STYLE is spread first so that the keys after it win. Border, radius, background, text
 * size and left padding repeat those of AnswerPicker; change them together or the two kinds of
 * field will stop matching.
 */
const $input = themed((colors): TextStyle => ({
  ...DEFAULT_STYLE,
  color: colors.body,
  fontSize: scaledFontSize(sizes.text),
  height: 48,
  marginTop: spacing.s,
  paddingHorizontal: spacing.l,
  borderWidth: 1,
  borderColor: colors.line,
  borderRadius: sizes.buttonRadius,
  backgroundColor: colors.white,
}));

const $firstButton: ViewStyle = { marginBottom: spacing.s };
