/*
 * Checks that a rating's picture has the right spoken name in two places, the row of the tried
 * list and the activity's detail. A fixed store and a one-section stack stand around the component
 * under test, and the same entry feeds the store, the row and the route's parameters, so that they
 * can't disagree.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppStore, RootState } from '../../app/createAppStore';
import { StoreProvider } from '../../app/store/react';
import { catalogue } from '../../content/activities';
import { createSectionStack, type MyActivitiesParams } from '../../ui';
import { ActivitiesDetail } from './ActivitiesDetail';
import { MyActivityListItem } from './MyActivityListItem';
import { initialActivitiesState, type TriedEntry } from './slice';

/**
 * Which activity it is doesn't matter to the tests, so the catalogue's first serves.
 */
const ACTIVITY = Object.values(catalogue)[0];

/** A store holding one rated activity; the screens only read it. */
function storeWith(entry: TriedEntry): AppStore {
  // Just the activities slice is filled in, hence the cast: a component that reads another slice
  // would find undefined here.
  const state = { activities: { ...initialActivitiesState, triedActivities: { [ACTIVITY.id]: entry } } } as unknown as RootState;
  // Dispatch is a mock and subscribers are never called, so the rating stays as given for the
  // whole test.
  return { getState: () => state, dispatch: jest.fn(), subscribe: () => () => undefined } as unknown as AppStore;
}

async function renderInStack(entry: TriedEntry, route: 'TriedActivities' | 'ActivitiesDetail') {
  // The stack opens straight on the route under test. The tried route draws a single row, merged
  // from activity and entry as `ratedRow` does it, instead of the whole screen.
  const Stack = createSectionStack<MyActivitiesParams>({
    title: 'My Activities',
    initialRouteName: route,
    routes: [
      { name: 'TriedActivities', component: () => <MyActivityListItem activity={{ ...ACTIVITY, ...entry }} onOpen={() => {}} /> },
      { name: 'ActivitiesDetail', component: ActivitiesDetail, initialParams: { activityId: ACTIVITY.id, triedActivity: entry.didItHelp } },
    ],
  });
  // The initial metrics let the safe area draw its children at once; there is no native side to
  // measure them in a test.
  const frame = (children: ReactNode) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }}>
      <StoreProvider store={storeWith(entry)}>
        <NavigationContainer>{children}</NavigationContainer>
      </StoreProvider>
    </SafeAreaProvider>
  );
  await render(frame(<Stack />));
}

/** The rating's picture, found by its name as a screen reader reads it. */
function expectMark(name: string) {
  // The whole label has to match, so "No" isn't satisfied by "Not chosen".
  expect(screen.getByLabelText(name, { exact: true })).toHaveProp('accessibilityRole', 'image');
}

// The names are written out rather than taken from `RATING_LABELS`, so a changed label makes a
// test fail.
describe.each<{ didItHelp: TriedEntry['didItHelp']; name: string }>([
  { didItHelp: 2, name: 'Yes' },
  { didItHelp: 1, name: 'A little' },
  { didItHelp: 0, name: 'No' },
])('an activity rated $didItHelp', ({ didItHelp, name }) => {
  const entry: TriedEntry = { didItHelp, comments: null };

  test(`its arrow on the tried list is named "${name}"`, async () => {
    await renderInStack(entry, 'TriedActivities');
    expectMark(name);
  });

  test(`its star on the detail is named "${name}"`, async () => {
    await renderInStack(entry, 'ActivitiesDetail');
    expectMark(name);
  });
});
