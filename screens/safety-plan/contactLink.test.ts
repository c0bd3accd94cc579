/*
 * Runs contactLink over numbers as people type them and checks both halves of its result: the
 * address that a tap opens, and the accessible name, which keeps the typed number apart from
 * trimmed ends.
 */
import { contactLink } from './contactLink';

// Without blanks " 85 258 " is exactly five digits, so it texts; "85258x" is not, so it dials the
// digits before the letter.
test.each([
  ['Shout', '85258', 'sms:85258', 'Text Shout, 85258'],
  ['Shout', ' 85 258 ', 'sms:85258', 'Text Shout, 85 258'],
  ['Aunt Jo', '07700 900123', 'tel:07700900123', 'Call Aunt Jo, 07700 900123'],
  ['Ben', '+44 (0)117 496 0000', 'tel:+441174960000', 'Call Ben, +44 (0)117 496 0000'],
  ['Dad', '(0117) 496-0000', 'tel:01174960000', 'Call Dad, (0117) 496-0000'],
  ['Work', '0117 496 0000 ext. 12', 'tel:01174960000', 'Call Work, 0117 496 0000 ext. 12'],
  ['Voicemail', '*86#', 'tel:*86#', 'Call Voicemail, *86#'],
  ['A plus inside', '0117 + 496', 'tel:0117496', 'Call A plus inside, 0117 + 496'],
  ['Samaritans', '116 123', 'tel:116123', 'Call Samaritans, 116 123'],
  ['Emergency', '999', 'tel:999', 'Call Emergency, 999'],
  ['Four digits', '1234', 'tel:1234', 'Call Four digits, 1234'],
  ['Six digits', '123456', 'tel:123456', 'Call Six digits, 123456'],
  ['Not a short code', '85258x', 'tel:85258', 'Call Not a short code, 85258x'],
])('%s on %p opens %p, named %p', (name, telephone, url, label) => {
  expect(contactLink(name, telephone)).toEqual({ url, label });
});
