/** One answer option of the exam: the letter in a round badge and the option's text. */
import { Pressable, StyleSheet, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { argb, VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';

export interface ExamOptionProps {
  letter: string;
  text: string;
  chosen: boolean;
  onPress: () => void;
  testID?: string;
}

const CHOSEN_BG = argb(0xffeaf8ff);
const DARK = argb(0xff0b4c65);

export function ExamOption({ letter, text, chosen, onPress, testID }: ExamOptionProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${letter}. ${text}`}
      accessibilityState={{ selected: chosen }}
      style={[
        styles.card,
        chosen
          ? { backgroundColor: CHOSEN_BG, borderColor: VcPalette.brand, borderWidth: 1.5 }
          : { backgroundColor: VcPalette.white, borderColor: VcPalette.outlineVariant },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: chosen ? DARK : VcPalette.disabledChip }]}>
        <ScaledText
          style={vcText(14, { w: 700, h: 1.2, c: chosen ? VcPalette.white : VcPalette.body })}
        >
          {letter}
        </ScaledText>
      </View>
      <ScaledText
        style={[vcText(15, { w: chosen ? 600 : 400, h: 1.45, multi: true }), styles.text]}
      >
        {text}
      </ScaledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginStart: 12 },
});
