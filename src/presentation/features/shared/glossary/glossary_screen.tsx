/**
 * `GlossaryScreen`: the medical glossary, searched by text and narrowed by category. The
 * terms are the app's own glossary file followed by what only the server's search adds
 * (`useGlossaryResults`). The list is virtualised: a search that matches a thousand
 * terms draws only the cards in view.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { glossaryCategoriesProvider } from '@/presentation/providers/shared_providers';
import { VcPillRow } from '@/presentation/shared/widgets/vc/pill_row';
import { VcField } from '@/presentation/shared/widgets/vc/inputs';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';
import { useRowsInSteps } from '@/presentation/shared/list_kit/use_rows_in_steps';

import { TermCard, useAppLangCode } from './glossary_term_card';
import { useGlossaryResults, type GlossaryRow } from './use_glossary_results';

const keyOf = (row: GlossaryRow) => row.key;
const NO_ROWS: readonly GlossaryRow[] = [];
/** Cards of a new result drawn at once: a phone's screenful under the header. */
const FIRST_CARDS = 7;
/** Cards added per step as the list fills the screens around the visible one. */
const CARD_BATCH = 6;
/** Screens' worth of cards kept mounted (the visible one and two either side). */
const CARD_WINDOW = 5;

export function GlossaryScreen() {
  const { tr, trPlural } = useTr();
  const styles = useStyles();
  const lang = useAppLangCode();
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState<string | null>(null);
  const categories = useQuery(glossaryCategoriesProvider);
  const results = useGlossaryResults(query, category);
  const loaded = categories.data;

  const labels = useMemo(
    () => new Map((loaded ?? []).map((c) => [c.id, c.name(lang)] as const)),
    [loaded, lang],
  );
  const renderItem = useCallback<ListRenderItem<GlossaryRow>>(
    ({ item }) => (
      <TermCard
        term={item.term}
        lang={lang}
        categoryLabel={labels.get(item.term.category) ?? item.term.category}
      />
    ),
    [lang, labels],
  );
  const onChangeText = useCallback((text: string) => setQuery(text.trim()), []);

  const rows = results.read.data ?? NO_ROWS;
  const shownRows = useRowsInSteps(rows, FIRST_CARDS);
  // Drawn while no card is: the file still loading, its failure, or a search without terms.
  const empty = useMemo(
    () => (
      <View testID="glossary-state" style={styles.stateBox}>
        <VcAsyncView
          value={results.read}
          onRetry={results.retry}
          renderData={() => (
            <View style={styles.emptyBox}>
              <VcEmpty
                testID="glossary-empty"
                icon="book-open-text"
                text={tr('glossary_no_result')}
              />
            </View>
          )}
        />
      </View>
    ),
    [results, styles, tr],
  );

  // The field and the categories are kept while the categories stay the same, so a
  // keystroke repaints only the field until its result is ready, and a result only the count.
  const controls = useMemo(
    () => (
      <>
        <View style={styles.notice}>
          <VcMedicalNotice compact />
        </View>
        <View style={styles.search}>
          <VcField
            testID="glossary-search"
            hint={tr('glossary_search_hint')}
            helper={tr('glossary_search_any')}
            prefixIcon="search"
            textInputAction="search"
            onChangeText={onChangeText}
          />
        </View>
        <VcPillRow
          all={{ label: tr('all'), testID: 'glossary-cat-all' }}
          choices={(loaded ?? []).map((c) => ({
            key: c.id,
            label: c.name(lang),
            testID: `glossary-cat-${c.id}`,
          }))}
          selected={category}
          onSelect={setCategory}
        />
      </>
    ),
    [styles, tr, onChangeText, category, loaded, lang],
  );
  const count = rows.length;
  const header = useMemo(
    () => (
      <View>
        {controls}
        {count > 0 ? (
          <ScaledText testID="glossary-count" style={styles.count}>
            {trPlural('glossary_count', count, { n: String(count) })}
          </ScaledText>
        ) : null}
      </View>
    ),
    [controls, count, styles, trPlural],
  );

  // Kept whole while the list's parts stay: a keystroke that has not reached the result
  // redraws only the field.
  const title = tr('glossary_title');
  const list = useMemo(
    () => (
      <FlatList
        testID="glossary-list"
        data={shownRows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={FIRST_CARDS}
        maxToRenderPerBatch={CARD_BATCH}
        windowSize={CARD_WINDOW}
      />
    ),
    [shownRows, renderItem, header, empty, styles],
  );
  return useMemo(() => <VcPage testID="glossary" title={title} body={list} />, [title, list]);
}

const useStyles = makeStyles((t) => ({
  content: { flexGrow: 1, paddingBottom: t.space.xxxl },
  notice: { paddingHorizontal: t.space.xl, paddingTop: t.space.lg },
  search: { paddingHorizontal: t.space.xl, paddingTop: t.space.md },
  count: { ...t.text('small', { c: t.colors.secondaryText }), paddingHorizontal: t.space.xl },
  // The loading and error views fill at least this much under the categories.
  stateBox: { minHeight: 200 },
  emptyBox: { height: 300 },
}));
