import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * The route tables of every stack, with the parameters each route takes. A stack
 * built with `createSectionStack` is checked against its table, and the navigation
 * helper accepts only names (and parameters) that some table holds.
 */

/** Routes that a settings menu row opens pass `appSettings`; other ways in pass nothing. */
export type MenuRowParams = { appSettings?: boolean } | undefined;

export type IntroParams = {
  IntroOne: undefined;
  IntroTwo: undefined;
  IntroThree: undefined;
  IntroFour: undefined;
  IntroFive: undefined;
};

/** The five guide stacks share one table; only the first route's name differs. */
export type GuideParams = {
  Anxiety: undefined;
  Depression: undefined;
  SelfHarm: undefined;
  EatingDisorder: undefined;
  Addiction: undefined;
  WhatIsOne: MenuRowParams;
  WhatIsTwo: MenuRowParams;
  WhatYouHaveToDo: MenuRowParams;
  ThingsICanDoIntheMoment: MenuRowParams;
  FurtherHelp: MenuRowParams;
  LookAfterMyself: MenuRowParams;
};

/** `triedActivity` is the stored rating, 2 "Yes", 1 "A little", 0 "No"; absent for an activity to try. */
type ActivityParams = { activityId: string; triedActivity?: number };
type TipParams = ActivityParams & { activityCategory?: string };

export type MyActivitiesParams = {
  Intro: undefined;
  /** `condition`: the category the list opens filtered to. */
  MyActivities: { condition?: string | null } | undefined;
  TriedActivities: undefined;
  ActivitiesDetail: ActivityParams;
  ActivitiesTried: { activityId: string };
  LocalInformation: undefined;
  TipOne: TipParams;
  TipTwo: TipParams;
  TipThree: ActivityParams;
  TipFour: ActivityParams;
  TipFive: ActivityParams;
};

export type SafetyPlanParams = {
  SafetyPlan: undefined;
  Intro: undefined;
  /** `add`: opened from "Things" to add more. */
  Step1: { add?: boolean } | undefined;
  /** At most one: `add` from the people list, `personId` to edit that contact. */
  Step2: { add?: boolean; personId?: string } | undefined;
  People: undefined;
  Things: undefined;
  Emergency: undefined;
  /** The plan as one document, to print or hand on. */
  PrintPlan: undefined;
  WarningSigns: undefined;
  EditWarningSigns: undefined;
  SaferHome: undefined;
  EditSaferHome: undefined;
};

export type AppSettingsParams = {
  OptionalQuestions: MenuRowParams;
  AppSettings: MenuRowParams;
  ResetAllActivityData: MenuRowParams;
  AboutKinwise: MenuRowParams;
  AboutVerrow: MenuRowParams;
  LegalAndDisclaimers: MenuRowParams;
  TermsAndConditions: MenuRowParams;
  PrivacyPolicy: MenuRowParams;
  SimplifiedPrivacyPolicy: MenuRowParams;
  AgeAppropriateDesignCode: MenuRowParams;
  Disclaimer: MenuRowParams;
  ContactUs: MenuRowParams;
  /** Turning the lock on: a new PIN, twice. */
  SetPin: undefined;
  /** Turning the lock off, with the PIN. */
  TurnLockOff: undefined;
};

type Section<P extends object> = NavigatorScreenParams<P> | undefined;

export type RootParams = {
  Loading: undefined;
  OptionalQuestions: MenuRowParams;
  LocalInformation: undefined;
  Home: undefined;
  IntroNavigator: Section<IntroParams>;
  AnxietyNavigator: Section<GuideParams>;
  DepressionNavigator: Section<GuideParams>;
  SelfHarmNavigator: Section<GuideParams>;
  EatingDisorderNavigator: Section<GuideParams>;
  AddictionNavigator: Section<GuideParams>;
  MyActivitiesNavigator: Section<MyActivitiesParams>;
  SafetyPlanNavigator: Section<SafetyPlanParams>;
  AppSettingsNavigator: Section<AppSettingsParams>;
  ThingsICanDoIntheMomentIntro: undefined;
};

type ParamLists = RootParams | IntroParams | GuideParams | MyActivitiesParams | SafetyPlanParams | AppSettingsParams;

type KeysOf<T> = T extends unknown ? keyof T : never;

/** Every route name of every stack. */
export type RouteName = KeysOf<ParamLists> & string;

/** The parameters of a route; a name held by two stacks takes what either takes. */
export type ParamsOf<N extends RouteName, L = ParamLists> = L extends unknown ? (N extends keyof L ? L[N] : never) : never;

/** `[name]` or `[name, params]`, with the params required where the route needs them. */
export type RouteArgs<N extends RouteName> = undefined extends ParamsOf<N> ? [name: N, params?: ParamsOf<N>] : [name: N, params: ParamsOf<N>];

declare global {
  // Types the container, `useNavigation` and linking with the root table.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParams {}
  }
}
