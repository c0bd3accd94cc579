import { useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, type TextStyle, type ViewStyle } from 'react-native';
import { sizes, spacing, Text, themed, useAppNavigation, useColors } from '../../ui';
import type { ListedActivity } from './lists';
import { MyActivityListItem } from './MyActivityListItem';

export interface ActivityRowsProps {
  rows: readonly ListedActivity[];
  /** Shown, centred, in place of the rows; left out when only a filter hides them. */
  emptyText?: string;
}

/** For the frame around a list: lets the list scroll inside it, where on the web it would stretch the frame to its full length. */
export const LIST_FRAME: ViewStyle = { minHeight: 0 };

const keyOf = (activity: ListedActivity) => activity.id;

/** The scrolling rows of My Activities and of the tried list; a row opens its activity's detail. */
export function ActivityRows({ rows, emptyText }: ActivityRowsProps) {
  const colors = useColors();
  const { navigate } = useAppNavigation();
  // The rows keep one handler for good, so that a list drawn again (a rating
  // added, the screen shown) draws only the rows whose activity changed.
  const latestNavigate = useRef(navigate);
  useLayoutEffect(() => {
    latestNavigate.current = navigate;
  }, [navigate]);
  const openDetail = useCallback(
    (activity: ListedActivity) =>
      latestNavigate.current(
        'ActivitiesDetail',
        activity.didItHelp === undefined ? { activityId: activity.id } : { activityId: activity.id, triedActivity: activity.didItHelp },
      ),
    [],
  );
  const renderRow = useCallback(({ item }: { item: ListedActivity }) => <MyActivityListItem activity={item} onOpen={openDetail} />, [openDetail]);
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      contentContainerStyle={rows.length === 0 ? $emptyArea : undefined}
      ListEmptyComponent={emptyText === undefined ? null : <Text style={$emptyText(colors)}>{emptyText}</Text>}
    />
  );
}

const $emptyArea: ViewStyle = { flexGrow: 1, justifyContent: 'center', padding: spacing.l };

const $emptyText = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, textAlign: 'center' }));
