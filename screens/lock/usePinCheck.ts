import { useEffect, useState } from 'react';
import { announce } from '../../ui';
import { checkPin, pinPauses } from '../../app/settings/lock';
import { PIN_PATTERN } from '../../app/settings/pin';
import { useAppDispatch, useAppSelector } from '../../app/store/react';

const plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

/** A wait in words, to the second: "30 seconds", "1 minute 30 seconds", "5 minutes". */
export function waitInWords(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return plural(seconds, 'second');
  const rest = seconds % 60;
  const minutes = plural(Math.floor(seconds / 60), 'minute');
  return rest === 0 ? minutes : `${minutes} ${plural(rest, 'second')}`;
}

const SHORT = 'A PIN is 4 to 8 digits.';
const WRONG = 'That PIN is not right. Please try again.';

const pausedMessage = (waitMs: number) => `Too many wrong PINs. You can try again in ${waitInWords(waitMs)}.`;

/**
 * The PIN being typed and what became of the last one tried: checks it against
 * the lock, says what went wrong in words (a screen reader hears them too), and
 * counts a pause down to the second.
 */
export function usePinCheck(onRight: () => void) {
  const dispatch = useAppDispatch();
  const wrongPins = useAppSelector((state) => state.settings.lock?.wrongPins ?? 0);
  const [pin, setPin] = useState('');
  const [checking, setChecking] = useState(false);
  const [note, setNote] = useState<string>();
  const [waitMs, setWaitMs] = useState(() => pinPauses.remaining(wrongPins));

  useEffect(() => {
    const ticking = setInterval(() => {
      const left = pinPauses.remaining(wrongPins);
      setWaitMs(left);
      if (left === 0) clearInterval(ticking);
    }, 1000);
    return () => clearInterval(ticking);
  }, [wrongPins]);

  const submit = async () => {
    if (checking) return;
    const say = (text: string) => {
      setNote(text);
      announce(text);
    };
    if (!PIN_PATTERN.test(pin)) return say(SHORT);
    setChecking(true);
    const result = await dispatch(checkPin(pin));
    setChecking(false);
    setPin('');
    if (result.outcome === 'right') return onRight();
    setWaitMs(result.waitMs);
    say(result.waitMs > 0 ? pausedMessage(result.waitMs) : WRONG);
  };

  const type = (next: string) => {
    setPin(next);
    setNote(undefined);
  };

  const message = waitMs > 0 ? pausedMessage(waitMs) : checking ? 'Checking…' : note;
  return { pin, type, submit, message };
}
