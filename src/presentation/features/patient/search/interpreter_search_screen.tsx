/**
 * `InterpreterSearchScreen`, the patient's interpreters tab: free text, language, department
 * and availability filters over `interpreterSearchProvider`, with a heart on each card. The
 * screen keeps the filters; typing searches after a pause, the other filters at once.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { DEPT_CODES } from '@/core/constants/departments';
import { useTr, VcLocales } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import {
  interpreterSearchProvider,
  type InterpreterSearch,
} from '@/presentation/providers/interpreter_search_provider';
import { VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { VcDropdownPill, type VcDropdownItem } from '@/presentation/shared/widgets/vc/dropdown';
import { VcField } from '@/presentation/shared/widgets/vc/inputs';
import { VcEmpty, VcErrorView, VcLoading } from '@/presentation/shared/widgets/vc/states';
import { showVcToast } from '@/presentation/shared/widgets/vc/toast';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';

import { PtInterpreterCard } from '../widgets/pt_interpreter_card';
import { ptLangName } from '../widgets/pt_labels';

/** Only a pause this long in typing searches. */
export const SEARCH_DEBOUNCE_MS = 400;

/** The languages a patient may filter by: every service language but Korean. */
export const PT_SEARCH_LANGUAGES: readonly string[] = VcLocales.codes.filter((c) => c !== 'ko');

interface Filters {
  language: string;
  specialty: string;
  available: boolean;
  query: string;
}

const NO_FILTERS: Filters = { language: '', specialty: '', available: false, query: '' };

/** What a search sends: each filter only when set, availability only when on. */
export function searchArgs({ language, specialty, available, query }: Filters): InterpreterSearch {
  const args: InterpreterSearch = {};
  if (available) args.available = true;
  if (language !== '') args.language = language;
  if (query !== '') args.q = query;
  if (specialty !== '') args.specialty = specialty;
  return args;
}

export function InterpreterSearchScreen() {
  const { tr, trPlural } = useTr();
  const notifier = useProvider(interpreterSearchProvider);
  const state = useHolderState(notifier);
  const filters = useRef<Filters>(NO_FILTERS);
  const [shown, setShown] = useState<Filters>(NO_FILTERS);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const search = useCallback(() => notifier.search(searchArgs(filters.current)), [notifier]);

  const setFilter = (changes: Partial<Filters>) => {
    filters.current = { ...filters.current, ...changes };
    setShown(filters.current);
    void search();
  };

  useEffect(() => {
    queueMicrotask(() => {
      void search();
      void notifier.loadFavorites();
    });
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [search, notifier]);

  const onTyped = (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      filters.current = { ...filters.current, query: text.trim() };
      void search();
    }, SEARCH_DEBOUNCE_MS);
  };

  const toggleFav = (interpreterId: number) => {
    const was = notifier.state.isFavorite(interpreterId);
    void notifier.toggleFavorite(interpreterId);
    showVcToast(tr(was ? 'pt_fav_removed' : 'pt_fav_added'));
  };

  const pull = () => {
    setRefreshing(true);
    void search().finally(() => setRefreshing(false));
  };

  const languages: VcDropdownItem<string>[] = [
    ['', tr('pt_all_langs')],
    ...PT_SEARCH_LANGUAGES.map((c): VcDropdownItem<string> => [c, ptLangName(c)]),
  ];
  const departments: VcDropdownItem<string>[] = [
    ['', tr('pt_all_depts')],
    ...DEPT_CODES.map((c): VcDropdownItem<string> => [c, tr(`pt_dept_${c}`)]),
  ];

  const { interpreters, favoriteIds, isLoading, error } = state;
  let body: ReactNode;
  if (isLoading && interpreters.length === 0) {
    body = <VcLoading testID="pt-search-loading" />;
  } else if (error !== null && interpreters.length === 0) {
    body = (
      <VcErrorView
        testID="pt-search-error"
        error={null}
        message={error}
        onRetry={() => void search()}
      />
    );
  } else {
    body = (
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
            colors={[VcPalette.brand]}
            tintColor={VcPalette.brand}
          />
        }
      >
        <ScaledText
          testID="pt-search-count"
          style={[vcText(13, { c: VcPalette.secondaryText }), styles.count]}
        >
          {trPlural('pt_count', interpreters.length, { n: String(interpreters.length) })}
        </ScaledText>
        {interpreters.length === 0 ? (
          <VcEmpty testID="pt-search-empty" icon="users" text={tr('pt_search_empty')} />
        ) : (
          interpreters.map((it) => (
            <View key={it.interpreterId} style={styles.item}>
              <PtInterpreterCard
                testID={`pt-search-card-${it.interpreterId}`}
                interpreter={it}
                favorite={favoriteIds.has(it.interpreterId)}
                onPress={() => router.push(`/interpreter/detail/${it.interpreterId}`)}
                onFavorite={() => toggleFav(it.interpreterId)}
              />
            </View>
          ))
        )}
      </ScrollView>
    );
  }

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
        <ScaledText accessibilityRole="header" style={vcText(24, { w: 700, h: 1.3 })}>
          {tr('pt_search_title')}
        </ScaledText>
        <View style={styles.field}>
          <VcField
            testID="pt-search-field"
            hint={tr('pt_search_hint')}
            prefixIcon="search"
            maxLines={1}
            textInputAction="search"
            onChangeText={onTyped}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VcPalette.white },
  head: { paddingHorizontal: 20, paddingTop: 8 },
  field: { marginTop: 12 },
  filtersRow: { flexGrow: 0 },
  filters: { paddingHorizontal: 20, paddingVertical: 10, gap: 8 },
  list: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
  count: { marginBottom: 10 },
  item: { marginBottom: 10 },
});
