/** One answer option of the exam: the letter in a round badge and the option's text. */
import { Pressable, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';

/**
 * The option holds no selection of its own: the caller passes chosen in, and a press is only
 * reported through onPress. That one flag switches the card border and fill, the badge colours,
 * the text weight and the selected state read by a screen reader, so the visual and the spoken
 * state cannot differ.
 */
export interface ExamOptionProps {
  letter: string;
  text: string;
  chosen: boolean;
  /**
   * Runs on each press, also when the option is already chosen; nothing is toggled or filtered
   * here.
   */
  onPress: () => void;
  testID?: string;
}

export function ExamOption({ letter, text, chosen, onPress, testID }: ExamOptionProps) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[styles.card, chosen ? styles.chosen : styles.open]}
    >
      <View style={[styles.badge, chosen ? styles.badgeChosen : styles.badgeOpen]}>
        <ScaledText
          style={t.text('body', { w: 700, h: 1.2, c: chosen ? t.colors.onFill : t.colors.body })}
        >
          {letter}
        </ScaledText>
      </View>
      <ScaledText
        style={[t.text('label', { w: chosen ? 600 : 400, h: 1.45, multi: true }), styles.text]}
      >
        {text}
      </ScaledText>
    </Pressable>
  );
}

/**
 * The chosen style comes after card in the style array, so its border of 1.5 overrides the 1 set
 * there, while open changes colours alone.
 */
const useStyles = makeStyles((t) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: t.space.md,
    paddingVertical: t.space.md,
  },
  chosen: { backgroundColor: t.colors.brandSoft, borderColor: t.colors.brand, borderWidth: 1.5 },
  open: { backgroundColor: t.colors.surface, borderColor: t.colors.outlineVariant },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeChosen: { backgroundColor: t.colors.primary },
  badgeOpen: { backgroundColor: t.colors.muted },
  text: { flex: 1, marginStart: t.space.md },
}));
