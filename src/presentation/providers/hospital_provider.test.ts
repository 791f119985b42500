/*
 * Checks the month keys, the billing and home holders, the budget write and the one-shot queries
 * against scripted HTTP replies. Every test has its own client and scope, and answers requests by
 * hand in the order that matters to it, often the newest first, to show which reply may reach the
 * screen. Billing tests build their holder with a fixed clock in March 2026, while the home
 * figures come from the provider in the scope. The last group answers a request only after its
 * holder was disposed or its session ended.
 */
import { httpClientProvider } from '@/core/network/http_client_provider';
import { AppScope } from '@/core/scope/app_scope';
import { overrideValue } from '@/core/scope/provider';
import { resetFakeLocalization, setFakeTranslations } from '@/test/fake_localization';
import { scriptedHttpClient, type ScriptedHttpClient } from '@/test/scripted_http';

import {
  HospitalBillingNotifier,
  hospitalBillingProvider,
  hospitalBudgetProvider,
  hospitalDashProvider,
  hospitalProfileProvider,
  hospitalReportsProvider,
  monthKey,
  updateBudgetWrite,
} from './hospital_provider';
import { runWrite } from './run_write';
import { firstOf, nth } from '@/test/nth';
import { testScope } from '@/test/test_scope';
import { flush } from '@/test/flush';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * The two ids differ on purpose of the checks: bill(3) has payment 3 and request 1003, so reading
 * the wrong one would show in the expected lists.
 */
const bill = (id: number, status = 'paid') => ({
  payment_id: id,
  request_id: 1000 + id,
  amount: 40000,
  status,
});
const summary = (month: string, total = 120000) => ({ month, month_total: total });

let http: ScriptedHttpClient;
let scope: AppScope;

beforeEach(() => {
  http = scriptedHttpClient();
  scope = testScope({ overrides: [overrideValue(httpClientProvider, http.client)] });
});
// Translations set by one test would otherwise still be there for the next one.
afterEach(() => {
  scope.dispose();
  resetFakeLocalization();
});

// `getMonth` counts from zero, so January needs both the added one and the padding (0 becomes
// "01"), while December (11 becomes "12") needs only the first. The 31st shows that the day plays
// no part.
describe('monthKey', () => {
  it.each([
    [new Date(2026, 0, 1), '2026-01'],
    [new Date(2025, 2, 31), '2025-03'],
    [new Date(2025, 11, 1), '2025-12'],
  ])('writes %s as %s', (month, key) => {
    expect(monthKey(month)).toBe(key);
  });
});

