/**
 * `PhraseLibraryScreen`: ready-made medical phrases to show to the person in front of the
 * user, in the target language they choose. A search runs over every phrase in every
 * language, in a deferred render so typing never waits for it, into a virtualised list;
 * without one the categories are offered as a grid.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText, useMediaSettings } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { findPhrases, phraseSearchOf } from '@/data/models/content_search';
import type { PhraseCategoryModel, PhraseModel } from '@/data/models/phrase_model';
import {
  phraseCategoriesProvider,
  phrasesProvider,
} from '@/presentation/providers/shared_providers';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcField } from '@/presentation/shared/widgets/vc/inputs';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';
import { useRowsInSteps } from '@/presentation/shared/list_kit/use_rows_in_steps';

import { useAppLangCode } from '../glossary/glossary_term_card';
import { PhraseTile, TargetLangPill, usePhraseTarget } from './phrase_tile';
import { phraseKeysOf } from './phrase_keys';

const GAP = 10;
/** Tiles of a new result drawn at once: a phone's screenful under the header. */
const FIRST_TILES = 5;
/** Tiles added per step as the list fills the screens around the visible one. */
const TILE_BATCH = 4;
/** Screens' worth of tiles kept mounted (the visible one and two either side). */
const TILE_WINDOW = 5;

/**
 * Three columns on a width over 520, two down to 300, one below that, the width counted in
 * text of the app's scale: with large text on a narrow phone a tile of half the width is too
 * narrow for a category's longest word.
 */
export function phraseColumns(width: number, textScale = 1): number {
  const room = width / textScale;
  if (room > 520) return 3;
  return room >= 300 ? 2 : 1;
}

const NO_PHRASES: readonly PhraseModel[] = [];

function CategoryGrid({
  categories,
  lang,
}: {
  categories: readonly PhraseCategoryModel[];
  lang: string;
}) {
  const { trPlural } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  const { textScale } = useMediaSettings();
  const columns = phraseColumns(width, textScale);
  const tileWidth = width > 0 ? (width - (columns - 1) * GAP) / columns : undefined;
  return (
    <View
      testID="phrase-grid"
      style={styles.grid}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {categories.map((c) => {
        const emergency = c.id === 'emergency';
        return (
          <View
            key={c.id}
            testID={`phrase-cell-${c.id}`}
            style={{ width: tileWidth ?? `${100 / columns - 3}%` }}
          >
            <VcCard
              testID={`phrase-cat-${c.id}`}
              onPress={() => router.push(`/phrases/${encodeURIComponent(c.id)}`)}
            >
              <View style={[styles.badge, emergency ? styles.badgeDanger : styles.badgeBrand]}>
                <VcIcon
                  name={c.icon}
                  size={20}
                  color={emergency ? t.colors.danger : t.colors.primary}
                />
              </View>
              <ScaledText style={styles.name}>{c.name(lang)}</ScaledText>
              <ScaledText style={styles.count}>
                {trPlural('phrase_count', c.count, { count: String(c.count) })}
              </ScaledText>
            </VcCard>
          </View>
        );
      })}
    </View>
  );
}

export function PhraseLibraryScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  const lang = useAppLangCode();
  const target = usePhraseTarget(lang);
  const client = useQueryClient();
  const [query, setQuery] = useState('');
  const shown = useDeferredValue(query);
  const categories = useQuery(phraseCategoriesProvider);
  // The categories come first, from their own small file: the phrases (over a megabyte of
  // script to run on the web) are asked for once they are drawn, so they never hold the
  // screen's first frame.
  const phrases = useQuery({ ...phrasesProvider, enabled: !categories.isPending });

  const all = phrases.data ?? NO_PHRASES;
  const searching = shown !== '';
  const hits = useMemo(
    () => (searching ? findPhrases(all, shown) : NO_PHRASES),
    [all, shown, searching],
  );
  const rows = useRowsInSteps(hits, FIRST_TILES);
  const keyOf = useMemo(() => phraseKeysOf(all), [all]);
  // The search index is made once the phrases are read, not by the first keystroke.
  useEffect(() => {
    if (all.length > 0) phraseSearchOf(all);
  }, [all]);
  const renderItem = useCallback<ListRenderItem<PhraseModel>>(
    ({ item, index }) => (
      <View style={styles.tileGap}>
        <PhraseTile testID={`phrase-hit-${index}`} phrase={item} appLang={lang} target={target} />
      </View>
    ),
    [lang, target, styles],
  );
  const onChangeText = useCallback((text: string) => setQuery(text.trim()), []);

  // Every part is kept while what it shows stays the same: a keystroke repaints the field
  // at once and the list only once its result is ready.
  const retryCategories = useCallback(
    () => void client.invalidateQueries({ queryKey: phraseCategoriesProvider.queryKey }),
    [client],
  );
  const empty = useMemo(() => {
    if (searching) {
      return (
        <View style={styles.emptyBox}>
          <VcEmpty testID="phrase-no-result" icon="search" text={tr('phrase_no_result')} />
        </View>
      );
    }
    return (
      <View testID="phrase-categories" style={styles.stateBox}>
        <VcAsyncView
          value={categories}
          onRetry={retryCategories}
          renderData={(loaded) => <CategoryGrid categories={loaded} lang={lang} />}
        />
      </View>
    );
  }, [searching, categories, lang, tr, styles, retryCategories]);

  const header = useMemo(
    () => (
      <View style={styles.header}>
        <VcMedicalNotice compact />
        <View style={styles.targetRow}>
          <ScaledText style={styles.targetLabel}>{tr('phrase_target_lang')}</ScaledText>
          <HGap size={8} />
          <TargetLangPill testID="phrase-target" appLang={lang} />
        </View>
        <VcField
          testID="phrase-search"
          hint={tr('phrase_search_hint')}
          prefixIcon="search"
          onChangeText={onChangeText}
        />
      </View>
    ),
    [styles, tr, lang, onChangeText],
  );
  const footer = useMemo(
    () => <ScaledText style={styles.note}>{tr('content_reference_note')}</ScaledText>,
    [styles, tr],
  );

  // Kept whole while the list's parts stay: a keystroke that has not reached the result
  // redraws only the field.
  const title = tr('phrase_library_title');
  const list = useMemo(
    () => (
      <FlatList
        testID="phrase-library-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={FIRST_TILES}
        maxToRenderPerBatch={TILE_BATCH}
        windowSize={TILE_WINDOW}
      />
    ),
    [rows, keyOf, renderItem, header, empty, footer, styles],
  );
  return useMemo(() => <VcPage testID="phrase-library" title={title} body={list} />, [title, list]);
}

const useStyles = makeStyles((t) => ({
  content: { padding: t.space.xl, paddingBottom: t.space.xxxl },
  header: { marginBottom: t.space.md },
  targetRow: { flexDirection: 'row', alignItems: 'center', marginVertical: t.space.md },
  targetLabel: { ...t.text('body', { w: 600 }), flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: t.space.sm,
  },
  badgeBrand: { backgroundColor: t.colors.brandSoft },
  badgeDanger: { backgroundColor: t.colors.dangerSoft },
  name: { ...t.text('label', { w: 700, h: 1.3, multi: true }), marginBottom: t.space.xs },
  count: t.text('caption', { c: t.colors.secondaryText }),
  emptyBox: { height: 260 },
  // The loading and error views fill at least this much under the search field.
  stateBox: { minHeight: 240 },
  tileGap: { marginBottom: t.space.sm },
  note: {
    ...t.text('caption', { h: 1.5, c: t.colors.secondaryText, multi: true }),
    marginTop: t.space.xl,
  },
}));
