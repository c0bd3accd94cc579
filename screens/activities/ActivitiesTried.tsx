/*
 * Connects the rating form to the store and to navigation. The activity id in the route finds an
 * existing rating, which becomes the form's starting values; submitting checks that an answer was
 * given, stores the rating, announces it and moves on to the next screen.
 */
import type { RouteProp } from '@react-navigation/native';
import { hasSelectedService } from '../../app/services/slice';
import { useAppDispatch, useAppSelector } from '../../app/store/react';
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
    // The test is against undefined because "No" has the value 0, which a plain truthiness test
    // would turn away. Returning before the dispatch stores nothing and leaves the form open with
    // its contents.
    if (didItHelp === undefined) {
      alerts.show('My Activities', 'Did the activity help is required', [{ text: 'OK' }], { cancelable: false });
      return;
    }
    dispatch(addTriedActivity(activityId, didItHelp, comment));
    announce('Rating saved');
    navigate(partnerChosen ? 'LocalInformation' : 'TriedActivities');
  };

  // An unrated activity has no entry, so both values start out unset; an empty stored comment
  // starts as null too.
  return (
    <ActivitiesTriedForm initialValues={{ didItHelp: entry?.didItHelp, comments: entry?.comments || null }} handleSubmit={handleSubmit} />
  );
}
