// The interpreter's earnings and withdrawals. Earnings are worked out from the requests
// the interpreter completed (Jun's seeded video service 1002): 80 % of the fee, "available"
// once the patient has paid, "pending" before. A withdrawal takes from what is available
// and waits for the administrators. Exports `earningsOf` for the interpreter's home.
import { fail, invalid, ok } from '../envelope.mjs';
import { accountName, stamp } from './requests.mjs';
import { requireInterpreter } from './itp_profile.mjs';

const FEE_RATE = 0.2;
const MIN_WITHDRAWAL = 10000;
const PERIOD_DAYS = { daily: 1, weekly: 7, monthly: 31 };

/** The earning lines of an interpreter account, newest service first. */
export function earningsOf(db, userId) {
  return (db.requests ?? [])
    .filter((r) => r.interpreter_user_id === userId && r.status === 'completed')
    .map((r) => {
      const gross = r.final_cost ?? r.estimated_cost ?? 0;
      const fee = Math.round(gross * FEE_RATE);
      const paid = r.payment_status === 'completed' || r.payment_status === 'paid';
      return {
        earning_id: r.request_id,
        request_id: r.request_id,
        request_number: r.request_number,
        amount: gross - fee,
        gross_amount: gross,
        platform_fee: fee,
        service_type: r.service_type,
        status: paid ? 'available' : 'pending',
        patient_name: accountName(db, r.patient_id),
        service_date: r.appointment_date,
        duration_minutes: r.duration_minutes ?? 60,
        created_at: r.completed_at ?? r.updated_at,
      };
    })
    .sort((a, b) => b.service_date.localeCompare(a.service_date) || b.request_id - a.request_id);
}

/** What an interpreter may still withdraw: the paid earnings less every live withdrawal. */
export function withdrawableOf(db, userId) {
  const earned = earningsOf(db, userId)
    .filter((e) => e.status === 'available')
    .reduce((sum, e) => sum + e.amount, 0);
  const taken = (db.withdrawals ?? [])
    .filter((w) => w.user_id === userId && w.status !== 'rejected')
    .reduce((sum, w) => sum + w.amount, 0);
  return Math.max(0, earned - taken);
}

/** "yyyy-MM-dd" of the day `daysBack` days before today, Korean time. */
const dayKey = (daysBack) => stamp(Date.now() - daysBack * 86_400_000).slice(0, 10);

/** @param {import('../router.mjs').Router} router */
export function register(router, db) {
  /** Payout requests; the administrators approve or reject them. */
  db.withdrawals = [];

  router.get('/api/stats/earnings', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    const period = ctx.url.searchParams.get('period') ?? 'monthly';
    const days = PERIOD_DAYS[period];
    if (!days) {
      invalid(ctx.res, { period: ['invalid'] }, '기간을 확인해 주세요');
      return;
    }
    const from = dayKey(days - 1);
    const all = earningsOf(db, me.user.user_id);
    const items = all.filter((e) => e.service_date >= from && e.service_date <= dayKey(0));
    const minutes = items.reduce((sum, e) => sum + e.duration_minutes, 0);
    ok(ctx.res, {
      period,
      summary: {
        total_earnings: items.reduce((sum, e) => sum + e.amount, 0),
        completed_services: items.length,
        total_hours: Math.round((minutes / 60) * 10) / 10,
        withdrawable_amount: withdrawableOf(db, me.user.user_id),
        pending_amount: all.filter((e) => e.status === 'pending').reduce((s, e) => s + e.amount, 0),
      },
      items,
    });
  });

  router.post('/api/stats/earnings/withdraw', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    const amount = ctx.body?.amount;
    if (!Number.isInteger(amount) || amount < MIN_WITHDRAWAL) {
      invalid(ctx.res, { amount: ['invalid'] }, '출금 금액을 확인해 주세요');
      return;
    }
    if (amount > withdrawableOf(db, me.user.user_id)) {
      fail(ctx.res, 409, 'INSUFFICIENT_BALANCE', '출금 가능 금액을 초과했습니다');
      return;
    }
    const account = db.settlements?.get(me.user.user_id);
    if (!account) {
      fail(ctx.res, 409, 'SETTLEMENT_ACCOUNT_REQUIRED', '정산 계좌를 먼저 등록해 주세요');
      return;
    }
    const withdrawal = {
      id: db.nextId++,
      user_id: me.user.user_id,
      name: me.user.name,
      amount,
      bank_name: account.bank_name,
      account_number: account.account_number,
      account_holder: account.account_holder,
      status: 'pending',
      requested_at: stamp(),
      processed_at: null,
    };
    db.withdrawals.push(withdrawal);
    ok(ctx.res, { id: withdrawal.id, amount, status: withdrawal.status });
  });
}
