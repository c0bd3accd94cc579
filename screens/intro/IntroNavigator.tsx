import { createSectionStack, type IntroParams } from '../../ui';
import { IntroFive, IntroFour, IntroOne, IntroThree, IntroTwo } from './IntroPage';

/** Five pages under one header with no way out but the pages' own buttons, the back key and the swipe. */
export const IntroNavigator = createSectionStack<IntroParams>({
  title: 'Introduction',
  left: 'spacer',
  right: 'none',
  routes: [
    { name: 'IntroOne', component: IntroOne },
    { name: 'IntroTwo', component: IntroTwo },
    { name: 'IntroThree', component: IntroThree },
    { name: 'IntroFour', component: IntroFour },
    { name: 'IntroFive', component: IntroFive },
  ],
});
