import { isJsonMap, type JsonMap } from './readers';

/**
 * Raised by the strict readers when a reply does not have the shape a record expects: a
 * required key missing or a value of another JSON type. Data sources tell it from other
 * errors with `instanceof`. The message names the key, never the value.
 */
export class JsonTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

type Check<T> = (v: unknown) => v is T;

const isString: Check<string> = (v): v is string => typeof v === 'string';
const isNumber: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
// JSON.parse cannot tell 7 from 7.0: an exact integer is any integral number.
const isInteger: Check<number> = (v): v is number => Number.isInteger(v);
const isBool: Check<boolean> = (v): v is boolean => typeof v === 'boolean';
const isList: Check<unknown[]> = (v): v is unknown[] => Array.isArray(v);

function required<T>(m: JsonMap, key: string, check: Check<T>, expected: string): T {
  const v = m[key];
  if (!check(v)) throw new JsonTypeError(key, expected);
  return v;
}

function optional<T>(m: JsonMap, key: string, check: Check<T>, expected: string): T | null {
  const v = m[key];
  if (v === null || v === undefined) return null;
  if (!check(v)) throw new JsonTypeError(key, expected);
  return v;
}

/** The value as a JSON object, or a `JsonTypeError` naming `what`. */
export function asJsonMap(v: unknown, what = 'data'): JsonMap {
  if (!isJsonMap(v)) throw new JsonTypeError(what, 'an object');
  return v;
}

export const reqStr = (m: JsonMap, key: string) => required(m, key, isString, 'a text');
export const optStr = (m: JsonMap, key: string) => optional(m, key, isString, 'a text');
export const reqInt = (m: JsonMap, key: string) => required(m, key, isInteger, 'an integer');
export const optInt = (m: JsonMap, key: string) => optional(m, key, isInteger, 'an integer');
export const reqNum = (m: JsonMap, key: string) => required(m, key, isNumber, 'a number');
export const optNum = (m: JsonMap, key: string) => optional(m, key, isNumber, 'a number');
export const reqBool = (m: JsonMap, key: string) => required(m, key, isBool, 'a truth value');
export const optBool = (m: JsonMap, key: string) => optional(m, key, isBool, 'a truth value');
export const reqMap = (m: JsonMap, key: string) => required(m, key, isJsonMap, 'an object');
export const optMap = (m: JsonMap, key: string) => optional(m, key, isJsonMap, 'an object');
export const reqList = (m: JsonMap, key: string) => required(m, key, isList, 'a list');
export const optList = (m: JsonMap, key: string) => optional(m, key, isList, 'a list');

/** Every element of a list read as one record; an element that is not an object raises. */
export function listOf<T>(v: unknown, fromJson: (json: JsonMap) => T, what = 'data'): T[] {
  if (!Array.isArray(v)) throw new JsonTypeError(what, 'a list');
  return v.map((item, i) => fromJson(asJsonMap(item, `${what}[${i}]`)));
}
