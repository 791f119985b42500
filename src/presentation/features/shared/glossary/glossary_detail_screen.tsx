/**
 * `GlossaryDetailScreen`: one glossary term in the app language, its description and the
 * term in every language it has, each to be played, copied or shown large. The search
 * hands the term over; opened from a bare link, the term is looked up in the app's
 * glossary file (server-only terms are not there).
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTr, VcLocales, type VcCode } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { GlossaryModel } from '@/data/models/glossary_model';
import { glossaryTermProvider } from '@/presentation/providers/shared_providers';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcBandGap, VcHero } from '@/presentation/shared/widgets/vc/layout';
import { VcListHeader } from '@/presentation/shared/widgets/vc/list';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';

import { SpeakCopyRow } from '../phrases/speak_copy_row';
import { contentLangName } from '../phrases/vc_speech';
import { textDirStyle } from '../text_dir_style';
import { secondLine, useAppLangCode } from './glossary_term_card';

/** The languages the term has a text in, in the app's fixed language order. */
export function translationRows(term: GlossaryModel): { code: VcCode; text: string }[] {
  // Goes through the app's languages, not the term's own keys, so the order never depends on how
  // the file lists them: texts stored as ar, ko, en, ru come out as ko, en, ru, ar. Missing and
  // empty texts are both dropped, which spares the screen a row with nothing to play or copy.
  return VcLocales.codes
    .map((code) => ({ code, text: term.terms[code] ?? '' }))
    .filter((row) => row.text !== '');
}

/**
 * The hero centres its children, which would shrink a text to its own width. Stretching it gives
 * the text the full width, so that long terms wrap and centre line by line. It is spread last into
 * the styles below and so overrides their alignment.
 */
const CENTER = { textAlign: 'center', alignSelf: 'stretch' } as const;

/**
 * The one view for both ways in, handed over or looked up, so it relies on a real `GlossaryModel`
 * with its methods. Headline, second line and description depend on the app language; the
 * translation rows don't. Each row passes its own code to `SpeakCopyRow`, so a text is spoken in
 * its own language and not in the app's.
 */
function TermContent({ term, lang }: { term: GlossaryModel; lang: string }) {
  const { tr } = useTr();
  const styles = useStyles();
  // Null when the term has no description to offer; the block is then left out together with its
  // header.
  const description = term.description(lang);
  // Null and an empty string are treated alike, since either would otherwise print a bare "[]"
  // under the term.
  const pronunciation = term.pronunciation ?? '';
  // The language codes serve as row keys because each code gives at most one row. The dividing
  // rule is drawn on top of each row but the first, so none appears right under the section
  // header.
  return (
    <ScrollView testID="glossary-detail-content" contentContainerStyle={styles.content}>
      <VcHero padding={styles.hero}>
        <ScaledText testID="glossary-detail-term" style={styles.term}>
          {term.getTerm(lang)}
        </ScaledText>
        <ScaledText testID="glossary-detail-second" style={styles.second}>
          {secondLine(term, lang)}
        </ScaledText>
        {pronunciation !== '' ? (
          <ScaledText testID="glossary-detail-pronunciation" style={styles.pronunciation}>
            {`[${pronunciation}]`}
          </ScaledText>
        ) : null}
        {term.reviewed ? null : (
          <View testID="glossary-detail-unreviewed" style={styles.tag}>
            <VcTag label={tr('glossary_unreviewed')} icon="triangle-alert" tone="warning" />
          </View>
        )}
      </VcHero>
      {description !== null ? (
        <View testID="glossary-detail-description">
          <VcListHeader title={tr('glossary_description')} />
          <ScaledText style={[styles.paragraph, textDirStyle(description)]}>
            {description}
          </ScaledText>
        </View>
      ) : null}
      <VcBandGap />
      <VcListHeader title={tr('glossary_translations')} />
      {translationRows(term).map(({ code, text }, i) => (
        <View
          key={code}
          testID={`glossary-detail-lang-${code}`}
          style={[styles.row, i > 0 ? styles.rule : null]}
        >
          <ScaledText style={styles.langName}>{contentLangName(code)}</ScaledText>
          <HGap size={8} />
          <ScaledText style={[styles.translation, code === 'ar' ? styles.rtl : styles.ltr]}>
            {text}
          </ScaledText>
          <HGap size={4} />
          <SpeakCopyRow testID={`glossary-speak-${code}`} text={text} lang={code} />
        </View>
      ))}
      <View style={styles.notice}>
        <VcMedicalNotice emergency />
        <ScaledText style={styles.note}>{tr('content_reference_note')}</ScaledText>
      </View>
    </ScrollView>
  );
}

