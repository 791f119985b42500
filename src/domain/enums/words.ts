/**
 * How the app reads a closed list of server words (a status, a service type, a mode): each
 * list is a `const` tuple whose members make its union type, and these readers tell a known
 * word from any other text the server may start sending.
 */

/**
 * A field the screens show as the server sent it: one of the known words `W`, or any other
 * text (a status added on the server reads as itself). The known words still complete in
 * the editor and type the tables and parameters that take them; a field the app only
 * branches on is typed by the closed union instead and read with `oneOf`.
 */
export type OpenWord<W extends string> = W | (string & {});

/** Whether `value` is one of `words`. */
export function isOneOf<W extends string>(words: readonly W[], value: unknown): value is W {
  return typeof value === 'string' && (words as readonly string[]).includes(value);
}

/**
 * `value` when it is one of `words`, else `fallback`: an unknown or missing word becomes the
 * list's defined fallback instead of reaching a switch that does not know it.
 */
export function oneOf<W extends string, F extends W | null>(
  words: readonly W[],
  value: unknown,
  fallback: F,
): W | F {
  return isOneOf(words, value) ? value : fallback;
}

/**
 * The entry of `table` under a server word, read through the table's own keys only: a word
 * such as "constructor", "toString" or "__proto__" names something every object inherits,
 * and must find nothing rather than a function or the prototype.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, word: unknown): T | undefined {
  return typeof word === 'string' && Object.hasOwn(table, word) ? table[word] : undefined;
}
