/**
 * Helpers of the profile form: phone numbers in their "08…" form, and the fields to send when
 * the member saves (only those that changed).
 */

/**
 * The phone number in its form starting with "08": "628…" and "8…" become "08…"; the empty text,
 * "08…" and anything else ("+62…" included) come back unchanged.
 */
export function normalizePhone(text: string): string {
  if (text === '' || text.startsWith('08')) return text;
  if (text.startsWith('628')) return `08${text.slice(3)}`;
  if (text.startsWith('8')) return `08${text.slice(1)}`;
  return text;
}

export interface ChangedFieldOptions {
  /** Pass the changed value through `normalizePhone`. */
  readonly normalizePhone?: boolean;
}

/**
 * The value to send for a form field, or `null` when it is empty or equal to the previous value
 * (compared as typed, before any normalising). With `normalizePhone` the value sent is the
 * "08…" form of the number.
 */
export function changedFieldValue(
  value: string,
  previousValue: string,
  options: ChangedFieldOptions = {},
): string | null {
  if (value === '' || value === previousValue) return null;
  return options.normalizePhone === true ? normalizePhone(value) : value;
}
