/*
 * Mounts the directory once on a real store and changes the selected service under it, checking
 * after each change whether the partner's entry and its heading are there. An id of whatever value
 * shows them; null and undefined hide them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createAppStore } from '../../app/createAppStore';
import { LUMORA_ID, setSelectedServiceId } from '../../app/services/slice';
import { StoreProvider } from '../../app/store/react';
import { createFakeStorage } from '../../app/testing/fakeStorage';
import { FurtherHelp } from './FurtherHelp';
import { GuideContext, guideFor } from './guide';

// Drawn here outside any stack: the frame's way to help, which needs one, is left out.
jest.mock('../../ui/HelpNow', () => ({ HelpNow: () => null }));
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

// Digital Addiction's "Links to help:" holds nothing but the partner entry, so the heading itself shows the rule.
test('the directory follows the chosen service while it is open, whichever service it is', async () => {
  // The real store is needed because the test depends on a dispatch reaching the mounted page;
  // only its storage is a fake.
  const { store } = createAppStore({ storage: createFakeStorage().adapter });
  await render(
    <StoreProvider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <GuideContext.Provider value={guideFor('AddictionNavigator')}>
          <FurtherHelp />
        </GuideContext.Provider>
      </SafeAreaProvider>
    </StoreProvider>,
  );
  // Shown and hidden alternate, so a page that stopped following the store would fail at the next
  // step.
  const steps: [selectedServiceId: string | null | undefined, shown: boolean][] = [
    [LUMORA_ID, true],
    [null, false],
    ['an-id-that-is-not-lumora', true],
    [undefined, false],
  ];

  expect(screen.queryByText('Links to help:')).toBeNull();
  for (const [selectedServiceId, shown] of steps) {
    await act(async () => {
      store.dispatch(setSelectedServiceId(selectedServiceId));
    });
    // The id is part of the compared object so that a failure tells which step it came from.
    expect({ selectedServiceId, heading: screen.queryByText('Links to help:') !== null, partner: screen.queryByText('Lumora') !== null }).toEqual({
      selectedServiceId,
      heading: shown,
      partner: shown,
    });
  }
  // After the last step the partner's section is hidden, so this proves the rest of the page is
  // still drawn.
  expect(screen.getByText('Further reading:')).toBeTruthy();
});
