import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../ui/Text';
import { themed, useColors } from '../ui/theme';
import type { AlertButton, Alerts } from './alerts';

export type { AlertButton, Alerts };

type PendingAlert = { id: number; title: string; message: string; buttons: AlertButton[]; cancelable: boolean };

// react-native-web's Alert does nothing, so alerts wait here, one shown at a time, oldest first.
let queue: readonly PendingAlert[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

const setQueue = (next: readonly PendingAlert[]) => {
  queue = next;
  listeners.forEach((listener) => listener());
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const close = (alert: PendingAlert) => setQueue(queue.filter((pending) => pending !== alert));

/** As on the phone, an alert without buttons gets one that only closes it. */
const OK_BUTTON: AlertButton = { text: 'OK' };

/** Draws the oldest waiting alert as a modal card. The root renders this once. */
export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  // Keyed, so each alert gets a card of its own and the focus starts afresh.
  return current ? <AlertCard key={current.id} alert={current} /> : null;
}

function AlertCard({ alert }: { alert: PendingAlert }) {
  const colors = useColors();
  const firstButton = useRef<View>(null);
  const cardId = useId();
  const messageId = useId();
  useEffect(() => {
    firstButton.current?.focus?.();
  }, []);

  const dismiss = () => {
    if (alert.cancelable) close(alert);
  };
  const press = (button: AlertButton) => {
    close(alert);
    button.onPress?.();
  };
  const buttons = alert.buttons.length > 0 ? alert.buttons : [OK_BUTTON];

  return (
    // react-native-web makes the modal a dialog of its own around the card: the card's title names it too.
    <Modal transparent visible animationType="none" onRequestClose={dismiss} aria-labelledby={cardId}>
      <View style={$backdrop(colors)}>
        {/* No tab stop. The modal's focus trap, wrapping round, focuses the first thing it can: from here the focus goes on to the first button. */}
        <Pressable
          testID="alert-backdrop"
          accessible={false}
          tabIndex={-1}
          onFocus={() => firstButton.current?.focus?.()}
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
        />
        <View
          id={cardId}
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          aria-describedby={alert.message.length > 0 ? messageId : undefined}
          style={$card(colors)}
        >
          <Text style={$title(colors)}>{alert.title}</Text>
          {alert.message.length > 0 ? (
            <Text id={messageId} style={$message(colors)}>
              {alert.message}
            </Text>
          ) : null}
          <View style={$buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                role="button"
                onPress={() => press(button)}
                style={$button}
              >
                <Text style={$buttonText(colors)}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const alerts = {
  show(title, message, buttons, options?) {
    lastId += 1;
    setQueue([...queue, { id: lastId, title, message, buttons, cancelable: options?.cancelable ?? true }]);
  },
} satisfies Alerts;

const $backdrop = themed((colors): ViewStyle => ({
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
  backgroundColor: colors.alert.backdrop,
}));

const $card = themed((colors): ViewStyle => ({
  width: '100%',
  maxWidth: 340,
  borderRadius: 12,
  backgroundColor: colors.alert.card,
  paddingTop: 24,
  paddingHorizontal: 24,
  paddingBottom: 12,
}));

// The texts are the app's own `Text`: its font, and sizes that grow with the browser's text size.
const $title = themed((colors): TextStyle => ({ fontSize: 18, color: colors.alert.title, marginBottom: 12 }));

const $message = themed((colors): TextStyle => ({ fontSize: 16, lineHeight: 22, color: colors.alert.message }));

const $buttons: ViewStyle = { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 };

// At least 44 by 44 to the finger, with room between two buttons side by side.
const $button: ViewStyle = { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12, marginLeft: 8, borderRadius: 4 };

const $buttonText = themed((colors): TextStyle => ({ fontSize: 16, color: colors.darkBlue }));
