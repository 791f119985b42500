/**
 * `PaymentScreen`: pays for one request. The server creates the payment and names the
 * checkout page; after the checkout the server is asked to confirm it, also when the
 * patient left the page, since the payment may have gone through all the same.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AppException } from '@/core/errors/app_exception';
import { useTr } from '@/core/localization';
import { setExtra } from '@/core/router/navigation_extras';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { PaymentCreateResponse } from '@/data/models/payment_create_response';
import type { PaymentModel } from '@/data/models/payment_model';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import { fmtMoney } from '@/presentation/shared/format/labels';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { confirmPaymentWrite, createPaymentWrite } from '@/presentation/providers/payment_provider';
import { requestDetailProvider } from '@/presentation/providers/request_provider';
import { closeWithResult, usePushForResult } from '@/presentation/shared/navigation/route_result';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcCheckRow } from '@/presentation/shared/widgets/vc/input_rows';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';
import { showVcError, showVcToast } from '@/presentation/shared/widgets/vc/toast';

import { PtInfoRow, ptDate, ptLangName, ptModeLabel } from '../widgets';
import { PAY_METHODS, PayDoneView, PayMethodTile, PayNote } from './payment_parts';
import { PAYMENT_WEB_VIEW_PATH } from './payment_web_view_screen';

/** A confirmation that only says the payment is not through yet. */
export function isPaymentPending(error: AppException): boolean {
  // The server's explicit code is enough, whatever the status of the answer.
  if (error.code === 'PAYMENT_PENDING') return true;
  // A 409 counts as pending only when it has no code. With a code such as ALREADY_PAID it is false
  // here, and the caller shows it as an error.
  return error.code === null && error.statusCode === 409;
}

/**
 * Paying runs in a chain: `pay` creates the payment, its success starts `checkout`, the checkout's
 * outcome leads to `confirm`, and a confirmed payment switches the screen to the done view. Each
 * link starts only after the one before it has succeeded, except that leaving the checkout also
 * leads to `confirm`.
 */
