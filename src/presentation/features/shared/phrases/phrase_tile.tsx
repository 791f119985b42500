/**
 * What both phrase screens share: the target language rule and its dropdown, and
 * `PhraseTile`, one phrase as the other person reads it with the user's own language
 * beneath, to be played, copied or shown large. Tiles are memoized: a keystroke in the
 * search repaints only the tiles that change.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { NATIVE_LANGUAGE_NAMES, useTr, VcLocales } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { PhraseModel } from '@/data/models/phrase_model';
import { phraseTargetLangProvider } from '@/presentation/providers/shared_providers';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcDropdownPill } from '@/presentation/shared/widgets/vc/dropdown';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';

import { showBigText } from './big_text';
import { SpeakCopyRow } from './speak_copy_row';
import { contentLangName } from './vc_speech';

/**
 * The chosen target language while it differs from the app language; else English for a
 * Korean app and Korean for every other.
 */
export function phraseTargetOf(chosen: string | null, appLang: string): string {
  if (chosen !== null && chosen !== appLang) return chosen;
  return appLang === 'ko' ? 'en' : 'ko';
}

export function usePhraseTarget(appLang: string): string {
  const chosen = useHolderState(useProvider(phraseTargetLangProvider), (s) => s.code);
  return phraseTargetOf(chosen, appLang);
}

/** Every app language but the app's own, in the fixed order, by native name. */
export function targetLanguageItems(appLang: string): [string, string, string][] {
  return VcLocales.codes.filter((c) => c !== appLang).map((c) => [c, NATIVE_LANGUAGE_NAMES[c], c]);
}

/** The dropdown that sets the target language of every phrase screen. */
export function TargetLangPill({ appLang, testID }: { appLang: string; testID: string }) {
  const target = usePhraseTarget(appLang);
  const holder = useProvider(phraseTargetLangProvider);
  return (
    <VcDropdownPill
      testID={testID}
      icon="languages"
      items={targetLanguageItems(appLang)}
      value={target}
      onValueChange={(code) => holder.set(code)}
    />
  );
}

export const PhraseTile = memo(function PhraseTile({
  phrase,
  appLang,
  target,
  testID,
}: {
  phrase: PhraseModel;
  appLang: string;
  target: string;
  testID?: string;
}) {
  const { tr } = useTr();
  const styles = useStyles();
  const staff = phrase.speaker === 'staff';
  const shown = phrase.getTranslation(target);
  const own = phrase.getTranslation(appLang);
  return (
    // The buttons to play, copy and enlarge sit over the card's corner, beside its button
    // rather than in it: a button never holds another.
    <VcCard
      testID={testID}
      onPress={() => void showBigText(shown, target, own)}
      accessory={
        <View style={styles.tools}>
          <SpeakCopyRow
            testID={testID ? `${testID}-row` : undefined}
            text={shown}
            lang={target}
            second={own}
          />
        </View>
      }
    >
      <View style={styles.top}>
        {staff ? (
          <VcTag label={tr('phrase_speaker_staff')} icon="stethoscope" tone="neutral" />
        ) : (
          <VcTag label={tr('phrase_speaker_patient')} icon="user" tone="accent" />
        )}
        <HGap size={8} />
        <ScaledText style={styles.lang}>{contentLangName(target)}</ScaledText>
        <View style={styles.toolsRoom} />
      </View>
      <ScaledText
        testID={testID ? `${testID}-target` : undefined}
        style={[styles.target, target === 'ar' ? styles.rtl : styles.ltr]}
      >
        {shown}
      </ScaledText>
      <ScaledText testID={testID ? `${testID}-own` : undefined} style={styles.own}>
        {own}
      </ScaledText>
    </VcCard>
  );
});

const useStyles = makeStyles((t) => ({
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: t.space.xs },
  // The card's own padding, so the buttons stand where the row leaves them room.
  tools: { paddingTop: t.space.lg, paddingEnd: t.space.lg },
  toolsRoom: { width: 3 * 40, height: 40 },
  lang: { ...t.text('caption', { c: t.colors.secondaryText }), flex: 1 },
  target: t.text('title', { w: 700, h: 1.4, multi: true }),
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  own: {
    ...t.text('body', { h: 1.4, c: t.colors.secondaryText, multi: true }),
    marginTop: t.space.xs,
  },
}));
