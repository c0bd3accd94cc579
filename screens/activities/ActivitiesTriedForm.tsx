/*
 * Draws the rating form and holds its draft: the chosen answer and the comment text live in local
 * state until "Done" hands both to handleSubmit. Nothing is checked or stored here; the caller
 * refuses a missing answer and saves the rest. Since the draft is separate from the store, leaving
 * without "Done" loses it.
 */
import { useState } from 'react';
import { TextInput, type TextStyle, type ViewStyle } from 'react-native';
import { COMMENT_MAX_LENGTH } from '../../app/sync/limits';
import { commentNote, EMERGENCY_PAGE_NAME } from '../../content/crisis';
import { Button, FONT_FAMILY, scaledFontSize, Screen, sizes, spacing, Text, TextWithLink, themed, useColors, useOpenEmergency } from '../../ui';

import { RadioButtons, type RadioOption } from './RadioButtons';
import type { DidItHelp } from './slice';

export interface TriedFormValues {
  /**
   * Undefined until an option is chosen, and "Done" passes it on like that; 0 is a real answer, so
   * test for undefined and not for falsiness.
   */
  didItHelp: DidItHelp | undefined;
  comments: string | null;
}

export interface ActivitiesTriedFormProps {
  initialValues: TriedFormValues;
  handleSubmit: (didItHelp: DidItHelp | undefined, comments: string | null) => void;
}

/**
 * Shown in this order, which is not the order of the values. Rows can be moved freely, but the
 * values are what gets stored, and the detail screen picks its star by them: "A little" saves 1
 * and shows the amber one.
 */
const ANSWERS: readonly RadioOption<DidItHelp>[] = [
  { label: 'Yes', value: 2 },
  { label: 'No', value: 0 },
  { label: 'A little', value: 1 },
];

/** Whether the activity helped, and a comment. The values are copied once, when the form is created. */
export function ActivitiesTriedForm({ initialValues, handleSubmit }: ActivitiesTriedFormProps) {
  const colors = useColors();
  const [didItHelp, setDidItHelp] = useState(initialValues.didItHelp);
  // Null shows as an empty box. Typing and then deleting everything leaves '' here, not null, and
  // the caller turns that back into null.
  const [comments, setComments] = useState(initialValues.comments);
  const openEmergency = useOpenEmergency();
  return (
    <Screen title="Rate this activity" scroll contentStyle={$content} footer={<Button title="Done" onPress={() => handleSubmit(didItHelp, comments)} />}>
      <Text style={$heading(colors)} level={2}>
        Did the activity help?
      </Text>
      <RadioButtons label="Did the activity help?" options={ANSWERS} value={didItHelp} onChange={setDidItHelp} />
      <Text style={[$heading(colors), $secondHeading]} level={2}>
        Any other comments
      </Text>
      <TextInput
        multiline
        value={comments ?? ''}
        onChangeText={setComments}
        // The server sets aside a record with a longer one.
        maxLength={COMMENT_MAX_LENGTH}
        placeholder="Enter comments"
        placeholderTextColor={colors.hint}
        accessibilityLabel="Any other comments"
        textAlignVertical="top"
        style={$comments(colors)}
      />
      {/* The comment goes to the server, where nobody reads it for a cry for help. */}
      <TextWithLink text={commentNote} words={EMERGENCY_PAGE_NAME} onPress={openEmergency} style={$note(colors)} />
    </Screen>
  );
}

const $content: ViewStyle = { padding: spacing.l };

const $heading = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.title, marginBottom: spacing.s }));

const $note = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.note, lineHeight: 20, marginTop: spacing.s }));

const $secondHeading: TextStyle = { marginTop: spacing.l };

/**
 * The input is React Native's own, not the app's Text, so it sets the font and its scaled size
 * itself. The height is fixed, so a long comment does not push the note below it further down.
 */
const $comments = themed((colors): TextStyle => ({
  fontFamily: FONT_FAMILY,
  fontSize: scaledFontSize(sizes.text),
  color: colors.body,
  height: 150,
  borderWidth: 1,
  borderColor: colors.line,
  borderRadius: spacing.xs,
  backgroundColor: colors.white,
  padding: spacing.s,
}));
