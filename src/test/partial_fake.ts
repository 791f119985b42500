/**
 * A stand-in that implements only the members a test reaches. The others are absent, so a
 * call to one fails loudly as "not a function" instead of answering something made up.
 */
export function partialFake<T>(members: NoInfer<Partial<T>>): T {
  return members as T;
}
