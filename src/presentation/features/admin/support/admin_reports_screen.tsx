/** Reports against users: dismissed, resolved, or answered by suspending the reported user. */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useProvider, useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { adminRemoteDataSourceProvider } from '@/data/datasources/remote/admin_remote_data_source';
import type { AdminReportModel } from '@/data/models/admin_case_models';
import { REPORT_STATUSES } from '@/domain/enums/record_statuses';
import { adminKeys, adminReportsProvider } from '@/presentation/providers/admin_provider';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcButton, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';

import { AdminChip, adminRun, askText, fmtWhen, vcLabel, type AdminFilterOption } from '../widgets';

import { useConsoleActions } from './console_actions';
import { AdminFilteredConsole } from '../widgets/filtered_console';

const STATUSES = REPORT_STATUSES;

type ReportAction = 'dismiss' | 'resolve' | 'suspend';

export function AdminReportsScreen() {
  const t = useTr();
  const { tr, trArgs } = t;
  const scope = useScope();
  const mounted = useStillOpen();
  const admin = useProvider(adminRemoteDataSourceProvider);
  const actions = useConsoleActions();
  const [status, setStatus] = useState<string | null>('pending');
  const query = useQuery(adminReportsProvider(status));

  const options: AdminFilterOption<string | null>[] = [
    ...STATUSES.map((s): AdminFilterOption<string | null> => [s, tr(`report_status_${s}`)]),
    [null, tr('all')],
  ];

  const process = async (r: AdminReportModel, action: ReportAction) => {
    const title = tr(`admin_report_${action}`);
    const key = `${r.id}-${action}`;
    const notes = await askText(tr('admin_reason_hint'), tr('admin_notes_label'), title, {
      initial: actions.draft(key),
      maxLines: 3,
      required: action !== 'dismiss',
      danger: action === 'suspend',
      ok: title,
    });
    if (notes === null || !mounted.current) return;
    const sent = action === 'suspend' ? 'suspend_user' : action;
    const done = await adminRun(
      mounted,
      () => admin.processReport(r.id, sent, notes === '' ? null : notes),
      'admin_report_done',
    );
    if (!done) {
      actions.keepDraft(key, notes);
      return;
    }
    actions.dropDraft(key);
    void scope.queryClient.invalidateQueries({ queryKey: adminKeys.reports.all });
  };

  const card = (r: AdminReportModel) => {
    const target = r.targetUserId;
    const busy = actions.busy(String(r.id));
    const run = (action: ReportAction) => () => actions.run(String(r.id), () => process(r, action));
    const meta = [
      r.reporterName ? trArgs('admin_report_by', { name: r.reporterName }) : null,
      fmtWhen(r.createdAt),
      r.processedAt ? fmtWhen(r.processedAt) : null,
    ]
      .filter(Boolean)
      .join(' · ');
    return (
      <VcCard
        testID={`report-${r.id}`}
        border
        onPress={target !== null ? () => router.push(`/admin/users/${target}`) : undefined}
      >
        <View style={styles.row}>
          <VcTag label={vcLabel(t, 'report_target', r.targetType)} icon="flag" tone="danger" />
          <View style={styles.fill} />
          <AdminChip status={r.status} prefix="report_status" />
        </View>
        <ScaledText style={[vcText(15, { w: 700, h: 1.4 }), styles.gap8]}>
          {vcLabel(t, 'report_reason', r.reason)}
        </ScaledText>
        {r.targetName ? (
          <ScaledText style={vcText(14, { c: VcPalette.text, h: 1.5 })}>{r.targetName}</ScaledText>
        ) : null}
        {r.detail ? (
          <ScaledText style={[vcText(13, { c: VcPalette.body, h: 1.5, multi: true }), styles.gap4]}>
            {r.detail}
          </ScaledText>
        ) : null}
        <ScaledText style={[vcText(12, { c: VcPalette.secondaryText, h: 1.5 }), styles.gap4]}>
          {meta}
        </ScaledText>
        {r.adminNotes ? (
          <ScaledText style={[vcText(13, { c: VcPalette.body, h: 1.5, multi: true }), styles.gap4]}>
            {`${tr('admin_notes_label')}: ${r.adminNotes}`}
          </ScaledText>
        ) : null}
        {r.status === 'pending' ? (
          <View style={styles.gap12}>
            <View style={styles.row}>
              <View style={styles.fill}>
                <VcButton
                  testID={`report-${r.id}-dismiss`}
                  kind="line"
                  height={40}
                  label={tr('admin_report_dismiss')}
                  loading={busy}
                  onPress={busy ? undefined : run('dismiss')}
                />
              </View>
              <View style={[styles.fill, styles.start8]}>
                <VcButton
                  testID={`report-${r.id}-resolve`}
                  height={40}
                  label={tr('admin_report_resolve')}
                  loading={busy}
                  onPress={busy ? undefined : run('resolve')}
                />
              </View>
            </View>
            {target !== null ? (
              <View style={styles.gap8}>
                <VcButton
                  testID={`report-${r.id}-suspend`}
                  kind="danger"
                  icon="ban"
                  height={40}
                  label={tr('admin_report_suspend')}
                  loading={busy}
                  onPress={busy ? undefined : run('suspend')}
                />
              </View>
            ) : null}
          </View>
        ) : null}
      </VcCard>
    );
  };

  return (
    <AdminFilteredConsole
      pageTestID="admin-reports"
      title={tr('admin_menu_reports')}
      value={query}
      onRefresh={() => query.refetch()}
      before={[
        <View key="blocks" style={styles.link}>
          <VcTextLink
            testID="reports-blocks-link"
            label={tr('admin_blocks_title')}
            color={VcPalette.brand}
            onPress={() => router.push('/admin/blocks')}
          />
        </View>,
      ]}
      filter={{
        testID: 'reports-filter',
        options,
        selected: status,
        onSelect: setStatus,
      }}
      emptyText={tr('admin_no_reports')}
      renderItem={card}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  start8: { marginStart: 8 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  link: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, paddingTop: 12 },
});
