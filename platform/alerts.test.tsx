/*
 * Checks the phone's side of alerts: `show` passes title, message and buttons to the system
 * unchanged and fills in `cancelable` as true when no options are given, while the host adds
 * nothing to the tree.
 */
import { render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { AlertHost, alerts } from './alerts';

test.each([
  [undefined, { cancelable: true }],
  [{ cancelable: false }, { cancelable: false }],
])('native: options %p show the system alert with %p and draw nothing', async (options, systemOptions) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Reset', style: 'destructive' as const, onPress: jest.fn() }];
  alerts.show('Reset activities', 'This clears your activities.', buttons, options);
  expect(alert).toHaveBeenCalledWith('Reset activities', 'This clears your activities.', buttons, systemOptions);
  await render(<AlertHost />);
  expect(screen.toJSON()).toBeNull();
});
