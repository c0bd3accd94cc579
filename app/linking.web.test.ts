import { pathOfState } from './linking.web';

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
])('the address lists the open screens: %j', (state, path) => {
  expect(pathOfState(state as never)).toBe(path);
});
