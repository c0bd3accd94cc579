import { useState } from 'react';
import type { ViewStyle } from 'react-native';
import { alerts } from '../../platform/alerts';
import { Button, spacing, useColors } from '../../ui';
import { PageTitle, Paragraph } from '../settings/pageText';
import { LockFrame } from './LockFrame';

const WHAT_GOES = 'your safety plan, your activities and what you wrote about them, your answers to the questions, and your settings';

/**
 * The one way past a forgotten PIN: erase everything Kinwise holds on this
 * device and start afresh. Better a lost plan than a lock that keeps a parent
 * out; and no back door, so a PIN cannot be got round any other way. It asks
 * twice before it erases.
 */
export function ForgottenPin({ onBack, onErase }: { onBack: () => void; onErase: () => Promise<void> }) {
  const colors = useColors();
  const [erasing, setErasing] = useState(false);

  const erase = () => {
    setErasing(true);
    void onErase().catch(() => setErasing(false));
  };

  const confirmTwice = () =>
    alerts.show(
      'Erase everything?',
      `This erases ${WHAT_GOES} from this device.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Continue',
          style: 'destructive',
          onPress: () =>
            alerts.show(
              'Are you sure?',
              'This cannot be undone. Kinwise will start again as if it were new.',
              [
                { text: 'Cancel', style: 'cancel' },
                { text: 'Erase everything', style: 'destructive', onPress: erase },
              ],
              { cancelable: false },
            ),
        },
      ],
      { cancelable: false },
    );

  return (
    <LockFrame title="Forgotten your PIN?" onBack={onBack}>
      <PageTitle>Forgotten your PIN?</PageTitle>
      <Paragraph>
        Nobody can tell you your PIN or open Kinwise without it, not even Verrow: it is kept only on this device, and only in a form that cannot be
        turned back into the PIN.
      </Paragraph>
      <Paragraph>
        {`The only way back in is to erase everything Kinwise holds on this device: ${WHAT_GOES}. Kinwise then starts again as if it were new, and you can set a new PIN in its settings.`}
      </Paragraph>
      <Button title={erasing ? 'Erasing…' : 'Erase everything'} onPress={erasing ? () => {} : confirmTwice} style={$button} />
      <Button title="Back to the lock" onPress={onBack} backgroundColor={colors.darkBlue} />
    </LockFrame>
  );
}

const $button: ViewStyle = { marginTop: spacing.s, marginBottom: spacing.m };
