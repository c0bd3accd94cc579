/**
 * How much text one queued record may carry. The server refuses a record over
 * these lengths, and the app's own forms stop at them, so a record the user
 * made is never one the server turns away.
 */

/** A rating's comment. */
export const COMMENT_MAX_LENGTH = 2000;

/** An activity's description, sent with its rating (the catalogue's longest is about 320). */
export const DESCRIPTION_MAX_LENGTH = 1000;

/** Any other text in a record: ids and the optional answers, the free-text ones included. */
export const TEXT_MAX_LENGTH = 1000;

/**
 * `value` cut to at most `maxLength` UTF-16 units (the unit the server and a
 * text input's `maxLength` count), never between the two halves of a
 * character; null stays null.
 */
export function clipText<T extends string | null>(value: T, maxLength: number): T {
  if (value === null || value.length <= maxLength) return value;
  const end = /[\uD800-\uDBFF]/.test(value.charAt(maxLength - 1)) ? maxLength - 1 : maxLength;
  return value.slice(0, end) as T;
}
