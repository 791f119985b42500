/**
 * `PaymentHistoryScreen`: the signed-in user's payments with amount, state, method, time,
 * number and any refund; a payment made for a request opens that request.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { useTr, type Translate } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { PaymentModel } from '@/data/models/payment_model';
import type { PaymentStatus } from '@/domain/enums/record_statuses';
import type { WordOrOther } from '@/domain/enums/words';
import { fmtMoney } from '@/presentation/shared/format/labels';
import { paymentHistoryProvider } from '@/presentation/providers/payment_provider';
import { VirtualList } from '@/presentation/shared/list_kit/virtual_list';
import { VcStatusChip } from '@/presentation/shared/widgets/vc/badges';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';

import { ptPayMethodLabel } from '@/presentation/shared/format/pay_method_label';
import { ptDateTime } from './widgets/pt_labels';

/** The payment states the server sends that have a label of their own. */
export const PT_PAY_STATUSES: readonly string[] = [
  'pending',
  'ready',
  'completed',
  'refunded',
  'partial_refunded',
  'failed',
  'cancelled',
];

/** Every key the state chip can ask for; the translation check reads it. */
export const PT_PAY_STATUS_KEYS: readonly string[] = PT_PAY_STATUSES.map((s) => `pt_paystat_${s}`);

/** The status word whose tone the chip takes for each payment state; any other is pending. */
const CHIP_STATUSES: Readonly<Record<WordOrOther<PaymentStatus>, string>> = {
  completed: 'completed',
  refunded: 'cancelled',
  partial_refunded: 'cancelled',
  failed: 'rejected',
  pending: 'pending',
  other: 'pending',
};

/** The status word whose tone the chip takes for a payment's state. */
export function payChipStatus(status: WordOrOther<PaymentStatus>): string {
  // The lookup has no fallback of its own: it relies on the model having turned unknown words into
  // `other`. The server's `ready`, for instance, has no row here, arrives as `other` and takes the
  // tone of `pending`.
  return CHIP_STATUSES[status];
}

/** The state's label; a state no language names is shown as the server wrote it. */
export function payStatusLabel(t: Pick<Translate, 'tr'>, status: string): string {
  // Built from the server's own word, not the parsed status, which would have reduced an unknown
  // state to `other` and lost its name.
  const key = `pt_paystat_${status}`;
  const text = t.tr(key);
  // `tr` hands back the key when it has no text, so equality means a missing label. `on_hold`
  // gives `pt_paystat_on_hold` twice and is shown as `on_hold`, while `ready` finds "Ready to
  // pay".
  return text === key ? status : text;
}

/**
 * The chip draws on two fields: its tone comes from the parsed `status`, its label from the raw
 * `statusText`. A payment in state `on_hold` thus has the pending tone under the label `on_hold`.
 */
function PaymentCard({ payment }: { payment: PaymentModel }) {
  const styles = useStyles();
  const i18n = useTr();
  // A truthiness test, so an empty string of digits falls back to the method label just as null
  // does.
  const method = payment.cardLastFour
    ? i18n.trArgs('pt_pay_card_ending', { n: payment.cardLastFour })
    : ptPayMethodLabel(i18n, payment.paymentMethod);
  // Null and 0 both mean no refund line. The `?? 0` further down serves the type checker, since
  // the line is drawn only when this holds.
  const refund = payment.refundAmount !== null && payment.refundAmount > 0;
  const { requestId } = payment;
  const testID = `payment-${payment.paymentId}`;
  // Without a request the card gets no press handler at all; request 1002 opens `/request/1002`.
  // The time line prefers the payment time and falls back to the creation time when `paidAt` is
  // null.
  return (
    <VcCard
      testID={testID}
      onPress={requestId === null ? undefined : () => router.push(`/request/${requestId}`)}
    >
      <View style={styles.top}>
        <ScaledText style={[styles.textTitleBold, styles.amount]}>
          {fmtMoney(payment.amount)}
        </ScaledText>
        <VcStatusChip
          status={payChipStatus(payment.status)}
          label={payStatusLabel(i18n, payment.statusText)}
        />
      </View>
      <ScaledText style={[styles.textBodyBody, styles.line]}>{method}</ScaledText>
      <ScaledText style={[styles.textSmallSecondaryText, styles.line]}>
        {`${ptDateTime(payment.paidAt ?? payment.createdAt)} · ${payment.paymentNumber}`}
      </ScaledText>
      {refund ? (
        <ScaledText
          testID={`${testID}-refund`}
          style={[styles.textSmallSemiboldDanger, styles.line]}
        >
          {i18n.trArgs('pt_refund_amount', { amount: fmtMoney(payment.refundAmount ?? 0) })}
        </ScaledText>
      ) : null}
    </VcCard>
  );
}

