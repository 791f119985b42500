/** The monitor's analytics of a period and its latest log lines. */
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type {
  AdminAnalyticsModel,
  CountPair,
  SystemLogModel,
} from '@/data/models/admin_dashboard_models';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';

import { AdminStatTile, fmtMoney, fmtWhen, langName, vcLabel } from '../widgets';
import { vcBarRow } from '@/presentation/shared/widgets/vc/bar_row';
import { vcShareWhole } from '@/presentation/shared/widgets/vc/word_fit';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/** A bar's share of the width: count over the block's largest (at least 1), in 0.04 .. 1. */
export function barShare(count: number, pairs: readonly CountPair[]): number {
  // The 1 keeps the divisor above zero when the list is empty or its counts are all 0.
  const max = Math.max(1, ...pairs.map((p) => p.count));
  // The lower bound leaves a sliver visible even for a count of 0. Counts of 50, 10 and 0 give 1,
  // 0.2 and 0.04. The upper bound matters for a count that is larger than those in the list.
  return Math.min(1, Math.max(0.04, count / max));
}

/**
 * One titled card of bars. Each block scales its bars to its own largest count, so bar lengths
 * compare within a block and not between blocks; the number at the end of each line is the exact
 * value.
 */
function CountBlock({
  title,
  pairs,
  labelOf,
  testID,
}: {
  title: string;
  pairs: readonly CountPair[];
  /**
   * Turns the server's key into the text shown. Each block supplies its own, since statuses,
   * languages, modes and user types are named from different sources.
   */
  labelOf: (key: string) => string;
  testID: string;
}) {
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <VcCard border testID={testID} style={styles.block}>
      <ScaledText style={[styles.title, styles.gap4b]}>{title}</ScaledText>
      {pairs.length === 0 ? (
        <ScaledText style={styles.quiet}>{tr('monitoring_no_data')}</ScaledText>
      ) : (
        pairs.map((p, i) => {
          // The bar and the empty view after it get flex values that add up to 1, so the bar fills
          // exactly its share of the track: 0.2 against 0.8 covers a fifth. This relies on the
          // track being laid out as a row.
          const share = barShare(p.count, pairs);
          return (
            <View key={i} style={styles.barLine}>
              <ScaledText style={styles.barLabel}>{labelOf(p.key)}</ScaledText>
              <View style={styles.barTrack}>
                <View testID={`${testID}-bar-${i}`} style={[styles.bar, { flex: share }]} />
                <View style={{ flex: 1 - share }} />
              </View>
              <ScaledText style={styles.barCount}>{String(p.count)}</ScaledText>
            </View>
          );
        })
      )}
    </VcCard>
  );
}

/**
 * Shows two figures and four count blocks from one model. The pairs are drawn in the order in
 * which they arrive; nothing is sorted here.
 */
export function AnalyticsSection({ analytics }: { analytics: AdminAnalyticsModel }) {
  const styles = useStyles();
  // Kept whole as well as unpacked: vcLabel needs the translator object, while the plain titles
  // need just tr.
  const i18n = useTr();
  const { tr } = i18n;
  // The sign-up counts may use "hospital_staff", which is looked up under the label of "hospital".
  // Other keys pass through unchanged, so "patient" is looked up as "patient".
  const signup = (key: string) =>
    vcLabel(i18n, 'user_type', key === 'hospital_staff' ? 'hospital' : key);
  return (
    <View style={styles.section}>
      <View style={styles.tiles}>
        <View style={styles.tile}>
          <AdminStatTile
            testID="monitoring-revenue"
            icon="trending-up"
            tone="success"
            label={tr('monitoring_revenue')}
            value={fmtMoney(analytics.revenue)}
          />
        </View>
        <View style={styles.tile}>
          <AdminStatTile
            testID="monitoring-rating"
            icon="star"
            tone="accent"
            label={tr('monitoring_avg_rating')}
            value={analytics.averageRating.toFixed(2)}
          />
        </View>
      </View>
      <CountBlock
        testID="monitoring-by-status"
        title={tr('monitoring_by_status')}
        pairs={analytics.requestsByStatus}
        labelOf={(k) => vcLabel(i18n, 'req_status', k)}
      />
      <CountBlock
        testID="monitoring-by-language"
        title={tr('monitoring_by_language')}
        pairs={analytics.requestsByLanguage}
        labelOf={langName}
      />
      <CountBlock
        testID="monitoring-by-mode"
        title={tr('monitoring_by_mode')}
        pairs={analytics.requestsByMode}
        labelOf={(k) => vcLabel(i18n, 'service_type', k)}
      />
      <CountBlock
        testID="monitoring-signups"
        title={tr('monitoring_signups')}
        pairs={analytics.signupsByType}
        labelOf={signup}
      />
    </View>
  );
}

