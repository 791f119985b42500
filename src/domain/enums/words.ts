/**
 * How the app reads a closed list of server words (a status, a service type, a mode): each
 * list is a `const` tuple whose members make its union type, and these two readers tell a
 * known word from any other text the server may start sending.
 */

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
