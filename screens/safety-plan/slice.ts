/*
 * Holds the safety plan: whether its intro was seen, the step 1 text, the step 2 contacts and an
 * updating flag. Screens dispatch the actions made here, and the reducer answers each with a new
 * state object, leaving the old one untouched. Contacts are keyed by an id drawn while an add is
 * reduced, so callers learn it from the state, not from the action.
 */
import { uuidv4 } from '../../platform/uuid';
import { createReducer } from '../../app/store/createReducer';
import type { PlainAction } from '../../app/store/types';

export interface Contact {
  name: string;
  telephone: string;
  /** Present once the contact has been edited: a copy of its own key. */
  id?: string;
}

export interface SafetyPlanState {
  seenSafetyPlanIntro: boolean;
  /**
   * Null until a first text is stored; each later text replaces the whole of it, blank ones
   * included.
   */
  step1: string | null;
  /** Contacts by id, in the order they were added (uuid keys keep insertion order, in memory and in JSON). */
  step2: Record<string, Contact>;
  updating: boolean;
}

export const initialSafetyPlanState: SafetyPlanState = {
  seenSafetyPlanIntro: false,
  step1: null,
  step2: {},
  updating: false,
};

export const TOGGLE_SAFETYPLAN_INTRO = 'kinwise/safetyplan/TOGGLE_SAFETYPLAN_INTRO';
export const ADD_STEP1_VALUES = 'kinwise/safetyplan/ADD_STEP1_VALUES';
export const ADD_STEP2_VALUES = 'kinwise/safetyplan/ADD_STEP2_VALUES';
export const EDIT_STEP2_VALUES = 'kinwise/safetyplan/EDIT_STEP2_VALUES';
export const REMOVE_STEP2_VALUES = 'kinwise/safetyplan/REMOVE_STEP2_VALUES';
export const TOGGLE_UPDATING = 'kinwise/safetyplan/TOGGLE_UPDATING';

export const toggleSafetyPlanIntro = (): PlainAction => ({ type: TOGGLE_SAFETYPLAN_INTRO });
export const addStep1Values = (step1: string): PlainAction<{ step1: string }> => ({ type: ADD_STEP1_VALUES, payload: { step1 } });
export const addStep2Values = (step2: { name: string; telephone: string }): PlainAction<{ step2: Contact }> => ({
  type: ADD_STEP2_VALUES,
  payload: { step2 },
});
export const editStep2Values = (step2: Required<Contact>): PlainAction<{ step2: Required<Contact> }> => ({
  type: EDIT_STEP2_VALUES,
  payload: { step2 },
});
export const removeStep2Values = (step2Id: string): PlainAction<{ step2Id: string }> => ({
  type: REMOVE_STEP2_VALUES,
  payload: { step2Id },
});
export const toggleUpdating = (): PlainAction => ({ type: TOGGLE_UPDATING });

export const safetyPlanReducer = createReducer<SafetyPlanState>(initialSafetyPlanState, {
  // Sets the flag instead of flipping it, so a second dispatch changes nothing.
  [TOGGLE_SAFETYPLAN_INTRO]: (state) => ({ ...state, seenSafetyPlanIntro: true }),
  [ADD_STEP1_VALUES]: (state, action: PlainAction<{ step1: string }>) => ({ ...state, step1: action.payload!.step1 }),
  [ADD_STEP2_VALUES]: (state, action: PlainAction<{ step2: Contact }>) => {
    // Picks out the two fields, so an id passed along with a new contact is dropped.
    const { name, telephone } = action.payload!.step2;
    // The new key comes after the spread and so goes last. As the id is drawn here, reducing the
    // same action twice gives two contacts.
    return { ...state, step2: { ...state.step2, [uuidv4()]: { name, telephone } } };
  },
  [EDIT_STEP2_VALUES]: (state, action: PlainAction<{ step2: Required<Contact> }>) => {
    const contact = action.payload!.step2;
    // Overwriting an existing key keeps its place in the order; an unknown id is added at the end.
    return { ...state, step2: { ...state.step2, [contact.id]: contact } };
  },
  [REMOVE_STEP2_VALUES]: (state, action: PlainAction<{ step2Id: string }>) => {
    // Copies all the contacts but the one with this id; for an unknown id that is a copy of them
    // all.
    const { [action.payload!.step2Id]: _removed, ...rest } = state.step2;
    return { ...state, step2: rest };
  },
  [TOGGLE_UPDATING]: (state) => ({ ...state, updating: !state.updating }),
});
