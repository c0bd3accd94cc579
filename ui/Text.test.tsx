/*
 * Checks what the app's text adds to the native one: the link role that comes with `onPress`, the
 * app font under the caller's style, and unbroken telephone numbers.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from './Text';

test('a text given onPress is a link that calls it', async () => {
  const onPress = jest.fn();
  await render(<Text onPress={onPress}>Privacy Policy</Text>);
  await userEvent.setup().press(screen.getByRole('link', { name: 'Privacy Policy' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a text without onPress is no link', async () => {
  await render(<Text>Explore Kinwise:</Text>);
  expect(screen.queryByRole('link')).not.toBeOnTheScreen();
  expect(screen.getByText('Explore Kinwise:')).not.toHaveProp('onPress');
});

test('a style is laid over the app font, and the text follows the system text size', async () => {
  await render(<Text style={{ fontSize: 20, color: '#FFFFFF' }}>KINWISE</Text>);
  const text = screen.getByText('KINWISE');
  expect(text).toHaveStyle({ fontFamily: 'VarelaRound-Regular', fontSize: 20, color: '#FFFFFF' });
  expect(text).not.toHaveProp('allowFontScaling', false);
});

// A space is replaced only between a digit or ")" and a digit or "(". So "+44 (0)117" changes,
// while the spaces in "17.00, 5 days" stay, having a comma before or a letter after.
test.each([
  ['Call Lifeline, 0808 808 8000', 'Call Lifeline, 0808\u00a0808\u00a08000'],
  ['Gran: +44 (0)117 496 0000', 'Gran: +44\u00a0(0)117\u00a0496\u00a00000'],
  ['Open 9.00 - 17.00, 5 days a week', 'Open 9.00 - 17.00, 5 days a week'],
])('a telephone number in "%s" is kept on one line; other spaces still break', async (given, drawn) => {
  await render(<Text>{given}</Text>);
  // The lookup treats a non-breaking space as a plain one, so the given words find either form;
  // only the `children` prop shows which was drawn.
  expect(screen.getByText(given)).toHaveProp('children', drawn);
});
