/*
 * Renders the button alone and checks its words, its press and its two kinds of fill. Both fills
 * carry the same test ID, so the tests tell them apart by what the found element holds: a gradient
 * has a `colors` prop, a flat fill only a background colour.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { Button } from './Button';
import { palettes } from './theme';

test.each(['my activities', "I'd prefer not to answer", 'DONE'])('"%s" is drawn in capitals by its style, keeps its words, and is named by them', async (title) => {
  const onPress = jest.fn();
  await render(<Button title={title} onPress={onPress} />);
  const button = screen.getByRole('button', { name: title });
  expect(button).toHaveTextContent(title);
  // The lookup uses the title as given, so "my activities" would not be found if the string itself
  // were turned into capitals.
  expect(screen.getByText(title)).toHaveStyle({ textTransform: 'uppercase' });
  await userEvent.setup().press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('without a background colour the button shows the diagonal gradient', async () => {
  await render(<Button title="Next" onPress={() => {}} />);
  const fill = screen.getByTestId('button-fill');
  // The gradient's native view receives colours already converted by `processColor`, so the
  // palette's strings need the same conversion to compare equal.
  expect(fill).toHaveProp('colors', palettes.standard.gradient.map((colour) => processColor(colour)));
  expect(fill).toHaveProp('startPoint', [0, 0]);
  expect(fill).toHaveProp('endPoint', [1, 1]);
});

test('with a background colour the button is flat in that colour, with no gradient', async () => {
  await render(<Button title="Done" backgroundColor="#1A237E" onPress={() => {}} />);
  const fill = screen.getByTestId('button-fill');
  expect(fill).toHaveStyle({ backgroundColor: '#1A237E' });
  // A gradient with this background colour in its style would pass the check above; the missing
  // `colors` rules it out.
  expect(fill).not.toHaveProp('colors');
});
