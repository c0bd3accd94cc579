import type { RouteProp } from '@react-navigation/native';
import { hasSelectedService } from '../../app/services/slice';
import { drawnAfterFrame, useAppDispatch, useAppSelector } from '../../app/store/react';
import { alerts } from '../../platform/alerts';
import { announce, useAppNavigation, type MyActivitiesParams } from '../../ui';
import { triedEntryOf } from './lists';
import { ActivitiesTriedForm } from './ActivitiesTriedForm';
import { addTriedActivity, type DidItHelp } from './slice';

export interface ActivitiesTriedProps {
  route: RouteProp<MyActivitiesParams, 'ActivitiesTried'>;
}

/** The rating form of one activity, first time or edit alike. */
export function ActivitiesTried({ route }: ActivitiesTriedProps) {
  const { activityId } = route.params;
  const dispatch = useAppDispatch();
  const { navigate } = useAppNavigation();
  const entry = useAppSelector((state) => triedEntryOf(state.activities.triedActivities, activityId));
  const partnerChosen = useAppSelector((state) => hasSelectedService(state.services));

  const handleSubmit = (didItHelp: DidItHelp | undefined, comments: string | null) => {
    // Only an emptied box means "no comment"; blanks are kept as typed.
    const comment = comments === '' ? null : comments;
    if (didItHelp === undefined) {
      alerts.show('My Activities', 'Did the activity help is required', [{ text: 'OK' }], { cancelable: false });
      return;
    }
    // Saved at once; the lists below that show it are drawn again after the tried list shows.
    navigate(partnerChosen ? 'LocalInformation' : 'TriedActivities');
    // The screen opened by Done is drawn first, in this tap. The rating is saved
    // in this same task, just after that drawing, and its row is drawn in the
    // next frame.
    queueMicrotask(() => drawnAfterFrame(() => dispatch(addTriedActivity(activityId, didItHelp, comment))));
    announce('Rating saved');
  };

  return (
    <ActivitiesTriedForm initialValues={{ didItHelp: entry?.didItHelp, comments: entry?.comments || null }} handleSubmit={handleSubmit} />
  );
}
