/**
 * `GlossaryScreen`: the medical glossary, searched by text and narrowed by category. The
 * terms are the app's own glossary file followed by what only the server's search adds;
 * each (category, query) pair is a search of its own.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { localeProvider, useTr, VcLocales } from '@/core/localization';
import type { AppHref } from '@/core/router/app_href';
import { setExtra } from '@/core/router/navigation_extras';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import type { GlossaryCategory, GlossaryModel } from '@/data/models/glossary_model';
import {
  glossaryCategoriesProvider,
  glossaryKeys,
  glossarySearchProvider,
} from '@/presentation/providers/shared_providers';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcField } from '@/presentation/shared/widgets/vc/inputs';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcEmpty, VcErrorView, VcLoading } from '@/presentation/shared/widgets/vc/states';

/** The app language's code, English when the locale has none. */
export function useAppLangCode(): string {
  const locale = useHolderState(useProvider(localeProvider), (s) => s.locale);
  return VcLocales.codeOf(locale) ?? 'en';
}

/** The line under a term: English for a Korean app, Korean for every other language. */
export function secondLine(term: GlossaryModel, lang: string): string {
  return lang === 'ko' ? term.termEn : (term.terms.ko ?? '');
}

export function glossaryTermHref(id: string): AppHref {
  return `/glossary/${encodeURIComponent(id)}`;
}

function TermCard({
  term,
  lang,
  category,
}: {
  term: GlossaryModel;
  lang: string;
  category: GlossaryCategory | undefined;
}) {
  const { tr } = useTr();
  const open = () => {
    const href = glossaryTermHref(term.id);
    setExtra(href, term);
    router.push(href);
  };
  return (
    <VcCard testID={`glossary-term-${term.id}`} onPress={open}>
      <View style={styles.cardRow}>
        <View style={styles.fill}>
          <ScaledText style={vcText(16, { w: 700, h: 1.4, multi: true })}>
            {term.getTerm(lang)}
          </ScaledText>
          <ScaledText
            testID={`glossary-term-${term.id}-second`}
            style={vcText(14, { h: 1.4, c: VcPalette.secondaryText, multi: true })}
          >
            {secondLine(term, lang)}
          </ScaledText>
          <View style={styles.tags}>
            <VcTag label={category ? category.name(lang) : term.category} tone="accent" />
            {term.reviewed ? null : (
              <>
                <HGap size={6} />
                <VcTag label={tr('glossary_unreviewed')} icon="triangle-alert" tone="warning" />
              </>
            )}
          </View>
        </View>
        <VcIcon name="chevron-right" size={20} color={VcPalette.hint} />
      </View>
    </VcCard>
  );
}

export function GlossaryScreen() {
  const { tr, trPlural } = useTr();
  const lang = useAppLangCode();
  const client = useQueryClient();
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState<string | null>(null);
  const categories = useQuery(glossaryCategoriesProvider);
  const search = useQuery(glossarySearchProvider({ category, query }));
  const loaded = categories.data ?? [];

  const retry = () => void client.invalidateQueries({ queryKey: glossaryKeys.search.all });

  let results;
  if (search.status === 'error') {
    results = (
      <View style={styles.errorBox}>
        <VcErrorView testID="glossary-error" error={search.error} onRetry={retry} />
      </View>
    );
  } else if (search.data === undefined) {
    results = <VcLoading testID="glossary-loading" height={200} />;
  } else if (search.data.length === 0) {
    results = (
      <View style={styles.emptyBox}>
        <VcEmpty testID="glossary-empty" icon="book-open-text" text={tr('glossary_no_result')} />
      </View>
    );
  } else {
    results = (
      <View style={styles.results}>
        <ScaledText testID="glossary-count" style={vcText(13, { c: VcPalette.secondaryText })}>
          {trPlural('glossary_count', search.data.length, { n: String(search.data.length) })}
        </ScaledText>
        {search.data.map((term, i) => (
          <View key={`${term.id}-${i}`} style={styles.cardGap}>
            <TermCard
              term={term}
              lang={lang}
              category={loaded.find((c) => c.id === term.category)}
            />
          </View>
        ))}
      </View>
    );
  }

  return (
    <VcPage
      testID="glossary"
      title={tr('glossary_title')}
      body={
        <ScrollView testID="glossary-list" contentContainerStyle={styles.content}>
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
              onChangeText={(text) => setQuery(text.trim())}
            />
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.pillRow}
            contentContainerStyle={styles.pills}
          >
            <VcOutlinePill
              testID="glossary-cat-all"
              label={tr('all')}
              selected={category === null}
              onPress={() => setCategory(null)}
            />
            {loaded.map((c) => (
              <View key={c.id} style={styles.pillGap}>
                <VcOutlinePill
                  testID={`glossary-cat-${c.id}`}
                  label={c.name(lang)}
                  selected={category === c.id}
                  onPress={() => setCategory(c.id)}
                />
              </View>
            ))}
          </ScrollView>
          {results}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 32 },
  notice: { paddingHorizontal: 20, paddingTop: 16 },
  search: { paddingHorizontal: 20, paddingTop: 12 },
  pillRow: { flexGrow: 0 },
  pills: { paddingHorizontal: 20, paddingVertical: 12 },
  pillGap: { marginStart: 8 },
  errorBox: { height: 360 },
  emptyBox: { height: 300 },
  results: { paddingHorizontal: 20 },
  cardGap: { marginTop: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
});
