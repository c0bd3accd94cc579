import { useEffect, useState } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { clearLock, rightPin } from '../../app/settings/slice';
import { useAppDispatch, useAppSelector } from '../../app/store/react';
import { deviceUnlock } from '../../platform/deviceUnlock';
import { announce, Button, Screen, sizes, spacing, Text, themed, useAppNavigation, useColors } from '../../ui';
import { $page, PageTitle, Paragraph } from '../settings/pageText';
import { PinField } from './PinField';
import { usePinCheck } from './usePinCheck';

/** Turning the lock off asks for the PIN, or the device's own unlock where the lock uses it. */
export function TurnLockOff() {
  const colors = useColors();
  const dispatch = useAppDispatch();
  const { goBack } = useAppNavigation();
  const deviceUnlockChosen = useAppSelector((state) => state.settings.lock?.deviceUnlock === true);
  const [deviceUnlockReady, setDeviceUnlockReady] = useState(false);

  const turnOff = () => {
    dispatch(clearLock());
    announce('The lock is off');
    goBack();
  };
  const { pin, type, submit, message } = usePinCheck(turnOff);

  useEffect(() => {
    let live = true;
    if (deviceUnlockChosen) void deviceUnlock.isAvailable().then((available) => live && setDeviceUnlockReady(available));
    return () => {
      live = false;
    };
  }, [deviceUnlockChosen]);

  const askDevice = async () => {
    if (!(await deviceUnlock.authenticate('Turn the lock off'))) return;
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
      <View style={$message}>{message !== undefined && <Text style={$messageText(colors)}>{message}</Text>}</View>
    </Screen>
  );
}

const $message: ViewStyle = { minHeight: sizes.touchTarget, justifyContent: 'center' };

const $messageText = themed((colors): TextStyle => ({ color: colors.darkBlue, fontSize: sizes.text, textAlign: 'center' }));

const $second: ViewStyle = { marginTop: spacing.s };
