import { Home } from '../screens/home/Home';
import { createSectionStack } from '../ui/createSectionStack';
import type { RootParams } from '../ui/routes';
import { Loading } from './Loading';
import { sections } from './sections';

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
    { name: 'OptionalQuestions', component: sections.OptionalQuestions, header: { title: 'Optional Questions' } },
    { name: 'LocalInformation', component: sections.LocalInformation, header: { title: 'Local Resources' } },
    { name: 'Home', component: Home, header: { right: 'menu' } },
    { name: 'IntroNavigator', component: sections.IntroNavigator, header: section },
    { name: 'AnxietyNavigator', component: sections.AnxietyNavigator, header: section },
    { name: 'DepressionNavigator', component: sections.DepressionNavigator, header: section },
    { name: 'SelfHarmNavigator', component: sections.SelfHarmNavigator, header: section },
    { name: 'EatingDisorderNavigator', component: sections.EatingDisorderNavigator, header: section },
    { name: 'AddictionNavigator', component: sections.AddictionNavigator, header: section },
    { name: 'MyActivitiesNavigator', component: sections.MyActivitiesNavigator, header: section },
    { name: 'SafetyPlanNavigator', component: sections.SafetyPlanNavigator, header: section },
    { name: 'AppSettingsNavigator', component: sections.AppSettingsNavigator, header: section },
    { name: 'ThingsICanDoIntheMomentIntro', component: sections.ThingsICanDoIntheMomentIntro },
  ],
});
