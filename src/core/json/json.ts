import { FormatException } from '../error/Exceptions';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export function asMap(v: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(v)) throw new FormatException(`${what} is not an object`);
  return v;
}

export function asList(v: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(v)) throw new FormatException(`${what} is not a list`);
  return v;
}

/** Reads every element of a JSON list with a model reader; one bad element fails the whole list. */
export function mapList<T>(v: unknown, read: (item: JsonMap) => T, what = 'list'): T[] {
  return asList(v, what).map((item, i) => read(asMap(item, `${what}[${i}]`)));
}

const INT_TEXT = /^[+-]?\d+$/;

/**
 * A whole number written as text. Unlike parseInt or Number, "12a", "" and
 * "1.5" are refused.
 */
export function parseIntStrict(text: string): number {
  const t = text.trim();
  if (!INT_TEXT.test(t)) throw new FormatException(`"${text}" is not a whole number`);
  const n = Number(t);
  if (!Number.isSafeInteger(n)) throw new FormatException(`"${text}" is out of range`);
  return n;
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number written as text ("4", "2.50"); anything else is refused. */
export function parseDoubleStrict(text: string): number {
  const t = text.trim();
  if (!DECIMAL_TEXT.test(t)) throw new FormatException(`"${text}" is not a number`);
  return Number(t);
}

/**
 * The text form of a real number where no format is given: its shortest
 * decimal form, with ".0" for whole numbers (0.0, 4.0, 2.5).
 */
export function numberToText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

type Absent<T> = { fallback: T } | undefined;

function missing(map: JsonMap, key: string): boolean {
  return !(key in map) || map[key] === null || map[key] === undefined;
}

function absentOr<T>(key: string, opt: Absent<T>): T {
  if (opt) return opt.fallback;
  throw new FormatException(`"${key}" is missing`);
}

/** A text field. Absent or null gives the fallback when one is given, else a format error. */
export function readText(map: JsonMap, key: string, opt?: Absent<string>): string {
  if (missing(map, key)) return absentOr(key, opt);
  const v = map[key];
  if (typeof v !== 'string') throw new FormatException(`"${key}" is not a text`);
  return v;
}

/** Like readText, but null stays null. */
export function readTextOrNull(map: JsonMap, key: string): string | null {
  if (missing(map, key)) return null;
  return readText(map, key);
}

/** A whole number that travels as text ("12"). */
export function readIntText(map: JsonMap, key: string, opt?: Absent<number>): number {
  if (missing(map, key)) return absentOr(key, opt);
  return parseIntStrict(readText(map, key));
}

/** A decimal number that travels as text ("4.5000"). */
export function readDoubleText(map: JsonMap, key: string, opt?: Absent<number>): number {
  if (missing(map, key)) return absentOr(key, opt);
  return parseDoubleStrict(readText(map, key));
}

/** A JSON number that must be whole. */
export function readInt(map: JsonMap, key: string, opt?: Absent<number>): number {
  if (missing(map, key)) return absentOr(key, opt);
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new FormatException(`"${key}" is not a whole number`);
  return v;
}

/** Any JSON number. */
export function readNumber(map: JsonMap, key: string, opt?: Absent<number>): number {
  if (missing(map, key)) return absentOr(key, opt);
  const v = map[key];
  if (typeof v !== 'number') throw new FormatException(`"${key}" is not a number`);
  return v;
}

export function readBool(map: JsonMap, key: string, opt?: Absent<boolean>): boolean {
  if (missing(map, key)) return absentOr(key, opt);
  const v = map[key];
  if (typeof v !== 'boolean') throw new FormatException(`"${key}" is not a boolean`);
  return v;
}
