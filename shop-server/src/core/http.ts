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

/** A whole number carried as a JSON number or as a text holding one. */
export function toInt(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v.trim());
  throw new Refusal(BAD_BODY);
}

/** Money and other decimals go out as texts with four decimals, as the shop's database keeps them. */
export function money(n: number): string {
  return (Math.round(n * 10000) / 10000).toFixed(4);
}
