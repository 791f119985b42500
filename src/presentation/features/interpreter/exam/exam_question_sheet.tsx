/** The question list sheet: one numbered tile per question, answered ones filled. */
import { Pressable, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { ExamState } from '@/presentation/providers/exam_provider';
import { showVcSheet, type VcSheetClose } from '@/presentation/shared/widgets/vc/dialogs';

/**
 * Opens the sheet over the state of this moment (it is not refreshed while open) and
 * gives the position tapped, or undefined when dismissed.
 */
export function showExamQuestionSheet(
  state: ExamState,
  title: string,
): Promise<number | undefined> {
  // The number passed to close becomes the promise's value. It is a zero-based position, so
  // callers must compare with undefined: a plain truthiness test would treat the first question,
  // 0, as a dismissal.
  return showVcSheet<number>((close) => <QuestionGrid state={state} close={close} />, { title });
}

/**
 * Tiles follow the order of state.questions. Tile i shows and announces i + 1 but closes with i,
 * so the tile reading 3 returns 2, which can be used as an index as it is.
 */
function QuestionGrid({ state, close }: { state: ExamState; close: VcSheetClose<number> }) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <View testID="exam-sheet" style={styles.grid}>
      {state.questions.map((question, i) => {
        // Answers are keyed by question id, not by position in the list.
        const answered = state.answers.has(question.id);
        // Independent of answered: being answered sets the fill and being current sets the border,
        // so a tile can show both at once.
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
              answered ? styles.answered : styles.open,
              current ? styles.current : styles.other,
            ]}
          >
            <ScaledText
              style={t.text('body', {
                w: 700,
                h: 1.2,
                c: answered ? t.colors.onFill : t.colors.text,
              })}
            >
              {String(i + 1)}
            </ScaledText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both border styles set a width as well as a colour, since tile itself has none; the current tile
 * stands out by 2 against 1.
 */
const useStyles = makeStyles((t) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm, paddingBottom: t.space.lg },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answered: { backgroundColor: t.colors.primary },
  open: { backgroundColor: t.colors.surface },
  current: { borderColor: t.colors.brand, borderWidth: 2 },
  other: { borderColor: t.colors.outline, borderWidth: 1 },
}));
