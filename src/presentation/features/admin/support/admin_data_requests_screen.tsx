/** Users' requests about their personal data, deletions among them: completed or rejected. */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useProvider, useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { adminRemoteDataSourceProvider } from '@/data/datasources/remote/admin_remote_data_source';
import type { AdminDataRequestModel } from '@/data/models/admin_case_models';
import {
  adminDashboardProvider,
  adminDataRequestsProvider,
  adminKeys,
} from '@/presentation/providers/admin_provider';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { showVcToast } from '@/presentation/shared/widgets/vc/toast';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';

import { AdminChip, adminRun, askText, fmtWhen, vcLabel, type AdminFilterOption } from '../widgets';

import { useConsoleActions } from './console_actions';
import { AdminFilteredConsole } from '../widgets/filtered_console';

const STATUSES = ['pending', 'completed', 'cancelled'] as const;

function reasonOf(details: Readonly<Record<string, unknown>>): string | null {
  const value = details.reason ?? details.detail;
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function AdminDataRequestsScreen() {
  const t = useTr();
  const { tr, trArgs } = t;
  const scope = useScope();
  const mounted = useStillOpen();
  const admin = useProvider(adminRemoteDataSourceProvider);
  const actions = useConsoleActions();
  const [status, setStatus] = useState<string | null>('pending');
  const query = useQuery(adminDataRequestsProvider(status));

  const options: AdminFilterOption<string | null>[] = [
    ...STATUSES.map((s): AdminFilterOption<string | null> => [s, tr(`dreq_status_${s}`)]),
    [null, tr('all')],
  ];

  const process = async (r: AdminDataRequestModel, complete: boolean) => {
    const deletion = r.type === 'deletion';
    const action = complete ? 'complete' : 'reject';
    const key = `${r.id}-${action}`;
    const notes = await askText(
      tr('admin_reason_hint'),
      tr('admin_notes_label'),
      tr(complete ? 'admin_dreq_complete_title' : 'admin_dreq_reject_title'),
      {
        message: complete && deletion ? tr('admin_dreq_delete_msg') : undefined,
        initial: actions.draft(key),
        maxLines: 3,
        required: !complete,
        danger: complete && deletion,
        ok: tr(complete ? 'admin_dreq_complete' : 'admin_dreq_reject'),
      },
    );
    if (notes === null || !mounted.current) return;
    let mailed = true;
    const done = await adminRun(
      mounted,
      async () => {
        const result = await admin.processDataRequest(r.id, action, notes === '' ? null : notes);
        if (result.ok) mailed = result.data;
        return result;
      },
      'admin_dreq_done',
    );
    if (!done) {
      actions.keepDraft(key, notes);
      return;
    }
    actions.dropDraft(key);
    void scope.queryClient.invalidateQueries({ queryKey: adminKeys.dataRequests.all });
    void scope.queryClient.invalidateQueries({ queryKey: adminDashboardProvider.queryKey });
    if (!mailed && mounted.current) showVcToast(tr('admin_dreq_mail_failed'), { error: true });
  };

  const card = (r: AdminDataRequestModel) => {
    const deletion = r.type === 'deletion';
    const reason = reasonOf(r.details);
    const busy = actions.busy(String(r.id));
    const run = (complete: boolean) => () => actions.run(String(r.id), () => process(r, complete));
    return (
      <VcCard testID={`dreq-${r.id}`} border>
        <View style={styles.row}>
          <VcTag
            label={vcLabel(t, 'dreq_type', r.type)}
            icon={deletion ? 'trash-2' : 'file-text'}
            tone={deletion ? 'danger' : 'accent'}
          />
          <View style={styles.fill} />
          <AdminChip status={r.status} prefix="dreq_status" />
        </View>
        <ScaledText style={[vcText(15, { w: 700, h: 1.4 }), styles.gap8]}>
          {r.userName || r.contactEmail || '-'}
        </ScaledText>
        {r.contactEmail ? (
          <ScaledText style={vcText(13, { c: VcPalette.secondaryText, h: 1.5 })}>
            {r.contactEmail}
          </ScaledText>
        ) : null}
        {reason !== null ? (
          <ScaledText style={[vcText(13, { c: VcPalette.body, h: 1.5, multi: true }), styles.gap4]}>
            {trArgs('admin_dreq_reason', { reason: vcLabel(t, 'delete_reason', reason) })}
          </ScaledText>
        ) : null}
        {r.notes ? (
          <ScaledText style={[vcText(13, { c: VcPalette.body, h: 1.5, multi: true }), styles.gap4]}>
            {`${tr('admin_notes_label')}: ${r.notes}`}
          </ScaledText>
        ) : null}
        <ScaledText style={[vcText(12, { c: VcPalette.secondaryText, h: 1.5 }), styles.gap4]}>
          {fmtWhen(r.createdAt)}
        </ScaledText>
        {r.open ? (
          <View style={[styles.row, styles.gap12]}>
            <View style={styles.fill}>
              <VcButton
                testID={`dreq-${r.id}-reject`}
                kind="line"
                height={40}
                label={tr('admin_dreq_reject')}
                loading={busy}
                onPress={busy ? undefined : run(false)}
              />
            </View>
            <View style={[styles.fill, styles.start8]}>
              <VcButton
                testID={`dreq-${r.id}-complete`}
                kind={deletion ? 'danger' : 'primary'}
                height={40}
                label={tr('admin_dreq_complete')}
                loading={busy}
                onPress={busy ? undefined : run(true)}
              />
            </View>
          </View>
        ) : null}
      </VcCard>
    );
  };

  return (
    <AdminFilteredConsole
      pageTestID="admin-data-requests"
      title={tr('admin_menu_data_requests')}
      value={query}
      onRefresh={() => query.refetch()}
      filter={{
        testID: 'dreq-filter',
        options,
        selected: status,
        onSelect: setStatus,
      }}
      emptyText={tr('admin_no_data_requests')}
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
});
