/** The monitor's first section: the server's components and its resource use. */
import { StyleSheet, View } from 'react-native';

import { useTr, type Translate } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { argb, VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import type { SystemStatusModel } from '@/data/models/admin_dashboard_models';
import { VC_TONE_COLORS } from '@/presentation/shared/widgets/vc/badges';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';

const SUCCESS = VC_TONE_COLORS.success.fg;
const DANGER = VC_TONE_COLORS.danger.fg;
const ACCENT = VC_TONE_COLORS.accent.fg;
const TRACK = argb(0xffeeeeee);

interface ComponentRow {
  label: string;
  up: boolean;
  text: string;
}

/** The component rows of a status reply, in the order shown. */
export function componentRows(t: Pick<Translate, 'tr'>, s: SystemStatusModel): ComponentRow[] {
  const { tr } = t;
  const plain = (up: boolean) => tr(up ? 'monitoring_status_normal' : 'monitoring_status_error');
  const video = s.videoProvider;
  const videoText =
    video === 'livekit'
      ? 'LiveKit'
      : video === 'jitsi'
        ? 'Jitsi'
        : plain(video !== null && video !== '');
  return [
    { label: tr('monitoring_api_server'), up: s.apiServer, text: plain(s.apiServer) },
    { label: tr('monitoring_database'), up: s.database, text: plain(s.database) },
    {
      label: tr('monitoring_websocket_server'),
      up: s.websocketServer,
      text: plain(s.websocketServer),
    },
    {
      label: tr('monitoring_payment_system'),
      up: s.paymentSystem,
      text: s.paymentSystem
        ? tr(s.paymentMode === 'live' ? 'monitoring_mode_live' : 'monitoring_mode_test')
        : plain(false),
    },
    {
      label: tr('monitoring_fcm_service'),
      up: s.fcmService,
      text: s.fcmService ? plain(true) : tr('monitoring_status_off'),
    },
    { label: tr('monitoring_video'), up: video !== null && video !== '', text: videoText },
  ];
}

/** How full a usage bar is drawn, and in which colour. */
export function usageBar(percent: number): { fill: number; color: string } {
  return { fill: Math.min(1, Math.max(0, percent / 100)), color: percent > 85 ? DANGER : ACCENT };
}

function ResourceLine({
  label,
  value,
  percent,
  testID,
}: {
  label: string;
  value: string;
  percent?: number | null;
  testID: string;
}) {
  const bar = percent === null || percent === undefined ? null : usageBar(percent);
  return (
    <View testID={testID} style={styles.resource}>
      <View style={styles.row}>
        <ScaledText style={[vcText(14, { c: VcPalette.body, h: 1.5 }), styles.fill]}>
          {label}
        </ScaledText>
        <ScaledText testID={`${testID}-value`} style={vcText(14, { w: 600, h: 1.5 })}>
          {value}
        </ScaledText>
      </View>
      {bar ? (
        <View style={styles.track}>
          <View
            testID={`${testID}-bar`}
            style={[styles.bar, { flex: bar.fill, backgroundColor: bar.color }]}
          />
          <View style={{ flex: 1 - bar.fill }} />
        </View>
      ) : null}
    </View>
  );
}

const percentText = (v: number | null) => (v === null ? '-' : `${v.toFixed(1)}%`);

export function SystemStatusSection({ status }: { status: SystemStatusModel }) {
  const t = useTr();
  const { tr } = t;
  return (
    <View style={styles.section}>
      <VcCard border testID="monitoring-components">
        {componentRows(t, status).map((row, i) => (
          <View key={i} testID={`monitoring-component-${i}`} style={[styles.row, styles.line]}>
            <ScaledText style={[vcText(14, { h: 1.5 }), styles.fill]}>{row.label}</ScaledText>
            <View style={[styles.dot, { backgroundColor: row.up ? SUCCESS : DANGER }]} />
            <HGap size={6} />
            <ScaledText
              testID={`monitoring-component-${i}-status`}
              style={vcText(13, { w: 600, h: 1.5, c: row.up ? SUCCESS : DANGER })}
            >
              {row.text}
            </ScaledText>
          </View>
        ))}
      </VcCard>
      <View style={styles.gap12} />
      <VcCard border testID="monitoring-resources">
        <ScaledText style={[vcText(15, { w: 700, h: 1.4 }), styles.gap4b]}>
          {tr('monitoring_resources')}
        </ScaledText>
        <ResourceLine
          testID="monitoring-cpu"
          label={tr('monitoring_cpu_load')}
          value={status.serverLoad === null ? '-' : status.serverLoad.toFixed(2)}
        />
        <ResourceLine
          testID="monitoring-memory"
          label={tr('monitoring_memory_usage')}
          value={percentText(status.memoryUsage)}
          percent={status.memoryUsage}
        />
        <ResourceLine
          testID="monitoring-disk"
          label={tr('monitoring_disk_usage')}
          value={percentText(status.diskUsage)}
          percent={status.diskUsage}
        />
        <ResourceLine
          testID="monitoring-connections"
          label={tr('monitoring_connections')}
          value={String(status.activeConnections ?? 0)}
        />
      </VcCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  line: { paddingVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  gap12: { height: 12 },
  gap4b: { marginBottom: 6 },
  resource: { paddingVertical: 6 },
  track: {
    flexDirection: 'row',
    height: 6,
    borderRadius: 3,
    backgroundColor: TRACK,
    marginTop: 6,
    overflow: 'hidden',
  },
  bar: { height: '100%', borderRadius: 3 },
});
