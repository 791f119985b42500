/**
 * `showBigText`: a text in very large type over the whole screen, to be held out to the
 * person it is meant for, with the user's own language beneath when given and a button to
 * play it aloud. The top bar follows the app's direction; the text its own language's.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { useAppTheme } from '@/core/theme/theme_provider';
import { vcText } from '@/core/theme/text_style';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { showVcFullPage } from '@/presentation/shared/widgets/vc/full_page';
import { useVcInsets } from '@/presentation/shared/widgets/vc/insets';
import { useReportVcBottomBar } from '@/presentation/shared/widgets/vc/overlay_store';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';

import { contentLangName, useVcSpeechContext, VcSpeech } from './vc_speech';

/** Right to left for Arabic, left to right for every other content language. */
export function contentTextDirection(lang: string) {
  return lang === 'ar' ? styles.rtl : styles.ltr;
}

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
  const { colors } = useAppTheme();
  const insets = useVcInsets();
  const speech = useVcSpeechContext();
  // Toasts (a copy just confirmed, a voice missing) float above the button, not over it.
  const onButtonLayout = useReportVcBottomBar();
  return (
    <View testID="big-text" style={styles.page}>
      <VcTopBar title={tr('phrase_show_to')} onBack={onClose} />
      <View
        style={[
          styles.body,
          {
            paddingBottom: 24 + insets.bottom,
            paddingLeft: 24 + insets.left,
            paddingRight: 24 + insets.right,
          },
        ]}
      >
        <ScaledText
          testID="big-text-lang"
          style={[vcText(16, { w: 600, c: colors.brand }), styles.center]}
        >
          {contentLangName(lang)}
        </ScaledText>
        <ScrollView style={styles.fill} contentContainerStyle={styles.textBox}>
          <ScaledText
            testID="big-text-text"
            selectable
            style={[
              vcText(34, { w: 700, h: 1.35, multi: true }),
              contentTextDirection(lang),
              styles.center,
            ]}
          >
            {text}
          </ScaledText>
        </ScrollView>
        {second !== undefined && second !== '' ? (
          <ScaledText
            testID="big-text-second"
            style={[
              vcText(18, { h: 1.5, c: colors.secondaryText, multi: true }),
              styles.center,
              styles.second,
            ]}
          >
            {second}
          </ScaledText>
        ) : null}
        <View onLayout={onButtonLayout}>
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingTop: 24 },
  fill: { flex: 1 },
  textBox: { flexGrow: 1, justifyContent: 'center', paddingVertical: 16 },
  center: { textAlign: 'center', alignSelf: 'stretch' },
  second: { marginBottom: 20 },
  rtl: { writingDirection: 'rtl' },
  ltr: { writingDirection: 'ltr' },
});
