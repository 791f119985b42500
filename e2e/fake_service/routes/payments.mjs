// Payments. POST "/api/payments/create" hands out a checkout on the fake service itself:
// "/checkout/<payment number>" is a tiny page whose "pay" link approves the payment and
// lands on "/payments/toss/done?status=success" (its "cancel" link on status "fail").
// POST "/api/payments/confirm" then completes an approved payment and marks the request
// paid; one the checkout never approved is "PAYMENT_PENDING" (409).
import { fail, invalid, ok } from '../envelope.mjs';
import { notify } from './notifications.mjs';
import { requireUser, stamp } from './requests.mjs';

/**
 * The accepted values of `payment_method`; only "card" gets a last-four value when the payment is
 * confirmed.
 */
const METHODS = ['card', 'bank', 'virtual'];

/**
 * Replaces each special character by its numeric reference, so "<" becomes "&#60;". It is done in
 * one pass, so the "&" of a new reference is not escaped again.
 */
const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Escapes the title but inserts the body as markup, so a caller has to escape whatever values it
 * puts into the body.
 */
function page(res, status, title, body) {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`;
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(html);
}

/**
 * One finished payment that matches the seeded request 1002: same payer, amount 40000, and already
 * both approved and completed.
 */
function seedPayments() {
  return [
    {
      payment_id: 501,
      payment_number: 'PAY-20260212-501',
      request_id: 1002,
      payer_id: 1,
      amount: 40000,
      currency: 'KRW',
      payment_method: 'card',
      status: 'completed',
      pg_transaction_id: 'tgen_20260212160500',
      refund_amount: null,
      paid_at: '2026-02-12 16:05:00',
      created_at: '2026-02-12 16:04:00',
      card_last_four: '4242',
      approved: true,
    },
  ];
}

/** The record the app reads: the stored payment without the checkout's own state. */
const view = ({ approved: _approved, ...payment }) => payment;

/** @param {import('../router.mjs').Router} router */
export function register(router, db, realtime) {
  db.payments = seedPayments();

  // Gives undefined for an unknown or absent number, which callers must check before reading the
  // payment.
  const byNumber = (number) => db.payments.find((p) => p.payment_number === number);

  router.post('/api/payments/create', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const b = ctx.body ?? {};
    // The id must be a JSON number: the string "1001" is refused. Both fields are then reported
    // together, with an empty list for the one that was fine.
    if (!Number.isInteger(b.request_id) || !METHODS.includes(b.payment_method)) {
      invalid(
        ctx.res,
        {
          request_id: Number.isInteger(b.request_id) ? [] : ['invalid'],
          payment_method: METHODS.includes(b.payment_method) ? [] : ['invalid'],
        },
        '결제 정보를 확인해 주세요',
      );
      return;
    }
    // Only the patient of a request can pay for it; to other users, even its interpreter, it looks
    // like an unknown request.
    const request = (db.requests ?? []).find(
      (r) => r.request_id === b.request_id && r.patient_id === user.user_id,
    );
    if (!request) {
      fail(ctx.res, 404, 'NOT_FOUND', '요청을 찾을 수 없습니다');
      return;
    }
    // Both values count as paid here, as they do in the review rules. `confirm` below writes
    // "completed".
    if (request.payment_status === 'completed' || request.payment_status === 'paid') {
      fail(ctx.res, 409, 'ALREADY_PAID', '이미 결제된 요청입니다');
      return;
    }
    // The id is also the tail of the payment number, which keeps numbers unique within a day: id
    // 700 made on 2026-03-01 gives "PAY-20260301-700".
    const id = db.nextId++;
    const now = stamp();
    // The amount is fixed at this moment: the final cost if there is one, else the estimate, else
    // 0. A request with `final_cost` null and `estimated_cost` 50000 is charged 50000. `approved`
    // is separate from `status` because a payment stays "pending" between the checkout's approval
    // and the app's confirmation.
    const payment = {
      payment_id: id,
      payment_number: `PAY-${now.slice(0, 10).replace(/-/g, '')}-${id}`,
      request_id: request.request_id,
      payer_id: user.user_id,
      amount: request.final_cost ?? request.estimated_cost ?? 0,
      currency: 'KRW',
      payment_method: b.payment_method,
      status: 'pending',
      pg_transaction_id: null,
      refund_amount: null,
      paid_at: null,
      created_at: now,
      card_last_four: null,
      approved: false,
    };
    db.payments.push(payment);
    // Built from the Host header, so the checkout link leads back to the address the client itself
    // used to reach the service, for example an emulator's alias of the host machine.
    const origin = `http://${ctx.req.headers.host}`;
    ok(ctx.res, {
      payment_id: payment.payment_id,
      payment_number: payment.payment_number,
      checkout_url: `${origin}/checkout/${encodeURIComponent(payment.payment_number)}`,
      amount: payment.amount,
      currency: payment.currency,
      order_name: `Interpretation ${request.request_number}`,
    });
  });

  router.get('/checkout/:number', (ctx) => {
    const payment = byNumber(ctx.params.number);
    if (!payment) {
      page(ctx.res, 404, 'Not found', '<p>No such payment.</p>');
      return;
    }
    // The number goes into a path and a query string below, so it is URL-encoded there, while the
    // visible text is HTML-escaped instead.
    const n = encodeURIComponent(payment.payment_number);
    page(
      ctx.res,
      200,
      'Checkout',
      `<h1>Checkout</h1><p id="order">${escapeHtml(payment.payment_number)}</p>` +
        `<p id="amount">${payment.amount.toLocaleString('en-US')} KRW</p>` +
        `<p><a id="pay" href="/checkout/${n}/pay">pay</a></p>` +
        `<p><a id="cancel" href="/payments/toss/done?status=fail&orderId=${n}">cancel</a></p>`,
    );
  });

  // The gateway's approval; the app confirms the payment afterwards.
  router.get('/checkout/:number/pay', (ctx) => {
    const payment = byNumber(ctx.params.number);
    if (!payment) {
      page(ctx.res, 404, 'Not found', '<p>No such payment.</p>');
      return;
    }
    // Approval only raises this flag. The status, the paid time and the request stay as they were
    // until `confirm` runs, and following the link twice changes nothing more.
    payment.approved = true;
    const n = encodeURIComponent(payment.payment_number);
    // The `paymentKey` has the same form as the `pg_transaction_id` that `confirm` stores: payment
    // 700 gives "tgen_700" in both places.
    ctx.res.writeHead(302, {
      Location: `/payments/toss/done?status=success&orderId=${n}&paymentKey=tgen_${payment.payment_id}`,
    });
    ctx.res.end();
  });

  router.get('/payments/toss/done', (ctx) => {
    // The page trusts nothing but this parameter for its text: any other value, or none, reads as
    // cancelled. It neither looks up nor changes a payment, so landing here does not complete one.
    const success = ctx.url.searchParams.get('status') === 'success';
    page(
      ctx.res,
      200,
      'Payment',
      `<p id="result">${success ? 'Payment approved' : 'Payment cancelled'}</p>` +
        // Framed in the web build, the page tells the app where it landed, as a device's
        // web view would see for itself.
        `<script>if (window.parent !== window) window.parent.postMessage({ type: 'vc-navigate', url: location.href }, '*');</script>`,
    );
  });

  router.post('/api/payments/confirm', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const payment = byNumber(ctx.body?.payment_number);
    // A payment of another user gets the same 404 as an unknown number.
    if (!payment || payment.payer_id !== user.user_id) {
      fail(ctx.res, 404, 'NOT_FOUND', '결제를 찾을 수 없습니다');
      return;
    }
    // Must come before the approval check and the update: a repeated confirm returns the stored
    // record, keeps the first `paid_at` and sends no second notice.
    if (payment.status === 'completed') {
      ok(ctx.res, view(payment));
      return;
    }
    if (!payment.approved) {
      fail(ctx.res, 409, 'PAYMENT_PENDING', '결제가 아직 완료되지 않았습니다');
      return;
    }
    // Changes the stored object in place, so the history route and later lookups by number see the
    // completed payment.
    Object.assign(payment, {
      status: 'completed',
      paid_at: stamp(),
      pg_transaction_id: `tgen_${payment.payment_id}`,
      card_last_four: payment.payment_method === 'card' ? '4242' : null,
    });
    // The request carries its own payment status, which `create` checks to refuse a second payment
    // and the reviews route checks before accepting a review. If the request is gone, the payment
    // still completes.
    const request = (db.requests ?? []).find((r) => r.request_id === payment.request_id);
    if (request) Object.assign(request, { payment_status: 'completed', updated_at: stamp() });
    notify(db, realtime, user.user_id, {
      title: '결제 완료',
      message: `${payment.payment_number} 결제가 완료되었습니다`,
      type: 'payment',
      data: { event: 'payment_completed', request_id: payment.request_id },
    });
    ok(ctx.res, view(payment));
  });

  router.get('/api/payments/history', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    // `filter` copies the list before the sort, so the stored order is untouched. Equal stamps are
    // settled by the higher id, and `view` then drops the `approved` flag from each record.
    const mine = db.payments
      .filter((p) => p.payer_id === user.user_id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.payment_id - a.payment_id)
      .map(view);
    ok(ctx.res, { payments: mine });
  });
}
