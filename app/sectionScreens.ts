/**
 * The screens of the root stack beyond `Loading` and Home: every section, and
 * the root screens that only sections lead to; and the lock's screen, which only
 * a start with the lock on needs.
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
import { LockScreen } from '../screens/lock/LockScreen';
import { SafetyPlanNavigator } from '../screens/safety-plan/SafetyPlanNavigator';
import { AppSettingsNavigator } from '../screens/settings/AppSettingsNavigator';

/**
 * Each read as it is first asked for: in a browser, where imports run when first
 * used, a section's code then runs only when the section is first drawn.
 */
export const sectionScreens = {
  get OptionalQuestions() {
    return OptionalQuestions;
  },
  get LocalInformation() {
    return LocalInformation;
  },
  get IntroNavigator() {
    return IntroNavigator;
  },
  get AnxietyNavigator() {
    return AnxietyNavigator;
  },
  get DepressionNavigator() {
    return DepressionNavigator;
  },
  get SelfHarmNavigator() {
    return SelfHarmNavigator;
  },
  get EatingDisorderNavigator() {
    return EatingDisorderNavigator;
  },
  get AddictionNavigator() {
    return AddictionNavigator;
  },
  get MyActivitiesNavigator() {
    return MyActivitiesNavigator;
  },
  get SafetyPlanNavigator() {
    return SafetyPlanNavigator;
  },
  get AppSettingsNavigator() {
    return AppSettingsNavigator;
  },
  get ThingsICanDoIntheMomentIntro() {
    return ThingsICanDoIntheMomentIntro;
  },
  get LockScreen() {
    return LockScreen;
  },
};
