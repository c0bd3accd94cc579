import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { rightPin } from '../../app/settings/slice';
import { useAppDispatch, useAppSelector } from '../../app/store/react';
import { deviceUnlock } from '../../platform/deviceUnlock';
import { Button, Link, sizes, spacing, themed, useColors } from '../../ui';
import { EmergencyNumbers } from '../safety-plan/Emergency';
import { ForgottenPin } from './ForgottenPin';
import { HelpNow } from './HelpNow';
import { LockFrame } from './LockFrame';
import { PinField, PinMessage } from './PinField';
import { useDeviceUnlockReady } from './useDeviceUnlock';
import { PageTitle } from '../settings/pageText';
import { usePinCheck } from './usePinCheck';

export interface LockScreenProps {
  /** The right PIN, or the device's own unlock. */
  onUnlock: () => void;
  /** Erases everything the app holds; the lock goes with it. */
  onErase: () => Promise<void>;
}

type LockView = 'pin' | 'emergency' | 'forgotten';

/**
 * What shows while Kinwise is locked: help first, which needs no PIN, then the
 * PIN, the device's own unlock where it is set up, and the way out for a
 * forgotten PIN. Its other views open over it and return to it.
 */
export function LockScreen({ onUnlock, onErase }: LockScreenProps) {
  const [view, setView] = useState<LockView>('pin');
  const backToLock = useCallback(() => setView('pin'), []);
  if (view === 'emergency') {
    return (
      <LockFrame title="Emergency numbers" onBack={backToLock}>
        <EmergencyNumbers />
      </LockFrame>
    );
  }
  if (view === 'forgotten') return <ForgottenPin onBack={backToLock} onErase={onErase} />;
  return <PinEntry onUnlock={onUnlock} onOpen={setView} />;
}

function PinEntry({ onUnlock, onOpen }: { onUnlock: () => void; onOpen: (view: LockView) => void }) {
  const colors = useColors();
  const dispatch = useAppDispatch();
  const { pin, type, submit, message } = usePinCheck(onUnlock);
  const deviceUnlockReady = useDeviceUnlockReady(useAppSelector((state) => state.settings.lock?.deviceUnlock === true));

  const askDevice = useCallback(async () => {
    if (await deviceUnlock.authenticate('Open Kinwise')) {
      dispatch(rightPin());
      onUnlock();
    }
  }, [dispatch, onUnlock]);

  // Asked for once as the lock shows; after that, from its button.
  const asked = useRef(false);
  useEffect(() => {
    if (!deviceUnlockReady || asked.current) return;
    asked.current = true;
    void askDevice();
  }, [deviceUnlockReady, askDevice]);

  return (
    <LockFrame title="Kinwise is locked">
      <HelpNow onEmergencyPage={() => onOpen('emergency')} />
      <PageTitle>Enter your PIN</PageTitle>
      <PinField label="PIN" placeholder="Your PIN" value={pin} onChange={type} onSubmit={() => void submit()} />
      <PinMessage text={message} />
      <Button title="Unlock" onPress={() => void submit()} style={$button} />
      {deviceUnlockReady && (
        <Button title="Use face or fingerprint" onPress={() => void askDevice()} backgroundColor={colors.darkBlue} style={$button} />
      )}
      <Link title="Forgotten your PIN?" role="button" onPress={() => onOpen('forgotten')} style={$forgotten(colors)} centred />
    </LockFrame>
  );
}

const $button: ViewStyle = { marginBottom: spacing.m };

const $forgotten = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, textDecorationLine: 'underline' }));
