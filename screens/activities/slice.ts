/*
 * Holds the state of the activities section: the catalogue in use, the ids chosen for My
 * Activities, the ratings and the flags for introductions seen. Simple changes are plain actions;
 * the two routines first read the current state, then dispatch plain actions built from it. The
 * reducer answers with copies and leaves untouched parts as the same objects, which memos and
 * cached rows in the lists depend on. Choosing and rating are stored separately, so one can change
 * without the other.
 */
import { catalogue, type Catalogue } from '../../content/activities';
import { createReducer } from '../../app/store/createReducer';
import { clipText, COMMENT_MAX_LENGTH } from '../../app/sync/limits';
import type { PlainAction, Routine } from '../../app/store/types';

/** 2 "Yes", 1 "A little", 0 "No". */
export type DidItHelp = 0 | 1 | 2;

/**
 * `shape.ts` describes the same two fields for stored state, so a change here needs one there.
 */
export interface TriedEntry {
  didItHelp: DidItHelp;
  comments: string | null;
}

export interface ActivitiesState {
  activities: Catalogue;
  currentCategory: string | null;
  currentActivityId: string | null;
  /**
   * Ids in the order they were chosen; the lists show them in catalogue order instead.
   */
  myActivities: string[];
  seenActivitiesIntro: boolean;
  seenThingsIntro: boolean;
  /**
   * Keyed by activity id. Having a key is what makes an activity tried, so a rating of 0 counts as
   * well.
   */
  triedActivities: Record<string, TriedEntry>;
  selectedCondition: string | null;
}

export const initialActivitiesState: ActivitiesState = {
  activities: catalogue,
  currentCategory: null,
  currentActivityId: null,
  myActivities: [],
  seenActivitiesIntro: false,
  seenThingsIntro: false,
  triedActivities: {},
  selectedCondition: null,
};

/**
 * These constants serve both as action types and as the reducer's keys below.
 */
export const ADD_MY_ACTIVITY = 'kinwise/activites/ADD_MY_ACTIVITY';
export const REMOVE_MY_ACTIVITY = 'kinwise/activites/REMOVE_MY_ACTIVITY';
export const ADD_TRIED_ACTIVITY = 'kinwise/activites/ADD_TRIED_ACTIVITY';
export const REMOVE_TRIED_ACTIVITY = 'kinwise/activites/REMOVE_TRIED_ACTIVITY';
export const TOGGLE_SEEN_THINGS_INTRO = 'kinwise/activites/TOGGLE_SEEN_THINGS_INTRO';
export const TOGGLE_SEEN_ACTIVITIES_INTRO = 'kinwise/activites/TOGGLE_SEEN_ACTIVITIES_INTRO';
export const RESET_ALL_ACTIVITY_DATA = 'kinwise/activites/RESET_ALL_ACTIVITY_DATA';

/**
 * Names the queue entry a rating is sent under; it is no action type, and the reducer has no case
 * for it.
 */
export const ACTIVITY_REVIEW_SAVE = 'activityReview.save';

/**
 * The description travels with the review but isn't kept in the ratings map.
 */
export interface ActivityReviewPayload {
  activityId: string;
  didItHelp: DidItHelp;
  comments: string | null;
  description: string;
}

type ActivityIdPayload = { activityId: string };

export const addActivity = (activityId: string): PlainAction<ActivityIdPayload> => ({ type: ADD_MY_ACTIVITY, payload: { activityId } });
export const removeActivity = (activityId: string): PlainAction<ActivityIdPayload> => ({ type: REMOVE_MY_ACTIVITY, payload: { activityId } });
export const removeTriedActivity = (activityId: string): PlainAction<ActivityIdPayload> => ({
  type: REMOVE_TRIED_ACTIVITY,
  payload: { activityId },
});
export const toggleSeenThingsIntro = (): PlainAction => ({ type: TOGGLE_SEEN_THINGS_INTRO });
export const toggleSeenActivitiesIntro = (): PlainAction => ({ type: TOGGLE_SEEN_ACTIVITIES_INTRO });
export const resetAllActivityData = (): PlainAction => ({ type: RESET_ALL_ACTIVITY_DATA });

