/*
 * Compares React's own state hook with the change-only one by counting the updates React still
 * holds after setter calls that change nothing. The component records each draw and hands its
 * setter out, so the test can drive it from outside.
 */
import { useState } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { useChangeOnlyState } from './changeOnlyState';

/** The updates React holds for the component's first hook until it draws again. */
function queued(renderer: ReactTestRenderer, component: () => null): number {
  // Reads React's internal record of the component, where `memoizedState` is its first hook; the
  // hook under test must therefore be called first.
  const fiber = (renderer.root.findByType(component) as unknown as { _fiber: { memoizedState: { queue: { pending: { next: unknown } | null } } } })._fiber;
  // The pending updates form a ring and this points at the last, whose `next` is the first; the
  // walk ends on coming back to it.
  const last = fiber.memoizedState.queue.pending;
  if (!last) return 0;
  let count = 1;
  for (let update = last.next; update !== last; update = (update as { next: unknown }).next) count += 1;
  return count;
}

const hooks = { useState, useChangeOnlyState } as const;

test.each([
  ['useState', 3],
  ['useChangeOnlyState', 0],
] as const)('a component that is not drawn again, given the same size three times with %s, holds %i updates', async (hook, held) => {
  const drawn: number[] = [];
  let setSize: (size: number) => void = () => {};
  function Measured() {
    const [size, set] = hooks[hook](0);
    setSize = set;
    drawn.push(size);
    return null;
  }
  let renderer!: ReactTestRenderer;
  await act(async () => {
    renderer = create(<Measured />);
  });
  await act(async () => {
    for (let i = 0; i < 3; i += 1) setSize(0);
  });
  expect(queued(renderer, Measured)).toBe(held);
  // Still the first draw alone, so no redraw has emptied the queue before it was counted.
  expect(drawn).toEqual([0]);

  // A real change must still get through: 40 causes one more draw, which also clears the three
  // updates held with `useState`.
  await act(async () => setSize(40));
  expect(drawn).toEqual([0, 40]);
  expect(queued(renderer, Measured)).toBe(0);
});
