/**
 * What the glossary list shows for a (query, category) pair. The shipped terms are
 * searched on every keystroke, in a deferred render so typing never waits for the list;
 * the server is asked only once the query has rested, and until its answer arrives the
 * terms of its previous answer that still fit stay on screen.
 */
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useDeferredValue, useMemo } from 'react';

import { findGlossaryTerms } from '@/data/models/content_search';
import type { GlossaryModel } from '@/data/models/glossary_model';
import { mergeGlossaryTerms } from '@/data/repositories/glossary_repository';
import {
  glossaryKeys,
  glossaryServerSearchProvider,
  glossaryTermsProvider,
} from '@/presentation/providers/shared_providers';
import { useDebouncedValue } from '@/presentation/shared/hooks/use_debounced_value';
import type { VcAsyncValue } from '@/presentation/shared/widgets/vc/states';

/** How long the query must rest before the server is asked. */
export const GLOSSARY_SERVER_DEBOUNCE_MS = 300;

/** One card of the list; the key stays with its term while the query changes. */
export interface GlossaryRow {
  key: string;
  term: GlossaryModel;
}

/** The rows as the one read view takes them, and how to read the file again after a failure. */
export interface GlossaryResults {
  readonly read: VcAsyncValue<readonly GlossaryRow[]>;
  readonly retry: () => void;
}

/**
 * Keys by origin and id: a file term and a server term may share an id, and a server that
 * repeats an id still gets one card per term.
 */
function rowsOf(hits: readonly GlossaryModel[], added: readonly GlossaryModel[]): GlossaryRow[] {
  const rows = hits.map((term) => ({ key: `f:${term.id}`, term }));
  const taken = new Set<string>();
  for (const term of added) {
    let key = `s:${term.id}`;
    for (let n = 2; taken.has(key); n++) key = `s:${term.id}#${n}`;
    taken.add(key);
    rows.push({ key, term });
  }
  return rows;
}

/**
 * The rows for the query shown: the file's matches, then the server terms the merge adds.
 * A server answer to an earlier search (`current` false) keeps only the terms that fit the
 * query shown and the category.
 */
export function glossaryRows(
  terms: readonly GlossaryModel[],
  shown: string,
  category: string | null,
  answer: readonly GlossaryModel[] | undefined,
  current: boolean,
): GlossaryRow[] {
  const hits = findGlossaryTerms(terms, shown, category);
  const extra =
    answer === undefined || current
      ? (answer ?? [])
      : answer.filter((t) => (category === null || t.category === category) && t.matches(shown));
  return rowsOf(hits, mergeGlossaryTerms(hits, extra).slice(hits.length));
}

export function useGlossaryResults(query: string, category: string | null): GlossaryResults {
  const client = useQueryClient();
  const shown = useDeferredValue(query);
  const asked = useDebouncedValue(query, GLOSSARY_SERVER_DEBOUNCE_MS);
  const file = useQuery(glossaryTermsProvider);
  const server = useQuery({
    ...glossaryServerSearchProvider({ category, query: asked }),
    // The file comes first: while it cannot be read there is no list to add to.
    enabled: file.data !== undefined,
    placeholderData: keepPreviousData,
  });

  const terms = file.data;
  const answer = server.data;
  const current = !server.isPlaceholderData && asked === shown;
  const rows = useMemo(
    () => (terms === undefined ? null : glossaryRows(terms, shown, category, answer, current)),
    [terms, answer, current, shown, category],
  );

  const retry = useCallback(() => {
    void client.invalidateQueries({ queryKey: glossaryTermsProvider.queryKey });
    void client.invalidateQueries({ queryKey: glossaryKeys.serverSearch.all });
  }, [client]);
  // The same answer object while nothing changes, so the parts of the screen built from it
  // are kept across a keystroke that has not reached the list yet.
  const failed = file.status === 'error' ? file.error : undefined;
  return useMemo<GlossaryResults>(() => {
    if (failed !== undefined) return { read: { status: 'error', error: failed }, retry };
    if (rows === null) return { read: { status: 'pending' }, retry };
    return { read: { status: 'success', data: rows }, retry };
  }, [failed, retry, rows]);
}
