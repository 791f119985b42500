/**
 * `InterpreterSearchScreen`, the patient's interpreters tab: free text, language, department
 * and availability filters over `interpreterSearchProvider`, with a heart on each card. The
 * screen keeps the filters; typing searches after a pause, the other filters at once.
 */
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { DEPT_CODES } from '@/core/constants/departments';
import { useTr, VcLocales } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import type { InterpreterModel } from '@/data/models/interpreter_model';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import {
  interpreterSearchProvider,
  type InterpreterSearch,
} from '@/presentation/providers/interpreter_search_provider';
import { VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { VcDropdownPill, type VcDropdownItem } from '@/presentation/shared/widgets/vc/dropdown';
import { VcField } from '@/presentation/shared/widgets/vc/inputs';
import { VcAsync, VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';

import { ptLangName } from '../widgets/pt_labels';
import { FavoriteInterpreterCard } from './favorite_heart';
import { useRenderCount } from '@/core/utils/render_count';

/** Only a pause this long in typing searches. */
export const SEARCH_DEBOUNCE_MS = 400;

/** The languages a patient may filter by: every service language but Korean. */
export const PT_SEARCH_LANGUAGES: readonly string[] = VcLocales.codes.filter((c) => c !== 'ko');

/**
 * An empty string means that a filter is not set, which is also the value of the "all" entry in
 * both dropdowns.
 */
interface Filters {
  language: string;
  specialty: string;
  available: boolean;
  query: string;
}

/**
 * Shared as the starting value of both the ref and the state, so it must not be changed in place;
 * every update builds a new object.
 */
const NO_FILTERS: Filters = { language: '', specialty: '', available: false, query: '' };

/** What a search sends: each filter only when set, availability only when on. */
export function searchArgs({ language, specialty, available, query }: Filters): InterpreterSearch {
  // Unset filters are left out and not sent as empty values. Language `ja` with query `heart`, no
  // department and availability off gives `{ language: 'ja', q: 'heart' }`; with nothing set the
  // result is `{}`.
  const args: InterpreterSearch = {};
  if (available) args.available = true;
  if (language !== '') args.language = language;
  if (query !== '') args.q = query;
  if (specialty !== '') args.specialty = specialty;
  return args;
}

/**
 * Filters are held twice on purpose. The ref is what a search reads, so timers and callbacks get
 * the latest values without waiting for a draw; the state is what the pills show. Results,
 * loading, errors and favourites belong to the notifier.
 */
export function InterpreterSearchScreen() {
  useRenderCount('InterpreterSearchScreen');
  const { tr, trPlural } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const notifier = useProvider(interpreterSearchProvider);
  const state = useHolderState(notifier);
  const filters = useRef<Filters>(NO_FILTERS);
  const [shown, setShown] = useState<Filters>(NO_FILTERS);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // Reads the ref at the time of the call, so its identity depends on the notifier alone. The
  // mount effect lists `search` as a dependency; if it changed with every filter, that effect
  // would run again and repeat the first load.
  const search = useCallback(() => notifier.search(searchArgs(filters.current)), [notifier]);

  // The ref has to be updated before `search` runs, or the request would carry the old filters. A
  // waiting text search is not cancelled: typing "jun" and picking `ja` within the pause first
  // sends the language alone, then the language together with the text.
  const setFilter = (changes: Partial<Filters>) => {
    filters.current = { ...filters.current, ...changes };
    setShown(filters.current);
    void search();
  };

  // Starts the first search and the favourites load side by side, so neither waits for the other.
  // The microtask lets the effect finish before the notifier changes state.
  useEffect(() => {
    queueMicrotask(() => {
      void search();
      void notifier.loadFavorites();
    });
    // Without this, leaving during the typing pause would still send a search for a screen that is
    // gone.
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [search, notifier]);

  // Every keystroke replaces the waiting timer, so only the last text is searched. The query goes
  // into the ref but not into `shown`, as no pill displays it; typing by itself does not redraw
  // the screen for its filters.
  const searchAfterPause = (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      filters.current = { ...filters.current, query: text.trim() };
      void search();
    }, SEARCH_DEBOUNCE_MS);
  };

  // The spinner has its own flag, so it turns only for a pull and not for searches started by a
  // filter or by typing. `finally` takes it down whether the search succeeds or fails.
  const pull = () => {
    setRefreshing(true);
    void search().finally(() => setRefreshing(false));
  };

  // The first entry carries the empty string, so choosing it clears the filter through the same
  // `setFilter` path as any other choice.
  const languages: VcDropdownItem<string>[] = [
    ['', tr('pt_all_langs')],
    ...PT_SEARCH_LANGUAGES.map((c): VcDropdownItem<string> => [c, ptLangName(c)]),
  ];
  const departments: VcDropdownItem<string>[] = [
    ['', tr('pt_all_depts')],
    ...DEPT_CODES.map((c): VcDropdownItem<string> => [c, tr(`pt_dept_${c}`)]),
  ];

  const { interpreters, isLoading, error } = state;
  // While a later search runs, the earlier result stays on screen.
  const results = VcAsync.held(interpreters, {
    isLoading,
    error,
    isEmpty: interpreters.length === 0,
  });
  // An empty result is data, not an error: it keeps the count, the empty view and the pull to
  // refresh. The error view with its retry is for a search that failed with no list to keep.
  // `handled` lets a tap on a card work while the keyboard is open.
  const body = (
    <VcAsyncView
      value={results}
      onRetry={() => void search()}
      renderData={(found) => (
        <ScrollView
          testID="pt-search-results"
          alwaysBounceVertical
          overScrollMode="always"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={pull}
              colors={[t.colors.brand]}
              tintColor={t.colors.brand}
            />
          }
        >
          <ScaledText testID="pt-search-count" style={styles.count}>
            {trPlural('pt_count', found.length, { n: String(found.length) })}
          </ScaledText>
          {found.length === 0 ? (
            <VcEmpty testID="pt-search-empty" icon="users" text={tr('pt_search_empty')} />
          ) : (
            found.map((it) => <SearchResult key={it.interpreterId} interpreter={it} />)
          )}
        </ScrollView>
      )}
    />
  );

  // The search field and the pills sit outside the results, so they stay usable while a search is
  // loading or has failed. The availability pill flips the value in the ref and not the one it
  // shows, so two taps before a redraw turn it on and off again.
  return (
    <View testID="pt-search" style={styles.page}>
      <VcTopBar
        root
        actions={[
          {
            icon: 'map-pin',
            label: tr('pt_map'),
            onPress: () => router.push('/patient/interpreter-map'),
            testID: 'pt-search-map',
          },
        ]}
      />
      <View style={styles.head}>
        <ScaledText accessibilityRole="header" style={styles.title}>
          {tr('pt_search_title')}
        </ScaledText>
        <View style={styles.field}>
          <VcField
            testID="pt-search-field"
            hint={tr('pt_search_hint')}
            prefixIcon="search"
            maxLines={1}
            textInputAction="search"
            onChangeText={searchAfterPause}
          />
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.filtersRow}
        contentContainerStyle={styles.filters}
      >
        <VcDropdownPill
          testID="pt-search-lang"
          icon="languages"
          items={languages}
          value={shown.language}
          onValueChange={(language) => setFilter({ language })}
        />
        <VcOutlinePill
          testID="pt-search-available"
          icon="clock"
          label={tr('pt_available_now')}
          selected={shown.available}
          onPress={() => setFilter({ available: !filters.current.available })}
        />
        <VcDropdownPill
          testID="pt-search-dept"
          icon="stethoscope"
          items={departments}
          value={shown.specialty}
          onValueChange={(specialty) => setFilter({ specialty })}
        />
      </ScrollView>
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * One card of the results. Its heart follows the favourites by itself, so a draw of the
 * screen for its filters, its loading or the favourites arriving leaves the cards alone.
 */
const SearchResult = memo(function SearchResult({
  interpreter,
}: {
  /**
   * The memo holds as long as this is the same object. The tap handler is made inside the card for
   * that reason: a function passed down from the screen would be new at every draw and defeat it.
   */
  interpreter: InterpreterModel;
}) {
  const styles = useStyles();
  const id = interpreter.interpreterId;
  return (
    <View style={styles.item}>
      <FavoriteInterpreterCard
        testID={`pt-search-card-${id}`}
        interpreter={interpreter}
        onPress={() => router.push(`/interpreter/detail/${id}`)}
      />
    </View>
  );
});

/**
 * `flexGrow: 0` keeps the horizontal filter row at its own height, where a scroll view would
 * otherwise share the free space with the results. `flexGrow: 1` on the list lets its content fill
 * the area even when it is short, as with the empty view.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  head: { paddingHorizontal: t.space.xl, paddingTop: t.space.sm },
  title: t.text('display', { w: 700, h: 1.3 }),
  field: { marginTop: t.space.md },
  filtersRow: { flexGrow: 0 },
  filters: { paddingHorizontal: t.space.xl, paddingVertical: t.space.sm, gap: t.space.sm },
  list: { flexGrow: 1, paddingHorizontal: t.space.xl, paddingBottom: t.space.xxl },
  count: { ...t.text('small', { c: t.colors.secondaryText }), marginBottom: t.space.sm },
  item: { marginBottom: t.space.sm },
}));
