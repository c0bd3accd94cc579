import { View, type TextStyle, type ViewStyle } from 'react-native';
import { LOCK_AFTER_CHOICES, setDeviceUnlock, setLockAfter, type LockAfterMs } from '../../app/settings/slice';
import { useAppDispatch, useAppSelector } from '../../app/store/react';
import { deviceUnlock } from '../../platform/deviceUnlock';
import { listRow, sizes, spacing, Text, themed, useAppNavigation, useColors } from '../../ui';
import { RadioButtons, type RadioOption } from '../activities/RadioButtons';
import { SwitchRow } from '../settings/SwitchRow';
import { useDeviceUnlockReady } from './useDeviceUnlock';

const LOCK_AFTER_LABELS: Record<LockAfterMs, string> = { 0: 'At once', 60_000: 'After 1 minute', 300_000: 'After 5 minutes' };

const LOCK_AFTER_OPTIONS: readonly RadioOption<LockAfterMs>[] = LOCK_AFTER_CHOICES.map((value) => ({ value, label: LOCK_AFTER_LABELS[value] }));

/**
 * The lock's rows of the settings menu: the switch, which opens the PIN's set-up
 * or asks for the PIN before the lock goes; and while it is on, how long away
 * before it asks again, and the device's own unlock where the device has one.
 */
export function LockRows() {
  const colors = useColors();
  const dispatch = useAppDispatch();
  const { navigate } = useAppNavigation();
  const lock = useAppSelector((state) => state.settings.lock ?? null);
  const deviceCanUnlock = useDeviceUnlockReady(lock !== null);

  const toggleDeviceUnlock = async () => {
    if (lock?.deviceUnlock) return dispatch(setDeviceUnlock(false));
    // Asked once now, so that it is known to work before the lock relies on it.
    if (await deviceUnlock.authenticate('Use your face or fingerprint to open Kinwise')) dispatch(setDeviceUnlock(true));
  };

  return (
    <>
      <SwitchRow
        title="Lock Kinwise"
        note="The lock keeps out someone who picks up this device; it is not encryption against someone who copies the device’s storage."
        on={lock !== null}
        onPress={() => navigate(lock ? 'TurnLockOff' : 'SetPin')}
      />
      {lock !== null && (
        <View style={$group(colors)}>
          <Text style={$question(colors)}>Ask for the PIN again when Kinwise has been away</Text>
          <RadioButtons
            label="Ask for the PIN again when Kinwise has been away"
            options={LOCK_AFTER_OPTIONS}
            value={lock.lockAfterMs}
            onChange={(value) => dispatch(setLockAfter(value))}
          />
        </View>
      )}
      {lock !== null && deviceCanUnlock && (
        <SwitchRow
          title="Unlock with face or fingerprint"
          note="Anyone whose face or fingerprint this device knows can then open Kinwise."
          on={lock.deviceUnlock}
          onPress={() => void toggleDeviceUnlock()}
        />
      )}
    </>
  );
}

const $group = themed((colors): ViewStyle => ({ ...listRow(colors), flexDirection: 'column', alignItems: 'stretch' }));

const $question = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, marginBottom: spacing.xs }));
