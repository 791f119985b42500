/**
 * `ExamHistoryScreen`: the interpreter's exam sessions in the server's order; a completed
 * one opens its result.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { ExamSession } from '@/data/models/exam_session_model';
import { itpExamHistoryProvider } from '@/presentation/providers/interpreter_profile_provider';
import { RefreshScroll } from '@/presentation/shared/list_kit/refresh_scroll';
import { VcStatusChip } from '@/presentation/shared/widgets/vc/badges';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';

import { itpDateTime } from '../widgets/itp_labels';
import { ItpLevelBadge } from '../widgets/itp_level_badge';

/**
 * One card for one session. Only the exact status `completed` counts as done, and that single flag
 * decides four things together: whether the card can be pressed, badge or status chip, the points,
 * and the arrow. Any new status would therefore be drawn as a closed card with the expired label
 * until it is handled here.
 */
function SessionCard({ session }: { session: ExamSession }) {
  const { tr, trPlural } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const done = session.status === 'completed';
  // Prefix for the ids of the parts, such as `exam-history-4-date` and `exam-history-4-points` for
  // session 4.
  const testID = `exam-history-${session.id}`;
  // The date is that of completion, or that of the start when there is none. The score is compared
  // with null and not tested for truth, so a completed exam with 0 points still shows its points.
  return (
    <VcCard
      testID={testID}
      onPress={done ? () => router.push(`/interpreter/exam/result/${session.id}`) : undefined}
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <ScaledText testID={`${testID}-date`} style={styles.textBodySemibold}>
            {itpDateTime(session.completedAt ?? session.startedAt)}
          </ScaledText>
          <View style={styles.marker}>
            {done ? (
              <ItpLevelBadge testID={`${testID}-level`} level={session.level} />
            ) : (
              <View testID={`${testID}-status`}>
                <VcStatusChip
                  status={session.status}
                  label={
                    session.status === 'in_progress' ? tr('in_progress') : tr('itp_status_expired')
                  }
                />
              </View>
            )}
          </View>
        </View>
        {done && session.score !== null ? (
          <ScaledText testID={`${testID}-points`} style={styles.textLargeBoldText}>
            {trPlural('points_unit', session.score, { points: String(session.score) })}
          </ScaledText>
        ) : null}
        {done ? <VcIcon name="chevron-right" size={18} color={t.colors.secondaryText} /> : null}
      </View>
    </VcCard>
  );
}

/**
 * The title and page frame stand outside the async view, so they stay in place whatever state the
 * query is in.
 */
export function ExamHistoryScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  const scope = useScope();
  const history = useQuery(itpExamHistoryProvider);
  // Invalidating marks the cached history as stale and fetches it again while this screen uses it.
  // The promise is returned so that the pull to refresh receives it; the retry button drops it
  // with `void`.
  const reload = () =>
    scope.queryClient.invalidateQueries({ queryKey: itpExamHistoryProvider.queryKey });

  // The empty state sits inside `RefreshScroll` rather than replacing it, so an interpreter
  // without sessions can still pull to reload. Session ids serve as React keys and must be unique
  // within the list.
  const body = (
    <VcAsyncView
      value={history}
      onRetry={() => void reload()}
      renderData={(sessions) => (
        <RefreshScroll testID="exam-history-list" onRefresh={reload} padding={styles.list}>
          {sessions.length === 0 ? (
            <VcEmpty
              testID="exam-history-empty"
              icon="activity"
              text={`${tr('no_exam_history')}\n${tr('try_first_exam')}`}
              actionLabel={tr('go_to_exam')}
              onAction={() => router.push('/interpreter/exam')}
            />
          ) : (
            sessions.map((session) => <SessionCard key={session.id} session={session} />)
          )}
        </RefreshScroll>
      )}
    />
  );

  return <VcPage testID="exam-history" title={tr('exam_history_title')} body={body} />;
}

/**
 * `grow` takes the free width of the row, which pushes points and arrow to its end.
 */
const useStyles = makeStyles((t) => ({
  list: { padding: t.space.xl, gap: t.space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm },
  grow: { flex: 1 },
  marker: { flexDirection: 'row', marginTop: t.space.sm },
  textBodySemibold: t.text('body', { w: 600, h: 1.4 }),
  textLargeBoldText: t.text('large', { w: 700, c: t.colors.text }),
}));
