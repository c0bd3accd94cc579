/*
 * Checks which palette `LookProvider` hands down, given the user's choice and the system's
 * contrast setting. A small mutable store takes the place of the system setting, and `ShownLook`
 * turns the palette into a word to look for. The tests share that store, so it is reset before
 * each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LookProvider } from './look';
import { palettes, useColors } from './theme';

/** The system's contrast setting, as the test sets it. */
const mockSystem = { on: false, listeners: new Set<() => void>() };

// Jest lifts this call above the imports; the `mock` prefix lets the factory name `mockSystem`,
// which is read later.
jest.mock('../platform/systemPreferences', () => ({
  systemPreferences: {
    highContrast: {
      current: () => mockSystem.on,
      subscribe: (onChange: () => void) => {
        mockSystem.listeners.add(onChange);
        return () => mockSystem.listeners.delete(onChange);
      },
    },
    reducedMotion: { current: () => false, subscribe: () => () => undefined },
  },
}));

function ShownLook() {
  return <Text>{useColors() === palettes.highContrast ? 'high contrast' : 'standard'}</Text>;
}

beforeEach(() => {
  mockSystem.on = false;
  mockSystem.listeners.clear();
});

test.each([
  [undefined, false, 'standard'],
  [undefined, true, 'high contrast'],
  [true, false, 'high contrast'],
  [false, true, 'standard'],
])('chosen %p, the system asking for contrast %p: the %s look', async (chosen, systemAsks, look) => {
  mockSystem.on = systemAsks;
  await render(
    <LookProvider highContrast={chosen}>
      <ShownLook />
    </LookProvider>,
  );
  expect(screen.getByText(look)).toBeOnTheScreen();
});

test('with no choice made, the look follows the system as it changes', async () => {
  await render(
    <LookProvider>
      <ShownLook />
    </LookProvider>,
  );
  expect(screen.getByText('standard')).toBeOnTheScreen();
  await act(() => {
    // The flag goes first: a called listener makes React read `current` again, and an unchanged
    // value draws nothing.
    mockSystem.on = true;
    mockSystem.listeners.forEach((listener) => listener());
  });
  expect(screen.getByText('high contrast')).toBeOnTheScreen();
});
