/**
 * The question on screen: its number and the time chip, the progress, the question list
 * and quit pills, the category tag, the question and its four options.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { argb, VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import type { ExamState } from '@/presentation/providers/exam_provider';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

import { itpExamCategory } from './exam_category';
import { ExamOption } from './exam_option';

/** Under five minutes left the chip turns red. */
export const EXAM_WARN_SECONDS = 300;

export function timerColors(remainingSeconds: number): { fg: string; bg: string } {
  return remainingSeconds < EXAM_WARN_SECONDS
    ? { fg: argb(0xffd0342c), bg: argb(0xfffff5f4) }
    : { fg: argb(0xff0174a2), bg: argb(0xffeaf8ff) };
}

export interface ExamQuestionViewProps {
  state: ExamState;
  onSelect: (questionId: number, letter: string) => void;
  onList: () => void;
  onQuit: () => void;
}

export function ExamQuestionView({ state, onSelect, onList, onQuit }: ExamQuestionViewProps) {
  const { tr, trArgs } = useTr();
  const question = state.questions[state.index];
  const colors = timerColors(state.remainingSeconds);
  const progress = state.total === 0 ? 0 : state.answered / state.total;
  return (
    <ScrollView testID="exam-body" contentContainerStyle={styles.body}>
      <View style={styles.row}>
        <ScaledText testID="exam-position" style={[vcText(15, { w: 700, h: 1.3 }), styles.grow]}>
          {trArgs('itp_question_n', {
            n: String(state.index + 1),
            total: String(state.total),
          })}
        </ScaledText>
        <View
          testID="exam-timer"
          accessible
          accessibilityLabel={state.timer}
          style={[styles.chip, { backgroundColor: colors.bg }]}
        >
          <VcIcon name="clock" size={15} color={colors.fg} />
          <ScaledText style={[vcText(14, { w: 700, h: 1.2, c: colors.fg }), styles.chipText]}>
            {state.timer}
          </ScaledText>
        </View>
      </View>
      <View
        testID="exam-progress"
        accessible
        role="progressbar"
        aria-valuenow={Math.round(progress * 100)}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${progress * 100}%` }]} />
      </View>
      <View style={styles.row}>
        <ScaledText
          testID="exam-answered"
          style={[vcText(13, { c: VcPalette.secondaryText }), styles.grow]}
        >
          {trArgs('answered_count', {
            answered: String(state.answered),
            total: String(state.total),
          })}
        </ScaledText>
        <View style={styles.pills}>
          <VcOutlinePill
            testID="exam-list"
            label={tr('itp_question_list')}
            icon="clipboard-list"
            onPress={onList}
          />
          <VcOutlinePill
            testID="exam-quit"
            label={tr('itp_exam_quit')}
            icon="x"
            onPress={state.submitting ? undefined : onQuit}
          />
        </View>
      </View>
      {question ? (
        <>
          <View testID="exam-category" style={styles.tag}>
            <VcTag label={tr(itpExamCategory(question.category)[0])} tone="accent" />
          </View>
          <ScaledText
            testID="exam-question"
            style={[vcText(18, { w: 700, h: 1.5, multi: true }), styles.question]}
          >
            {question.question}
          </ScaledText>
          <View style={styles.options}>
            {question.options.map(([letter, text]) => (
              <ExamOption
                key={letter}
                testID={`exam-option-${letter}`}
                letter={letter}
                text={text}
                chosen={state.answers.get(question.id) === letter}
                onPress={() => onSelect(question.id, letter)}
              />
            ))}
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  grow: { flexGrow: 1, flexShrink: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { marginStart: 4, fontVariant: ['tabular-nums'] },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: VcPalette.outlineVariant,
    overflow: 'hidden',
    marginVertical: 12,
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: VcPalette.brand },
  pills: { flexDirection: 'row', gap: 6 },
  tag: { flexDirection: 'row', marginTop: 16 },
  question: { marginTop: 10, marginBottom: 16 },
  options: { gap: 10 },
});
