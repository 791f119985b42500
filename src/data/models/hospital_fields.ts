/** Strict field readers that the hospital's records share. */
import type { JsonMap } from '@/data/json/readers';
import { JsonTypeError, listOf, optList, optMap } from '@/data/json/strict';

/** A list of records under a key: every element must be an object; missing gives none. */
export function optRecords<T>(m: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] {
  const list = optList(m, key);
  return list === null ? [] : listOf(list, fromJson, key);
}

/** An object of flags under a key: every value must be a JSON boolean; missing gives none. */
export function optFlagMap(m: JsonMap, key: string): Readonly<Record<string, boolean>> {
  const map = optMap(m, key);
  const out: Record<string, boolean> = {};
  if (map === null) return Object.freeze(out);
  for (const [name, value] of Object.entries(map)) {
    if (typeof value !== 'boolean') throw new JsonTypeError(`${key}.${name}`, 'a truth value');
    out[name] = value;
  }
  return Object.freeze(out);
}