// ---- Logs ----

export function LogsSection({ logs }: { logs: readonly SystemLogModel[] }) {
  const styles = useStyles();
  const t = useAppTheme();
  const { tr } = useTr();
  // This return has to stay below the hooks, which React requires to run in the same order on each
  // render, whether or not there are logs.
  if (logs.length === 0) {
    return (
      <View style={styles.section}>
        <ScaledText style={styles.quiet}>{tr('monitoring_no_logs')}</ScaledText>
      </View>
    );
  }
  return (
    <View style={styles.section}>
      {logs.map((log, i) => {
        // Only the exact level "error" gets the alert icon and the danger colours. Any other
        // level, a warning included, is drawn as information.
        const error = log.level === 'error';
        // Empty and null parts are removed before joining, so a line without a user starts with
        // its address and has no stray separator.
        const meta = [log.userName, log.ipAddress, fmtWhen(log.createdAt)]
          .filter(Boolean)
          .join(' · ');
        return (
          <View
            key={i}
            testID={`monitoring-log-${i}`}
            style={[styles.log, error ? styles.errorLog : null]}
          >
            <VcIcon
              name={error ? 'circle-alert' : 'info'}
              size={16}
              color={error ? t.tones.danger.fg : t.colors.secondaryText}
            />
            <HGap size={8} />
            <View style={VcAtoms.fill}>
              <ScaledText style={styles.message}>{log.message}</ScaledText>
              <ScaledText style={styles.meta}>{meta}</ScaledText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Order matters in two places. The track's row direction comes after the spread so that it wins
 * over the shared style, and the error background is applied after the log style so that it
 * replaces the muted one. The count's minimum width and right alignment keep short numbers in line
 * and the tracks equally long.
 */
const useStyles = makeStyles((t) => ({
  section: { paddingHorizontal: t.space.xl, paddingTop: t.space.sm },
  gap4b: { marginBottom: t.space.xs },
  bar: { height: '100%', borderRadius: 3, backgroundColor: t.tones.accent.fg },
  title: t.text('label', { w: 700, h: 1.4 }),
  quiet: t.text('small', { c: t.colors.secondaryText, h: 1.5 }),
  message: t.text('small', { h: 1.5, multi: true }),
  meta: t.text('caption', { c: t.colors.secondaryText, h: 1.5 }),
  block: { marginTop: t.space.sm },
  // Side by side while their figures fit; one under the other otherwise.
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm },
  tile: vcShareWhole,
  barLine: vcBarRow(t).row,
  barLabel: vcBarRow(t).label,
  barTrack: { ...vcBarRow(t).track, flexDirection: 'row' },
  barCount: { ...t.text('small', { w: 600, h: 1.4 }), minWidth: 28, textAlign: 'right' },
  log: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 10,
    padding: t.space.sm,
    marginBottom: t.space.sm,
    backgroundColor: t.colors.muted,
  },
  errorLog: { backgroundColor: t.tones.danger.bg },
}));
