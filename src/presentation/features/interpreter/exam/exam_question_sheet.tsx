/** The question list sheet: one numbered tile per question, answered ones filled. */
import { Pressable, StyleSheet, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { argb, VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import type { ExamState } from '@/presentation/providers/exam_provider';
import { showVcSheet } from '@/presentation/shared/widgets/vc/dialogs';

const DARK = argb(0xff0b4c65);

/**
 * Opens the sheet over the state of this moment (it is not refreshed while open) and
 * gives the position tapped, or undefined when dismissed.
 */
export function showExamQuestionSheet(
  state: ExamState,
  title: string,
): Promise<number | undefined> {
  return showVcSheet<number>(
    (close) => (
      <View testID="exam-sheet" style={styles.grid}>
        {state.questions.map((question, i) => {
          const answered = state.answers.has(question.id);
          const current = i === state.index;
          return (
            <Pressable
              key={question.id}
              testID={`exam-sheet-${i}`}
              onPress={() => close(i)}
              accessibilityRole="button"
              accessibilityLabel={String(i + 1)}
              accessibilityState={{ selected: current, checked: answered }}
              style={[
                styles.tile,
                { backgroundColor: answered ? DARK : VcPalette.white },
                current
                  ? { borderColor: VcPalette.brand, borderWidth: 2 }
                  : { borderColor: VcPalette.outline, borderWidth: 1 },
              ]}
            >
              <ScaledText
                style={vcText(14, {
                  w: 700,
                  h: 1.2,
                  c: answered ? VcPalette.white : VcPalette.text,
                })}
              >
                {String(i + 1)}
              </ScaledText>
            </Pressable>
          );
        })}
      </View>
    ),
    { title },
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingBottom: 16 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
