/*
 * Drives the browser's alerts through a rendered host: a test queues alerts with `show`, finds the
 * card by its title, and closes it by button, key or backdrop to see what comes up next. Queue and
 * host meet only through the module's subscription, so the order of the calls to `show` decides
 * the order of the cards.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

/**
 * Names the web file outright and passes over any mock registered for it.
 */
const { AlertHost, alerts } = jest.requireActual<typeof import('./alerts.web')>('./alerts.web');

// Every test closes the alerts it shows: the queue lives as long as the page.
const user = userEvent.setup();
/**
 * Queuing notifies a mounted host, which renders again; `act` lets that finish before the test
 * goes on.
 */
const show = (...args: Parameters<typeof alerts.show>) => act(() => alerts.show(...args));
const dialog = (title: string) => screen.findByLabelText(title);
/**
 * Matches any label that is not empty. The card carries its title as label, so null here means
 * that no alert is drawn.
 */
const anyDialog = () => screen.queryByLabelText(/./);

test('alerts wait their turn and show one at a time, oldest first', async () => {
  await render(<AlertHost />);
  expect(anyDialog()).not.toBeOnTheScreen();

  await show('First', 'The first message.', [{ text: 'Next' }]);
  await show('Second', 'The second message.', [{ text: 'Done' }]);
  const first = await dialog('First');
  // Text content is joined without spaces: title, message, then button.
  expect(first).toHaveTextContent('FirstThe first message.Next');
  expect(first).toHaveProp('role', 'alertdialog');
  expect(first).toHaveProp('aria-modal', true);
  expect(screen.queryByText('Second')).not.toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'Next' }));
  expect(await dialog('Second')).toBeOnTheScreen();
  expect(screen.queryByText('First')).not.toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Done' }));
  expect(anyDialog()).not.toBeOnTheScreen();
});

test('a button closes the alert, then runs its action', async () => {
  await render(<AlertHost />);
  // The action queues an alert of its own. "Reset activities" has already left the queue by then,
  // so "Done" is the oldest and comes up at once.
  const reset = jest.fn(() => alerts.show('Done', 'Your activities were reset.', [{ text: 'OK' }]));
  await show('Reset activities', 'Are you sure?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Reset', style: 'destructive', onPress: reset },
  ]);
  await user.press(await screen.findByRole('button', { name: 'Reset' }));
  expect(reset).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Reset activities')).not.toBeOnTheScreen();
  expect(await dialog('Done')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'OK' }));
});

test('an alert without buttons can still be closed', async () => {
  await render(<AlertHost />);
  // With an empty list the card falls back to its own "OK", which has no action.
  await show('Saved', '', []);
  await user.press(await screen.findByRole('button', { name: 'OK' }));
  expect(anyDialog()).not.toBeOnTheScreen();
});

test.each([
  ['Escape', () => fireEvent(screen.root!, 'keyDown', { key: 'Escape', preventDefault: () => {} })],
  // The backdrop is for pointers only: screen readers take the card as modal and skip it.
  ['a tap on the backdrop', () => user.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }))],
])('%s closes an alert that is cancelable (by default) without running a button, and no other', async (_, dismiss) => {
  await render(<AlertHost />);
  const onPress = jest.fn();
  await show('Cancelable', 'Message', [{ text: 'OK', onPress }]);
  await show('Not cancelable', 'Message', [{ text: 'Understood' }], { cancelable: false });

  await dialog('Cancelable');
  await dismiss();
  expect(await dialog('Not cancelable')).toBeOnTheScreen();
  // The first dismissal took "Cancelable" off the queue; this one meets the alert that refuses,
  // and must leave it up.
  await dismiss();
  expect(await dialog('Not cancelable')).toBeOnTheScreen();
  expect(onPress).not.toHaveBeenCalled();
  // Its own button is the one way left to close this alert.
  await user.press(screen.getByRole('button', { name: 'Understood' }));
});
