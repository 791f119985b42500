/**
 * `ExamIntroScreen`: the door to the certification exam. It shows the current level and
 * score, a running session or the wait before the next attempt, the rules, the categories
 * and the level ranges, and starts or resumes the exam. Coming back from the exam reloads
 * the status and the history.
 */
import { useQuery } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { ExamStatus } from '@/data/models/exam_status_model';
import {
  itpExamHistoryProvider,
  itpExamStatusProvider,
} from '@/presentation/providers/interpreter_profile_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { RefreshScroll } from '@/presentation/shared/list_kit/refresh_scroll';
import { VcKicker } from '@/presentation/shared/widgets/vc/badges';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard, VcHero, VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';
import { VcListRow } from '@/presentation/shared/widgets/vc/list';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView } from '@/presentation/shared/widgets/vc/states';

import { ItpInfoLine } from '../widgets/itp_common';
import { itpDateTime } from '../widgets/itp_labels';
import { ItpLevelBadge } from '../widgets/itp_level_badge';
import { ITP_EXAM_CATEGORIES, itpExamCategory } from './exam_category';

/** The level ranges, highest first; the numbers live only in the translated texts. */
export const EXAM_LEVEL_RANGES = [
  ['platinum', 'level_platinum_range'],
  ['gold', 'level_gold_range'],
  ['silver', 'level_silver_range'],
  ['bronze', 'level_bronze_range'],
] as const;

/**
 * Derived from the pairs above, so a level added there brings its key along without a second list
 * to maintain.
 */
export const EXAM_LEVEL_RANGE_KEYS: readonly string[] = EXAM_LEVEL_RANGES.map(([, key]) => key);

/** The notice under the hero: a session to resume, else the wait, else none. */
export function examWaitText(
  t: { tr: (k: string) => string; trArgs: (k: string, a: Record<string, string>) => string },
  status: ExamStatus,
): string | null {
  // A running session comes first, even when a wait is also set. With session 31 active,
  // `canTakeExam` false and a next date of 2026-04-01, the result is the resume note and not the
  // date.
  if (status.activeSessionId !== null) return t.tr('itp_exam_resume_note');
  // Both conditions are needed: a date is of no interest while the exam is open, and without a
  // date (null or empty) there is nothing to fill into the text.
  if (!status.canTakeExam && status.nextAvailableAt) {
    return t.trArgs('next_exam_available', { date: itpDateTime(status.nextAvailableAt) });
  }
  // Reached when the exam may be taken, or when it may not but no date is known. In the second
  // case the disabled start button is the only sign.
  return null;
}

/**
 * Icon and text take the foreground of the warning tone and the box takes its background, so the
 * three change together with the theme.
 */
function Wait({ text }: { text: string }) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <View testID="exam-intro-wait" style={styles.wait}>
      <VcIcon name="clock" size={18} color={t.tones.warning.fg} />
      <ScaledText style={styles.waitText}>{text}</ScaledText>
    </View>
  );
}

/**
 * The scrolling part of the screen, drawn from a loaded status. It starts no exam itself; the
 * button for that belongs to the page, outside the scroll area.
 */
