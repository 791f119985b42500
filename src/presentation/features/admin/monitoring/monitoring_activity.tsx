/** The monitor's analytics of a period and its latest log lines. */
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { argb, VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import type {
  AdminAnalyticsModel,
  CountPair,
  SystemLogModel,
} from '@/data/models/admin_dashboard_models';
import { VC_TONE_COLORS } from '@/presentation/shared/widgets/vc/badges';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';

import { AdminStatTile, fmtMoney, fmtWhen, langName, vcLabel } from '../widgets';

const DANGER = VC_TONE_COLORS.danger.fg;
const ACCENT = VC_TONE_COLORS.accent.fg;

/** A bar's share of the width: count over the block's largest (at least 1), in 0.04 .. 1. */
export function barShare(count: number, pairs: readonly CountPair[]): number {
  const max = Math.max(1, ...pairs.map((p) => p.count));
  return Math.min(1, Math.max(0.04, count / max));
}

function CountBlock({
  title,
  pairs,
  labelOf,
  testID,
}: {
  title: string;
  pairs: readonly CountPair[];
  labelOf: (key: string) => string;
  testID: string;
}) {
  const { tr } = useTr();
  return (
    <VcCard border testID={testID} style={styles.block}>
      <ScaledText style={[vcText(15, { w: 700, h: 1.4 }), styles.gap4b]}>{title}</ScaledText>
      {pairs.length === 0 ? (
        <ScaledText style={vcText(13, { c: VcPalette.secondaryText, h: 1.5 })}>
          {tr('monitoring_no_data')}
        </ScaledText>
      ) : (
        pairs.map((p, i) => {
          const share = barShare(p.count, pairs);
          return (
            <View key={i} style={[styles.row, styles.barLine]}>
              <ScaledText
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[vcText(13, { h: 1.4 }), styles.barLabel]}
              >
                {labelOf(p.key)}
              </ScaledText>
              <View style={styles.barTrack}>
                <View
                  testID={`${testID}-bar-${i}`}
                  style={[styles.bar, { flex: share, backgroundColor: ACCENT }]}
                />
                <View style={{ flex: 1 - share }} />
              </View>
              <ScaledText style={[vcText(13, { w: 600, h: 1.4 }), styles.barCount]}>
                {String(p.count)}
              </ScaledText>
            </View>
          );
        })
      )}
    </VcCard>
  );
}

export function AnalyticsSection({ analytics }: { analytics: AdminAnalyticsModel }) {
  const t = useTr();
  const { tr } = t;
  const signup = (key: string) =>
    vcLabel(t, 'user_type', key === 'hospital_staff' ? 'hospital' : key);
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <AdminStatTile
            testID="monitoring-revenue"
            icon="trending-up"
            tone="success"
            label={tr('monitoring_revenue')}
            value={fmtMoney(analytics.revenue)}
          />
        </View>
        <HGap size={10} />
        <View style={styles.fill}>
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
        labelOf={(k) => vcLabel(t, 'req_status', k)}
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
        labelOf={(k) => vcLabel(t, 'service_type', k)}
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

const ERROR_BG = VC_TONE_COLORS.danger.bg;
const NEUTRAL_BG = argb(0xfff6f6f8);

export function LogsSection({ logs }: { logs: readonly SystemLogModel[] }) {
  const { tr } = useTr();
  if (logs.length === 0) {
    return (
      <View style={styles.section}>
        <ScaledText style={vcText(13, { c: VcPalette.secondaryText, h: 1.5 })}>
          {tr('monitoring_no_logs')}
        </ScaledText>
      </View>
    );
  }
  return (
    <View style={styles.section}>
      {logs.map((log, i) => {
        const error = log.level === 'error';
        const meta = [log.userName, log.ipAddress, fmtWhen(log.createdAt)]
          .filter(Boolean)
          .join(' · ');
        return (
          <View
            key={i}
            testID={`monitoring-log-${i}`}
            style={[styles.log, { backgroundColor: error ? ERROR_BG : NEUTRAL_BG }]}
          >
            <VcIcon
              name={error ? 'circle-alert' : 'info'}
              size={16}
              color={error ? DANGER : VcPalette.secondaryText}
            />
            <HGap size={8} />
            <View style={styles.fill}>
              <ScaledText style={vcText(13, { h: 1.5, multi: true })}>{log.message}</ScaledText>
              <ScaledText style={vcText(12, { c: VcPalette.secondaryText, h: 1.5 })}>
                {meta}
              </ScaledText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  gap4b: { marginBottom: 6 },
  bar: { height: '100%', borderRadius: 3 },
  block: { marginTop: 10 },
  barLine: { paddingVertical: 4 },
  barLabel: { width: 96 },
  barTrack: { flex: 1, flexDirection: 'row', height: 10, marginHorizontal: 8 },
  barCount: { minWidth: 28, textAlign: 'right' },
  log: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 10,
    padding: 10,
    marginBottom: 8,
  },
});
