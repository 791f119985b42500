/**
 * Query-key factories: one per resource, declared beside the provider that reads it. Every
 * key of a resource starts with the resource's name, then the entry's name, then the
 * entry's arguments, so a write invalidates exactly what it changed:
 *
 *   export const hospitalKeys = queryKeys('hospital', {
 *     profile: () => [],
 *     budget: (month: string) => [month],
 *   });
 *   hospitalKeys.budget('2025-03')  // ['hospital', 'budget', '2025-03'], one month
 *   hospitalKeys.budget.all         // ['hospital', 'budget'], every month
 *   hospitalKeys.all                // ['hospital'], the whole resource
 *
 * Screens never spell a key: they take it from the provider's query options or from
 * its factory.
 */

/** What a key may hold after its two names: texts, numbers, flags and "none". */
export type KeyPart = string | number | boolean | null;

type Parts = (...args: never[]) => readonly KeyPart[];

/** The keys of one entry: called with its arguments for one key, `all` for every one. */
export type KeyEntry<R extends string, N extends string, F extends Parts> = ((
  ...args: Parameters<F>
) => readonly [R, N, ...KeyPart[]]) & { readonly all: readonly [R, N] };

export type QueryKeys<R extends string, S extends Record<string, Parts>> = {
  readonly all: readonly [R];
} & { readonly [N in keyof S & string]: KeyEntry<R, N, S[N]> };

export function queryKeys<const R extends string, S extends Record<string, Parts>>(
  resource: R,
  shape: S,
): QueryKeys<R, S> {
  const keys: Record<string, unknown> = { all: Object.freeze([resource]) };
  for (const [name, parts] of Object.entries(shape)) {
    const all = Object.freeze([resource, name] as const);
    const entry = (...args: never[]) => Object.freeze([...all, ...parts(...args)]);
    keys[name] = Object.assign(entry, { all });
  }
  return Object.freeze(keys) as QueryKeys<R, S>;
}
