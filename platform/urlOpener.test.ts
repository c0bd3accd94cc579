/*
 * Checks that opening an address returns at once and swallows a refusal.
 */
import { Linking } from 'react-native';
import { urlOpener } from './urlOpener';

test('hands the address to the system without waiting, and a refusal shows nothing', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app for tel:'));
  expect(urlOpener.open('tel:111')).toBeUndefined();
  expect(openURL).toHaveBeenCalledWith('tel:111');
  // Gives the rejection time to surface if nothing handled it.
  await new Promise(setImmediate);
});
