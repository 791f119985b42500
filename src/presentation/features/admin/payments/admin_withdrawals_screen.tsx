/**
 * Interpreters' withdrawal requests: approved, then completed once paid out, or rejected.
 */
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
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { AdminChip, askText, fmtMoney, fmtWhen, usePromptDrafts } from '../widgets';
import { CaseConsole, CaseDecisions, statusOptions, useCaseStyles } from '../widgets/case_card';

const STATUSES = WITHDRAWAL_STATUSES;

/** The decisions each status offers, outlined first; the other statuses offer none. */
const DECISIONS: Readonly<
  Partial<Record<WordOrOther<WithdrawalStatus>, readonly [string, string]>>
> = {
  pending: ['reject', 'approve'],
  approved: ['reject', 'complete'],
};

/**
 * CaseConsole loads the list and handles the filter; this screen gives it the cards. A tapped
 * decision goes through decide, which asks for notes and runs the write, and the write's pending
 * state returns to the card as busy.
 */
export function AdminWithdrawalsScreen() {
  const styles = useCaseStyles();
  const local = useStyles();
  const i18n = useTr();
  const { tr, trArgs } = i18n;
  // A prompt answered after the screen closed sends nothing.
  const open = useStillOpen();
  // Drafts are kept per withdrawal and decision, so notes typed for a rejection do not turn up in
  // the approval prompt.
  const drafts = usePromptDrafts();
  // One decision on its way per withdrawal; the other cards can still be decided.
  const decideWrite = useWrite(decideWithdrawalWrite, {
    successKey: 'admin_wd_done',
    // The decision is left out on purpose of the match: while withdrawal 3 is being approved it
    // cannot be rejected either.
    rowOf: ({ withdrawalId }) => withdrawalId,
    // This key has to match the one built in decide. It drops the draft of the decision that went
    // through, so after 3-approve a stored 3-reject remains.
    onSuccess: (_data, { withdrawalId, decision }) => drafts.drop(`${withdrawalId}-${decision}`),
  });

  const options = statusOptions(i18n, STATUSES, 'wd_status');

  // The decision word also picks the button text, as admin_wd_<decision>, so a new decision needs
  // a text under that key.
  const decide = async (w: AdminWithdrawalModel, decision: string) => {
    // A rejection must give notes and is marked as dangerous; for approving or completing, the
    // notes may stay empty.
    const reject = decision === 'reject';
    const key = `${w.id}-${decision}`;
    // The title names the person and the sum, so the administrator can see which withdrawal the
    // answer applies to.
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
    // An empty string is a valid answer here, so just null, a dismissed prompt, stops the
    // decision.
    if (notes === null || !open.current) return;
    // Stored before sending, so a refused decision opens again with its notes, and a success can
    // drop them afterwards.
    drafts.keep(key, notes);
    await decideWrite.run({ withdrawalId: w.id, decision, notes });
  };

  const card = (w: AdminWithdrawalModel) => {
    // Undefined for a completed, rejected or unknown status, and then no buttons are drawn. The
    // lookup is on a plain object, so it must use the model's status and not the raw statusText: a
    // raw "constructor" would find an inherited function and count as a list of decisions.
    const decisions = DECISIONS[w.status];
    // Matched through rowOf by withdrawalId, so the empty decision and notes play no part.
    const busy = decideWrite.isPendingFor({ withdrawalId: w.id, decision: '', notes: '' });
    // Shown alone until the withdrawal is processed, then followed by an arrow and the processing
    // time.
    const when = fmtWhen(w.requestedAt);
    return (
      <VcCard testID={`withdrawal-${w.id}`} border>
        <View style={VcAtoms.row}>
          <ScaledText numberOfLines={1} ellipsizeMode="tail" style={[local.name, VcAtoms.fill]}>
            {w.name ?? '-'}
          </ScaledText>
          <HGap size={8} />
          <AdminChip status={w.statusText} prefix="wd_status" />
        </View>
        <ScaledText style={[local.amount, styles.gap6]}>{fmtMoney(w.amount)}</ScaledText>
        {w.accountNumber ? (
          <ScaledText testID={`withdrawal-${w.id}-account`} style={local.account}>
            {trArgs('admin_wd_account', {
              bank: w.bankName ?? '',
              number: w.accountNumber,
              holder: w.accountHolder ?? '',
            })}
          </ScaledText>
        ) : null}
        <ScaledText testID={`withdrawal-${w.id}-times`} style={styles.meta}>
          {w.processedAt ? `${when} → ${fmtWhen(w.processedAt)}` : when}
        </ScaledText>
        {decisions ? (
          <CaseDecisions
            testID={`withdrawal-${w.id}`}
            busy={busy}
            style={styles.gap12}
            decisions={decisions.map((d, i) => ({
              id: d,
              kind: i === 0 ? 'line' : 'primary',
              label: tr(`admin_wd_${d}`),
              // Each button carries its own decision word; its place in the pair sets the look, so
              // swapping a pair in DECISIONS would also swap which one is outlined.
              onPress: () => void decide(w, d),
            }))}
          />
        ) : null}
      </VcCard>
    );
  };

  return (
    <CaseConsole
      pageTestID="admin-withdrawals"
      title={tr('admin_menu_withdrawals')}
      read={adminWithdrawalsProvider}
      filterTestID="withdrawals-filter"
      options={options}
      emptyText={tr('admin_no_withdrawals')}
      renderItem={card}
    />
  );
}

const useStyles = makeStyles((t) => ({
  name: t.text('label', { w: 700 }),
  amount: t.text('title', { w: 700, h: 1.4 }),
  account: t.text('small', { c: t.colors.body, h: 1.5 }),
}));