/**
 * A component of its own so that the query runs only when no term was handed over. Hooks can't be
 * called conditionally, so with `useQuery` in the screen itself the file would be read for
 * handed-over terms too.
 */
function LookedUpTerm({ termId, lang }: { termId: string; lang: string }) {
  const { tr } = useTr();
  // Two outcomes have to be told apart: a failed read arrives as a query error, while an unknown
  // id arrives as a successful null, which `isEmpty` turns into the "no result" view. The null
  // check in `renderData` narrows the type for `TermContent`.
  const found = useQuery(glossaryTermProvider(termId));
  // The file is the app's own: reading it again would fail the same way, so no retry.
  return (
    <VcAsyncView
      value={found}
      isEmpty={(term) => term === null}
      renderEmpty={() => (
        <VcEmpty
          testID="glossary-detail-empty"
          icon="book-open-text"
          text={tr('glossary_no_result')}
        />
      )}
      renderData={(term) => (term ? <TermContent term={term} lang={lang} /> : null)}
    />
  );
}

/**
 * `term` is typed unknown because it comes from navigation, and it takes precedence: with a usable
 * term, `termId` is not looked at.
 */
export function GlossaryDetailScreen({ termId, term }: { termId: string; term: unknown }) {
  const { tr } = useTr();
  const lang = useAppLangCode();
  // Checked by class and not by shape. A plain object with the same fields, such as a term that
  // went through JSON, lacks `getTerm` and `description` and would fail while rendering; it is
  // dropped here and the id is looked up instead.
  const handed = term instanceof GlossaryModel ? term : null;
  return (
    <VcPage
      testID="glossary-detail"
      title={tr('glossary_detail_title')}
      body={
        handed ? (
          <TermContent term={handed} lang={lang} />
        ) : (
          <LookedUpTerm termId={termId} lang={lang} />
        )
      }
    />
  );
}

/**
 * The language name has a fixed width, so all translations start in the same column; the
 * translation takes the remaining width and the buttons keep their own. The `rtl` and `ltr` styles
 * set direction and alignment together, so an Arabic row reads correctly in an app running left to
 * right, and the other way round.
 */
const useStyles = makeStyles((t) => ({
  content: { paddingBottom: t.space.xxxl },
  hero: { alignItems: 'center', paddingHorizontal: t.space.xxl, paddingVertical: t.space.xxl },
  term: { ...t.text('figure', { w: 700, h: 1.3, multi: true }), ...CENTER },
  second: { ...t.text('large', { h: 1.4, c: t.colors.secondaryText, multi: true }), ...CENTER },
  pronunciation: {
    ...t.text('body', { h: 1.4, c: t.colors.secondaryText, multi: true }),
    ...CENTER,
  },
  tag: { marginTop: t.space.sm },
  paragraph: {
    ...t.text('label', { h: 1.6, c: t.colors.body, multi: true }),
    paddingHorizontal: t.space.xl,
    paddingBottom: t.space.lg,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.xl,
    paddingVertical: t.space.md,
  },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: t.colors.outlineVariant },
  langName: { ...t.text('caption', { c: t.colors.secondaryText }), width: 96 },
  translation: { ...t.text('large', { w: 600, h: 1.4, multi: true }), flex: 1 },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  notice: { paddingHorizontal: t.space.xl, paddingTop: t.space.xxl },
  note: {
    ...t.text('caption', { h: 1.5, c: t.colors.secondaryText, multi: true }),
    marginTop: t.space.sm,
  },
}));
