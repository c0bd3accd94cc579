import { useEffect, useMemo, useState } from 'react';
import { FlatList } from 'react-native';
import { useAppSelector } from '../../app/store/react';
import { Button, Screen, Text, Title, useAppNavigation, VISUALLY_HIDDEN } from '../../ui';
import { useGuide } from '../guides/guide';
import { ActivityListItem } from './ActivityListItem';
import { LIST_FRAME } from './ActivityRows';

const keyOf = (id: string) => id;
const renderRow = ({ item }: { item: string }) => <ActivityListItem item={item} />;

/** One condition's activities, where the user chooses what goes into My Activities. */
export function ThingsICanDoIntheMoment() {
  const { category, headerTitle } = useGuide();
  const { navigate } = useAppNavigation();
  const catalogue = useAppSelector((state) => state.activities.activities);
  const seenThingsIntro = useAppSelector((state) => state.activities.seenThingsIntro);
  // Decided once, when the list is created: the intro sets the flag as soon as it opens.
  const [opensIntro] = useState(!seenThingsIntro);
  const rows = useMemo(
    () =>
      Object.values(catalogue)
        .filter((activity) => activity.category === category)
        .map((activity) => activity.id),
    [catalogue, category],
  );

  useEffect(() => {
    if (opensIntro) navigate('ThingsICanDoIntheMomentIntro');
  }, [opensIntro, navigate]);

  return (
    <Screen
      title={`Things I can do in the moment – ${headerTitle}`}
      contentStyle={LIST_FRAME}
      footer={
        <>
          {/* A screen reader's heading keys lead from the top past every row to the button. */}
          <Text level={2} style={VISUALLY_HIDDEN}>
            When you have chosen
          </Text>
          <Button
            title="Go to My Activities"
            onPress={() => navigate('MyActivitiesNavigator', { screen: 'MyActivities', params: { condition: category } })}
          />
        </>
      }
    >
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={<Title title="Tap the activity to add to or remove from My Activities" />}
      />
    </Screen>
  );
}
