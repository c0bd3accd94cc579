import { useAppNavigation } from '../../ui';
import { ActivityRow } from './ActivityRow';
import { arrowOf, type ListedActivity } from './lists';

export interface MyActivityListItemProps {
  activity: ListedActivity;
}

/** A row of My Activities or of the tried list, leading to the activity's detail; its arrow shows the rating. */
export function MyActivityListItem({ activity }: MyActivityListItemProps) {
  const { navigate } = useAppNavigation();
  const open = () =>
    navigate(
      'ActivitiesDetail',
      activity.didItHelp === undefined ? { activityId: activity.id } : { activityId: activity.id, triedActivity: activity.didItHelp },
    );
  return <ActivityRow description={activity.description} icon={arrowOf(activity.didItHelp)} onPress={open} />;
}
