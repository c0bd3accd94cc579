import type { Routine } from '../store/types';
import { pinMatches } from './pin';
import { rightPin, wrongPin, type SettingsState } from './slice';

/** Wrong PINs in a row that cost nothing; the next pause comes after the last of them. */
export const FREE_WRONG_PINS = 4;
export const FIRST_PAUSE_MS = 30_000;
export const LONGEST_PAUSE_MS = 5 * 60_000;

/**
 * The pause before another PIN may be tried, after this many wrong ones in a
 * row: none for the first four, 30 s after the fifth, doubling with each
 * further one up to five minutes, and never more: a parent who mistypes must
 * never be kept out for good.
 */
export const pauseAfter = (wrongPins: number): number =>
  wrongPins <= FREE_WRONG_PINS ? 0 : Math.min(FIRST_PAUSE_MS * 2 ** (wrongPins - FREE_WRONG_PINS - 1), LONGEST_PAUSE_MS);

/** A clock that only goes forward, in milliseconds. */
export type Clock = () => number;

const steadyClock: Clock = () => globalThis.performance?.now() ?? Date.now();

/**
 * When the current pause ends. The count of wrong PINs is saved; the moment of
 * the last one is not, and is taken from a clock that setting the device's time
 * cannot move: a pause begins when it is first asked about (at the wrong PIN, or
 * at the next start), so that closing the app never shortens it, and a clock put
 * back can never make it longer.
 */
export function createPauses(clock: Clock = steadyClock) {
  let current: { wrongPins: number; startedAt: number } | undefined;
  return {
    /** Milliseconds left before a PIN may be tried again; 0 when it may now. */
    remaining(wrongPins: number): number {
      const pause = pauseAfter(wrongPins);
      if (pause === 0) return 0;
      if (current?.wrongPins !== wrongPins) current = { wrongPins, startedAt: clock() };
      return Math.max(0, current.startedAt + pause - clock());
    },
  };
}

export type Pauses = ReturnType<typeof createPauses>;

/** The app's one record of pauses, shared by every place that asks for the PIN. */
export const pinPauses = createPauses();

export type PinCheck = { outcome: 'right' } | { outcome: 'wrong' | 'paused'; waitMs: number };

/**
 * Tries a PIN against the lock. A right one opens it and clears the count; a
 * wrong one adds to the count and may start a pause; while a pause lasts no PIN
 * is even tried. With the lock off, there is nothing to open.
 */
export const checkPin =
  (pin: string, pauses: Pauses = pinPauses): Routine<{ settings: SettingsState }, Promise<PinCheck>> =>
  async (dispatch, getState) => {
    const lock = getState().settings.lock;
    if (!lock) return { outcome: 'right' };
    const waiting = pauses.remaining(lock.wrongPins);
    if (waiting > 0) return { outcome: 'paused', waitMs: waiting };
    if (await pinMatches(pin, lock.pin)) {
      dispatch(rightPin());
      return { outcome: 'right' };
    }
    dispatch(wrongPin());
    return { outcome: 'wrong', waitMs: pauses.remaining(getState().settings.lock?.wrongPins ?? 0) };
  };
