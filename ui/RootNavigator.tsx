import { Loading } from '../app/Loading';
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
import { Home } from '../screens/home/Home';
import { IntroNavigator } from '../screens/intro/IntroNavigator';
import { SafetyPlanNavigator } from '../screens/safety-plan/SafetyPlanNavigator';
import { AppSettingsNavigator } from '../screens/settings/AppSettingsNavigator';
import { createSectionStack } from './createSectionStack';
import type { RootParams } from './routes';

/** Sections draw their own header, so the root draws none above them. */
const section = { shown: false };

/**
 * The root stack: the start-up screens, Home, the two screens about the young
 * person, the intro of the activity lists and one route per section.
 */
export const RootNavigator = createSectionStack<RootParams>({
  title: 'Kinwise',
  left: 'spacer',
  right: 'home',
  routes: [
    { name: 'Loading', component: Loading, header: { shown: false } },
    { name: 'OptionalQuestions', component: OptionalQuestions, header: { title: 'Optional Questions' } },
    { name: 'LocalInformation', component: LocalInformation, header: { title: 'Local Resources' } },
    { name: 'Home', component: Home, header: { right: 'menu' } },
    { name: 'IntroNavigator', component: IntroNavigator, header: section },
    { name: 'AnxietyNavigator', component: AnxietyNavigator, header: section },
    { name: 'DepressionNavigator', component: DepressionNavigator, header: section },
    { name: 'SelfHarmNavigator', component: SelfHarmNavigator, header: section },
    { name: 'EatingDisorderNavigator', component: EatingDisorderNavigator, header: section },
    { name: 'AddictionNavigator', component: AddictionNavigator, header: section },
    { name: 'MyActivitiesNavigator', component: MyActivitiesNavigator, header: section },
    { name: 'SafetyPlanNavigator', component: SafetyPlanNavigator, header: section },
    { name: 'AppSettingsNavigator', component: AppSettingsNavigator, header: section },
    { name: 'ThingsICanDoIntheMomentIntro', component: ThingsICanDoIntheMomentIntro },
  ],
});
