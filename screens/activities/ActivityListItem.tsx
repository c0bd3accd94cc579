import { useAppDispatch, useAppSelector } from '../../app/store/react';
import { alerts } from '../../platform/alerts';
import { announce } from '../../ui';
import { ActivityRow } from './ActivityRow';
import { starOf, triedEntryOf } from './lists';
import { toggleMyActivity } from './slice';

export interface ActivityListItemProps {
  /** The activity's id. */
  item: string;
}

/**
 * One activity of a condition's list. A tap chooses it or takes it out; taking out a
 * rated one asks first, since its rating goes with it.
 */
export function ActivityListItem({ item }: ActivityListItemProps) {
  const dispatch = useAppDispatch();
  const description = useAppSelector((state) => state.activities.activities[item]?.description);
  const chosen = useAppSelector((state) => state.activities.myActivities.includes(item));
  const tried = useAppSelector((state) => triedEntryOf(state.activities.triedActivities, item));

  const toggle = () => {
    dispatch(toggleMyActivity(item));
    announce(chosen ? 'Removed from My Activities' : 'Added to My Activities');
  };
  const onPress = () => {
    if (tried === undefined) {
      toggle();
      return;
    }
    alerts.show('Do you wish to continue?', 'This will be removed from My Activities.', [{ text: 'No' }, { text: 'Yes', onPress: toggle }], {
      cancelable: false,
    });
  };

  return <ActivityRow description={description} icon={starOf(tried, chosen)} pressed={chosen} onPress={onPress} />;
}
