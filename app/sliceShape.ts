/**
 * What a stored slice must look like to be used as it is. A field that is
 * present must have its type; a `required` one must be present too, because
 * screens read into it (a list, a map) without asking first. Fields a slice
 * does not name are left alone, as are those absent and not required: the
 * restore keeps a slice unmerged, and its readers take an absent flag or
 * text as unset.
 */

export interface Field {
  accepts: (value: unknown) => boolean;
  /** Completes "<field> must be ...". */
  expected: string;
  required?: boolean;
}

export type Fields = Readonly<Record<string, Field>>;

/** The problems of a stored slice, each naming the field; none when it can be used. */
export type SliceShape = (value: unknown) => string[];

export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const required = (field: Field): Field => ({ ...field, required: true });

export const text: Field = { accepts: (value) => typeof value === 'string', expected: 'text' };
export const flag: Field = { accepts: (value) => typeof value === 'boolean', expected: 'true or false' };
export const textOrNull: Field = { accepts: (value) => value === null || typeof value === 'string', expected: 'text or null' };
export const numberOrNull: Field = { accepts: (value) => value === null || typeof value === 'number', expected: 'a number or null' };
export const oneOf = (values: readonly unknown[]): Field => ({
  accepts: (value) => values.includes(value),
  expected: values.map((value) => JSON.stringify(value)).join(' or '),
});

export function problemsOf(value: unknown, fields: Fields, prefix = ''): string[] {
  if (!isPlainRecord(value)) return [`${prefix || 'the slice'} must be an object`];
  const found: string[] = [];
  for (const [name, field] of Object.entries(fields)) {
    if (!Object.hasOwn(value, name)) {
      if (field.required === true) found.push(`${prefix}${name} is missing`);
    } else if (!field.accepts(value[name])) {
      found.push(`${prefix}${name} must be ${field.expected}`);
    }
  }
  return found;
}

/** A record whose own fields are checked too. */
export const recordOf = (fields: Fields, expected: string): Field => ({
  accepts: (value) => problemsOf(value, fields).length === 0,
  expected,
});

export const listOf = (item: Field): Field => ({
  accepts: (value) => Array.isArray(value) && value.every((element) => item.accepts(element)),
  expected: `a list of ${item.expected}`,
});

export const mapOf = (item: Field): Field => ({
  accepts: (value) => isPlainRecord(value) && Object.values(value).every((element) => item.accepts(element)),
  expected: `a map of ${item.expected}`,
});

/** The check of a slice made of `fields`. */
export const sliceShape =
  (fields: Fields): SliceShape =>
  (value) =>
    problemsOf(value, fields);
