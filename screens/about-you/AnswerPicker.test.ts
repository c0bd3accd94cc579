/*
 * Checks how a picker position becomes an answer: position 0 is the placeholder, so the first
 * option sits at 1.
 */
import { answerAt } from './AnswerPicker';

const care = [
  { label: 'Yes', value: 1 },
  { label: 'No', value: 0 },
];
const years = [
  { label: '2026', value: '2026' },
  { label: '2025', value: '2025' },
];

test.each([
  { name: 'the placeholder clears the answer', options: care, index: 0, answer: null },
  { name: '"Yes" is the number 1', options: care, index: 1, answer: 1 },
  { name: '"No" is the number 0, not "no answer"', options: care, index: 2, answer: 0 },
  { name: 'a year stays text', options: years, index: 2, answer: '2025' },
  { name: 'a position past the end is no answer', options: years, index: 3, answer: null },
])('answerAt: $name', ({ options, index, answer }) => {
  expect(answerAt<string | number>(options, index)).toBe(answer);
});