type ActivitiesRoot = { activities: ActivitiesState };

/** Adds a not-chosen activity; takes a chosen one out of My Activities together with its rating. */
export const toggleMyActivity =
  (activityId: string): Routine<ActivitiesRoot, void> =>
  (dispatch, getState) => {
    // Both values are read before the first dispatch. Removing a rating leaves `myActivities`
    // alone, so the choice made from it below still holds. A chosen and rated activity takes two
    // actions, and between them it is briefly chosen but unrated.
    const { myActivities, triedActivities } = getState().activities;
    if (Object.prototype.hasOwnProperty.call(triedActivities, activityId)) dispatch(removeTriedActivity(activityId));
    dispatch(myActivities.includes(activityId) ? removeActivity(activityId) : addActivity(activityId));
  };

/** Stores a rating and queues it for the back-end with the activity's text as the catalogue holds it now. */
export const addTriedActivity =
  (activityId: string, didItHelp: DidItHelp, comments: string | null): Routine<ActivitiesRoot, PlainAction<ActivityReviewPayload>> =>
  (dispatch, getState) => {
    // Read at the moment of rating, so a later change to the catalogue text doesn't alter this
    // review.
    const description = getState().activities.activities[activityId]?.description;
    return dispatch({
      type: ADD_TRIED_ACTIVITY,
      // Never longer than the server takes, or the whole review would be set aside.
      payload: { activityId, didItHelp, comments: clipText(comments, COMMENT_MAX_LENGTH), description },
      queue: ACTIVITY_REVIEW_SAVE,
    });
  };

/**
 * Copies the map without the key and leaves the original as it was; an absent key gives a plain
 * copy.
 */
const withoutKey = <V>(map: Record<string, V>, key: string): Record<string, V> => {
  const { [key]: _removed, ...rest } = map;
  return rest;
};

export const activitiesReducer = createReducer<ActivitiesState>(initialActivitiesState, {
  // Appends without looking for duplicates: `toggleMyActivity` checks first, and other callers of
  // `addActivity` must do the same.
  [ADD_MY_ACTIVITY]: (state, action: PlainAction<ActivityIdPayload>) => ({
    ...state,
    myActivities: [...state.myActivities, action.payload!.activityId],
  }),
  [REMOVE_MY_ACTIVITY]: (state, action: PlainAction<ActivityIdPayload>) => ({
    ...state,
    myActivities: state.myActivities.filter((id) => id !== action.payload!.activityId),
  }),
  // A new rating replaces the earlier one for that id. The other entries stay the same objects, so
  // `ratedRow` finds their rows again by identity. `myActivities` isn't changed: the to-try list
  // leaves out rated ids by itself.
  [ADD_TRIED_ACTIVITY]: (state, action: PlainAction<ActivityReviewPayload>) => ({
    ...state,
    triedActivities: {
      ...state.triedActivities,
      [action.payload!.activityId]: { didItHelp: action.payload!.didItHelp, comments: action.payload!.comments },
    },
  }),
  [REMOVE_TRIED_ACTIVITY]: (state, action: PlainAction<ActivityIdPayload>) => ({
    ...state,
    triedActivities: withoutKey(state.triedActivities, action.payload!.activityId),
  }),
  // Sets true rather than flipping, so repeating the action is harmless.
  [TOGGLE_SEEN_THINGS_INTRO]: (state) => ({ ...state, seenThingsIntro: true }),
  [TOGGLE_SEEN_ACTIVITIES_INTRO]: (state) => ({ ...state, seenActivitiesIntro: true }),
  // Clears choices and ratings, but keeps the catalogue and the seen flags, so the introductions
  // don't count as unseen again.
  [RESET_ALL_ACTIVITY_DATA]: (state) => ({ ...state, myActivities: [], triedActivities: {} }),
});
