/*
 * Renders the web alert host with the browser's font scale fixed at 1.5, shows one alert through
 * it and checks the resulting text styles.
 */
import { act, render, screen } from '@testing-library/react-native';

const { AlertHost, alerts } = jest.requireActual<typeof import('./alerts.web')>('./alerts.web');

// A browser whose text size is set to 24 instead of its default 16.
jest.mock('../ui/fontScale', () => ({ browserFontScale: () => 1.5 }));

test("an alert's title, message and buttons are in the app's font and grow with the browser's text size", async () => {
  await render(<AlertHost />);
  await act(() => alerts.show('Safety Plan', 'Please write down things you can do.', [{ text: 'OK' }]));
  // The expected sizes already include the scale: 18 × 1.5 = 27 for the title, 16 × 1.5 = 24 for
  // the rest.
  for (const [text, fontSize] of [
    ['Safety Plan', 27],
    ['Please write down things you can do.', 24],
    ['OK', 24],
  ] as const) {
    expect(await screen.findByText(text)).toHaveStyle({ fontFamily: 'VarelaRound-Regular', fontSize });
  }
});
