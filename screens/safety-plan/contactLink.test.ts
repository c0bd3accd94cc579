/*
 * Checks which saved numbers open a text message and which a call, with the label for each.
 */
import { contactLink } from './contactLink';

// ' 85 258 ' loses all its blanks in the sms address but only the outer ones in the label. The
// near misses pin the match to exactly five digits.
test.each([
  ['Shout', '85258', 'sms:85258', 'Text Shout, 85258'],
  ['Shout', ' 85 258 ', 'sms:85258', 'Text Shout, 85 258'],
  ['Aunt Jo', '07700 900123', 'tel://07700 900123', 'Call Aunt Jo, 07700 900123'],
  ['Ben', '+44 (0)117 496 0000', 'tel://+44 (0)117 496 0000', 'Call Ben, +44 (0)117 496 0000'],
  ['Samaritans', '116 123', 'tel://116 123', 'Call Samaritans, 116 123'],
  ['Emergency', '999', 'tel://999', 'Call Emergency, 999'],
  ['Four digits', '1234', 'tel://1234', 'Call Four digits, 1234'],
  ['Six digits', '123456', 'tel://123456', 'Call Six digits, 123456'],
  ['Not a short code', '85258x', 'tel://85258x', 'Call Not a short code, 85258x'],
])('%s on %p opens %p, named %p', (name, telephone, url, label) => {
  expect(contactLink(name, telephone)).toEqual({ url, label });
});
