/**
 * `SpeakCopyRow`: listen, copy and show large for one text in its language, three icon
 * buttons side by side that take no more width than they need.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useProvider } from '@/core/scope/scope_react';
import { clipboardServiceProvider } from '@/core/services/clipboard_service';
import { useAppTheme } from '@/core/theme/theme_provider';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { showVcToast } from '@/presentation/shared/widgets/vc/toast';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { showBigText } from './big_text';
import { useVcSpeechContext, VcSpeech } from './vc_speech';

/**
 * An icon alone says nothing to a screen reader, so `label` is required and becomes the
 * accessibility label. `hitSlop` widens the 40-point button to a touch area of 48.
 */
function RowButton({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <VcIcon name={icon} size={20} color={color} />
    </Pressable>
  );
}

export function SpeakCopyRow({
  text,
  lang,
  second,
  testID,
}: {
  text: string;
  /** The text's language code. */
  lang: string;
  /** A line under the text in the large view: the user's own language. */
  second?: string;
  testID?: string;
}) {
  const { tr } = useTr();
  const t = useAppTheme();
  // Supplies the engine for listening and also the still-shown check that `copy` relies on.
  const speech = useVcSpeechContext();
  const clipboard = useProvider(clipboardServiceProvider);

  // The clipboard may answer after the row has gone, so `isShown` is read after the wait and not
  // before; a late answer is then dropped without a toast. A false answer gets the error toast.
  const copy = async () => {
    const copied = await clipboard.copyText(text);
    if (!speech.isShown()) return;
    if (copied) showVcToast(tr('glossary_copied'));
    else showVcToast(tr('glossary_copy_failed'), { error: true });
  };

  // The handlers discard their promises, which suits `VcSpeech.speak` because it reports failure
  // by toast and does not reject. Child test ids derive from the row's own and are left out when
  // it has none.
  return (
    <View testID={testID} style={VcAtoms.row}>
      <RowButton
        testID={testID ? `${testID}-listen` : undefined}
        icon="volume-2"
        label={tr('glossary_listen')}
        color={t.colors.brand}
        onPress={() => void VcSpeech.speak(speech, text, lang)}
      />
      <RowButton
        testID={testID ? `${testID}-copy` : undefined}
        icon="copy"
        label={tr('glossary_copy')}
        color={t.colors.secondaryText}
        onPress={() => void copy()}
      />
      <RowButton
        testID={testID ? `${testID}-big` : undefined}
        icon="monitor"
        label={tr('phrase_show_big')}
        color={t.colors.secondaryText}
        onPress={() => void showBigText(text, lang, second)}
      />
    </View>
  );
}

/**
 * `PhraseTile` lays this row over its card and keeps a gap of 3 * 40 by 40 for it, so a change of
 * button size or count must be made there too.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
