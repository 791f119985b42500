/**
 * List keys for phrases. A phrase record has no id of its own; its place in the shipped
 * list is one that stays with it while a search or a filter moves it up or down.
 */
import type { PhraseModel } from '@/data/models/phrase_model';

const made = new WeakMap<readonly PhraseModel[], (phrase: PhraseModel) => string>();

/** The key function over a list: a phrase's place in it, as text. */
export function phraseKeysOf(phrases: readonly PhraseModel[]): (phrase: PhraseModel) => string {
  let keyOf = made.get(phrases);
  if (keyOf === undefined) {
    const places = new Map(phrases.map((p, i) => [p, String(i)] as const));
    keyOf = (phrase) => places.get(phrase) ?? '';
    made.set(phrases, keyOf);
  }
  return keyOf;
}
