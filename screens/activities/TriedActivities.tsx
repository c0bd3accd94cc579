/*
 * Joins the catalogue with the ratings map from the store, sorts the result, then narrows it by
 * two choices held on the page. The choices affect which rows are drawn and never the stored
 * ratings.
 */
import { useMemo } from 'react';
import { useAppSelector } from '../../app/store/react';
import { Button, Screen, useAppNavigation, useColors, useVisitState } from '../../ui';
import { ActivityRows, LIST_FRAME } from './ActivityRows';
import { inCondition, retrieveTriedActivities } from './lists';
import { ListSwitch } from './ListSwitch';
import { SortByCondition } from './SortByCondition';

/** Every rated activity, best first; those that didn't help only on request. */
export function TriedActivities() {
  const colors = useColors();
  const { navigate } = useAppNavigation();
  const catalogue = useAppSelector((state) => state.activities.activities);
  const triedActivities = useAppSelector((state) => state.activities.triedActivities);
  // Both start afresh with every visit: "No" answers hidden, all conditions.
  const [showUnhelpful, setShowUnhelpful] = useVisitState(false);
  const [selectedCondition, setSelectedCondition] = useVisitState<string | null>(null);

  // Separate from the filter below, so that changing a filter doesn't join and sort again. It
  // relies on the reducer replacing the ratings map on a change; a map altered in place would
  // leave the old list standing.
  const tried = useMemo(() => retrieveTriedActivities(catalogue, triedActivities), [catalogue, triedActivities]);
  // With ratings 2, 1 and 0 and no condition chosen, the first two show until the button is
  // pressed, then all three. Filtering keeps the sorted order.
  const rows = useMemo(
    () => tried.filter((activity) => (showUnhelpful || activity.didItHelp !== 0) && inCondition(activity, selectedCondition)),
    [tried, showUnhelpful, selectedCondition],
  );

  // The empty text depends on `tried`, not `rows`, so it isn't given when the filters alone have
  // emptied the list.
  return (
    <Screen
      title="Activities I’ve tried"
      contentStyle={LIST_FRAME}
      footer={
        <Button
          title={showUnhelpful ? "Hide activities that didn't help" : "Show activities that didn't help"}
          onPress={() => setShowUnhelpful((shown) => !shown)}
        />
      }
    >
      <ListSwitch title="View activities to try" backgroundColor={colors.darkBlue} arrow="arrow--white-blue" onPress={() => navigate('MyActivities')} />
      <SortByCondition selectedValue={selectedCondition} onSelectValue={setSelectedCondition} />
      <ActivityRows rows={rows} emptyText={tried.length === 0 ? "Activities you've tried will show here." : undefined} />
    </Screen>
  );
}
