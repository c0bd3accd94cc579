/*
 * Checks how the page indicator turns a page and a count, as text or as numbers, into circles and
 * a spoken label. `circles` reads the drawn row back as one word per circle, in order, so a case
 * compares length and position together.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Pips } from './Pips';
import { palettes } from './theme';

const { body } = palettes.standard;

/** For each circle: filled with the body colour, or only outlined in it. */
const circles = () =>
  screen.getAllByTestId('pip').map((pip) => {
    // An active circle's style is an array and the others' a single object; flattening gives both
    // the same shape.
    const { backgroundColor, borderColor, borderWidth } = StyleSheet.flatten(pip.props.style);
    // Runs for each circle read, so a filled one must keep its outline too.
    expect({ borderColor, borderWidth }).toEqual({ borderColor: body, borderWidth: 1 });
    return backgroundColor === body ? 'filled' : 'outline';
  });

// Pages count from 1: page 3 fills the circle at index 2. Pages 0 of 3 and 6 of 5 match no index,
// so the row keeps its length with nothing filled.
test.each([
  { activePip: '3', numberOfPips: '5', shown: ['outline', 'outline', 'filled', 'outline', 'outline'] },
  { activePip: '1', numberOfPips: '5', shown: ['filled', 'outline', 'outline', 'outline', 'outline'] },
  { activePip: 5, numberOfPips: 5, shown: ['outline', 'outline', 'outline', 'outline', 'filled'] },
  { activePip: '0', numberOfPips: '3', shown: ['outline', 'outline', 'outline'] },
  { activePip: '6', numberOfPips: '5', shown: ['outline', 'outline', 'outline', 'outline', 'outline'] },
])('pip $activePip of $numberOfPips', async ({ activePip, numberOfPips, shown }) => {
  await render(<Pips activePip={activePip} numberOfPips={numberOfPips} />);
  expect(circles()).toEqual(shown);
});

test('a screen reader hears which page this is', async () => {
  await render(<Pips activePip="3" numberOfPips="5" />);
  expect(screen.getByLabelText('Page 3 of 5')).toBeOnTheScreen();
});
