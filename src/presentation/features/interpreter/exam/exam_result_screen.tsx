/**
 * `ExamResultScreen`: one finished session's score on a ring, the level assigned, the
 * numbers of questions and answers, and the score of each category.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { ExamResult } from '@/data/models/exam_result_model';
import { itpExamResultProvider } from '@/presentation/providers/interpreter_profile_provider';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcCard, VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView } from '@/presentation/shared/widgets/vc/states';

import { itpDateTime } from '../widgets/itp_labels';
import { ItpLevelBadge } from '../widgets/itp_level_badge';
import { itpExamCategory } from './exam_category';

/**
 * Limits a fraction to the range 0 to 1, so 1.3 becomes 1 and -0.05 becomes 0. NaN and both
 * infinities become 0, which keeps an invalid number out of the widths and arc lengths built from
 * it.
 */
const clamp01 = (v: number) => Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));

/** Wrong answers: the total less the correct ones, never below 0 nor above the total. */
export function wrongAnswers(result: Pick<ExamResult, 'totalQuestions' | 'correctAnswers'>) {
  // A negative total counts as 0, which keeps the upper limit on the next line from falling below
  // the lower one.
  const total = Math.max(0, result.totalQuestions);
  // The inner limit handles more correct answers than questions: 10 and 12 give -2, then 0. The
  // outer one handles a negative correct count: 5 and -2 give 7, then 5.
  return Math.min(total, Math.max(0, total - result.correctAnswers));
}

