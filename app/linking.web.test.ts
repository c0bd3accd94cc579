/*
 * Checks the address built from a navigation state, from a lone first screen to nested sections.
 */
import { pathOfState } from './linking.web';

// In the third row the root's Loading is skipped, Home gives "home", the section route adds
// nothing, and its three inner screens follow in kebab case.
test.each([
  [{ index: 0, routes: [{ name: 'Loading' }] }, '/'],
  [{ index: 1, routes: [{ name: 'Loading' }, { name: 'Home' }] }, '/home'],
  [
    {
      index: 2,
      routes: [
        { name: 'Loading' },
        { name: 'Home' },
        { name: 'AnxietyNavigator', state: { index: 2, routes: [{ name: 'Anxiety' }, { name: 'WhatIsOne' }, { name: 'WhatIsTwo' }] } },
      ],
    },
    '/home/anxiety/what-is-one/what-is-two',
  ],
  [{ index: 1, routes: [{ name: 'Loading' }, { name: 'Home' }, { name: 'IntroNavigator' }] }, '/home'],
  // Home as the root's first screen is the app's own address, like Loading before it.
  [{ index: 0, routes: [{ name: 'Home' }] }, '/'],
  [{ index: 1, routes: [{ name: 'Home' }, { name: 'AnxietyNavigator', state: { index: 0, routes: [{ name: 'Anxiety' }] } }] }, '/anxiety'],
])('the address lists the open screens: %j', (state, path) => {
  expect(pathOfState(state as never)).toBe(path);
});
