/**
 * The question on screen: its number and the time chip, the progress, the question list
 * and quit pills, the category tag, the question and its four options.
 */
import { ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import type { VcColors } from '@/core/theme/colors';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { ExamState } from '@/presentation/providers/exam_provider';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

import { itpExamCategory } from './exam_category';
import { ExamOption } from './exam_option';

/** Under five minutes left the chip turns red. */
export const EXAM_WARN_SECONDS = 300;

/**
 * Gives the icon and text colour as fg and the chip's background as bg, so the two always come
 * from the same colour pair.
 */
export function timerColors(
  remainingSeconds: number,
  colors: VcColors,
): { fg: string; bg: string } {
  // The comparison is strict: at exactly 300 seconds, shown as 05:00, the chip still has the brand
  // colours, and at 299 it takes the danger ones.
  return remainingSeconds < EXAM_WARN_SECONDS
    ? { fg: colors.danger, bg: colors.dangerSoft }
    : { fg: colors.brand, bg: colors.brandSoft };
}

/**
 * The view changes nothing in the exam itself. It draws the state it is given and hands taps to
 * these callbacks, so a new choice or position becomes visible when the owner passes a new state.
 */
export interface ExamQuestionViewProps {
  state: ExamState;
  /**
   * Takes the question's id, not its position, because state.answers is looked up by id. It is
   * called on each tap, also for the letter already chosen.
   */
  onSelect: (questionId: number, letter: string) => void;
  onList: () => void;
  /**
   * Not passed to the quit pill while state.submitting is true, so quitting cannot be started from
   * here during a submission.
   */
  onQuit: () => void;
}

/**
 * The header, timer and progress are drawn even when there is no question to show; only the tag,
 * text and options depend on one.
 */
export function ExamQuestionView({ state, onSelect, onList, onQuit }: ExamQuestionViewProps) {
  const { tr, trArgs } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  // Undefined when the index lies outside the list, as with an empty one; the question block below
  // is then left out instead of failing on a missing object.
  const question = state.questions[state.index];
  const colors = timerColors(state.remainingSeconds, t.colors);
  // A fraction from 0 to 1 by answered questions, not by position. With 1 of 3 answered it is
  // 0.333, so the bar is 33.3% wide and announces 33. Without the zero check an empty exam would
  // compute 0 / 0 and give a width of NaN%.
  const progress = state.total === 0 ? 0 : state.answered / state.total;
  // Used twice, as the visible line and as the spoken name of the progress bar, so both give the
  // same counts.
  const answered = trArgs('answered_count', {
    answered: String(state.answered),
    total: String(state.total),
  });
  return (
    <ScrollView testID="exam-body" contentContainerStyle={styles.body}>
      <View style={styles.row}>
        <ScaledText testID="exam-position" style={[styles.position, styles.grow]}>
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
          <ScaledText style={[t.text('body', { w: 700, h: 1.2, c: colors.fg }), styles.chipText]}>
            {state.timer}
          </ScaledText>
        </View>
      </View>
      <View
        testID="exam-progress"
        accessible
        role="progressbar"
        aria-label={answered}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${progress * 100}%` }]} />
      </View>
      <View style={styles.row}>
        <ScaledText testID="exam-answered" style={[styles.answered, styles.grow]}>
          {answered}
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
          <ScaledText testID="exam-question" style={styles.question}>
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

/**
 * The track hides its overflow so that the fill stays within the rounded ends. The chip uses
 * tabular digits, which are equally wide, so the time does not shift sideways as it counts down.
 */
const useStyles = makeStyles((t) => ({
  body: { paddingHorizontal: t.space.xl, paddingTop: t.space.lg, paddingBottom: t.space.xxxl },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: t.space.sm },
  grow: { flexGrow: 1, flexShrink: 1 },
  position: t.text('label', { w: 700, h: 1.3 }),
  answered: t.text('small', { c: t.colors.secondaryText }),
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingHorizontal: t.space.sm,
    paddingVertical: t.space.xs,
  },
  chipText: { marginStart: t.space.xs, fontVariant: ['tabular-nums'] },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: t.colors.divider,
    overflow: 'hidden',
    marginVertical: t.space.md,
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: t.colors.brand },
  pills: { flexDirection: 'row', gap: t.space.xs },
  tag: { flexDirection: 'row', marginTop: t.space.lg },
  question: {
    ...t.text('section', { w: 700, h: 1.5, multi: true }),
    marginTop: t.space.sm,
    marginBottom: t.space.lg,
  },
  options: { gap: t.space.sm },
}));