/** A percentage to the nearest whole number, halves away from zero. */
export function roundPercent(value: number): number {
  // Rounds the size and then puts the sign back, because Math.round takes halves upwards: -66.5
  // would become -66, here it becomes -67. The final || 0 turns a negative zero, as from -0.4, and
  // NaN into a plain 0.
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

/**
 * Takes the raw score. The arc and aria-valuenow use the clamped value, while the text in the
 * middle and aria-valuetext keep the number as received, so a score of 130 reads 130 on a full
 * ring.
 */
function ScoreRing({ score }: { score: number }) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const size = 150;
  const stroke = 10;
  // A stroke is centred on its path, so half its width lies outside the radius. 70 plus 5 reaches
  // exactly the edge of the 150 box, and a larger radius would be cut off.
  const r = (size - stroke) / 2;
  // The circumference, about 439.8, is the unit for the dash pattern. A score of 80 draws a dash
  // of about 351.9 followed by a gap of a whole circumference, so the pattern cannot start a
  // second dash. A circle's path begins at three o'clock; the rotation by -90 degrees moves the
  // start to the top.
  const length = 2 * Math.PI * r;
  // At 0 the coloured circle is left out altogether and only the grey track remains.
  const value = clamp01(score / 100);
  return (
    <View
      testID="exam-result-ring"
      accessible
      role="progressbar"
      aria-label={tr('exam_score')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      // The ring is filled to at most 100, the score itself may lie outside it.
      aria-valuetext={String(score)}
      style={styles.ring}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={t.colors.divider}
          strokeWidth={stroke}
          fill="none"
        />
        {value > 0 ? (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={t.colors.brand}
            strokeWidth={stroke}
            fill="none"
            strokeDasharray={`${length * value} ${length}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </Svg>
      <ScaledText testID="exam-result-score" style={styles.textHeroBold}>
        {String(score)}
      </ScaledText>
      <ScaledText style={styles.textSmallSecondaryText}>{tr('exam_score')}</ScaledText>
    </View>
  );
}

/**
 * One number tile. The value comes in as finished text and color applies to it alone, not to the
 * label. The card's flex of 1 gives the tiles in a row equal widths.
 */
function Num({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color: string;
  testID: string;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <VcCard style={styles.num} padding={styles.numPad}>
      <ScaledText
        testID={testID}
        style={[t.text('headline', { w: 700, h: 1.2, c: color }), styles.center]}
      >
        {value}
      </ScaledText>
      <ScaledText style={[styles.textCaptionSecondaryTextWrap, styles.center]}>{label}</ScaledText>
    </VcCard>
  );
}

/**
 * Expects a fraction, not a percentage, so the caller divides by 100. It clamps the value itself:
 * a category at 150% arrives as 1.5 and fills the track without running past it, while the text
 * beside it still says 150%.
 */
function Bar({ value }: { value: number }) {
  const styles = useStyles();
  return (
    <View style={styles.track}>
      <View style={[styles.fill, { width: `${clamp01(value) * 100}%` }]} />
    </View>
  );
}

/**
 * Drawn with a loaded result only. The completion time and the category section are optional and
 * vanish when their data is missing; the ring, the level and the three numbers are always there.
 */
function ResultList({ result }: { result: ExamResult }) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  // Spreading gives an array of category and score pairs in the collection's own order, which is
  // the order shown. A missing collection and an empty one both end as an empty array, so a single
  // length check hides the section, title included.
  const categories = result.categoryScores ? [...result.categoryScores] : [];
  return (
    <ScrollView testID="exam-result-list" contentContainerStyle={styles.list}>
      <ScoreRing score={result.score} />
      <ScaledText style={[styles.textSmallSecondaryText, styles.center, styles.gapTop]}>
        {tr('assigned_level')}
      </ScaledText>
      <View style={styles.badge}>
        <ItpLevelBadge testID="exam-result-level" level={result.level} large />
      </View>
      {result.completedAt ? (
        <ScaledText
          testID="exam-result-when"
          style={[styles.textSmallSecondaryText, styles.center]}
        >
          {itpDateTime(result.completedAt)}
        </ScaledText>
      ) : null}
      <View style={styles.nums}>
        <Num
          testID="exam-result-total"
          label={tr('total_questions')}
          value={String(result.totalQuestions)}
          color={t.colors.text}
        />
        <Num
          testID="exam-result-correct"
          label={tr('correct_answers')}
          value={String(result.correctAnswers)}
          color={t.colors.success}
        />
        <Num
          testID="exam-result-wrong"
          label={tr('wrong_answers')}
          value={String(wrongAnswers(result))}
          color={t.colors.danger}
        />
      </View>
      {categories.length > 0 ? (
        <View testID="exam-result-categories" style={styles.categories}>
          <VcSectionTitle title={tr('category_scores')} />
          <VcCard>
            <View style={styles.blocks}>
              {categories.map(([category, score]) => (
                <View key={category} testID={`exam-result-category-${category}`}>
                  <View style={styles.catRow}>
                    <ScaledText style={[styles.textBodySemibold, styles.grow]}>
                      {tr(itpExamCategory(category)[0])}
                    </ScaledText>
                    <ScaledText style={styles.textSmallBody}>
                      {`${score.correct}/${score.total} · ${roundPercent(score.percentage)}%`}
                    </ScaledText>
                  </View>
                  <Bar value={score.percentage / 100} />
                </View>
              ))}
            </View>
          </VcCard>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The session id selects the query, and the loaded result flows through VcAsyncView into
 * ResultList. The two buttons sit in the page's bottom bar, outside that view, so they do not
 * depend on the load having succeeded.
 */
export function ExamResultScreen({ sessionId }: { sessionId: string }) {
  const { tr } = useTr();
  const styles = useStyles();
  const scope = useScope();
  const result = useQuery(itpExamResultProvider(sessionId));
  // Marks the cached entry as stale, which makes the query mounted above fetch again. The key must
  // come from the same provider and session id as that query, or the retry would reach nothing;
  // void drops the promise on purpose, as the outcome shows up through the query.
  const retry = () =>
    void scope.queryClient.invalidateQueries({
      queryKey: itpExamResultProvider(sessionId).queryKey,
    });

  // ResultList is created inside renderData, so it can rely on a result being present and needs no
  // loading or error case of its own.
  const body = (
    <VcAsyncView
      value={result}
      onRetry={retry}
      renderData={(shown) => <ResultList result={shown} />}
    />
  );

  return (
    <VcPage
      testID="exam-result"
      title={tr('exam_result_title')}
      // Back leads to the profile tab, wherever the result was opened from.
      onBack={() => router.dismissTo('/interpreter/profile')}
      body={body}
      bottom={
        <View style={styles.bar}>
          <View style={styles.half}>
            <VcButton
              testID="exam-result-history"
              kind="line"
              label={tr('view_exam_history')}
              onPress={() => router.push('/interpreter/exam/history')}
            />
          </View>
          <View style={styles.half}>
            <VcButton
              testID="exam-result-done"
              label={tr('itp_exam_done')}
              onPress={() => router.dismissTo('/interpreter')}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The ring's 150 repeats the size constant in ScoreRing. They must change together, because the
 * drawing is positioned absolutely in this box while the score text is centred by it.
 */
const useStyles = makeStyles((t) => ({
  list: { paddingHorizontal: t.space.xl, paddingTop: t.space.xxl, paddingBottom: t.space.xxxl },
  ring: {
    width: 150,
    height: 150,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  gapTop: { marginTop: t.space.lg },
  badge: { marginTop: t.space.sm, marginBottom: t.space.sm },
  nums: { flexDirection: 'row', gap: t.space.sm, marginTop: t.space.lg },
  num: { flex: 1 },
  numPad: { paddingVertical: t.space.md, paddingHorizontal: t.space.sm, alignItems: 'center' },
  categories: { marginTop: t.space.xl, gap: t.space.sm },
  blocks: { gap: t.space.md },
  catRow: { flexDirection: 'row', alignItems: 'center', marginBottom: t.space.xs },
  grow: { flex: 1 },
  track: { height: 8, borderRadius: 4, backgroundColor: t.colors.divider, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: t.colors.brand },
  bar: { flexDirection: 'row', gap: t.space.sm },
  half: { flex: 1 },
  textHeroBold: t.text('hero', { w: 700, h: 1.1 }),
  textSmallSecondaryText: t.text('small', { c: t.colors.secondaryText }),
  textCaptionSecondaryTextWrap: t.text('caption', {
    h: 1.35,
    c: t.colors.secondaryText,
    multi: true,
  }),
  textBodySemibold: t.text('body', { w: 600, h: 1.4 }),
  textSmallBody: t.text('small', { h: 1.4, c: t.colors.body }),
}));
