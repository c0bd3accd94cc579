/*
 * Builds its rows from the store in two memoised steps: first the activities still to try, then
 * those of them that fit the chosen condition. Both results are needed, because an empty first
 * list brings up the explanatory text, while an empty second list alone means that the filter
 * hides everything. On a first visit the screen also opens the intro.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppSelector } from '../../app/store/react';
import { conditions } from '../../content/conditions';
import { announce, Screen, useAppNavigation, useColors, type MyActivitiesParams } from '../../ui';
import { ActivityRows, LIST_FRAME } from './ActivityRows';
import { inCondition, retrieveActivitiesToTry } from './lists';
import { ListSwitch } from './ListSwitch';
import { SortByCondition } from './SortByCondition';

export interface MyActivitiesProps {
  route: RouteProp<MyActivitiesParams, 'MyActivities'>;
}

/** The chosen activities still to try, with the way to those already tried. */
export function MyActivities({ route }: MyActivitiesProps) {
  const colors = useColors();
  const { navigate } = useAppNavigation();
  const catalogue = useAppSelector((state) => state.activities.activities);
  const myActivities = useAppSelector((state) => state.activities.myActivities);
  const triedActivities = useAppSelector((state) => state.activities.triedActivities);
  const seenActivitiesIntro = useAppSelector((state) => state.activities.seenActivitiesIntro);
  // Both are taken when the screen is created and last as long as it does.
  const [selectedCondition, setSelectedCondition] = useState<string | null>(route.params?.condition || null);
  const [opensIntro] = useState(!seenActivitiesIntro);

  const toTry = useMemo(() => retrieveActivitiesToTry(catalogue, myActivities, triedActivities), [catalogue, myActivities, triedActivities]);
  const rows = useMemo(() => toTry.filter((activity) => inCondition(activity, selectedCondition)), [toTry, selectedCondition]);

  // Navigating has to wait until rendering is done. Coming back from the intro to this same screen
  // does not open it again, since opensIntro is fixed, provided that navigate keeps its identity.
  useEffect(() => {
    if (opensIntro) navigate('Intro');
  }, [opensIntro, navigate]);

  // A filter that hides every row leaves an empty list, which says nothing by itself.
  const filterShown = useRef(selectedCondition);
  useEffect(() => {
    // The row counts are dependencies too, so the effect also runs when activities come or go.
    // Comparing with the last filter handled keeps those runs, and the very first one, silent.
    if (filterShown.current === selectedCondition) return;
    filterShown.current = selectedCondition;
    // "All" is null and matches no condition, so it yields no name and no announcement.
    const name = conditions.find((condition) => condition.category === selectedCondition)?.displayName;
    // With three activities to try and none in the new condition, the counts are 0 and 3 and the
    // message is spoken. With nothing to try at all, the visible empty text does the explaining.
    if (name !== undefined && rows.length === 0 && toTry.length > 0) announce(`No activities to try for ${name}`);
  }, [selectedCondition, rows.length, toTry.length]);

  return (
    <Screen title="My Activities: activities to try" contentStyle={LIST_FRAME}>
      <ListSwitch
        title="View activities I’ve tried"
        backgroundColor={colors.green}
        arrow="arrow--white-green"
        onPress={() => navigate('TriedActivities')}
      />
      <SortByCondition selectedValue={selectedCondition} onSelectValue={setSelectedCondition} />
      <ActivityRows rows={rows} emptyText={toTry.length === 0 ? 'Activities to try will show here when you add them.' : undefined} />
    </Screen>
  );
}
