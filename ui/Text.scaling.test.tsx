/*
 * Fixes the browser's text scale at 1.5 and checks the font size and line height that the text
 * ends up with.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from './Text';

// A browser whose text size is set to 24 instead of its default 16.
jest.mock('./fontScale', () => ({ browserFontScale: () => 1.5 }));

// The smaller of scale and limit wins: min(1.5, 1.2) turns 20 into 24. A limit of 0 is falsy and
// becomes Infinity, so 10 grows to 15.
test.each([
  { name: 'size and line height grow with the browser text size', style: { fontSize: 16, lineHeight: 24 }, max: undefined, shown: { fontSize: 24, lineHeight: 36 } },
  { name: 'up to the largest scale the text allows', style: { fontSize: 20 }, max: 1.2, shown: { fontSize: 24 } },
  { name: 'a scale limit of 0 means no limit, as on a phone', style: { fontSize: 10 }, max: 0, shown: { fontSize: 15 } },
])('$name', async ({ style, max, shown }) => {
  await render(
    <Text style={{ color: '#6A7883', ...style }} maxFontSizeMultiplier={max}>
      Explore Kinwise:
    </Text>,
  );
  expect(screen.getByText('Explore Kinwise:')).toHaveStyle({ ...shown, color: '#6A7883', fontFamily: 'VarelaRound-Regular' });
});
