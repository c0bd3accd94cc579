import { useEffect, useId, useRef, useSyncExternalStore, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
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

/** Draws the oldest waiting alert as a modal card, over the whole app. The root renders this once, after the app. */
export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  // Keyed, so each alert gets a card of its own and the focus starts afresh.
  return current ? <AlertCard key={current.id} alert={current} /> : null;
}

/**
 * Everything on the page but `keep`, its ancestors and live regions becomes
 * inert: neither focused nor pressed, and hidden from assistive technology (said
 * twice, for the tools that do not know `inert` yet). Returns the undoing.
 */
function makeTheRestInert(keep: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let node: HTMLElement = keep; node.parentElement !== null && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert || sibling.hasAttribute('aria-live') || sibling.hasAttribute('aria-hidden')) continue;
      sibling.inert = true;
      sibling.setAttribute('aria-hidden', 'true');
      made.push(sibling);
    }
  }
  return () =>
    made.forEach((element) => {
      element.inert = false;
      element.removeAttribute('aria-hidden');
    });
}

/**
 * On the web, while the alert is open, the app behind it is inert, and when it
 * closes the focus goes back where it was. On a phone the system's alert is modal itself.
 */
function useModality(overlay: RefObject<View | null>) {
  useEffect(() => {
    const element = overlay.current as unknown as HTMLElement | null;
    if (typeof document === 'undefined' || element === null) return undefined;
    const before = document.activeElement;
    const restore = makeTheRestInert(element);
    return () => {
      restore();
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [overlay]);
}

function AlertCard({ alert }: { alert: PendingAlert }) {
  const colors = useColors();
  const overlay = useRef<View>(null);
  const buttonRefs = useRef<(View | null)[]>([]);
  const messageId = useId();
  useModality(overlay);
  useEffect(() => {
    buttonRefs.current[0]?.focus?.();
  }, []);

  const dismiss = () => {
    if (alert.cancelable) close(alert);
  };
  const press = (button: AlertButton) => {
    close(alert);
    button.onPress?.();
  };
  const buttons = alert.buttons.length > 0 ? alert.buttons : [OK_BUTTON];

  // Escape cancels; Tab and Shift+Tab go round the buttons, the only things that can take the focus.
  // A key handler on a view: React Native's types do not know it, react-native-web passes it on.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault?.();
      dismiss();
      return;
    }
    if (event.key !== 'Tab') return;
    event.preventDefault?.();
    const focusable = buttonRefs.current.filter((button) => button !== null);
    const at = focusable.findIndex((button) => (button as unknown) === document.activeElement);
    const step = event.shiftKey ? -1 : 1;
    focusable[(at + step + focusable.length) % focusable.length]?.focus?.();
  };

  return (
    <View ref={overlay} style={$backdrop(colors)} {...({ onKeyDown } as object)}>
      {/* For pointers only: no tab stop, and screen readers take the card as modal. */}
      <Pressable testID="alert-backdrop" accessible={false} tabIndex={-1} style={StyleSheet.absoluteFill} onPress={dismiss} />
      <View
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
              ref={(element) => {
                buttonRefs.current[index] = element;
              }}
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
  );
}

export const alerts = {
  show(title, message, buttons, options?) {
    lastId += 1;
    setQueue([...queue, { id: lastId, title, message, buttons, cancelable: options?.cancelable ?? true }]);
  },
} satisfies Alerts;

const $backdrop = themed((colors): ViewStyle => ({
  ...StyleSheet.absoluteFill,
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