describe('HospitalBillingNotifier', () => {
  // A day and time inside the month, so that a holder which failed to cut them off would not start
  // on 1 March.
  const march2026 = () => new Date(2026, 2, 17, 15, 30);
  // Built directly because the provider passes no clock, and the starting month would then follow
  // the real date.
  const billing = () => new HospitalBillingNotifier(scope, march2026);

  /** Answers the open summary and bill requests of a month, in that order. */
  const answerMonth = async (month: string, bills: unknown[]) => {
    // Lets the requests of a load just started go out before they are looked for.
    await flush();
    // Compared as whole paths: the summary's path begins with the bills' path, so a prefix match
    // would mix them up.
    const summaryCall = http.pending().find((c) => c.path === '/hospital/billing/summary');
    const billsCall = http.pending().find((c) => c.path === '/hospital/billing');
    expect(summaryCall?.params).toEqual({ month });
    // Only the month is compared here, since the bills may also carry a status filter.
    expect(billsCall?.params?.month).toBe(month);
    await summaryCall!.ok(summary(month));
    await billsCall!.ok(bills);
    await flush();
  };

  it('starts on the first day of the current month with nothing loaded', () => {
    const b = billing();
    expect(b.state).toMatchObject({ summary: null, items: [], status: null, isLoading: false });
    expect(b.state.month).toEqual(new Date(2026, 2, 1));
    expect(b.monthKey).toBe('2026-03');
  });

  it('drops the answers for a month left before they arrived', async () => {
    const b = billing();
    void b.load({ month: new Date(2026, 1, 1) });
    void b.load({ month: new Date(2026, 2, 1) });
    expect(b.state).toMatchObject({ isLoading: true });
    expect(b.monthKey).toBe('2026-03');
    // The February answers come last; they must not replace March.
    const [febSummary, febBills, marSummary, marBills] = firstOf(http.calls, 4);
    // A load asks for the summary before the bills, so the four calls are February's pair followed
    // by March's.
    expect(febSummary.params).toEqual({ month: '2026-02' });
    await marSummary.ok(summary('2026-03', 300));
    await marBills.ok([bill(3)]);
    await febSummary.ok(summary('2026-02', 200));
    await febBills.ok([bill(2), bill(22)]);
    expect(b.state.summary?.monthTotal).toBe(300);
    expect(b.state.items.map((i) => i.paymentId)).toEqual([3]);
    expect(b.state).toMatchObject({ isLoading: false, error: null });
  });

  // Counts answered calls too, unlike `http.pending()`, so an index here is the place in the whole
  // history of the test.
  const billCalls = () => http.calls.filter((c) => c.path === '/hospital/billing');
  const summaryCalls = () => http.calls.filter((c) => c.path === '/hospital/billing/summary');

  it('drops the old filter’s answers when "paid" is chosen while the month loads', async () => {
    const b = billing();
    void b.load();
    void b.setStatus('paid');
    await flush();
    const [allBills, paidBills] = firstOf(billCalls(), 2);
    expect(paidBills.params).toEqual({ month: '2026-03', status: 'paid' });
    // The month's totals do not depend on the filter: the second load joined the first.
    expect(summaryCalls()).toHaveLength(1);
    // The filtered bills answer before the unfiltered ones. If the holder still followed its first
    // query, bills 1 and 2 would replace bill 9 at the end.
    await paidBills.ok([bill(9)]);
    await nth(summaryCalls(), 0).ok(summary('2026-03'));
    await allBills.ok([bill(1, 'pending'), bill(2, 'pending')]);
    await flush();
    expect(b.state.status).toBe('paid');
    expect(b.state.items.map((i) => i.paymentId)).toEqual([9]);
  });

  it('keeps a chosen filter through plain loads and clears it only through setStatus', async () => {
    const b = billing();
    void b.setStatus('refunded');
    await answerMonth('2026-03', [bill(1, 'refunded')]);
    // A null status counts as not given: `status ?? (keepStatus ? current : null)` yields
    // "refunded" for both calls because `keepStatus` defaults to true.
    for (const load of [() => b.load(), () => b.load({ status: null })]) {
      void load();
      expect(b.state.status).toBe('refunded');
      await answerMonth('2026-03', [bill(1, 'refunded')]);
    }
    expect(billCalls().map((c) => c.params?.status)).toEqual(['refunded', 'refunded', 'refunded']);
    // `setStatus` passes `keepStatus: false`, so here the same null does clear the filter.
    void b.setStatus(null);
    expect(b.state.status).toBeNull();
    await flush();
    // The fourth bills request, and with no filter the status is left out of the parameters rather
    // than sent as null.
    expect(billCalls()[3]?.params).toEqual({ month: '2026-03' });
  });

  it('lets the later of two loads for the same month and filter decide', async () => {
    const b = billing();
    void b.load();
    await answerMonth('2026-03', [bill(1)]);
    void b.load();
    void b.load();
    await flush();
    // The first summary call was answered above and is skipped. With values already held, the
    // later load sends its own request instead of joining the open one, hence three calls.
    const [, first, second] = firstOf(summaryCalls(), 3);
    // Index 2 belongs to the later load and index 1 to the earlier. In both halves the later one
    // answers first, so 3 must survive the 2 that follows.
    await nth(billCalls(), 2).ok([bill(3)]);
    await second.ok(summary('2026-03', 3));
    await first.ok(summary('2026-03', 2));
    await nth(billCalls(), 1).ok([bill(2)]);
    await flush();
    expect(b.state.summary?.monthTotal).toBe(3);
    expect(b.state.items.map((i) => i.paymentId)).toEqual([3]);
    expect(b.state).toMatchObject({ isLoading: false, error: null });
  });

  it('keeps the month shown on screen while the next one loads', async () => {
    const b = billing();
    void b.load();
    await answerMonth('2026-03', [bill(3)]);
    void b.load({ month: new Date(2026, 1, 1) });
    await flush();
    expect(b.state).toMatchObject({ isLoading: true, error: null });
    // The month moves at once while the figures below it are still March's: the default total of
    // 120000 and bill 3.
    expect(b.monthKey).toBe('2026-02');
    expect(b.state.summary?.monthTotal).toBe(120000);
    expect(b.state.items.map((i) => i.paymentId)).toEqual([3]);
    await answerMonth('2026-02', []);
    // An empty answer counts as a value: February shows no bills and does not fall back to
    // March's.
    expect(b.state.items).toEqual([]);
  });

  it.each([
    ['the summary fails', false, true, 'Summary down', false, 1],
    ['the bills fail', true, false, 'Bills down', true, 0],
    ['both fail', false, false, 'Summary down', false, 0],
  ])('shows what arrived when %s', async (_n, summaryOk, billsOk, error, hasSummary, count) => {
    // The keys match the failure codes used below, in lower case after "err_": SUMMARY_DOWN is
    // looked up as err_summary_down.
    setFakeTranslations({ err_summary_down: 'Summary down', err_bills_down: 'Bills down' });
    const b = billing();
    void b.load();
    const [s, l] = firstOf(http.calls, 2);
    // The bills answer first: the error still names the summary's failure.
    await (billsOk ? l.ok([bill(1)]) : l.fail(500, { code: 'BILLS_DOWN' }));
    await (summaryOk ? s.ok(summary('2026-03')) : s.refuse('no', 'SUMMARY_DOWN'));
    // `shownHalf` turns a failed half into nothing without touching the other, so one failure
    // still leaves the other half on screen.
    expect(b.state.summary !== null).toBe(hasSummary);
    expect(b.state.items).toHaveLength(count);
    expect(b.state).toMatchObject({ isLoading: false, error, status: null });
  });

  it('moves to the month asked for and answers with its key', async () => {
    const b = billing();
    const done = b.load({ month: new Date(2026, 0, 1) });
    await answerMonth('2026-01', [bill(5)]);
    // `load` waits for both halves, so it is awaited only after they were answered; awaited
    // earlier, it would never end.
    await done;
    expect(b.state.month).toEqual(new Date(2026, 0, 1));
    expect(b.state.items).toHaveLength(1);
  });

  it.each([
    ['the month shown', '2026-03', true],
    ['another month', '2026-04', false],
  ])(
    'saving the budget of %s renews that month’s totals where shown, and the home figures',
    async (_n, month, shown) => {
      const b = billing();
      void b.load();
      await answerMonth('2026-03', [bill(1)]);
      // The home figures must have been loaded once, so that there is a shown query for the write
      // to renew.
      void scope.read(hospitalDashProvider).load();
      await http.next('GET', '/hospital/dashboard').ok({ monthly_budget: 100000 });
      const saved = runWrite(scope, updateBudgetWrite, {
        month,
        monthlyBudget: 90000,
        alertThreshold: 80,
      });
      await flush();
      await http.next('PUT', '/hospital/budget').ok({ month, monthly_budget: 90000 });
      await flush();
      const again = http.pending();
      // Sorted because the order of the renewals does not matter. The write also names the month's
      // budget and the profile, but nothing shows those here, so they cause no request.
      expect(again.map((c) => c.path).sort()).toEqual(
        shown ? ['/hospital/billing/summary', '/hospital/dashboard'] : ['/hospital/dashboard'],
      );
      // The bills do not carry the budget: they are not asked for again.
      expect(billCalls()).toHaveLength(1);
      // One body serves both renewals: it holds the month's totals for the summary and the budget
      // that both models read.
      for (const call of again) await call.ok({ ...summary(month), monthly_budget: 90000 });
      expect((await saved).ok).toBe(true);
      // For April the March summary stays as first loaded, without a budget, so null is expected.
      // The home figures are renewed in both cases.
      expect(b.state.summary?.monthlyBudget ?? null).toBe(shown ? 90000 : null);
      expect(scope.read(hospitalDashProvider).state.data?.monthlyBudget).toBe(90000);
    },
  );
});

