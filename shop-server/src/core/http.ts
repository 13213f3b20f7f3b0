/** Reply helpers and request-body checks shared by every feature module. */

/** Thrown by a handler to answer "success" false with a plain text. */
export class Refusal extends Error {
  constructor(
    readonly text: string,
    /** The envelope key the call reads its payload from. */
    readonly key: string = 'response',
    /** Some calls answer "success" as the text "false" rather than a boolean. */
    readonly success: boolean | string = false,
  ) {
    super(text);
  }
}

/** The common text of a body that is not what the call takes. */
export const BAD_BODY = 'The request is not valid.';

export type FieldKind = 'string' | 'number' | 'boolean' | 'array' | 'object' | 'null' | 'any';
/** A field's kind; alternatives with "|" ("string|number"), optional with a trailing "?". */
export type FieldSpec = string;

function kindOf(v: unknown): FieldKind {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  const t = typeof v;
  if (t === 'string' || t === 'number' || t === 'boolean') return t;
  return 'object';
}

/**
 * Checks a decoded body against the shape a call takes. Unknown keys are
 * allowed; a missing required key or one of another kind is refused.
 */
export function checkBody<T = Record<string, any>>(body: unknown, shape: Record<string, FieldSpec>): T {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Refusal(BAD_BODY);
  const obj = body as Record<string, unknown>;
  for (const [key, spec] of Object.entries(shape)) {
    const optional = spec.endsWith('?');
    const kinds = (optional ? spec.slice(0, -1) : spec).split('|') as FieldKind[];
    if (!(key in obj) || obj[key] === undefined) {
      if (optional) continue;
      throw new Refusal(BAD_BODY);
    }
    if (!kinds.includes('any') && !kinds.includes(kindOf(obj[key]))) throw new Refusal(BAD_BODY);
  }
  return obj as T;
}

/** The largest whole number a call takes: ids, quantities, pages and limits all fit in it. */
export const MAX_WHOLE = 2_147_483_647;

/**
 * A whole number carried as a JSON number or as a text holding one, within
 * plus or minus MAX_WHOLE; anything else is not a valid request.
 */
export function toInt(v: unknown): number {
  let n: number | undefined;
  if (typeof v === 'number' && Number.isInteger(v)) n = v;
  else if (typeof v === 'string' && /^\s*-?\d{1,10}\s*$/.test(v)) n = Number(v.trim());
  if (n === undefined || Math.abs(n) > MAX_WHOLE) throw new Refusal(BAD_BODY);
  return n;
}

/** A whole number (as toInt) from min to max. */
export function intIn(v: unknown, min: number, max: number): number {
  const n = toInt(v);
  if (n < min || n > max) throw new Refusal(BAD_BODY);
  return n;
}

/** The highest page number a paged list takes. */
export const MAX_PAGE = 100_000;

/** Control characters (NUL and the like) other than white space: no text the app types carries them. */
const CONTROLS = /[^\P{Cc}\s]/gu;

/** A text with its control characters removed; tabs and line breaks stay. */
export function withoutControls(text: string): string {
  return text.replace(CONTROLS, '');
}

/** A count typed as text (reward points): whole decimal digits only, no sign, exponent or "0x"; null otherwise. */
export function digitsOf(text: string): number | null {
  const t = text.trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * A name as the shop keeps it (HTML-escaped, as its editor saves it) in
 * plain text, for the texts of a reply: "Olive &amp; Herb" is "Olive & Herb".
 * One pass, so "&amp;lt;" is "&lt;".
 */
export function plainText(escaped: string): string {
  return escaped.replace(/&(#x[0-9a-f]{1,6}|#\d{1,7}|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/** Money and other decimals go out as texts with four decimals, as the shop's database keeps them. */
export function money(n: number): string {
  return (Math.round(n * 10000) / 10000).toFixed(4);
}
