/**
 * `TermCard`, one term of the glossary list, and what the glossary screens share: the
 * app language code, the second line under a term and the address of a term's detail.
 * The card is memoized on its texts, so a keystroke repaints only the cards that change.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { View } from 'react-native';

import { localeProvider, useTr, VcLocales } from '@/core/localization';
import type { AppHref } from '@/core/router/app_href';
import { setExtra } from '@/core/router/navigation_extras';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { GlossaryModel } from '@/data/models/glossary_model';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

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

export const TermCard = memo(function TermCard({
  term,
  lang,
  categoryLabel,
}: {
  term: GlossaryModel;
  lang: string;
  /** The category's name in the app language, or its id when it is not a known one. */
  categoryLabel: string;
}) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const open = () => {
    const href = glossaryTermHref(term.id);
    setExtra(href, term);
    router.push(href);
  };
  return (
    <View style={styles.gap}>
      <VcCard testID={`glossary-term-${term.id}`} onPress={open}>
        <View style={VcAtoms.row}>
          <View style={VcAtoms.fill}>
            <ScaledText style={styles.term}>{term.getTerm(lang)}</ScaledText>
            <ScaledText testID={`glossary-term-${term.id}-second`} style={styles.second}>
              {secondLine(term, lang)}
            </ScaledText>
            <View style={styles.tags}>
              <VcTag label={categoryLabel} tone="accent" />
              {term.reviewed ? null : (
                <>
                  <HGap size={6} />
                  <VcTag label={tr('glossary_unreviewed')} icon="triangle-alert" tone="warning" />
                </>
              )}
            </View>
          </View>
          <VcIcon name="chevron-right" size={20} color={t.colors.hint} />
        </View>
      </VcCard>
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  gap: { marginTop: t.space.sm, paddingHorizontal: t.space.xl },
  term: t.text('large', { w: 700, h: 1.4, multi: true }),
  second: t.text('body', { h: 1.4, c: t.colors.secondaryText, multi: true }),
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: t.space.sm },
}));