describe('HospitalDashNotifier', () => {
  it('keeps the last figures beside the error of a failed reload', async () => {
    const dash = scope.read(hospitalDashProvider);
    expect(dash.state).toEqual({ data: null, error: null });
    void dash.load();
    await http.next('GET', '/hospital/dashboard').ok({ today_bookings: 4 });
    expect(dash.state.data?.todayBookings).toBe(4);
    void dash.load();
    // While the reload runs the state still holds the 4 from the first answer, so the home tab
    // does not go blank.
    expect(dash.state).toMatchObject({ error: null });
    expect(dash.state.data?.todayBookings).toBe(4);
    await http.next('GET', '/hospital/dashboard').fail(500);
    expect(dash.state.data?.todayBookings).toBe(4);
    expect(dash.state.error).toBe('error_server');
  });

  it('is made afresh for the next session', async () => {
    const dash = scope.read(hospitalDashProvider);
    void dash.load();
    await http.next('GET', '/hospital/dashboard').ok({ today_bookings: 4 });
    scope.resetUserScope();
    // Read from the scope again, because `dash` is still the holder of the session that ended.
    expect(scope.read(hospitalDashProvider).state.data).toBeNull();
  });
});

describe('one-shot hospital providers', () => {
  it.each([
    [
      'the budget of a month',
      () => scope.queryClient.fetchQuery(hospitalBudgetProvider('2026-01')),
      '/hospital/budget',
      { month: '2026-01' },
      { month: '2026-01', monthly_budget: 500000, used: 1000 },
      (v: any) => expect(v.monthlyBudget).toBe(500000),
    ],
    [
      'the profile',
      () => scope.queryClient.fetchQuery(hospitalProfileProvider),
      '/hospital/profile',
      undefined,
      { hospital_id: 3, name: 'Seoul Clinic' },
      (v: any) => expect(v.name).toBe('Seoul Clinic'),
    ],
    [
      'the report of a range',
      () => scope.queryClient.fetchQuery(hospitalReportsProvider(['2026-01-01', '2026-01-31'])),
      '/hospital/reports',
      { start_date: '2026-01-01', end_date: '2026-01-31' },
      {},
      (v: any) => expect(v).toBeTruthy(),
    ],
  ])('reads %s', async (_name, fetch, path, params, data, check) => {
    const value = fetch();
    // Gives the query a turn to send its request before `http.next` looks for it.
    await Promise.resolve();
    const call = http.next('GET', path);
    expect(call.params).toEqual(params);
    await call.ok(data);
    // The checks read camel-case fields, so they see the parsed model and not the raw reply. For
    // the report an empty object is enough to give a value.
    check(await value);
  });

  it('raises the failure’s exception', async () => {
    const value = scope.queryClient.fetchQuery(hospitalBudgetProvider('2026-02'));
    await Promise.resolve();
    // The expectation is attached before the failure is sent, so the rejection already has a
    // handler when it comes. It is awaited only after the reply.
    const raised = expect(value).rejects.toMatchObject({
      statusCode: 403,
      message: 'error_forbidden',
    });
    await http.next('GET', '/hospital/budget').fail(403, { code: 'FORBIDDEN' });
    await raised;
  });
});

