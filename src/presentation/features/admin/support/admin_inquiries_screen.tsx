/** Inquiries to the support desk, answered here and read by their writers. */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useProvider, useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { argb, VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { dirOf } from '@/core/utils/text_direction';
import { adminRemoteDataSourceProvider } from '@/data/datasources/remote/admin_remote_data_source';
import type { AdminInquiryModel } from '@/data/models/admin_case_models';
import {
  adminDashboardProvider,
  adminInquiriesProvider,
  adminKeys,
} from '@/presentation/providers/admin_provider';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';

import { AdminChip, adminRun, askText, fmtWhen, vcLabel, type AdminFilterOption } from '../widgets';

import { useConsoleActions } from './console_actions';
import { AdminFilteredConsole } from '../widgets/filtered_console';

const REPLY_BOX = argb(0xfff7f4ee);

const align = (text: string) =>
  dirOf(text) === 'rtl' ? { writingDirection: 'rtl' as const, textAlign: 'right' as const } : null;

export function AdminInquiriesScreen() {
  const t = useTr();
  const { tr } = t;
  const scope = useScope();
  const mounted = useStillOpen();
  const admin = useProvider(adminRemoteDataSourceProvider);
  const actions = useConsoleActions();
  const [status, setStatus] = useState<string | null>('pending');
  const query = useQuery(adminInquiriesProvider(status));

  const options: AdminFilterOption<string | null>[] = [
    ['pending', tr('inquiry_status_pending')],
    ['answered', tr('inquiry_status_answered')],
    [null, tr('all')],
  ];

  const answer = async (q: AdminInquiryModel) => {
    const guest = q.userId === null || q.userId === 0;
    const key = String(q.id);
    const text = await askText(tr('admin_answer_hint'), tr('admin_answer_label'), q.title, {
      message: guest ? `${q.content}\n\n${tr('admin_inquiry_guest')}` : q.content,
      initial: actions.draft(key, q.adminReply ?? ''),
      required: true,
      maxLines: 6,
      ok: tr('admin_answer'),
    });
    if (text === null || !mounted.current) return;
    const done = await adminRun(
      mounted,
      () => admin.answerInquiry(q.id, text),
      'admin_answer_done',
    );
    if (!done) {
      actions.keepDraft(key, text);
      return;
    }
    actions.dropDraft(key);
    void scope.queryClient.invalidateQueries({ queryKey: adminKeys.inquiries.all });
    void scope.queryClient.invalidateQueries({ queryKey: adminDashboardProvider.queryKey });
  };

  const card = (q: AdminInquiryModel) => {
    const key = String(q.id);
    const busy = actions.busy(key);
    const start = () => actions.run(key, () => answer(q));
    const meta = [q.name ?? '-', q.email, fmtWhen(q.createdAt)].filter(Boolean).join(' · ');
    return (
      <VcCard testID={`inquiry-${q.id}`} border onPress={busy ? undefined : () => void start()}>
        <View style={styles.row}>
          {q.category ? (
            <VcTag label={vcLabel(t, 'inquiry_cat', q.category)} tone="neutral" />
          ) : null}
          <View style={styles.fill} />
          <AdminChip
            testID={`inquiry-${q.id}-status`}
            status={q.answered ? 'answered' : 'pending'}
            prefix="inquiry_status"
          />
        </View>
        <ScaledText
          style={[vcText(15, { w: 700, h: 1.4, multi: true }), styles.gap8, align(q.title)]}
        >
          {q.title}
        </ScaledText>
        <ScaledText
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[
            vcText(14, { c: VcPalette.body, h: 1.5, multi: true }),
            styles.gap4,
            align(q.content),
          ]}
        >
          {q.content}
        </ScaledText>
        <ScaledText style={[vcText(12, { c: VcPalette.secondaryText, h: 1.5 }), styles.gap6]}>
          {meta}
        </ScaledText>
        {q.adminReply ? (
          <View testID={`inquiry-${q.id}-reply`} style={[styles.reply, styles.gap8]}>
            <VcIcon name="reply" size={16} color={VcPalette.secondaryText} />
            <ScaledText
              numberOfLines={4}
              ellipsizeMode="tail"
              style={[
                vcText(13, { c: VcPalette.body, h: 1.5, multi: true }),
                styles.fill,
                styles.start8,
              ]}
            >
              {q.adminReply}
            </ScaledText>
          </View>
        ) : null}
        <View style={styles.gap12}>
          <VcButton
            testID={`inquiry-${q.id}-answer`}
            kind={q.answered ? 'line' : 'primary'}
            height={40}
            label={tr(q.answered ? 'admin_answer_edit' : 'admin_answer')}
            loading={busy}
            onPress={busy ? undefined : start}
          />
        </View>
      </VcCard>
    );
  };

  return (
    <AdminFilteredConsole
      pageTestID="admin-inquiries"
      title={tr('admin_menu_inquiries')}
      value={query}
      onRefresh={() => query.refetch()}
      filter={{
        testID: 'inquiries-filter',
        options,
        selected: status,
        onSelect: setStatus,
      }}
      emptyText={tr('admin_no_inquiries')}
      renderItem={card}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  start8: { marginStart: 8 },
  gap4: { marginTop: 4 },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  reply: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: REPLY_BOX,
    borderRadius: 10,
    padding: 10,
  },
});
