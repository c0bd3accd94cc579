import { Alert } from 'react-native';

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

export interface Alerts {
  show(title: string, message: string, buttons: AlertButton[], options?: { cancelable?: boolean }): void;
}

/** The system draws alerts on the phone; only the web needs a host in the tree. */
export function AlertHost(): null {
  return null;
}

export const alerts = {
  show(title, message, buttons, options?) {
    // Android would otherwise default to not cancelable; the app wants the same default everywhere.
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
  },
} satisfies Alerts;
