/** The monitor's first section: the server's components and its resource use. */
import { View } from 'react-native';

import { useTr, type Translate } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { SystemStatusModel } from '@/data/models/admin_dashboard_models';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/**
 * Turns a status reply into two cards, one of component rows and one of resource lines.
 * componentRows reduces the reply to label, state and text, and SystemStatusSection colours each
 * row by its state alone. Resource values are formatted separately from their bars: usageBar works
 * out fill and tone from the raw percentage, and ResourceLine draws them. Nothing here holds
 * state, so a new reply simply redraws both cards.
 */
interface ComponentRow {
  label: string;
  up: boolean;
  text: string;
}

/** The component rows of a status reply, in the order shown. */
export function componentRows(t: Pick<Translate, 'tr'>, s: SystemStatusModel): ComponentRow[] {
  const { tr } = t;
  // The usual wording, normal or error; the payment, push and video rows replace it in some cases.
  const plain = (up: boolean) => tr(up ? 'monitoring_status_normal' : 'monitoring_status_error');
  const video = s.videoProvider;
  // The two known providers are shown by name, untranslated. Any other non-empty value, such as
  // "zoom", reads as normal, while null or an empty string reads as an error.
  const videoText =
    video === 'livekit'
      ? 'LiveKit'
      : video === 'jitsi'
        ? 'Jitsi'
        : plain(video !== null && video !== '');
  // The state and the text are chosen separately. A payment system that is up in test mode keeps
  // the success colour but reads as test, as does any mode other than "live". A push service that
  // is down reads as off instead of error, yet still gets the danger colour.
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

/** How full a usage bar is drawn, and in which tone: danger above 85 %. */
export function usageBar(percent: number): { fill: number; tone: 'danger' | 'accent' } {
  // The fill is clamped because the empty part of the track is drawn as 1 minus it, which must not
  // go below 0. The tone looks at the unclamped percentage: 130 gives fill 1 in danger, 85 gives
  // 0.85 in accent.
  return {
    fill: Math.min(1, Math.max(0, percent / 100)),
    tone: percent > 85 ? 'danger' : 'accent',
  };
}

/**
 * The bar and the empty part behind it share the track's width through flex: a usage of 91 gives
 * 0.91 to 0.09, so no width has to be measured.
 */
function ResourceLine({
  label,
  value,
  percent,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Left out for values that are not percentages, such as the load and the connections; those
   * lines have no bar.
   */
  percent?: number | null;
  /**
   * Also the stem of the ids for the value and the bar, such as monitoring-disk-value.
   */
  testID: string;
}) {
  const styles = useStyles();
  const t = useAppTheme();
  // Compared with null and undefined explicitly, because a usage of 0 is a real value and must
  // still show an empty track.
  const bar = percent === null || percent === undefined ? null : usageBar(percent);
  return (
    <View testID={testID} style={styles.resource}>
      <View style={VcAtoms.row}>
        <ScaledText style={[styles.resourceLabel, VcAtoms.fill]}>{label}</ScaledText>
        <ScaledText testID={`${testID}-value`} style={styles.resourceValue}>
          {value}
        </ScaledText>
      </View>
      {bar ? (
        <View style={styles.track}>
          <View
            testID={`${testID}-bar`}
            style={[styles.bar, { flex: bar.fill, backgroundColor: t.tones[bar.tone].fg }]}
          />
          <View style={{ flex: 1 - bar.fill }} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Null becomes "-", while 0 becomes "0.0%", so a missing reading can be told from an idle one.
 */
const percentText = (v: number | null) => (v === null ? '-' : `${v.toFixed(1)}%`);

/**
 * The row index is enough as a key because the rows come in a fixed order. It is also part of the
 * test ids, so reordering componentRows changes which component an id names.
 */
export function SystemStatusSection({ status }: { status: SystemStatusModel }) {
  const styles = useStyles();
  const t = useAppTheme();
  const i18n = useTr();
  const { tr } = i18n;
  // One pair of colours serves both the dot and the status text, so the two cannot disagree within
  // a row.
  const success = t.tones.success.fg;
  const danger = t.tones.danger.fg;
  return (
    <View style={styles.section}>
      <VcCard border testID="monitoring-components">
        {componentRows(i18n, status).map((row, i) => (
          <View key={i} testID={`monitoring-component-${i}`} style={[VcAtoms.row, styles.line]}>
            <ScaledText style={[styles.componentLabel, VcAtoms.fill]}>{row.label}</ScaledText>
            <View style={[styles.dot, { backgroundColor: row.up ? success : danger }]} />
            <HGap size={6} />
            <ScaledText
              testID={`monitoring-component-${i}-status`}
              style={[styles.componentStatus, { color: row.up ? success : danger }]}
            >
              {row.text}
            </ScaledText>
          </View>
        ))}
      </VcCard>
      <View style={styles.gap12} />
      <VcCard border testID="monitoring-resources">
        <ScaledText style={[styles.heading, styles.gap4b]}>{tr('monitoring_resources')}</ScaledText>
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

/**
 * The track clips its content so that the bar keeps to the rounded ends. The bar's width is absent
 * here because it comes from the flex value set inline.
 */
const useStyles = makeStyles((t) => ({
  section: { paddingHorizontal: t.space.xl, paddingTop: t.space.sm },
  line: { paddingVertical: t.space.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
  gap12: { height: t.space.md },
  heading: t.text('label', { w: 700, h: 1.4 }),
  componentLabel: t.text('body', { h: 1.5 }),
  componentStatus: t.text('small', { w: 600, h: 1.5 }),
  resourceLabel: t.text('body', { c: t.colors.body, h: 1.5 }),
  resourceValue: t.text('body', { w: 600, h: 1.5 }),
  gap4b: { marginBottom: t.space.xs },
  resource: { paddingVertical: t.space.xs },
  track: {
    flexDirection: 'row',
    height: 6,
    borderRadius: 3,
    backgroundColor: t.colors.divider,
    marginTop: t.space.xs,
    overflow: 'hidden',
  },
  bar: { height: '100%', borderRadius: 3 },
}));
