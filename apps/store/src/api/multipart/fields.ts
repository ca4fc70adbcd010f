import type { MultipartFieldValue, MultipartFields } from './types';

/** Plain decimal digits for numbers that JavaScript would write with an exponent (1e-7, 1e21). */
function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return sign + digits + '0'.repeat(exponent - rest.length);
}

function fieldText(value: Exclude<MultipartFieldValue, null | undefined>): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return plainDecimal(value);
  return value ? 'true' : 'false';
}

/** The text parameters of a form, in field order, without the fields that have no value. */
export function toTextParameters(fields: MultipartFields): [string, string][] {
  const parameters: [string, string][] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    parameters.push([name, fieldText(value)]);
  }
  return parameters;
}