function Content({ status }: { status: ExamStatus }) {
  // Kept whole as well as taken apart, because `examWaitText` expects the object with both
  // translation functions.
  const tx = useTr();
  const { tr, trArgs, trPlural } = tx;
  const styles = useStyles();
  const wait = examWaitText(tx, status);
  // Level, score and last date come from the status, while rules, categories and level ranges are
  // the same for everyone. The score is compared with null so that 0 points are shown; the last
  // date is left out when null or empty.
  return (
    <>
      <VcHero padding={styles.hero}>
        <VcKicker label={tr('level_exam')} />
        <ScaledText style={[styles.textLabelBodyWrap, styles.desc]}>
          {tr('exam_intro_desc')}
        </ScaledText>
        <ScaledText style={[styles.textSmallSecondaryText, styles.center]}>
          {tr('current_level')}
        </ScaledText>
        <View style={styles.badge}>
          <ItpLevelBadge testID="exam-intro-level" level={status.currentLevel} large />
        </View>
        {status.currentScore !== null ? (
          <ScaledText testID="exam-intro-score" style={[styles.textTitleBold, styles.center]}>
            {trPlural('points_unit', status.currentScore, { points: String(status.currentScore) })}
          </ScaledText>
        ) : null}
        {status.lastExamDate ? (
          <ScaledText
            testID="exam-intro-last"
            style={[styles.textSmallSecondaryTextLh140, styles.center]}
          >
            {trArgs('last_exam_date', { date: itpDateTime(status.lastExamDate) })}
          </ScaledText>
        ) : null}
      </VcHero>
      <View style={styles.blocks}>
        {wait !== null ? <Wait text={wait} /> : null}
        <VcCard>
          <View style={styles.lines}>
            <ItpInfoLine icon="clipboard-list" text={tr('exam_total_questions')} />
            <ItpInfoLine icon="clock" text={tr('exam_time_limit')} />
            <ItpInfoLine icon="refresh-cw" text={tr('exam_retake_info')} />
            <ItpInfoLine icon="languages" text={tr('itp_exam_lang_note')} />
          </View>
        </VcCard>
        <VcSectionTitle title={tr('exam_category_title')} />
        {ITP_EXAM_CATEGORIES.map((category) => {
          // The helper gives translation keys and not texts, hence the `tr` calls below. For
          // `ethics` these are `itp_cat_ethics` and `itp_cat_ethics_desc`.
          const [title, desc] = itpExamCategory(category);
          return (
            <VcCard key={category} testID={`exam-intro-category-${category}`}>
              <ScaledText style={styles.textLabelBoldWrap}>{tr(title)}</ScaledText>
              <ScaledText style={[styles.textSmallSecondaryTextWrap, styles.gap]}>
                {tr(desc)}
              </ScaledText>
            </VcCard>
          );
        })}
        <VcSectionTitle title={tr('level_criteria')} />
        <VcCard>
          <View style={styles.lines}>
            {EXAM_LEVEL_RANGES.map(([level, key]) => (
              <View key={level} style={styles.rangeRow}>
                <ItpLevelBadge level={level} />
                <ScaledText style={[styles.textBodyBody, styles.rangeText]}>{tr(key)}</ScaledText>
              </View>
            ))}
          </View>
        </VcCard>
      </View>
      <VcListRow
        testID="exam-intro-history"
        title={tr('exam_history_title')}
        icon="calendar-check"
        onPress={() => router.push('/interpreter/exam/history')}
      />
    </>
  );
}

/**
 * Holds the status query and decides which button stands at the bottom. Starting sets `examOpen`,
 * and the next focus uses that flag up to refresh the cached data, so leaving for the exam and
 * coming back form one cycle.
 */
