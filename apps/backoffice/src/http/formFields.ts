/*
 * Reads text fields of a form into checked values and throws a 400 that names the field when one
 * does not fit. Values are trimmed first, so a field of blanks counts as absent. Timestamps pass
 * through formText for the length limit and then through parseTimestamp, which can also be called
 * directly with a raw string.
 */
import { invalidRequest } from './ApiFailure.ts';

/** A trimmed text field; absent or empty gives null unless required. */
export function formText(
  fields: Map<string, string>,
  name: string,
  options: { required?: boolean; maxLength: number },
): string | null {
  const value = fields.get(name)?.trim() ?? '';
  if (!value) {
    if (options.required) throw invalidRequest(`The field ${name} is required.`);
    return null;
  }
  // Counted after trimming and in UTF-16 units, so most emoji count as two or more.
  if (value.length > options.maxLength) {
    throw invalidRequest(`The field ${name} is longer than ${options.maxLength} characters.`);
  }
  return value;
}

/** A decimal number field within [min, max]; absent gives null unless required. */
export function formNumber(
  fields: Map<string, string>,
  name: string,
  options: { required?: boolean; min: number; max: number },
): number | null {
  const raw = fields.get(name)?.trim() ?? '';
  if (!raw) {
    if (options.required) throw invalidRequest(`The field ${name} is required.`);
    return null;
  }
  // The pattern comes first because Number alone would also take "0x10" as 16. It lets "1e999"
  // through, which becomes Infinity and is refused by the finite check below.
  const value = /^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isFinite(value) || value < options.min || value > options.max) {
    throw invalidRequest(
      `The field ${name} must be a number from ${options.min} to ${options.max}.`,
    );
  }
  return value;
}

/** An ISO 8601 date-time field, kept normalised to UTC; absent gives null. */
export function formTimestamp(fields: Map<string, string>, name: string): string | null {
  const raw = formText(fields, name, { maxLength: 40 });
  return raw === null ? null : parseTimestamp(raw, name);
}

/**
 * The zone is required: without one, Date.parse would read the time in the server's local zone.
 * Seconds and fractions may be left out.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;

export function parseTimestamp(raw: string, name: string): string {
  const time = ISO_DATE_TIME.test(raw) ? Date.parse(raw) : NaN;
  if (!Number.isFinite(time))
    throw invalidRequest(`The field ${name} must be an ISO 8601 date-time.`);
  // A time of 10:00+05:45 comes out as 04:15:00.000Z; digits beyond milliseconds are lost.
  return new Date(time).toISOString();
}

export function formChoice<T extends string>(
  fields: Map<string, string>,
  name: string,
  choices: readonly T[],
  fallback?: T,
): T {
  const value = fields.get(name)?.trim() ?? '';
  // The fallback covers only a blank field; an unknown value is refused even when a fallback is
  // given.
  if (!value && fallback) return fallback;
  if (!(choices as readonly string[]).includes(value)) {
    throw invalidRequest(`The field ${name} must be one of ${choices.join(', ')}.`);
  }
  return value as T;
}
