/**
 * `ExamScreen`: the interpreter takes the certification exam one question at a time, with
 * the time left, the progress, the question list, quitting, leaving and submitting. All
 * exam state lives in `examProvider`; this screen shows it and forwards the taps. When a
 * result arrives the screen gives its place to the result screen.
 */
import { router, useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useFamily, useHolderState } from '@/core/scope/scope_react';
import { makeStyles } from '@/core/theme/theme_provider';
import { VcSpace } from '@/core/theme/scale';
import { examProvider, type ExamState } from '@/presentation/providers/exam_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { dismissTopVcLayer } from '@/presentation/shared/widgets/vc/overlay_store';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsync, VcAsyncView } from '@/presentation/shared/widgets/vc/states';
import { showVcError } from '@/presentation/shared/widgets/vc/toast';

import { showExamQuestionSheet } from './exam_question_sheet';
import { ExamQuestionView } from './exam_question_view';

export interface ExamScreenProps {
  /** The session to resume, from the location's "resume" value; null starts a new one. */
  resumeSessionId: number | null;
}

/** Leaving would drop a running attempt: only then is the user asked first. */
const running = (s: ExamState) => s.sessionId !== null && s.result === null;

export function ExamScreen({ resumeSessionId }: ExamScreenProps) {
  const { tr, trPlural } = useTr();
  const styles = useStyles();
  const holder = useFamily(examProvider, null);
  const state = useHolderState(holder);
  const navigation = useNavigation();
  const mounted = useStillOpen();
  // Set once leaving is decided, so the screen's own removal is not held back again.
  const leaving = useRef(false);
  // A question of ours is on screen; a result arriving meanwhile closes it.
  const asking = useRef(false);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // After the first frame, outside rendering.
    queueMicrotask(() => void holder.start({ resumeId: resumeSessionId }));
  }, [holder, resumeSessionId]);

  useEffect(
    () =>
      holder.subscribe((next, previous) => {
        if (next.result !== null && previous.result === null) {
          if (asking.current) dismissTopVcLayer();
          leaving.current = true;
          router.replace(`/interpreter/exam/result/${next.result.sessionId}`);
          return;
        }
        // Failures of loading are the body's to show; later ones are toasted once.
        if (next.error && next.error !== previous.error && next.sessionId !== null) {
          showVcError(next.error);
        }
      }),
    [holder],
  );

  const ask = async (title: string, options: Parameters<typeof vcConfirm>[1]) => {
    asking.current = true;
    try {
      return await vcConfirm(title, options);
    } finally {
      asking.current = false;
    }
  };

  const close = (action?: Parameters<typeof navigation.dispatch>[0]) => {
    leaving.current = true;
    if (action) navigation.dispatch(action);
    else if (router.canGoBack()) router.back();
    else router.replace('/interpreter/exam');
  };

  const exit = async (action?: Parameters<typeof navigation.dispatch>[0]) => {
    if (running(holder.state)) {
      const ok = await ask(tr('exam_exit'), {
        message: tr('itp_exam_leave_msg'),
        ok: tr('itp_exam_leave'),
      });
      if (!ok) return;
    }
    if (!mounted.current) return;
    close(action);
  };

  usePreventRemove(running(state), ({ data }) => {
    if (leaving.current) navigation.dispatch(data.action);
    else void exit(data.action);
  });

  const submit = async () => {
    const s = holder.state;
    const unanswered = s.total - s.answered;
    const ok = await ask(tr('exam_submit'), {
      message:
        unanswered === 0
          ? tr('exam_submit_confirm')
          : trPlural('exam_submit_unanswered', unanswered, { count: String(unanswered) }),
      ok: tr('submit'),
    });
    if (ok && mounted.current) await holder.submit();
  };

  const quit = async () => {
    const ok = await ask(tr('itp_exam_quit'), {
      message: tr('itp_exam_quit_msg'),
      ok: tr('itp_exam_quit'),
      danger: true,
    });
    if (ok && mounted.current) await holder.abandon();
  };

  const list = async () => {
    const picked = await showExamQuestionSheet(holder.state, tr('itp_question_list'));
    if (picked !== undefined && mounted.current) holder.goTo(picked);
  };

  // Before its first answer the attempt is starting (the start is queued behind the first
  // render); without a session, the failure to start it.
  const noSession = state.sessionId === null;
  const body = (
    <VcAsyncView
      value={VcAsync.held(state, {
        isLoading: state.loading || (noSession && state.error === null),
        error: state.error,
        isEmpty: noSession,
      })}
      onRetry={() => void holder.start()}
      renderData={(shown) => (
        <ExamQuestionView
          state={shown}
          onSelect={(id, letter) => holder.select(id, letter)}
          onList={() => void list()}
          onQuit={() => void quit()}
        />
      )}
    />
  );

  const last = state.index + 1 === state.total;
  const bottom =
    state.sessionId !== null && state.total > 0 ? (
      <View style={styles.bar}>
        <View style={styles.half}>
          <VcButton
            testID="exam-previous"
            kind="line"
            label={tr('previous')}
            onPress={state.index > 0 ? () => holder.goTo(state.index - 1) : undefined}
          />
        </View>
        <View style={styles.half}>
          {last ? (
            <VcButton
              testID="exam-submit"
              label={tr('exam_submit')}
              loading={state.submitting}
              onPress={submit}
            />
          ) : (
            <VcButton
              testID="exam-next"
              label={tr('next')}
              onPress={() => holder.goTo(state.index + 1)}
            />
          )}
        </View>
      </View>
    ) : undefined;

  return (
    <VcPage
      testID="exam"
      title={tr('exam_title')}
      onBack={() => void exit()}
      body={body}
      bottom={bottom}
    />
  );
}

const useStyles = makeStyles(() => ({
  bar: { flexDirection: 'row', gap: VcSpace.sm },
  half: { flex: 1 },
}));
