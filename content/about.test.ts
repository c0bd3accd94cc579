/*
 * Checks the contact rows that the about module builds, first from the config as loaded and then
 * with other Facebook page addresses put in the environment.
 */
import { kinwise } from '../app/config';
import { contactUs } from './about';

test('the contact rows show and open the app’s addresses, in order', () => {
  // The Facebook text is written out in full, so its shortening is checked too.
  expect(contactUs.rows).toEqual([
    { icon: 'contact/mail', text: kinwise.contactMail, url: `mailto:${kinwise.contactMail}` },
    { icon: 'contact/web', text: kinwise.webSite, url: kinwise.webSite },
    { icon: 'contact/twitter', text: `@${kinwise.handle}`, url: kinwise.twitterProfile },
    { icon: 'contact/instagram', text: `@${kinwise.handle}`, url: kinwise.instagramProfile },
    { icon: 'contact/facebook', text: 'facebook.example/kinwiseapp', url: kinwise.facebookPage },
  ]);
});

test.each([
  ['https://facebook.example/kinwise', 'facebook.example/kinwise'],
  ['http://www.facebook.example/kinwise/', 'www.facebook.example/kinwise/'],
  ['HTTPS://facebook.example/https://x', 'facebook.example/https://x'],
])('a Facebook page at %p is shown as %p', (page, shown) => {
  process.env.EXPO_PUBLIC_KINWISE_FACEBOOK = page;
  try {
    // A fresh module registry makes the about module and its config load again, after the address
    // is set.
    jest.isolateModules(() => {
      const { contactUs: built } = jest.requireActual<typeof import('./about')>('./about');
      expect(built.rows[4]).toEqual({ icon: 'contact/facebook', text: shown, url: page });
    });
  } finally {
    // Runs even when an expectation fails, so no case leaves its address to the next.
    delete process.env.EXPO_PUBLIC_KINWISE_FACEBOOK;
  }
});
