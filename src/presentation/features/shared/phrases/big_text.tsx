/**
 * `showBigText`: a text in very large type over the whole screen, to be held out to the
 * person it is meant for, with the user's own language beneath when given and a button to
 * play it aloud. The top bar follows the app's direction; the text its own language's.
 */
import { ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { showVcFullPage } from '@/presentation/shared/widgets/vc/full_page';
import { useVcInsets } from '@/presentation/shared/widgets/vc/insets';
import { useReportVcBottomBar } from '@/presentation/shared/widgets/vc/overlay_store';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { contentLangName, useVcSpeechContext, VcSpeech } from './vc_speech';

function BigTextPage({
  text,
  lang,
  second,
  onClose,
}: {
  text: string;
  lang: string;
  second?: string;
  onClose: () => void;
}) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const insets = useVcInsets();
  // The page's margin, inside the safe area.
  const margin = t.space.xxl;
  const speech = useVcSpeechContext();
  // Toasts (a copy just confirmed, a voice missing) float above the button, not over it:
  // the height told to them holds the margin below the button too.
  const buttonBar = useReportVcBottomBar();
  return (
    <View testID="big-text" style={styles.page}>
      <VcTopBar title={tr('phrase_show_to')} onBack={onClose} />
      <View
        style={[
          styles.body,
          { paddingLeft: margin + insets.left, paddingRight: margin + insets.right },
        ]}
      >
        <ScaledText testID="big-text-lang" style={styles.lang}>
          {contentLangName(lang)}
        </ScaledText>
        <ScrollView style={VcAtoms.fill} contentContainerStyle={styles.textBox}>
          <ScaledText
            testID="big-text-text"
            selectable
            // Right to left for Arabic, left to right for every other content language.
            style={[styles.text, lang === 'ar' ? styles.rtl : styles.ltr]}
          >
            {text}
          </ScaledText>
        </ScrollView>
        {second !== undefined && second !== '' ? (
          <ScaledText testID="big-text-second" style={styles.second}>
            {second}
          </ScaledText>
        ) : null}
        <View {...buttonBar} style={{ paddingBottom: margin + insets.bottom }}>
          <VcButton
            testID="big-text-listen"
            kind="soft"
            icon="volume-2"
            label={tr('glossary_listen')}
            onPress={() => void VcSpeech.speak(speech, text, lang)}
          />
        </View>
      </View>
    </View>
  );
}

/** Shows the text full screen; completes when the user has closed it (back, or its bar). */
export async function showBigText(text: string, lang: string, second?: string): Promise<void> {
  await showVcFullPage((close) => (
    <BigTextPage text={text} lang={lang} second={second} onClose={() => close()} />
  ));
}

const CENTER = { textAlign: 'center', alignSelf: 'stretch' } as const;

const useStyles = makeStyles((t) => ({
  page: { flex: 1 },
  body: { flex: 1, paddingTop: t.space.xxl },
  lang: { ...t.text('large', { w: 600, c: t.colors.brand }), ...CENTER },
  textBox: { flexGrow: 1, justifyContent: 'center', paddingVertical: t.space.lg },
  text: { ...t.text('showcase', { w: 700, h: 1.35, multi: true }), ...CENTER },
  second: {
    ...t.text('section', { h: 1.5, c: t.colors.secondaryText, multi: true }),
    ...CENTER,
    marginBottom: t.space.xl,
  },
  rtl: { writingDirection: 'rtl' },
  ltr: { writingDirection: 'ltr' },
}));