// The list is read whole; the position keeps two records with one id apart.
const paymentKey = (payment: PaymentModel, i: number) => `${payment.paymentId}-${i}`;

/**
 * `memo` compares the `payment` reference, so when the list renders again a row is skipped if its
 * record is the same object. Records must be replaced, not changed in place, or the row would keep
 * its old content.
 */
const PaymentRow = memo(function PaymentRow({ payment }: { payment: PaymentModel }) {
  const styles = useStyles();
  return (
    <View style={styles.item}>
      <PaymentCard payment={payment} />
    </View>
  );
});

/**
 * Defined outside the screen so that the list receives the same function on each render.
 */
const renderPayment = ({ item }: { item: PaymentModel }) => <PaymentRow payment={item} />;

export function PaymentHistoryScreen() {
  const styles = useStyles();
  const { tr } = useTr();
  const query = useQuery(paymentHistoryProvider);
  const client = useQueryClient();
  // The query result is a new object when its state changes, while `refetch` keeps its identity;
  // depending on it alone keeps `refresh` stable too.
  const refetch = query.refetch;
  // The wrapper drops whatever the list passes, which `refetch` would otherwise take as its
  // options, and returns the promise so the caller can wait for the reload to end.
  const refresh = useCallback(() => refetch(), [refetch]);

  // A retry invalidates the query by its key, which loads it again because this screen is
  // observing it; a pull calls `refetch` directly. With no payments the list's padding is left
  // off, so it does not inset the empty view.
  return (
    <VcPage
      testID="payment-history"
      title={tr('pt_hist_title')}
      body={
        <VcAsyncView
          value={query}
          onRetry={() =>
            void client.invalidateQueries({ queryKey: paymentHistoryProvider.queryKey })
          }
          renderData={(payments) => (
            <VirtualList
              testID="payment-history-list"
              data={payments}
              keyExtractor={paymentKey}
              renderItem={renderPayment}
              contentContainerStyle={payments.length === 0 ? undefined : styles.list}
              onRefresh={refresh}
              ListEmptyComponent={
                <VcEmpty testID="payment-history-empty" icon="receipt" text={tr('pt_hist_empty')} />
              }
            />
          )}
        />
      }
    />
  );
}

/**
 * Shared by the card, the row and the screen; they call it while rendering, after the module has
 * been evaluated, so it may stand below them. `amount` takes the free width and pushes the chip to
 * the end of the row.
 */
const useStyles = makeStyles((t) => ({
  fill: { flexGrow: 1 },
  list: { paddingHorizontal: t.space.xl, paddingTop: t.space.md, paddingBottom: t.space.xxl },
  item: { marginBottom: t.space.sm },
  top: { flexDirection: 'row', alignItems: 'center' },
  amount: { flex: 1, marginEnd: t.space.sm },
  line: { marginTop: t.space.xs },
  textTitleBold: t.text('title', { w: 700, h: 1.3 }),
  textBodyBody: t.text('body', { h: 1.4, c: t.colors.body }),
  textSmallSecondaryText: t.text('small', { h: 1.4, c: t.colors.secondaryText }),
  textSmallSemiboldDanger: t.text('small', { w: 600, h: 1.4, c: t.colors.danger }),
}));
