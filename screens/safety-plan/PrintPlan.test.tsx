/*
 * Renders the print view against a fixed plan and checks what is shown, what is handed to the
 * printer module and what is reported to analytics. The printer and analytics modules are replaced
 * by mocks, so no real sheet opens and every call can be read back. Each test goes through
 * `renderView`, and those that press the button first give `handOn` a result of their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppStore, RootState } from '../../app/createAppStore';
import { StoreProvider } from '../../app/store/react';
import { analytics } from '../../platform/analytics';
import { planPrinter, type CopyOutcome } from '../../platform/planPrinter';
import { crisisLadder, numbersCheckedLine } from '../../content/crisis';
import { PrintPlan } from './PrintPlan';
import { initialSafetyPlanState, type SafetyPlanState } from './slice';

// Drawn here outside any stack: the frame's way to help, which needs one, is left out.
jest.mock('../../ui/HelpNow', () => ({ HelpNow: () => null }));
// Jest hoists these mocks above the imports, so `PrintPlan` receives them too. `sheet` as the one
// way is what makes these tests the phone's case.
jest.mock('../../platform/planPrinter', () => ({ planPrinter: { ways: () => ['sheet'], handOn: jest.fn() } }));
jest.mock('../../platform/analytics', () => ({ analytics: { logEvent: jest.fn(), logScreenView: jest.fn() } }));

const PLAN: Pick<SafetyPlanState, 'step1' | 'step2'> = { step1: 'Make tea\nSit with them', step2: { a: { name: 'Gran', telephone: '01632 960001' } } };

/**
 * The argument replaces both parts of the plan together; whatever it leaves out comes from the
 * slice's initial state.
 */
async function renderView(plan = PLAN) {
  const state = { safetyplan: { ...initialSafetyPlanState, ...plan } } as unknown as RootState;
  // A store that stands still: dispatching changes nothing, and `subscribe` returns the do-nothing
  // unsubscribe function its callers expect.
  const store = { getState: () => state, dispatch: jest.fn(), subscribe: () => () => undefined } as unknown as AppStore;
  // The metrics are given up front because the provider otherwise waits for a native measurement
  // before it draws its children, and none comes in a test.
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }}>
      <StoreProvider store={store}>
        <PrintPlan />
      </StoreProvider>
    </SafeAreaProvider>,
  );
}

// Clears the recorded calls, which would otherwise carry over from one outcome to the next and
// break the exact comparison of events.
beforeEach(() => jest.mocked(analytics.logEvent).mockClear());

test('the phone shows the plan as it will be handed on, with one way out: its share sheet', async () => {
  await renderView();
  // `getByText` throws when a text is missing or appears twice, so each of these must stand
  // exactly once as a whole text.
  for (const text of ['My safety plan', 'Things I can do', 'Make tea\nSit with them', 'People I can talk to', 'Gran', '01632 960001', 'Emergency numbers', '999', '111']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The pattern would also catch a separate print or copy button, so the one-item list proves
  // there is none.
  expect(screen.getAllByRole('button', { name: /^(Print|Share|Copy)/ }).map((button) => button.props.accessibilityLabel)).toEqual(['Print or share']);
});

test('on the phone, the view, the PDF and the text handed to the sheet all carry the whole crisis ladder and its date', async () => {
  jest.mocked(planPrinter.handOn).mockReset().mockResolvedValue('done');
  await renderView();
  crisisLadder.forEach((rung, index) => expect(screen.getByText(`${index + 1}. ${rung.when} ${rung.what}`)).toBeTruthy());
  expect(screen.getByText(numbersCheckedLine)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Print or share' }));
  // The second argument of the first call holds both forms of the plan.
  const { html, text } = jest.mocked(planPrinter.handOn).mock.calls[0][1];
  // The page writes the ampersand of A&E as markup must.
  for (const rung of crisisLadder) expect(html).toContain(`<li>${`${rung.when} ${rung.what}`.replaceAll('&', '&amp;')}</li>`);
  expect(html).toContain(numbersCheckedLine);
  // Joined before comparing, so the steps must follow one another in order with nothing between
  // them; the first line starts with "1. ".
  expect(text).toContain(crisisLadder.map((rung, index) => `${index + 1}. ${rung.when} ${rung.what}`).join('\n'));
});

test('a part with nothing in it says so', async () => {
  await renderView({ step1: null, step2: {} });
  expect(screen.getByText('Nothing written here yet.')).toBeTruthy();
  expect(screen.getByText('No people added.')).toBeTruthy();
});

// Each row gives the outcome, the sentence expected on screen (null for none) and the parameters
// of the events expected.
test.each<[CopyOutcome, string | null, object[]]>([
  ['done', null, [{ way: 'sheet' }]],
  ['cancelled', null, []],
  ['unavailable', 'This device cannot do that just now. Your plan is still here on it.', []],
])('when the sheet ends %p, the view says only what happened and reports that a copy was made, never what it holds', async (outcome, said, events) => {
  // Holds the promise's `resolve`, so that the sheet stays open until the test ends it; the empty
  // function is only a starting value.
  let finish: (value: CopyOutcome) => void = () => {};
  jest.mocked(planPrinter.handOn).mockReset().mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  await renderView();
  // A second tap while the sheet is open hands nothing on again.
  await fireEvent.press(screen.getByRole('button', { name: 'Print or share' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Print or share' }));
  expect(planPrinter.handOn).toHaveBeenCalledTimes(1);
  expect(jest.mocked(planPrinter.handOn).mock.calls[0][1].html).toContain('Make tea\nSit with them');
  // `act` lets the state updates that follow the outcome finish before the screen is read.
  await act(async () => finish(outcome));
  expect(screen.queryAllByText(/copied|cannot/).map((text) => text.props.children)).toEqual(said === null ? [] : [said]);
  // Compares the complete list of calls: a cancelled sheet must log nothing, and any parameter
  // beyond `way`, such as text from the plan, would fail it.
  expect(jest.mocked(analytics.logEvent).mock.calls).toEqual(events.map((params) => ['SafetyPlanCopy', params]));
});
