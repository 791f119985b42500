/**
 * How the app reads a closed list of server words (a status, a service type, a mode): each
 * list is a `const` tuple whose members make its union type, and these readers tell a known
 * word from any other text the server may start sending.
 */

/**
 * What a field holds for a word that is none of its list's. A screen branches on the known
 * words alone, so a new status from the server can never pass for one that offers an action;
 * the record keeps the word as it came beside the field, for the labels that show it.
 */
const OTHER_WORD = 'other';
type OtherWord = typeof OTHER_WORD;

/** A field read from a server word: one of the words `W`, or "other" for anything else. */
export type WordOrOther<W extends string> = W | OtherWord;

/** Whether `value` is one of `words`. */
export function isOneOf<W extends string>(words: readonly W[], value: unknown): value is W {
  return typeof value === 'string' && (words as readonly string[]).includes(value);
}

/**
 * `value` when it is one of `words`, else `fallback`: an unknown or missing word becomes the
 * list's defined fallback instead of reaching a switch that does not know it.
 */
export function oneOf<W extends string, F extends string | null>(
  words: readonly W[],
  value: unknown,
  fallback: F,
): W | F {
  return isOneOf(words, value) ? value : fallback;
}

/** `value` when it is one of `words`, else "other"; no word at all stays none. */
export function wordOrOther<W extends string>(words: readonly W[], value: string): WordOrOther<W>;
export function wordOrOther<W extends string>(
  words: readonly W[],
  value: string | null,
): WordOrOther<W> | null;
export function wordOrOther<W extends string>(
  words: readonly W[],
  value: string | null,
): WordOrOther<W> | null {
  return value === null ? null : oneOf(words, value, OTHER_WORD);
}

/**
 * The entry of `table` under a server word, read through the table's own keys only: a word
 * such as "constructor", "toString" or "__proto__" names something every object inherits,
 * and must find nothing rather than a function or the prototype.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, word: unknown): T | undefined {
  return typeof word === 'string' && Object.hasOwn(table, word) ? table[word] : undefined;
}
