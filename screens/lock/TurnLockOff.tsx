/*
 * Clears the lock after one of two proofs: the PIN, checked by `usePinCheck`, or the device's own
 * unlock. Both end in `turnOff`, which clears the lock, announces it and leaves the screen. Until
 * one succeeds, nothing here dispatches `clearLock`.
 */
import type { ViewStyle } from 'react-native';
import { clearLock, rightPin } from '../../app/settings/slice';
import { useAppDispatch, useAppSelector } from '../../app/store/react';
import { deviceUnlock } from '../../platform/deviceUnlock';
import { announce, Button, Screen, spacing, useAppNavigation, useColors } from '../../ui';
import { $page, PageTitle, Paragraph } from '../settings/pageText';
import { PinField, PinMessage } from './PinField';
import { useDeviceUnlockReady } from './useDeviceUnlock';
import { usePinCheck } from './usePinCheck';

/** Turning the lock off asks for the PIN, or the device's own unlock where the lock uses it. */
export function TurnLockOff() {
  const colors = useColors();
  const dispatch = useAppDispatch();
  const { goBack } = useAppNavigation();
  // With no lock in the store the comparison gives false, so the device is not asked and its
  // button stays away.
  const deviceUnlockReady = useDeviceUnlockReady(useAppSelector((state) => state.settings.lock?.deviceUnlock === true));

  const turnOff = () => {
    dispatch(clearLock());
    announce('The lock is off');
    goBack();
  };
  // `turnOff` is handed over as what to do on a right PIN; the hook itself deals with malformed or
  // wrong PINs and with pauses, and supplies the message for them.
  const { pin, type, submit, message } = usePinCheck(turnOff);

  const askDevice = async () => {
    if (!(await deviceUnlock.authenticate('Turn the lock off'))) return;
    // This path does not go through `checkPin`, so it reports the success itself, and does so
    // while the lock is still in the store, before `turnOff` clears it.
    dispatch(rightPin());
    turnOff();
  };

  return (
    <Screen
      title="Turn the lock off – App Settings"
      scroll
      contentStyle={$page}
      footer={
        <>
          <Button title="Turn the lock off" onPress={() => void submit()} />
          {deviceUnlockReady && (
            <Button title="Use face or fingerprint" onPress={() => void askDevice()} backgroundColor={colors.darkBlue} style={$second} />
          )}
        </>
      }
    >
      <PageTitle>Turn the lock off</PageTitle>
      <Paragraph>Enter your PIN to turn the lock off. Kinwise will then open without a PIN.</Paragraph>
      <PinField label="PIN" placeholder="Your PIN" value={pin} onChange={type} onSubmit={() => void submit()} autoFocus />
      <PinMessage text={message} />
    </Screen>
  );
}

const $second: ViewStyle = { marginTop: spacing.s };
