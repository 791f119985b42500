/**
 * Interpreters' withdrawal requests: approved, then completed once paid out, or rejected.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { AdminWithdrawalModel } from '@/data/models/admin_case_models';
import { WITHDRAWAL_STATUSES, type WithdrawalStatus } from '@/domain/enums/record_statuses';
import type { WordOrOther } from '@/domain/enums/words';
import { decideWithdrawalWrite } from '@/presentation/providers/admin_action_provider';
import { adminWithdrawalsProvider } from '@/presentation/providers/admin_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import {
  AdminChip,
  askText,
  fmtMoney,
  fmtWhen,
  usePromptDrafts,
  type AdminFilterOption,
} from '../widgets';
import { AdminFilteredConsole } from '../widgets/filtered_console';

const STATUSES = WITHDRAWAL_STATUSES;

/** The decisions each status offers, outlined first; the other statuses offer none. */
const DECISIONS: Readonly<
  Partial<Record<WordOrOther<WithdrawalStatus>, readonly [string, string]>>
> = {
  pending: ['reject', 'approve'],
  approved: ['reject', 'complete'],
};

export function AdminWithdrawalsScreen() {
  const styles = useStyles();
  const { tr, trArgs } = useTr();
  // A prompt answered after the screen closed sends nothing.
  const open = useStillOpen();
  const drafts = usePromptDrafts();
  // One decision on its way per withdrawal; the other cards can still be decided.
  const decideWrite = useWrite(decideWithdrawalWrite, {
    successKey: 'admin_wd_done',
    rowOf: ({ withdrawalId }) => withdrawalId,
    onSuccess: (_data, { withdrawalId, decision }) => drafts.drop(`${withdrawalId}-${decision}`),
  });
  const [status, setStatus] = useState<string | null>('pending');
  const query = useQuery(adminWithdrawalsProvider(status));

  const options: AdminFilterOption<string | null>[] = [
    ...STATUSES.map((s): AdminFilterOption<string | null> => [s, tr(`wd_status_${s}`)]),
    [null, tr('all')],
  ];

  const decide = async (w: AdminWithdrawalModel, decision: string) => {
    const reject = decision === 'reject';
    const key = `${w.id}-${decision}`;
    const notes = await askText(
      tr('admin_reason_hint'),
      tr('admin_notes_label'),
      `${w.name ?? '-'} · ${fmtMoney(w.amount)}`,
      {
        message: decision === 'complete' ? tr('admin_wd_complete_msg') : undefined,
        required: reject,
        danger: reject,
        ok: tr(`admin_wd_${decision}`),
        initial: drafts.get(key),
      },
    );
    if (notes === null || !open.current) return;
    drafts.keep(key, notes);
    await decideWrite.run({ withdrawalId: w.id, decision, notes });
  };

  const card = (w: AdminWithdrawalModel) => {
    const decisions = DECISIONS[w.status];
    const busy = decideWrite.isPendingFor({ withdrawalId: w.id, decision: '', notes: '' });
    const when = fmtWhen(w.requestedAt);
    return (
      <VcCard testID={`withdrawal-${w.id}`} border>
        <View style={VcAtoms.row}>
          <ScaledText numberOfLines={1} ellipsizeMode="tail" style={[styles.name, VcAtoms.fill]}>
            {w.name ?? '-'}
          </ScaledText>
          <HGap size={8} />
          <AdminChip status={w.statusText} prefix="wd_status" />
        </View>
        <ScaledText style={[styles.amount, styles.gap6]}>{fmtMoney(w.amount)}</ScaledText>
        {w.accountNumber ? (
          <ScaledText testID={`withdrawal-${w.id}-account`} style={styles.account}>
            {trArgs('admin_wd_account', {
              bank: w.bankName ?? '',
              number: w.accountNumber,
              holder: w.accountHolder ?? '',
            })}
          </ScaledText>
        ) : null}
        <ScaledText testID={`withdrawal-${w.id}-times`} style={styles.times}>
          {w.processedAt ? `${when} → ${fmtWhen(w.processedAt)}` : when}
        </ScaledText>
        {decisions ? (
          <View style={[VcAtoms.row, styles.gap12]}>
            {decisions.map((d, i) => (
              <View key={d} style={[VcAtoms.fill, i > 0 ? styles.start8 : null]}>
                <VcButton
                  testID={`withdrawal-${w.id}-${d}`}
                  kind={i === 0 ? 'line' : 'primary'}
                  height={40}
                  label={tr(`admin_wd_${d}`)}
                  loading={busy}
                  onPress={busy ? undefined : () => void decide(w, d)}
                />
              </View>
            ))}
          </View>
        ) : null}
      </VcCard>
    );
  };

  return (
    <AdminFilteredConsole
      pageTestID="admin-withdrawals"
      title={tr('admin_menu_withdrawals')}
      value={query}
      onRefresh={() => query.refetch()}
      filter={{
        testID: 'withdrawals-filter',
        options,
        selected: status,
        onValueChange: setStatus,
      }}
      emptyText={tr('admin_no_withdrawals')}
      renderItem={card}
    />
  );
}

const useStyles = makeStyles((t) => ({
  name: t.text('label', { w: 700 }),
  amount: t.text('title', { w: 700, h: 1.4 }),
  account: t.text('small', { c: t.colors.body, h: 1.5 }),
  times: t.text('caption', { c: t.colors.secondaryText, h: 1.5 }),
  start8: { marginStart: t.space.sm },
  gap6: { marginTop: t.space.xs },
  gap12: { marginTop: t.space.md },
}));
