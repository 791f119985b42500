/**
 * The administrator's payments: a paged list by status, each payment's request, and full
 * or partial refunds. The amount field takes digits alone, in any script, and the amount is
 * shown again in the reason prompt, so the administrator sees what will be refunded before
 * anything is sent.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useFamily, useHolderState } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { AdminPaymentModel } from '@/data/models/admin_case_models';
import { refundPaymentWrite } from '@/presentation/providers/admin_action_provider';
import { adminPaymentsProvider } from '@/presentation/providers/admin_provider';
import { ptPayMethodLabel } from '@/presentation/shared/format/pay_method_label';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcInputFormatters } from '@/presentation/shared/widgets/vc/form';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';

import {
  AdminChip,
  AdminFilterBar,
  AdminPagedList,
  askText,
  fmtMoney,
  fmtWhen,
  usePromptDrafts,
  type AdminFilterOption,
} from '../widgets';

import { readRefundAmount, refundHint } from './refund_amount';
import { vcShareWhole } from '@/presentation/shared/widgets/vc/word_fit';

/**
 * The filter shows these in this order, after the "all" option. Each word is used three ways: as
 * the value that picks the list, as the filter option's value, and as the end of the text key
 * pay_status_<word>, so a status added here needs a text under that key as well.
 */
const STATUSES = ['completed', 'pending', 'partial_refunded', 'refunded', 'failed'] as const;
const REFUND_DIGITS = [VcInputFormatters.digitsOnly];

/**
 * The chosen status picks one paged list, and each row is drawn by card. A tap on a card's refund
 * button runs refund, which asks for the amount, then for the reason, and then hands both to
 * refundWrite. The write's pending state comes back to the card as busy, and its success drops the
 * stored reason.
 */
