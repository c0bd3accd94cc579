/*
 * Checks how drawnAfterFrame separates a state change from the redraw it causes. A small counter
 * store feeds a component through StoreProvider, and a replaced afterFrame queues its work until
 * drawFrame runs it. Each test can therefore look at the state and the screen both before and
 * after the frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { AppStore } from '../createAppStore';
import { drawnAfterFrame, StoreProvider, useAppSelector } from './react';
import { createStore } from './store';
import type { PlainAction } from './types';

// Frames come when the test says so.
const frames: (() => void)[] = [];
jest.mock('../../platform/afterFrame', () => ({
  afterFrame: (work: () => void) => {
    frames.push(work);
    return () => undefined;
  },
}));
/**
 * Taking the work out before running it leaves anything queued meanwhile for the next frame; act
 * lets React finish the resulting redraws before the assertions.
 */
const drawFrame = () => act(() => frames.splice(0).forEach((work) => work()));

type Counter = { count: number };
/**
 * With no stages, dispatch goes straight to the reducer.
 */
const countStore = () =>
  createStore<Counter>((state = { count: 0 }, action: PlainAction) => (action.type === 'add' ? { count: state.count + 1 } : state), []) as unknown as AppStore;

function Count({ name }: { name: string }) {
  const count = useAppSelector((state) => (state as unknown as Counter).count);
  return <Text>{`${name} ${count}`}</Text>;
}

beforeEach(() => frames.splice(0));

test('a change made through drawnAfterFrame is in the state at once, and reaches the screens after the next frame', async () => {
  const store = countStore();
  await render(
    <StoreProvider store={store}>
      <Count name="list" />
    </StoreProvider>,
  );
  // The subscription holds the listener instead of calling it, so the count is 1 while the text
  // still shows 0.
  await act(() => drawnAfterFrame(() => store.dispatch({ type: 'add' })));
  expect((store.getState() as unknown as Counter).count).toBe(1);
  expect(screen.getByText('list 0')).toBeTruthy();
  await drawFrame();
  expect(screen.getByText('list 1')).toBeTruthy();

  // Any other change reaches them at once, as before.
  await act(() => store.dispatch({ type: 'add' }));
  expect(screen.getByText('list 2')).toBeTruthy();
});

test('a screen drawn meanwhile reads the new state, and one that has gone is not told', async () => {
  const store = countStore();
  const view = await render(
    <StoreProvider store={store}>
      <Count name="below" />
    </StoreProvider>,
  );
  await act(() => drawnAfterFrame(() => store.dispatch({ type: 'add' })));
  // Drawing runs the selector on the current state, so 1 appears without a frame.
  await view.rerender(
    <StoreProvider store={store}>
      <Count name="opened" />
    </StoreProvider>,
  );
  expect(screen.getByText('opened 1')).toBeTruthy();
  await drawFrame();
  expect(screen.getByText('opened 1')).toBeTruthy();
  expect(screen.queryByText(/below/)).toBeNull();
});