export function PaymentScreen({ requestId }: { requestId: string }) {
  const i18n = useTr();
  const { tr, trArgs } = i18n;
  const styles = useStyles();
  const client = useQueryClient();
  // Read after the wait for the checkout, by which time this screen may be gone.
  const mounted = useStillOpen();
  const pushForResult = usePushForResult();
  const query = useQuery(requestDetailProvider(requestId));
  const [method, setMethod] = useState('card');
  const [agreed, setAgreed] = useState(false);
  // The checkout page is open over the screen.
  const [atCheckout, setAtCheckout] = useState(false);
  // Kept after a failed or abandoned checkout, so the form goes on showing the amount the server
  // set for the payment.
  const [created, setCreated] = useState<PaymentCreateResponse | null>(null);
  const [confirmed, setConfirmed] = useState<PaymentModel | null>(null);
  // Whether the patient left the checkout before it said how the payment went.
  const leftCheckout = useRef(false);

  // Marks the loaded request as stale so that it is fetched again; used after a confirmation and
  // by the retry of the error view.
  const reload = () =>
    client.invalidateQueries({ queryKey: requestDetailProvider(requestId).queryKey });
  // The screen's own route, needed to close it with a result. The id is encoded so that a
  // character such as "/" cannot split the path.
  const selfPath = `/payment/${encodeURIComponent(requestId)}`;

  const request = query.data ?? null;
  // The created payment's amount comes first, then the final cost, then the estimate: 52000 final
  // and 50000 estimated give 52000, and a created payment of 61000 then gives 61000. `??` skips
  // only null and undefined, so a cost of 0 is still an amount.
  const amount = created ? created.amount : (request?.finalCost ?? request?.estimatedCost ?? null);
  const payable = request !== null && !request.isPaid && amount !== null && confirmed === null;

  const confirm = useWrite(confirmPaymentWrite, {
    errors: 'inline',
    // The done view is shown from the returned payment at once, without waiting for the reload of
    // the request.
    onSuccess: (payment) => {
      setConfirmed(payment);
      void reload();
    },
    // Real errors are always shown. A pending answer is reported only when the checkout said it
    // had finished; a patient who walked out expects no payment and gets no message.
    onError: (error) => {
      if (!isPaymentPending(error)) showVcError(error);
      else if (!leftCheckout.current) showVcToast(tr('pt_pay_not_yet'), { error: true });
    },
  });

  const checkout = async (payment: PaymentCreateResponse) => {
    // An empty address is treated like a missing one. `created` is not set in this case, so the
    // amount shown does not change.
    if (!payment.checkoutUrl) {
      showVcToast(tr('pt_pay_failed'), { error: true });
      return;
    }
    setCreated(payment);
    // Set before the page is pushed, so the pay button is already blocked while the checkout
    // opens.
    setAtCheckout(true);
    // The checkout address travels as the route's extra and not in its path, so it has to be in
    // place before the push.
    setExtra(PAYMENT_WEB_VIEW_PATH, payment.checkoutUrl);
    // The outcome is true for a good end, false for a refused one and undefined when the page
    // closed without either.
    const outcome = await pushForResult<boolean>(PAYMENT_WEB_VIEW_PATH);
    if (!mounted.current) return;
    setAtCheckout(false);
    // Compared with false exactly: undefined must go on to the confirmation, which a plain
    // `!outcome` would prevent.
    if (outcome === false) {
      showVcToast(tr('pt_pay_failed'), { error: true });
      return;
    }
    // Has to be set before `run`, because `onError` reads it when the answer arrives. As a ref it
    // gives that callback the current value, where a state variable could still hold the one from
    // an earlier render.
    leftCheckout.current = outcome === undefined;
    await confirm.run(payment.paymentNumber);
  };

  // The checkout is started without being awaited, so the create call can end while the page is
  // open.
  const create = useWrite(createPaymentWrite, { onSuccess: (payment) => void checkout(payment) });
  // Covers the whole chain from the create call to the confirmation; `atCheckout` fills the
  // stretch between them, when no write is running. Without it a second press could create another
  // payment.
  const busy = create.isPending || atCheckout || confirm.isPending;

  const pay = (r: ServiceRequestModel) =>
    create.run({ requestId: r.requestId, paymentMethod: method });

  // With a page beneath, this screen closes and reports true to it. Opened directly, with nothing
  // to go back to, it is replaced by the request's own page, so the patient cannot return to the
  // payment form from there.
  const goBack = () => {
    if (router.canGoBack()) closeWithResult(selfPath, true);
    else router.replace(`/request/${encodeURIComponent(requestId)}`);
  };

  // Takes the request and the total as arguments because the caller has already ruled out null for
  // both.
  const form = (r: ServiceRequestModel, total: number) => (
    <ScrollView testID="pay-form" contentContainerStyle={styles.scroll}>
      <ScaledText style={styles.heading}>{tr('pt_pay_summary')}</ScaledText>
      <VcCard>
        <PtInfoRow label={tr('pt_lbl_request_no')} value={r.requestNumber} />
        <PtInfoRow label={tr('pt_lbl_mode')} value={ptModeLabel(i18n, r.serviceTypeText)} />
        <PtInfoRow
          label={tr('pt_lbl_langs')}
          value={trArgs('pt_lang_pair', {
            from: ptLangName(r.languageFrom),
            to: ptLangName(r.languageTo),
          })}
        />
        <PtInfoRow
          label={tr('pt_lbl_date')}
          value={ptDate(r.appointmentDate) + (r.appointmentTime ? ` · ${r.appointmentTime}` : '')}
        />
        {r.interpreterName ? (
          <PtInfoRow label={tr('pt_lbl_interpreter')} value={r.interpreterName} />
        ) : null}
        <View style={styles.divider} />
        <PtInfoRow
          testID="pay-amount"
          label={tr('pt_lbl_amount')}
          value={fmtMoney(total)}
          emphasis
        />
      </VcCard>
      <ScaledText style={styles.note}>{tr('pt_pay_amount_note')}</ScaledText>
      <ScaledText style={styles.heading}>{tr('pt_pay_method')}</ScaledText>
      {PAY_METHODS.map(([m, icon]) => (
        <PayMethodTile
          key={m}
          method={m}
          icon={icon}
          selected={method === m}
          onPress={() => setMethod(m)}
        />
      ))}
      <VcCheckRow
        testID="pay-agree"
        checked={agreed}
        onValueChange={setAgreed}
        label={tr('pt_pay_agree')}
        required
        onView={() => router.push('/terms')}
      />
      <PayNote icon="info" text={tr('pt_pay_refund_note')} />
      <PayNote icon="lock" text={tr('pt_pay_secure')} />
    </ScrollView>
  );

  // Stays undefined while loading, for a paid request and for one without an amount, so no button
  // is offered then.
  let bottom: React.ReactNode;
  if (confirmed) {
    bottom = <VcButton testID="pay-back" label={tr('pt_pay_back')} height={48} onPress={goBack} />;
  } else if (payable && request && amount !== null) {
    // Until the terms are agreed, and while a payment is under way, the button gets no handler, so
    // a press does nothing.
    bottom = (
      <VcButton
        testID="pay-button"
        label={trArgs('pt_pay_button', { amount: fmtMoney(amount) })}
        height={48}
        loading={busy}
        onPress={agreed && !busy ? () => void pay(request) : undefined}
      />
    );
  }

  return (
    <VcPage
      testID="payment"
      title={tr('pt_pay_title')}
      bottom={bottom}
      body={
        <VcAsyncView
          value={query}
          onRetry={() => void reload()}
          renderData={(r) => {
            if (!r) return <VcEmpty icon="inbox" text={tr('request_not_found')} />;
            // Checked before `isPaid`: the reload after a confirmation can bring the request back
            // as paid, and the already-paid notice would then replace the done view.
            if (confirmed) return <PayDoneView payment={confirmed} />;
            if (r.isPaid) return <VcEmpty icon="circle-check" text={tr('pt_pay_already')} />;
            if (amount === null) return <VcEmpty icon="wallet" text={tr('pt_pay_no_amount')} />;
            return form(r, amount);
          }}
        />
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  scroll: { padding: t.space.xl, paddingBottom: t.space.xxxl },
  heading: { ...t.text('large', { w: 700 }), marginTop: t.space.lg, marginBottom: t.space.sm },
  note: {
    ...t.text('caption', { c: t.colors.secondaryText, multi: true }),
    marginTop: t.space.sm,
  },
  divider: { height: 1, backgroundColor: t.colors.outline, marginVertical: t.space.xs },
}));
