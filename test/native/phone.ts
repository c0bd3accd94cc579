/**
 * Starts Kinwise as a phone does, under React Native's own renderer, and walks it
 * as a user would: by what the screen shows and by accessibility roles and names.
 * Waits run on Jest's fake clock, which the testing library moves on as it waits.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Testing from '@testing-library/react-native/pure';
import type { ComponentType } from 'react';
import { device, endProcess, fetchStandIn, resetDevice } from './device';

type TestingLibrary = typeof Testing;

let testing: TestingLibrary | undefined;

/** The testing library of the app now running: each start loads fresh modules, React included. */
function t(): TestingLibrary {
  if (!testing) throw new Error('the app has not been started');
  return testing;
}

export const screen = () => t().screen;
export const waitFor = <T>(check: () => T | Promise<T>) => t().waitFor(check);
export const act = (work: () => Promise<void> | void) => t().act(async () => work());

/**
 * Starts the app from its registered root, as the phone's native shell does. By
 * default on a new phone; `restart` starts it again over what the last run stored.
 * Returns once the first screen after the start-up pause has taken the focus.
 */
export async function launch({ restart = false }: { restart?: boolean } = {}): Promise<void> {
  if (testing) await stop();
  if (!restart) resetDevice();
  jest.resetModules();
  testing = require('@testing-library/react-native/pure') as TestingLibrary;
  testing.configure({ asyncUtilTimeout: 10_000 });
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  // The registry keeps only a way to run the root natively; note the root itself as it is registered.
  const registered = new Map<string, () => ComponentType>();
  const register = AppRegistry.registerComponent;
  AppRegistry.registerComponent = (key, provider, section) => {
    registered.set(key, provider as () => ComponentType);
    return register(key, provider, section);
  };
  require('../../app/index');
  // React Native and Expo put their own fetch in place as they load; the phone's network is ours.
  Object.defineProperty(globalThis, 'fetch', { value: fetchStandIn, configurable: true, writable: true });
  const Root = registered.get('kinwise')!();
  const React = require('react') as typeof import('react');
  await testing.render(React.createElement(Root));
}

/** Ends the app's process: the screens go, what the device stored stays. */
export async function stop(): Promise<void> {
  const running = testing;
  if (!running) return;
  await running.act(async () => {
    jest.runOnlyPendingTimers();
  });
  running.cleanup();
  testing = undefined;
  endProcess();
}

/**
 * Journeys start on a new phone with a fake clock, and leave no timer behind. The
 * clock stays fake after each journey: what the unmounted app still had under way
 * then never runs, where real timers would let it run on into the next journey.
 */
export function setUpJourneys(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    // The app's own console lines (routing, background failures) are not the journey's to show.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(async () => {
    await stop();
    jest.clearAllTimers();
    jest.restoreAllMocks();
  });
}

export const see = (text: string | RegExp) => screen().findByText(text);

export async function notShown(text: string | RegExp) {
  await waitFor(() => expect(screen().queryByText(text)).toBeNull());
}

const lastOf = <T>(items: T[]) => items[items.length - 1];

/** Taps what shows `text`; the topmost screen's copy, where screens below show it too. */
export async function tap(text: string | RegExp) {
  await t().fireEvent.press(lastOf(await screen().findAllByText(text)));
}

/** Taps a control by its role and accessible name, as a screen reader user would find it. */
export async function tapRole(role: 'button' | 'link' | 'radio' | 'tab' | 'switch' | 'menuitem', name: string | RegExp) {
  await t().fireEvent.press(lastOf(await screen().findAllByRole(role, { name })));
}

export async function type(placeholder: string, text: string) {
  await t().fireEvent.changeText(lastOf(await screen().findAllByPlaceholderText(placeholder)), text);
}

/** Types into the field named `label`. */
export async function fill(label: string, text: string) {
  await t().fireEvent.changeText(lastOf(await screen().findAllByLabelText(label)), text);
}

