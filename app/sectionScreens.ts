/**
 * The screens of the root stack beyond `Loading` and Home: every section, and
 * the root screens that only sections lead to.
 */
import { LocalInformation } from '../screens/about-you/LocalInformation';
import { OptionalQuestions } from '../screens/about-you/OptionalQuestions';
import { MyActivitiesNavigator } from '../screens/activities/MyActivitiesNavigator';
import { ThingsICanDoIntheMomentIntro } from '../screens/activities/ThingsICanDoIntheMomentIntro';
import {
  AddictionNavigator,
  AnxietyNavigator,
  DepressionNavigator,
  EatingDisorderNavigator,
  SelfHarmNavigator,
} from '../screens/guides/GuideNavigators';
import { IntroNavigator } from '../screens/intro/IntroNavigator';
import { SafetyPlanNavigator } from '../screens/safety-plan/SafetyPlanNavigator';
import { AppSettingsNavigator } from '../screens/settings/AppSettingsNavigator';

export const sectionScreens = {
  OptionalQuestions,
  LocalInformation,
  IntroNavigator,
  AnxietyNavigator,
  DepressionNavigator,
  SelfHarmNavigator,
  EatingDisorderNavigator,
  AddictionNavigator,
  MyActivitiesNavigator,
  SafetyPlanNavigator,
  AppSettingsNavigator,
  ThingsICanDoIntheMomentIntro,
};