export function AdminPaymentsScreen() {
  const styles = useStyles();
  const i18n = useTr();
  const { tr, trArgs } = i18n;
  // A prompt answered after the screen closed sends nothing.
  const mounted = useStillOpen();
  // Holds the reason typed for a payment under refund-<paymentId>, so that a refund that fails can
  // be tried again without typing it anew. The amount is not kept: its prompt opens empty each
  // time.
  const drafts = usePromptDrafts();
  // One refund on its way per payment; the write reloads the payment lists and the
  // dashboard's figures.
  const refundWrite = useWrite(refundPaymentWrite, {
    successKey: 'admin_refund_done',
    // Pending refunds are told apart by payment id alone, so one payment's refund leaves the
    // buttons of the other cards usable.
    rowOf: ({ paymentId }) => paymentId,
    onSuccess: (_data, { paymentId }) => drafts.drop(`refund-${paymentId}`),
  });
  // Null stands for no filter and is the value of the "all" option, so the list opens on payments
  // of all statuses.
  const [status, setStatus] = useState<string | null>(null);
  // The status is the family's key: choosing another one switches to the list for that status, and
  // refresh, loadMore and retryMore below act on the list now shown.
  const paged = useFamily(adminPaymentsProvider, status);
  const state = useHolderState(paged);

  const options: AdminFilterOption<string | null>[] = [
    [null, tr('all')],
    ...STATUSES.map((s): AdminFilterOption<string | null> => [s, tr(`pay_status_${s}`)]),
  ];

  // Two prompts in a row, then one write. Dismissing either prompt, or closing the screen while
  // one is open, ends here with nothing sent.
  const refund = async (p: AdminPaymentModel) => {
    // What is still left after earlier partial refunds: 50000 paid with 20000 already refunded
    // leaves 30000. The hint, both messages and the upper limit all use this one figure, taken
    // from the row as it was when the button was tapped.
    const remainder = p.amount - p.refundAmount;
    // The remainder is shown as a hint and not filled in, so confirming the empty field is an
    // answer too: it means the whole remainder. With 30000 left, 30000 passes the check, while 0
    // and 30001 keep the prompt open.
    const typed = await askText(
      refundHint(remainder),
      tr('admin_refund_amount'),
      tr('admin_refund_title'),
      {
        message: trArgs('admin_refund_msg', { amount: fmtMoney(remainder) }),
        keyboard: 'number',
        // A minus sign or a separator never gets into the field, so "-50" cannot be typed.
        inputFormatters: REFUND_DIGITS,
        maxLines: 1,
        danger: true,
        ok: tr('admin_refund'),
        initial: '',
        // A wrong amount keeps the prompt open with what was typed and says why.
        check: (text) =>
          readRefundAmount(text, remainder).kind === 'bad' ? tr('admin_refund_bad_amount') : null,
      },
    );
    // Null is a dismissed prompt and the empty string is a full refund, so this must compare with
    // null; a plain falsy test would throw full refunds away.
    if (typed === null || !mounted.current) return;
    // The prompt's check gives back just an error text, so the answer is read once more here to
    // get its kind and amount. Both readings use the same remainder and therefore agree.
    const read = readRefundAmount(typed, remainder);
    if (read.kind === 'bad') return;
    // An empty field becomes null, while typing the whole remainder by hand stays a number: with
    // 30000 left, the first sends null and the second sends 30000.
    const amount = read.kind === 'part' ? read.amount : null;
    // Must be built the same way as the key in onSuccess above, or the reason would stay stored
    // after a refund went through.
    const key = `refund-${p.paymentId}`;
    // The second prompt names the sum in money, taking the remainder when the amount is null, and
    // asks for a reason that may not be left out.
    const reason = await askText(
      tr('admin_reason_hint'),
      tr('admin_reason_label'),
      tr('admin_refund_title'),
      {
        // The amount again, as money, before anything moves.
        message: trArgs('admin_refund_confirm', { amount: fmtMoney(amount ?? remainder) }),
        required: true,
        danger: true,
        ok: tr('admin_refund'),
        initial: drafts.get(key),
      },
    );
    // The screen can close during this second wait as well, so the check after the first prompt
    // does not cover it.
    if (reason === null || !mounted.current) return;
    // Stored before the write starts, because a success drops the draft; storing it after the run
    // could bring back a reason already used.
    drafts.keep(key, reason);
    await refundWrite.run({ paymentId: p.paymentId, reason, amount });
  };

  const card = (p: AdminPaymentModel) => {
    // The time of payment is preferred; a payment without one shows when it was created, and a
    // dash when neither is known.
    const when = p.paidAt ?? p.createdAt;
    // The card's last four digits are added when they are known, as in "•••• 1234" after the
    // method's label. Without a method there is no tag at all, even if the digits are present.
    const method = p.paymentMethod
      ? `${ptPayMethodLabel(i18n, p.paymentMethod)}${p.cardLastFour ? ` •••• ${p.cardLastFour}` : ''}`
      : null;
    // The match goes through rowOf, which reads paymentId alone, so the empty reason and null
    // amount make no difference. While it is true the refund button has no press handler and a
    // second tap opens no prompt.
    const busy = refundWrite.isPendingFor({ paymentId: p.paymentId, reason: '', amount: null });
    // The row of buttons is drawn when there is a request to view or a refund is allowed, so a
    // payment with neither has no blank gap at the bottom. Whether a refund is allowed comes from
    // the model's canRefund; the status is not looked at here.
    return (
      <VcCard testID={`payment-${p.paymentId}`} border>
        <View style={styles.head}>
          <ScaledText style={[styles.number, styles.share]}>{p.paymentNumber}</ScaledText>
          <AdminChip status={p.statusText} prefix="pay_status" />
        </View>
        <ScaledText style={[styles.amount, styles.gap6]}>{fmtMoney(p.amount)}</ScaledText>
        {p.refundAmount > 0 ? (
          <ScaledText style={styles.refunded}>
            {trArgs('admin_pay_refunded_amount', { amount: fmtMoney(p.refundAmount) })}
          </ScaledText>
        ) : null}
        <View style={[styles.tags, styles.gap6]}>
          {method ? <VcTag label={method} icon="credit-card" tone="neutral" /> : null}
          <VcTag label={when ? fmtWhen(when) : '-'} icon="clock" tone="neutral" />
          {p.requestId !== null ? (
            <VcTag
              label={trArgs('admin_pay_request', { id: p.requestId })}
              icon="clipboard-list"
              tone="neutral"
            />
          ) : null}
        </View>
        {p.requestId !== null || p.canRefund ? (
          <View style={[styles.buttons, styles.gap12]}>
            {p.requestId !== null ? (
              <View style={styles.share}>
                <VcButton
                  testID={`payment-${p.paymentId}-view`}
                  kind="line"
                  height={40}
                  label={tr('common_view')}
                  onPress={() => router.push(`/request/${p.requestId}`)}
                />
              </View>
            ) : null}
            {p.canRefund ? (
              <View style={styles.share}>
                <VcButton
                  testID={`payment-${p.paymentId}-refund`}
                  kind="danger"
                  icon="undo-2"
                  height={40}
                  label={tr('admin_refund')}
                  loading={busy}
                  onPress={busy ? undefined : () => void refund(p)}
                />
              </View>
            ) : null}
          </View>
        ) : null}
      </VcCard>
    );
  };

  // The refresh handler passes its result back to the list, while the two paging handlers drop
  // theirs.
  return (
    <VcPage
      testID="admin-payments"
      title={tr('admin_menu_payments')}
      body={
        <AdminPagedList
          state={state}
          onRefresh={() => paged.refresh()}
          onLoadMore={() => void paged.loadMore()}
          onRetryMore={() => void paged.retryMore()}
          header={[
            <AdminFilterBar
              key="filter"
              testID="payments-filter"
              options={options}
              selected={status}
              onValueChange={setStatus}
            />,
          ]}
          emptyText={tr('admin_no_payments')}
          renderItem={card}
        />
      }
    />
  );
}

/**
 * The gaps come from the theme's spacing steps, so changing the theme moves them whatever number
 * the style's name carries.
 */
const useStyles = makeStyles((t) => ({
  // The status moves under the number, and a button under the other, when their words
  // would not fit side by side (large text, narrow phones).
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: t.space.sm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm },
  share: vcShareWhole,
  number: t.text('body', { w: 600 }),
  amount: t.text('title', { w: 700, h: 1.4 }),
  refunded: t.text('small', { c: t.colors.danger, h: 1.4 }),
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs },
  gap6: { marginTop: t.space.xs },
  gap12: { marginTop: t.space.md },
}));
