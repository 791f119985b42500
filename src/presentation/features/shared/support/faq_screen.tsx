/**
 * `FaqScreen`: the service's questions and answers, read whole in one request and narrowed
 * on the device by category and by a search text over question and answer together. A
 * signed-in user is offered a new inquiry below the list.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useTr, type Translate } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { FaqModel } from '@/data/models/customer_center_models';
import { authProvider } from '@/presentation/providers/auth_provider';
import { faqsProvider } from '@/presentation/providers/shared_providers';
import { VcPillButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcPillRow } from '@/presentation/shared/widgets/vc/pill_row';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcField } from '@/presentation/shared/widgets/vc/inputs';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcEmpty } from '@/presentation/shared/widgets/vc/states';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { ReadBox } from '@/presentation/shared/list_kit/read_box';
import { RefreshScroll } from '@/presentation/shared/list_kit/refresh_scroll';
import { textDirStyle } from '../text_dir_style';

/** The categories in the order they first appear. */
export function faqCategories(entries: readonly FaqModel[]): string[] {
  // A `Set` keeps the order of insertion and drops repeats: service, payment, service, general
  // gives service, payment, general. Pass the whole list and not the narrowed one, or pills would
  // vanish while the user types.
  return [...new Set(entries.map((e) => e.category))];
}

/**
 * The entries of the chosen category (all when none) whose question and answer, joined by
 * a blank, hold the query ignoring case; smallest sort order first.
 */
export function visibleFaqs(
  entries: readonly FaqModel[],
  category: string | null,
  query: string,
): FaqModel[] {
  // The query isn't trimmed here; the screen does that when the text changes. Another caller that
  // passes "   " would search for three blanks in a row.
  const needle = query.toLowerCase();
  // `filter` returns a new array, so the in-place `sort` never reorders `entries`, which belongs
  // to the query cache. The sort is stable: entries with equal sort orders stay in the order of
  // the reply. With category "service" and query "cancel", the first filter keeps entries 1 and 3
  // of the test list and the second keeps only 3.
  return entries
    .filter((e) => category === null || e.category === category)
    .filter((e) => needle === '' || `${e.question} ${e.answer}`.toLowerCase().includes(needle))
    .sort((a, b) => a.sortOrder - b.sortOrder);
}

/** A category's label: its translation, else the category itself, "-" when empty. */
export function faqCategoryLabel(translate: Pick<Translate, 'tr'>, category: string): string {
  // Without this case an empty category would look up "faq_cat_", fall back to itself and leave a
  // pill with no text.
  if (category === '') return '-';
  const key = `faq_cat_${category}`;
  const text = translate.tr(key);
  // Getting the key back is taken as "no translation". For "insurance" the key is
  // "faq_cat_insurance"; if `tr` returns just that, the label is "insurance", so a category the
  // app has no words for still reads sensibly.
  return text === key ? category : text;
}

/**
 * One question that unfolds its answer on a tap. The answer isn't in the tree while closed, which
 * is what the tests look for. Question and answer each get their own text direction, since the two
 * may be in different scripts.
 */
