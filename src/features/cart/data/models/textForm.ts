import { numberToText } from '../../../../core/json/json';

/**
 * The text form of a decoded JSON value: a text unchanged, a number in its
 * shortest decimal form with ".0" for whole numbers (0.0, 4.0, 2.5), a yes/no
 * as "true" or "false", a list or object as its JSON text. Absent or null
 * gives `absent`.
 */
export function textForm(value: unknown, absent: string): string {
  if (value === undefined || value === null) return absent;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberToText(value);
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
