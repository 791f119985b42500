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
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { GlossaryModel } from '@/data/models/glossary_model';
import { glossaryTermProvider } from '@/presentation/providers/shared_providers';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcBandGap, VcHero } from '@/presentation/shared/widgets/vc/layout';
import { VcListHeader } from '@/presentation/shared/widgets/vc/list';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcEmpty, VcErrorView, VcLoading } from '@/presentation/shared/widgets/vc/states';

import { SpeakCopyRow } from '../phrases/speak_copy_row';
import { contentLangName } from '../phrases/vc_speech';
import { textDirStyle } from '../text_dir_style';
import { secondLine, useAppLangCode } from './glossary_term_card';

/** The languages the term has a text in, in the app's fixed language order. */
export function translationRows(term: GlossaryModel): { code: VcCode; text: string }[] {
  return VcLocales.codes
    .map((code) => ({ code, text: term.terms[code] ?? '' }))
    .filter((row) => row.text !== '');
}

function TermContent({ term, lang }: { term: GlossaryModel; lang: string }) {
  const { tr } = useTr();
  const description = term.description(lang);
  const pronunciation = term.pronunciation ?? '';
  return (
    <ScrollView testID="glossary-detail-content" contentContainerStyle={styles.content}>
      <VcHero padding={styles.hero}>
        <ScaledText
          testID="glossary-detail-term"
          style={[vcText(26, { w: 700, h: 1.3, multi: true }), styles.center]}
        >
          {term.getTerm(lang)}
        </ScaledText>
        <ScaledText
          testID="glossary-detail-second"
          style={[vcText(16, { h: 1.4, c: VcPalette.secondaryText, multi: true }), styles.center]}
        >
          {secondLine(term, lang)}
        </ScaledText>
        {pronunciation !== '' ? (
          <ScaledText
            testID="glossary-detail-pronunciation"
            style={[vcText(14, { h: 1.4, c: VcPalette.secondaryText, multi: true }), styles.center]}
          >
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
          <ScaledText
            style={[
              vcText(15, { h: 1.6, c: VcPalette.body, multi: true }),
              styles.paragraph,
              textDirStyle(description),
            ]}
          >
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
          <ScaledText style={[vcText(12, { c: VcPalette.secondaryText }), styles.langName]}>
            {contentLangName(code)}
          </ScaledText>
          <HGap size={8} />
          <ScaledText
            style={[
              vcText(16, { w: 600, h: 1.4, multi: true }),
              styles.fill,
              code === 'ar' ? styles.rtl : styles.ltr,
            ]}
          >
            {text}
          </ScaledText>
          <HGap size={4} />
          <SpeakCopyRow testID={`glossary-speak-${code}`} text={text} lang={code} />
        </View>
      ))}
      <View style={styles.notice}>
        <VcMedicalNotice emergency />
        <ScaledText
          style={[vcText(12, { h: 1.5, c: VcPalette.secondaryText, multi: true }), styles.note]}
        >
          {tr('content_reference_note')}
        </ScaledText>
      </View>
    </ScrollView>
  );
}

function LookedUpTerm({ termId, lang }: { termId: string; lang: string }) {
  const { tr } = useTr();
  const found = useQuery(glossaryTermProvider(termId));
  if (found.status === 'error') {
    return <VcErrorView testID="glossary-detail-error" error={found.error} />;
  }
  if (found.data === undefined) return <VcLoading testID="glossary-detail-loading" />;
  if (found.data === null) {
    return (
      <VcEmpty
        testID="glossary-detail-empty"
        icon="book-open-text"
        text={tr('glossary_no_result')}
      />
    );
  }
  return <TermContent term={found.data} lang={lang} />;
}

export function GlossaryDetailScreen({ termId, term }: { termId: string; term: unknown }) {
  const { tr } = useTr();
  const lang = useAppLangCode();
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

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  hero: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 28 },
  center: { textAlign: 'center', alignSelf: 'stretch' },
  tag: { marginTop: 10 },
  paragraph: { paddingHorizontal: 20, paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: VcPalette.outlineVariant },
  langName: { width: 96 },
  fill: { flex: 1 },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  notice: { paddingHorizontal: 20, paddingTop: 24 },
  note: { marginTop: 10 },
});