function FaqItem({ entry }: { entry: FaqModel }) {
  const t = useAppTheme();
  const styles = useStyles();
  // Held per entry, so several answers can be open at once. The list keys its items by id, so an
  // open entry stays open when others appear or vanish around it. An entry that the search hides
  // is unmounted, and comes back closed.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.item}>
      <Pressable
        testID={`faq-item-${entry.id}`}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.itemHead}
      >
        <ScaledText style={styles.textLargeBoldBrand}>Q</ScaledText>
        <HGap size={10} />
        <ScaledText
          style={[styles.textLabelSemiboldWrap, VcAtoms.fill, textDirStyle(entry.question)]}
        >
          {entry.question}
        </ScaledText>
        <HGap size={8} />
        <VcIcon
          name="chevron-down"
          size={20}
          color={open ? t.colors.brand : t.colors.hint}
          style={open ? styles.flipped : undefined}
        />
      </Pressable>
      {open ? (
        <View testID={`faq-answer-${entry.id}`} style={styles.answer}>
          <ScaledText style={[styles.textBodyBodyWrap, textDirStyle(entry.answer)]}>
            {entry.answer}
          </ScaledText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds the chosen category and the query, and works out the visible entries again on each render.
 * Neither choice is part of the request, so changing them sends nothing to the server.
 */
export function FaqScreen() {
  const styles = useStyles();
  const translate = useTr();
  const { tr } = translate;
  const client = useQueryClient();
  const faqs = useQuery(faqsProvider);
  // Any status other than "authenticated" counts as a visitor, so the offer of an inquiry stays
  // hidden until the sign-in is certain.
  const signedIn = useHolderState(useProvider(authProvider), (s) => s.status === 'authenticated');
  // Null stands for all categories. An empty string can't be used for that, because it is a
  // category an entry may really have.
  const [category, setCategory] = useState<string | null>(null);
  const [query, setQuery] = useState('');

  // Invalidating marks the cached list stale and makes the mounted query load again. The promise
  // is dropped on purpose, as the outcome reaches the screen through `faqs`.
  const retry = () => void client.invalidateQueries({ queryKey: faqsProvider.queryKey });
  // Returns the promise of the refetch, unlike `retry`, so the pull has something to wait for.
  const refresh = () => faqs.refetch();

  // Given to `ReadBox` as a function, so it runs only with entries at hand and needs no check for
  // missing data. The pills take the full `entries` while the items take `visible`; mixing them up
  // would let a query remove the pill the user has chosen. The search field trims its text before
  // storing it, so a query of blanks narrows nothing. The empty view replaces only the items:
  // search, pills and the offer of an inquiry stay usable.
  const body = (entries: readonly FaqModel[]) => {
    const visible = visibleFaqs(entries, category, query);
    return (
      <>
        <View style={styles.search}>
          <VcField
            testID="faq-search"
            hint={tr('faq_search_hint')}
            prefixIcon="search"
            textInputAction="search"
            onChangeText={(text) => setQuery(text.trim())}
          />
        </View>
        <VcPillRow
          all={{ label: tr('all'), testID: 'faq-cat-all' }}
          choices={faqCategories(entries).map((c) => ({
            key: c,
            label: faqCategoryLabel(translate, c),
            testID: `faq-cat-${c}`,
          }))}
          selected={category}
          onSelect={setCategory}
        />
        {visible.length === 0 ? (
          <View style={styles.emptyBox}>
            <VcEmpty testID="faq-empty" icon="circle-help" text={tr('faq_empty')} />
          </View>
        ) : (
          visible.map((e) => <FaqItem key={e.id} entry={e} />)
        )}
        {signedIn ? (
          <View testID="faq-more-help" style={styles.more}>
            <ScaledText style={[styles.textBodySecondaryTextWrap, styles.center]}>
              {tr('faq_more_help')}
            </ScaledText>
            <View style={styles.moreButton}>
              <VcPillButton
                testID="faq-new-inquiry"
                label={tr('inquiry_new')}
                onPress={() => router.push('/inquiries/create')}
              />
            </View>
          </View>
        ) : null}
      </>
    );
  };

  // The scroll view is outside `ReadBox`, so pulling also works while the box shows a failure.
  // Content inside a scroll view has no height to fill, so the loading and error views are given
  // fixed ones.
  return (
    <VcPage
      testID="faq"
      title={tr('faq_title')}
      body={
        <RefreshScroll testID="faq-list" onRefresh={refresh} padding={styles.content}>
          <ReadBox
            testID="faq-entries"
            value={faqs}
            onRetry={retry}
            loadingHeight={320}
            errorHeight={360}
          >
            {body}
          </ReadBox>
        </RefreshScroll>
      }
    />
  );
}

/**
 * `flipped` turns the one "chevron-down" icon by 180 degrees to point up, so an open item needs no
 * second icon. `emptyBox` has a fixed height for the same reason as the loading view: there is no
 * remaining height to fill inside a scroll view.
 */
const useStyles = makeStyles((t) => ({
  content: { paddingBottom: t.space.xxxl },
  emptyBox: { height: 280 },
  search: { paddingHorizontal: t.space.xl, paddingTop: t.space.lg },
  item: { borderBottomWidth: 1, borderBottomColor: t.colors.outlineVariant },
  itemHead: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: t.space.xl,
    paddingVertical: t.space.lg,
  },
  flipped: { transform: [{ rotate: '180deg' }] },
  answer: {
    alignSelf: 'stretch',
    backgroundColor: t.colors.muted,
    paddingHorizontal: t.space.xl,
    paddingVertical: t.space.lg,
  },
  more: { alignItems: 'center', paddingHorizontal: t.space.xxl, paddingTop: t.space.xxl },
  center: { textAlign: 'center' },
  moreButton: { marginTop: t.space.md },
  textLargeBoldBrand: t.text('large', { w: 700, h: 1.4, c: t.colors.brand }),
  textLabelSemiboldWrap: t.text('label', { w: 600, h: 1.5, multi: true }),
  textBodyBodyWrap: t.text('body', { h: 1.6, c: t.colors.body, multi: true }),
  textBodySecondaryTextWrap: t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
}));