export function ExamIntroScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  const scope = useScope();
  const status = useQuery(itpExamStatusProvider);
  // A ref and not a state value, because `start` reads it after an await, when values captured by
  // that render may be out of date.
  const mounted = useStillOpen();

  // Serves the retry button and the pull to refresh. It renews the status alone; the history is
  // renewed only on the return from an exam.
  const reload = useCallback(
    () => scope.queryClient.invalidateQueries({ queryKey: itpExamStatusProvider.queryKey }),
    [scope],
  );

  // Set while the exam this screen opened is shown; coming back reloads what it changed.
  const examOpen = useRef(false);
  // The callback is memoised because the focus effect runs again whenever it receives a new
  // function, not only on focus. Without `useCallback` it would run after every render.
  useFocusEffect(
    useCallback(() => {
      // The first focus ends here, which avoids a second request right after the query's own load.
      // Coming back from the history list ends here too, as that does not set the flag.
      if (!examOpen.current) return;
      // Cleared at once, so one exam causes one reload and later returns to this screen cause
      // none.
      examOpen.current = false;
      void scope.queryClient.invalidateQueries({ queryKey: itpExamStatusProvider.queryKey });
      // The history is not shown here, but its cached list may lack the attempt just made. Marking
      // it stale makes the history screen load it anew.
      void scope.queryClient.invalidateQueries({ queryKey: itpExamHistoryProvider.queryKey });
    }, [scope]),
  );

  // Null means a new attempt, which is confirmed first; a number resumes that session without a
  // question. Both ways then share the steps below.
  const start = async (resumeId: number | null) => {
    if (resumeId === null) {
      const ok = await vcConfirm(tr('start_exam'), {
        message: tr('start_exam_confirm'),
        ok: tr('start'),
      });
      // Declining returns before the flag is set, so nothing is reloaded later.
      if (!ok) return;
    }
    // The confirmation may stay open for any length of time, and the screen may be gone by the
    // time it is answered. Going on would open the exam over whatever is shown then.
    if (!mounted.current) return;
    // Set before the navigation, so the flag is already in place whenever the focus returns.
    examOpen.current = true;
    router.push(
      resumeId === null ? '/interpreter/exam/take' : `/interpreter/exam/take?resume=${resumeId}`,
    );
  };

  const body = (
    <VcAsyncView
      value={status}
      onRetry={() => void reload()}
      renderData={(shown) => (
        <RefreshScroll testID="exam-intro-list" onRefresh={reload} padding={styles.list}>
          <Content status={shown} />
        </RefreshScroll>
      )}
    />
  );

  // The error state is tested first because the query keeps its last data when a later fetch
  // fails. Reading `data` alone would leave a button based on an old status on the page after a
  // failed reload.
  const value = status.status === 'error' ? undefined : status.data;
  let bottom;
  // The same order as in `examWaitText`: an active session wins, and `canTakeExam` is not asked,
  // since it concerns new attempts. Button and notice therefore agree.
  if (value && value.activeSessionId !== null) {
    // Copied into a constant after the null check, so the press handler passes a plain number to
    // `start`.
    const id = value.activeSessionId;
    bottom = (
      <VcButton
        testID="exam-intro-resume"
        label={tr('itp_exam_resume')}
        icon="play"
        onPress={() => start(id)}
      />
    );
  } else if (value) {
    // Without permission the button stays visible but gets no handler, which disables it.
    bottom = (
      <VcButton
        testID="exam-intro-start"
        label={tr('start_exam')}
        icon="activity"
        onPress={value.canTakeExam ? () => start(null) : undefined}
      />
    );
  }

  // `bottom` is undefined until a status has loaded, so no button can be pressed before it is
  // known which one applies.
  return <VcPage testID="exam-intro" title={tr('exam_intro_title')} body={body} bottom={bottom} />;
}

/**
 * The list has padding at the end only, so the hero reaches the side edges; `blocks` adds the side
 * padding for the cards. In a range row the text may shrink, which lets a long translation give
 * way to the badge.
 */
const useStyles = makeStyles((t) => ({
  list: { paddingBottom: t.space.xxl },
  hero: {
    paddingHorizontal: t.space.xl,
    paddingTop: t.space.xl,
    paddingBottom: t.space.xxl,
    alignItems: 'center',
  },
  desc: { textAlign: 'center', marginTop: t.space.md, marginBottom: t.space.lg },
  center: { textAlign: 'center', marginTop: t.space.xs },
  badge: { marginTop: t.space.sm, marginBottom: t.space.xs },
  blocks: { paddingHorizontal: t.space.xl, gap: t.space.md, paddingBottom: t.space.md },
  wait: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: t.space.sm,
    borderRadius: 12,
    padding: t.space.md,
    marginTop: t.space.xs,
    backgroundColor: t.tones.warning.bg,
  },
  waitText: {
    ...t.text('body', { w: 500, h: 1.45, c: t.tones.warning.fg, multi: true }),
    flex: 1,
  },
  grow: { flex: 1 },
  lines: { gap: t.space.sm },
  gap: { marginTop: t.space.xs },
  rangeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rangeText: { flexShrink: 1, marginStart: t.space.md },
  textLabelBodyWrap: t.text('label', { h: 1.5, c: t.colors.body, multi: true }),
  textSmallSecondaryText: t.text('small', { c: t.colors.secondaryText }),
  textTitleBold: t.text('title', { w: 700, h: 1.3 }),
  textSmallSecondaryTextLh140: t.text('small', { h: 1.4, c: t.colors.secondaryText }),
  textLabelBoldWrap: t.text('label', { w: 700, h: 1.4, multi: true }),
  textSmallSecondaryTextWrap: t.text('small', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  textBodyBody: t.text('body', { h: 1.4, c: t.colors.body }),
}));