/** Activates a control as a screen reader does, by its name: a double tap, with no point on the screen. */
export async function activate(name: string) {
  await t().fireEvent(lastOf(await screen().findAllByLabelText(name)), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
}

/** Picks `option` in the picker named `label`, as its native view reports a choice on each platform. */
export async function choose(label: string, option: string) {
  const picker = lastOf(await screen().findAllByLabelText(label));
  const items = picker.props.items as { label: string; value: string }[];
  const index = items.findIndex((item) => item.label === option);
  if (index < 0) throw new Error(`"${option}" is not offered by "${label}"`);
  const { Platform } = require('react-native') as typeof import('react-native');
  if (Platform.OS === 'ios') await t().fireEvent(picker, 'change', { nativeEvent: { newValue: items[index].value, newIndex: index } });
  else await t().fireEvent(picker, 'select', { nativeEvent: { position: index } });
}

type Focusable = { props: { children?: unknown; accessibilityRole?: string; role?: string } };

const textOf = (children: unknown): string =>
  Array.isArray(children) ? children.map(textOf).join('') : typeof children === 'string' || typeof children === 'number' ? String(children) : '';

/** What the screen reader's focus was last moved to: a view, with its props (its text among them). */
const focusTarget = (): Focusable | undefined => {
  const target = lastOf(device().focused);
  return target !== null && typeof target === 'object' && 'props' in target ? (target as Focusable) : undefined;
};

/** The text of what the screen reader's focus was last moved to. */
export const focusedText = (): string | undefined => {
  const target = focusTarget();
  return target && textOf(target.props.children);
};

/**
 * Waits for the screen whose title (what the screen reader says on arrival) is
 * `title`: the focus has moved to its level-1 heading.
 */
export async function arriveAt(title: string) {
  await waitFor(() => expect(focusedText()).toBe(title));
  const { props } = focusTarget()!;
  expect(props.accessibilityRole ?? props.role).toBe('header');
}

/** Waits for the system alert titled `title` and taps its button `button`, which closes it. */
export async function answerAlert(title: string, button: string, message?: string) {
  await waitFor(() => expect(device().alerts.map((alert) => alert.title)).toContain(title));
  const alerts = device().alerts;
  const shown = alerts.find((alert) => alert.title === title)!;
  if (message !== undefined) expect(shown.message).toBe(message);
  const choice = shown.buttons.find((candidate) => candidate.text === button);
  if (!choice) throw new Error(`the alert "${title}" has no button "${button}"`);
  alerts.splice(alerts.indexOf(shown), 1);
  await act(() => choice.onPress?.());
}

/** Android's back button, as the system delivers it. */
export async function pressBack() {
  const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
  await act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** The state as the app stored it, read back through the app's own secure store. */
export async function storedState<T = Record<string, unknown>>(): Promise<T | null> {
  const { secureStore } = require('../../platform/secureStore') as typeof import('../../platform/secureStore');
  const { PERSIST_KEY } = require('../../app/persistence') as typeof import('../../app/persistence');
  const raw = await secureStore.getItem(PERSIST_KEY);
  return raw === null ? null : (JSON.parse(raw) as T);
}

type Change = { actionId: string; action: string; payload: Record<string, unknown> };
export type Queue = { pendingchanges: { pendingChanges: Change[] } };
export type SyncBody = { actions: Change[] };

/** The requests the back-end received at `path`. */
export const received = (path: string) => device().requests.filter((request) => request.path === path);

/** Waits until the stored state satisfies `ready`, as a write lands a moment after a change. */
export async function storedWhen<T = Record<string, unknown>>(ready: (state: T) => boolean): Promise<T> {
  let state: T | null = null;
  await waitFor(async () => {
    state = await storedState<T>();
    expect(state !== null && ready(state)).toBe(true);
  });
  return state!;
}

export { device };

/** A new phone to Home: the introduction skipped, the questions declined. */
export async function passFirstStart(): Promise<void> {
  await launch();
  await arriveAt('Introduction, page 1 of 5');
  await tap('Skip');
  await arriveAt('Questions about the young person');
  await tap("I'd prefer not to answer");
  await arriveAt('Home');
}

/** The header's back button of the screen on top. */
export const goBack = () => tapRole('button', 'Back');
