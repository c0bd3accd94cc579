import { createSectionStack, type MyActivitiesParams } from '../../ui';
import { ActivitiesDetail } from './ActivitiesDetail';
import { ActivitiesTried } from './ActivitiesTried';
import { TipFive, TipFour, TipOne, TipThree, TipTwo } from './ActivityTips';
import { Intro } from './Intro';
import { LocalQuestions } from './LocalQuestions';
import { MyActivities } from './MyActivities';
import { TriedActivities } from './TriedActivities';

/** My Activities with its intro, the tried list, an activity's detail, rating form and tips, and the Lumora prompt. */
export const MyActivitiesNavigator = createSectionStack<MyActivitiesParams>({
  title: 'My Activities',
  initialRouteName: 'MyActivities',
  routes: [
    { name: 'Intro', component: Intro, header: { left: 'backHome' } },
    // The tried list is drawn ahead, so that "Done" on the rating form shows it at once.
    { name: 'MyActivities', component: MyActivities, header: { left: 'backHome' }, prepares: ['TriedActivities'] },
    { name: 'TriedActivities', component: TriedActivities },
    { name: 'ActivitiesDetail', component: ActivitiesDetail },
    { name: 'ActivitiesTried', component: ActivitiesTried },
    // This stack's own prompt, not the root's local information screen of the same name.
    { name: 'LocalInformation', component: LocalQuestions, header: { left: 'spacer', title: 'Local Resources' } },
    { name: 'TipOne', component: TipOne },
    { name: 'TipTwo', component: TipTwo },
    { name: 'TipThree', component: TipThree },
    { name: 'TipFour', component: TipFour },
    { name: 'TipFive', component: TipFive },
  ],
});
