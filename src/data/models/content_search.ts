/**
 * The keystroke searches of the glossary and the phrase library, over the shipped lists:
 * a term matches by its term in any language, a phrase by its text in any language.
 * Each list is indexed once and the index kept with it.
 */
import { textSearchOf } from '@/core/utils/text_search';

import type { GlossaryModel } from './glossary_model';
import type { PhraseModel } from './phrase_model';

export const glossarySearchOf = textSearchOf<GlossaryModel>((term) => Object.values(term.terms));

export const phraseSearchOf = textSearchOf<PhraseModel>((phrase) => Object.values(phrase.texts));

/** The terms of a category (all with none) with the query in any language, case aside. */
export function findGlossaryTerms(
  terms: readonly GlossaryModel[],
  query: string,
  category: string | null,
): GlossaryModel[] {
  return glossarySearchOf(terms).find(
    query,
    category === null ? undefined : (term) => term.category === category,
  );
}

/** The phrases with the query in any of their texts, case aside, in data order. */
export function findPhrases(phrases: readonly PhraseModel[], query: string): PhraseModel[] {
  return phraseSearchOf(phrases).find(query);
}
