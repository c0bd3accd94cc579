/*
 * Takes a new PIN in two rounds on one screen and turns the lock on once both rounds agree. The
 * button and the number pad's done key both run `next`, which reads the step to decide whether to
 * store the first entry or compare the second with it. Only a matching pair is hashed and
 * dispatched, and the screen is left after that. Every refusal keeps the user here with a message.
 */
import { useState } from 'react';
import { createPinHash, PIN_PATTERN } from '../../app/settings/pin';
import { setLock } from '../../app/settings/slice';
import { useAppDispatch } from '../../app/store/react';
import { logger } from '../../platform/logger';
import { announce, Button, Screen, useAppNavigation } from '../../ui';
import { $page, PageTitle, Paragraph } from '../settings/pageText';
import { PinField, PinMessage } from './PinField';

/**
 * The first PIN exists only in the `again` step, so the comparison cannot be reached without one,
 * and going back to `first` drops it.
 */
type Step = { kind: 'first' } | { kind: 'again'; first: string };

/**
 * Turning the lock on: a PIN of 4 to 8 digits, typed twice alike. Only its
 * salted hash is kept; the PIN itself is forgotten as the screen closes.
 */
export function SetPin() {
  const dispatch = useAppDispatch();
  const { goBack } = useAppNavigation();
  const [step, setStep] = useState<Step>({ kind: 'first' });
  const [pin, setPin] = useState('');
  const [note, setNote] = useState<string>();
  const [saving, setSaving] = useState(false);

  const say = (text: string) => {
    setNote(text);
    announce(text);
  };

  const next = async () => {
    if (saving) return;
    // Tested in both rounds: a second entry of "12" gets this message and stays in the `again`
    // step, with the first PIN still held.
    if (!PIN_PATTERN.test(pin)) return say('A PIN is 4 to 8 digits.');
    if (step.kind === 'first') {
      setStep({ kind: 'again', first: pin });
      setPin('');
      setNote(undefined);
      return;
    }
    // Either entry may be the mistyped one, so 1234 followed by 1243 starts over from the first
    // round.
    if (pin !== step.first) {
      setStep({ kind: 'first' });
      setPin('');
      return say('The two PINs were not the same. Please choose a PIN again.');
    }
    // Set back to false only on failure. The typed PIN and the step are kept then, so another
    // press tries the same PIN again.
    setSaving(true);
    try {
      dispatch(setLock(await createPinHash(pin)));
    } catch (error) {
      logger.error('lock: the PIN could not be hashed', error);
      setSaving(false);
      return say('The lock could not be turned on. Please try again.');
    }
    announce('The lock is on');
    goBack();
  };

  // The step's kind is also the field's key, so a new round mounts a fresh field and `autoFocus`
  // takes effect again.
  const first = step.kind === 'first';
  return (
    <Screen
      title="Lock Kinwise – App Settings"
      scroll
      contentStyle={$page}
      footer={<Button title={saving ? 'Turning the lock on…' : first ? 'Next' : 'Turn the lock on'} onPress={() => void next()} />}
    >
      <PageTitle>{first ? 'Choose a PIN' : 'Enter the same PIN again'}</PageTitle>
      {first && (
        <>
          <Paragraph>Kinwise will ask for this PIN, 4 to 8 digits, each time it opens, and again after time away.</Paragraph>
          <Paragraph>
            Choose one you will remember. If it is forgotten, the only way back in is to erase everything Kinwise holds on this device.
          </Paragraph>
        </>
      )}
      <PinField key={step.kind} label={first ? 'New PIN' : 'New PIN again'} placeholder="4 to 8 digits" value={pin} onChange={setPin} onSubmit={() => void next()} autoFocus />
      <PinMessage text={note} />
    </Screen>
  );
}
