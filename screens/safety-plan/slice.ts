import { now } from '../../platform/clock';
import { uuidv4 } from '../../platform/uuid';
import { createReducer } from '../../app/store/createReducer';
import type { PlainAction } from '../../app/store/types';

export interface Contact {
  name: string;
  telephone: string;
  /** Present once the contact has been edited: a copy of its own key. */
  id?: string;
}

/** The checklist of a safer home: the steps ticked and the family's own notes. */
export interface SaferHome {
  /** The ids of the steps ticked, in the checklist's order. */
  done: string[];
  /** As typed, never trimmed. */
  notes: string;
}

/**
 * The optional parts and the date are absent until first written, so that a plan
 * saved before they existed is restored exactly as it was.
 */
export interface SafetyPlanState {
  seenSafetyPlanIntro: boolean;
  step1: string | null;
  /** Contacts by id, in the order they were added (uuid keys keep insertion order, in memory and in JSON). */
  step2: Record<string, Contact>;
  updating: boolean;
  /** The signs that things are getting worse, as typed, never trimmed. */
  warningSigns?: string;
  saferHome?: SaferHome;
  /** When the user last changed the plan, or said it was still right (ISO 8601). */
  lastUpdated?: string;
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
export const SET_WARNING_SIGNS = 'kinwise/safetyplan/SET_WARNING_SIGNS';
export const SET_SAFER_HOME = 'kinwise/safetyplan/SET_SAFER_HOME';
export const MARK_PLAN_CHECKED = 'kinwise/safetyplan/MARK_PLAN_CHECKED';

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
/** An empty text clears the part. */
export const setWarningSigns = (warningSigns: string): PlainAction<{ warningSigns: string }> => ({ type: SET_WARNING_SIGNS, payload: { warningSigns } });
/** Nothing ticked and no notes clears the part. */
export const setSaferHome = (saferHome: SaferHome): PlainAction<{ saferHome: SaferHome }> => ({ type: SET_SAFER_HOME, payload: { saferHome } });
/** The user has looked the plan over and it is still right. */
export const markPlanChecked = (): PlainAction => ({ type: MARK_PLAN_CHECKED });

/** The plan with `changes` made today: every change of what the plan says dates it. */
const changed = (state: SafetyPlanState, changes: Partial<SafetyPlanState>): SafetyPlanState => ({ ...state, ...changes, lastUpdated: now().toISOString() });

/** The plan without an optional part, dated: a cleared part leaves no trace of itself. */
function withoutPart(state: SafetyPlanState, part: 'warningSigns' | 'saferHome'): SafetyPlanState {
  const { [part]: _cleared, ...rest } = state;
  return changed(rest, {});
}

export const safetyPlanReducer = createReducer<SafetyPlanState>(initialSafetyPlanState, {
  [TOGGLE_SAFETYPLAN_INTRO]: (state) => ({ ...state, seenSafetyPlanIntro: true }),
  [ADD_STEP1_VALUES]: (state, action: PlainAction<{ step1: string }>) => changed(state, { step1: action.payload!.step1 }),
  [ADD_STEP2_VALUES]: (state, action: PlainAction<{ step2: Contact }>) => {
    const { name, telephone } = action.payload!.step2;
    return changed(state, { step2: { ...state.step2, [uuidv4()]: { name, telephone } } });
  },
  [EDIT_STEP2_VALUES]: (state, action: PlainAction<{ step2: Required<Contact> }>) => {
    const contact = action.payload!.step2;
    return changed(state, { step2: { ...state.step2, [contact.id]: contact } });
  },
  [REMOVE_STEP2_VALUES]: (state, action: PlainAction<{ step2Id: string }>) => {
    const { [action.payload!.step2Id]: removed, ...rest } = state.step2;
    // Nothing removed is nothing changed: the date stays.
    return removed === undefined ? { ...state, step2: rest } : changed(state, { step2: rest });
  },
  [TOGGLE_UPDATING]: (state) => ({ ...state, updating: !state.updating }),
  [SET_WARNING_SIGNS]: (state, action: PlainAction<{ warningSigns: string }>) => {
    const { warningSigns } = action.payload!;
    return warningSigns === '' ? withoutPart(state, 'warningSigns') : changed(state, { warningSigns });
  },
  [SET_SAFER_HOME]: (state, action: PlainAction<{ saferHome: SaferHome }>) => {
    const { done, notes } = action.payload!.saferHome;
    return done.length === 0 && notes === '' ? withoutPart(state, 'saferHome') : changed(state, { saferHome: { done: [...done], notes } });
  },
  [MARK_PLAN_CHECKED]: (state) => changed(state, {}),
});
