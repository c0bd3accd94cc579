/**
 * How hard a text is to read, as the content's own checks measure it: the
 * Flesch-Kincaid grade, 0.39 × words per sentence + 11.8 × syllables per word
 * − 15.59, with a small syllable counter rather than a dictionary.
 *
 * The counter: a word's syllables are its groups of vowels (a, e, i, o, u, y),
 * less a silent final "e" (but not "-le", "-ee", "-ye"), and at least one. A short word in
 * capitals (NHS, GP, A&E) is read letter by letter, so it counts a syllable per
 * letter (and "&" a syllable); a group of digits counts as one word of one syllable per digit group,
 * as a reader takes a number in. It is rough on single words and close enough on
 * a paragraph, which is what it is used for.
 */

/**
 * The sentences of a text. A sentence ends at a full stop, a question or an
 * exclamation mark (with any closing quote or bracket), at a line break, and at a
 * colon or semicolon that a capital follows, as a new sentence would.
 */
export function sentencesOf(text: string): string[] {
  return text
    .replace(/\u00a0/g, ' ')
    .split(/(?<=[.?!][’”)]?)\s+|\n+|(?<=[:;])\s+(?=[A-Z‘])/)
    .map((sentence) => sentence.trim())
    .filter((sentence) => /[A-Za-z0-9]/.test(sentence));
}

export function wordsOf(sentence: string): string[] {
  return sentence
    .replace(/\u00a0/g, ' ')
    .split(/[\s–—/]+/)
    .map((word) => word.replace(/^[^A-Za-z0-9&]+|[^A-Za-z0-9&]+$/g, ''))
    .filter((word) => word !== '');
}

export function syllablesOf(word: string): number {
  if (/^\d/.test(word)) return 1;
  const letters = word.replace(/[^A-Za-z]/g, '');
  const bare = word.replace(/’s$/, '');
  if (/^[A-Z&]{1,3}$/.test(bare)) return bare.length;
  const lower = letters.toLowerCase().replace(/’s$/, '');
  const groups = lower.match(/[aeiouy]+/g)?.length ?? 0;
  const silentE = /[^aeiouyl]e$/.test(lower) || (/[^aeiouy]es$/.test(lower) && !/(ss|sh|ch|x|z|ge|ce|se)es$/.test(lower)) ? 1 : 0;
  return Math.max(1, groups - silentE);
}

export interface Reading {
  grade: number;
  words: number;
  sentences: number;
  /** The sentences of more than `longWords` words. */
  long: string[];
}

export function reading(text: string, longWords = 25): Reading {
  const sentences = sentencesOf(text);
  const words = sentences.flatMap(wordsOf);
  const syllables = words.reduce((sum, word) => sum + syllablesOf(word), 0);
  const grade = words.length === 0 ? 0 : 0.39 * (words.length / sentences.length) + 11.8 * (syllables / words.length) - 15.59;
  return { grade, words: words.length, sentences: sentences.length, long: sentences.filter((sentence) => wordsOf(sentence).length > longWords) };
}
