/*
 * Checks ring sizes against the window width, then which ring a tap's offset from the common
 * centre falls to. The expected numbers follow from the shares in rings.ts.
 */
import { ringAt, ringsFor } from './rings';

// 80 comes off the width first: 320 × 0.86 = 275.2, 320 × 0.6 = 192 and 320 × 0.3 = 96.
test('the rings scale with the window: 400 wide gives 275.2, 192 and 96 across', () => {
  const diameters = ringsFor(400).map((ring) => [ring.route, ring.diameter]);
  expect(diameters).toEqual([
    ['People', expect.closeTo(275.2)],
    ['Things', expect.closeTo(192)],
    ['Emergency', expect.closeTo(96)],
  ]);
});

// Widths are capped at 600, so each case gives 520 × 0.86 = 447.2.
test.each([600, 1280, 1920])('on a window %i wide the rings stop growing: the outer one is 447 across', (width) => {
  expect(ringsFor(width)[0].diameter).toBeCloseTo(447.2);
});

describe('a tap on the rings of a window 400 wide (radii 137.6, 96, 48)', () => {
  const rings = ringsFor(400);
  // Splits a distance equally over both axes: 117 becomes about 82.7 each way, between radii 96
  // and 137.6.
  const diagonal = (distance: number) => distance / Math.SQRT2;

  test.each([
    ['the centre', 0, 0, 'Emergency'],
    ['just inside the inner circle', 47, 0, 'Emergency'],
    ['just outside the inner circle', 0, -49, 'Things'],
    ["the inner square's corner, outside its circle", 46, 46, 'Things'],
    ['the band between the inner circle and the middle ring', -72, 0, 'Things'],
    ['just outside the middle ring', 0, 97, 'People'],
    ["the middle square's corner, outside its circle", 90, -90, 'People'],
    ['the outer band', diagonal(117), diagonal(117), 'People'],
    ['the rim of the outer ring', 137.6, 0, 'People'],
    ['just outside the outer ring', 0, 138, undefined],
    ["the outer square's corner", -137, 137, undefined],
  ])('%s', (_place, dx, dy, route) => {
    expect(ringAt(rings, dx, dy)).toBe(route);
  });
});
