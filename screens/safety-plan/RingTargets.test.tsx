/*
 * Checks that the concentric rings choose the right screen for a press, and that each can be found
 * by role and name. The tests draw the same three rings with a fresh mock, send an event to one
 * ring's button, then compare the complete list of calls the mock received. Presses with a point
 * go through the distance test, while accessibility events name their ring directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RingTargets } from './RingTargets';
import { ringsFor, type RingRoute } from './rings';

// A window 400 wide: the rings are 275.2, 192 and 96 across.
const rings = ringsFor(400);

async function renderRings() {
  const onSelect = jest.fn<void, [RingRoute]>();
  await render(<RingTargets rings={rings} onSelect={onSelect} />);
  return onSelect;
}

test('each ring is a button named after the screen it opens', async () => {
  await renderRings();
  for (const name of ['People I can talk to', 'Things I can do', 'Emergency numbers']) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
});

describe('a press on a ring, at a point measured from its own corner', () => {
  // Points count from the pressed ring's own corner, so half its diameter is taken off first. At
  // 4, 4 on the 96 ring the offset is -44, -44, about 62 from the centre: beyond 48 but within 96,
  // hence Things.
  test.each<[string, string, number, number, RingRoute | undefined]>([
    ['the middle of the inner circle', 'Emergency numbers', 48, 48, 'Emergency'],
    ["the inner square's corner, outside its circle", 'Emergency numbers', 4, 4, 'Things'],
    ['the band of the middle ring', 'Things I can do', 96, 10, 'Things'],
    ["the middle square's corner", 'Things I can do', 5, 5, 'People'],
    // A screen reader's press comes at the middle of the ring's box: it is still this ring's.
    ['the middle of the outer ring', 'People I can talk to', 137.6, 137.6, 'People'],
    ["the outer square's corner, outside every ring", 'People I can talk to', 3, 3, undefined],
  ])('%s', async (_place, ring, locationX, locationY, opens) => {
    const onSelect = await renderRings();
    await fireEvent.press(screen.getByRole('button', { name: ring }), { nativeEvent: { locationX, locationY } });
    // Comparing all calls also catches a second call, or one where none is due.
    expect(onSelect.mock.calls).toEqual(opens === undefined ? [] : [[opens]]);
  });
});

test("a screen reader's activation opens the ring it names", async () => {
  const onSelect = await renderRings();
  await fireEvent(screen.getByRole('button', { name: 'People I can talk to' }), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  await fireEvent(screen.getByRole('button', { name: 'Things I can do' }), 'accessibilityTap');
  expect(onSelect.mock.calls).toEqual([['People'], ['Things']]);
});
