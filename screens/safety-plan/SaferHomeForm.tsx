/*
 * Edits a draft of the checklist and hands it back whole. Ticks and notes live in local state, so
 * leaving without pressing Done passes nothing to the caller. Done sends both together, with no
 * check that anything was filled in.
 */
import { useState } from 'react';
import type { TextStyle } from 'react-native';
import { SAFER_HOME_INTRO, SAFER_HOME_STEPS } from '../../content/safetyPlan';
import { Button, Screen, spacing, Text, themed, useColors } from '../../ui';
import { CheckRow } from './CheckRow';
import { SAFER_HOME_HEADING, SAFER_HOME_NOTES_LABEL } from './planDocument';
import type { SaferHome } from './slice';
import { PlanTextField } from './PlanTextField';
import { $bodyText, $fieldLabel, $page, $pageTitle } from './styles';

export interface SaferHomeFormProps {
  /** The stored checklist, copied into the form once, when it is created. */
  saferHome: SaferHome | undefined;
  /**
   * Called with the full checklist, not just the changes; with nothing ticked or typed, that is an
   * empty list and an empty text.
   */
  handleSubmit: (saferHome: SaferHome) => void;
}

/** The steps that make a home safer, each ticked when done, and the family's own notes. */
export function SaferHomeForm({ saferHome, handleSubmit }: SaferHomeFormProps) {
  const colors = useColors();
  const [done, setDone] = useState<readonly string[]>(saferHome?.done ?? []);
  const [notes, setNotes] = useState(saferHome?.notes ?? '');
  // Ticking rebuilds the list from the known steps, which keeps it in their order, free of
  // duplicates and of unknown ids: with steps a, b and c and c ticked, ticking a gives a, c.
  // Unticking only removes the one id. Working from the current state keeps quick successive ticks
  // from losing one another.
  const tick = (id: string, checked: boolean) =>
    setDone((current) => (checked ? SAFER_HOME_STEPS.map((step) => step.id).filter((stepId) => stepId === id || current.includes(stepId)) : current.filter((stepId) => stepId !== id)));
  return (
    <Screen
      title="Edit making home safer – Safety Plan"
      scroll
      contentStyle={$page}
      footer={<Button title="Done" onPress={() => handleSubmit({ done: [...done], notes })} />}
    >
      <Text style={$pageTitle(colors)} level={2}>
        {SAFER_HOME_HEADING}
      </Text>
      <Text style={$bodyText(colors)}>{SAFER_HOME_INTRO}</Text>
      <Text style={$bodyText(colors)}>Tick each step when it is done.</Text>
      {SAFER_HOME_STEPS.map((step) => (
        <CheckRow key={step.id} label={step.text} checked={done.includes(step.id)} onChange={(checked) => tick(step.id, checked)} />
      ))}
      <Text style={$notesLabel(colors)}>{SAFER_HOME_NOTES_LABEL}</Text>
      <PlanTextField value={notes} onChangeText={setNotes} label={SAFER_HOME_NOTES_LABEL} height={120} />
    </Screen>
  );
}

const $notesLabel = themed((colors): TextStyle => ({ ...$fieldLabel(colors), marginTop: spacing.l }));