describe('a reply that arrives after the holder ended', () => {
  // Functions rather than holders: this table is built while the tests are collected, before
  // `beforeEach` has made a scope.
  const holders = [
    [
      'the home figures',
      () => {
        const dash = scope.read(hospitalDashProvider);
        void dash.load();
        return dash;
      },
      '/hospital/dashboard',
      { today_bookings: 4 },
    ],
    [
      'the month’s totals',
      () => {
        const billing = scope.read(hospitalBillingProvider);
        // The month is given because this holder comes from the provider and would otherwise start
        // on the real current month.
        void billing.load({ month: new Date(2026, 2, 1) });
        return billing;
      },
      '/hospital/billing/summary',
      { month_total: 5 },
    ],
  ] as const;
  const ends = [
    ['disposed', (h: { dispose(): void }) => h.dispose()],
    ['ended with the session', () => scope.resetUserScope()],
  ] as const;

  // Pairs both holders with both endings, four cases in all; `h` carries the start function, the
  // path and the reply.
  it.each(
    holders.flatMap(([name, ...h]) =>
      ends.map(([ended, end]) => [name, ended, ...h, end] as const),
    ),
  )('changes nothing for %s once %s', async (_n, _e, start, path, data, end) => {
    const holder = start();
    await flush();
    const late = http.next('GET', path);
    // Taken with the load still running, so it may say that it is loading. Not even that may
    // change afterwards: the later check compares the object itself.
    const before = holder.state;
    end(holder);
    await late.ok(data);
    await flush();
    expect(holder.state).toBe(before);
    // Nor does a holder made afresh show it.
    scope.resetUserScope();
    expect(scope.read(hospitalDashProvider).state.data).toBeNull();
    expect(scope.read(hospitalBillingProvider).state.summary).toBeNull();
  });
});
