import { memo } from 'react';
import { ActivityRow } from './ActivityRow';
import { arrowOf, type ListedActivity } from './lists';

export interface MyActivityListItemProps {
  activity: ListedActivity;
  onOpen: (activity: ListedActivity) => void;
}

/**
 * A row of My Activities or of the tried list, leading to the activity's detail;
 * its arrow shows the rating. Drawn again only when its activity changes.
 */
export const MyActivityListItem = memo(function MyActivityListItem({ activity, onOpen }: MyActivityListItemProps) {
  return <ActivityRow description={activity.description} icon={arrowOf(activity.didItHelp)} onPress={() => onOpen(activity)} />;
});
