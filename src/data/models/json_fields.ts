/**
 * Strict field readers the records share beyond those of `@/data/json/strict`, and the
 * writer that puts a record's members back under their JSON keys in order.
 */
import { JsonTypeError, optList, optNum, reqNum } from '@/data/json/strict';
import { textForm, type JsonMap } from '@/data/json/readers';

function whole(n: number): number {
  const t = Math.trunc(n);
  return t === 0 ? 0 : t;
}

/** An integer the server may send with a fraction: any JSON number, cut toward zero. */
export function reqWhole(m: JsonMap, key: string): number {
  return whole(reqNum(m, key));
}

export function optWhole(m: JsonMap, key: string): number | null {
  const v = optNum(m, key);
  return v === null ? null : whole(v);
}

/**
 * A list whose items must all be texts. A null item is skipped: it is a gap in the
 * server's list, not a value, and must never turn into the text "null".
 */
export function optTexts(m: JsonMap, key: string): string[] | null {
  const list = optList(m, key);
  if (list === null) return null;
  const out: string[] = [];
  list.forEach((item, i) => {
    if (item === null || item === undefined) return;
    if (typeof item !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text');
    out.push(item);
  });
  return out;
}

/** A list whose items are taken in their text form whatever their type; null items skipped. */
export function optTextForms(m: JsonMap, key: string): string[] | null {
  const list = optList(m, key);
  if (list === null) return null;
  return list.filter((item) => item !== null && item !== undefined).map(textForm);
}

/** "payment_status" -> "paymentStatus": how every record names the member of a key. */
export function memberName(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/**
 * The record's members under their JSON keys, in the order given; absent ones as null. A
 * domain word read to its list ("other" for a word the app does not know) keeps the text
 * the server sent in a member of the same name ending in "Text"; that text is written, so
 * what is stored reads back the same.
 */
export function writeKeys(record: object, keys: readonly string[]): JsonMap {
  const source = record as Record<string, unknown>;
  const out: JsonMap = {};
  for (const key of keys) {
    const member = memberName(key);
    const text = `${member}Text`;
    out[key] = (Object.hasOwn(source, text) ? source[text] : source[member]) ?? null;
  }
  return out;
}

/**
 * The stored members of a record class: what its constructor takes. Methods and the
 * derived members named in `Derived` are left out.
 */
export type RecordFields<T, Derived extends keyof T = never> = Omit<
  { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] },
  Derived
>;
