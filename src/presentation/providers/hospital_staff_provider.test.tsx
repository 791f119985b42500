/*
 * Tests who may do what with the hospital's staff list, first on plain values and then through
 * live holders over a scripted HTTP client. Before each test a new scope is built and user 30
 * signs in as a staff member. In the holder tests an action or an acquired permission requests the
 * list, the test answers by hand, and the assertions read the resulting state. Because a reply
 * comes when the test gives it, the state between request and answer can be checked too. The later
 * groups cover the staff writes and replies that arrive after the holder has ended.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { httpClientProvider } from '@/core/network/http_client_provider';
import { AppScope } from '@/core/scope/app_scope';
import { overrideValue } from '@/core/scope/provider';
import { AppScopeProvider } from '@/core/scope/scope_react';
import { HospitalStaffModel } from '@/data/models/hospital_staff_model';
import { signedInState, testAuth, testAuthOverrides } from '@/test/auth_state';
import { scriptedHttpClient, settle, type ScriptedHttpClient } from '@/test/scripted_http';
import { flush } from '@/test/flush';

import {
  HOSPITAL_PERMISSIONS,
  hospitalCan,
  hospitalCanProvider,
  hospitalStaffProvider,
  myHospitalStaffProvider,
  myStaffEntry,
  permissionDraft,
  useHospitalCan,
  type HospitalPermission,
} from './hospital_staff_provider';
import { testScope } from '@/test/test_scope';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

const ME = 30;
/**
 * The staff id is the user id plus 100, so user 30 gets entry 130 and a mix-up of the two ids
 * fails an assertion. Fields in extra are spread last and win over these defaults.
 */
const member = (userId: number, extra: Record<string, unknown> = {}) => ({
  staff_id: userId + 100,
  user_id: userId,
  name: `Staff ${userId}`,
  ...extra,
});
const entry = (extra: Record<string, unknown>) => HospitalStaffModel.fromJson(member(ME, extra));

let http: ScriptedHttpClient;
let scope: AppScope;

beforeEach(async () => {
  http = scriptedHttpClient();
  scope = testScope({
    overrides: [overrideValue(httpClientProvider, http.client), ...testAuthOverrides()],
  });
  // The start-up check finds no stored session first; then a staff member signs in.
  testAuth(scope);
  await settle();
  // Has to follow settle: a start-up check still running could replace this user with its
  // signed-out result.
  signIn(ME, 'hospital_staff');
});
afterEach(() => scope.dispose());

const signIn = (userId: number, userType: 'hospital' | 'hospital_staff') =>
  testAuth(scope).setState(signedInState({ user_id: userId, user_type: userType }));
/**
 * Reads the holder anew at each call, so after resetUserScope it gives the next session's holder.
 * A test that needs the ended one must keep it in a variable first.
 */
const staff = () => scope.read(hospitalStaffProvider);
/**
 * Only answers: something in the test has to ask for the list, either loadStaff, ensureLoaded, an
 * acquired permission or the reload after a write.
 */
const answerStaff = (list: unknown[]) => http.next('GET', '/hospital/staff').ok(list);

describe('the permission rule', () => {
  it('lists the permission names in the order the screens show them', () => {
    expect(HOSPITAL_PERMISSIONS).toEqual([
      'booking_create',
      'booking_cancel',
      'staff_manage',
      'billing_view',
      'reports_view',
      'interpreter_block',
    ]);
  });

  const staffAccount = { userId: ME, userType: 'hospital_staff' };
  const staffState = (loaded: boolean, list: unknown[] = [], error: string | null = null) => ({
    staff: list.map((m) => HospitalStaffModel.fromJson(m as never)),
    isLoading: false,
    loaded,
    error,
  });
  // Looks the entry up in a loaded list of one, so hospitalCan gets its input from myStaffEntry as
  // it does in the holders, not from a hand-made state.
  const known = (e: HospitalStaffModel) =>
    myStaffEntry(staffState(true, [e.toJson()]), staffAccount);

  it.each(HOSPITAL_PERMISSIONS.map((p) => [p]))(
    'allows a primary member %s whatever the permissions hold',
    (permission) => {
      // The permission under test is set to false, so a true answer can come from is_primary
      // alone.
      const primary = entry({ is_primary: true, permissions: { [permission]: false } });
      expect(hospitalCan(known(primary), permission)).toBe(true);
    },
  );

  it.each([
    ['billing_view missing', { booking_create: true }, false],
    ['billing_view false', { billing_view: false }, false],
    ['billing_view true', { billing_view: true }, true],
    ['no permissions at all', undefined, false],
  ])('a member with %s', (_name, permissions, allowed) => {
    const e = entry(permissions === undefined ? {} : { permissions });
    expect(hospitalCan(known(e), 'billing_view')).toBe(allowed);
  });

  const own = { userId: ME, userType: 'hospital' };
  // Has the same user id as the own account, so the lookup does find this entry. The row that
  // still expects 6 shows that the user type decides before the entry's single permission is
  // looked at.
  const narrow = member(ME, { permissions: { booking_create: true } });
  it.each([
    ['the hospital’s own account before the list loaded', own, staffState(false), 6, null],
    [
      'the hospital’s own account whose list failed',
      own,
      staffState(false, [], 'error_server'),
      6,
      null,
    ],
    [
      'the hospital’s own account, whatever its entry says',
      own,
      staffState(true, [narrow]),
      6,
      null,
    ],
    ['a member before the list loaded', staffAccount, staffState(false), 0, null],
    [
      'a member whose list failed',
      staffAccount,
      staffState(false, [], 'error_server'),
      0,
      'error_server',
    ],
    [
      'a member the loaded list does not name',
      staffAccount,
      staffState(true, [member(7)]),
      0,
      null,
    ],
    ['a member with one permission', staffAccount, staffState(true, [narrow]), 1, null],
    ['nobody signed in', null, staffState(true, [narrow]), 0, null],
  ])('%s holds %p permissions', (_n, account, list, count, failure) => {
    const mine = myStaffEntry(list, account);
    // Counts the names that hospitalCan lets through: narrow grants booking_create and gives 1 for
    // a member, while the hospital's own account gets 6 even from a list that failed.
    expect(HOSPITAL_PERMISSIONS.filter((p) => hospitalCan(mine, p))).toHaveLength(count);
    // A member kept from everything by a failed list is offered its retry.
    expect(mine.listFailure).toBe(failure);
  });
});

describe("the permission editor's first switches", () => {
  // Gives a record with a value for each of the six names. The expected drafts are therefore
  // complete, and a missing permission must appear as false instead of being left out.
  const all = (on: boolean) => Object.fromEntries(HOSPITAL_PERMISSIONS.map((p) => [p, on]));
  it.each<[string, Record<string, unknown>, Record<string, boolean>]>([
    [
      'a primary member, whatever the map says',
      { is_primary: true, permissions: { staff_manage: false } },
      all(true),
    ],
    ['a member without a map', {}, all(false)],
    [
      'a member with some true, some false and some missing',
      { permissions: { billing_view: true, staff_manage: false, reports_view: true } },
      { ...all(false), billing_view: true, reports_view: true },
    ],
    ['a name the app does not know is left out', { permissions: { refunds: true } }, all(false)],
  ])('%s', (_name, fields, draft) => {
    // The draft is built by walking the known names, not the member's map, so refunds never
    // reaches it although the map says true.
    expect(permissionDraft(entry(fields))).toEqual(draft);
  });
});

describe('the signed-in user’s entry and permissions', () => {
  it('offers a member nothing before the first staff load, and asks for the list', async () => {
    // Acquiring builds the holder, whose constructor finds a member without a loaded list and
    // calls ensureLoaded. That is the request answered below.
    const lease = scope.acquire(hospitalCanProvider, 'booking_cancel');
    expect(lease.holder.state.allowed).toBe(false);
    // The question itself starts the one load.
    await answerStaff([member(ME, { permissions: { booking_cancel: true } })]);
    await flush();
    expect(lease.holder.state.allowed).toBe(true);
    expect(http.calls).toHaveLength(1);
    lease.release();
  });

  it('allows the hospital’s own account at once, without asking for the list', () => {
    // Comes before acquire because the holder decides in its constructor whether to ask for the
    // list, and it does not ask for the hospital's own account.
    signIn(ME, 'hospital');
    const lease = scope.acquire(hospitalCanProvider, 'booking_cancel');
    expect(lease.holder.state.allowed).toBe(true);
    expect(http.calls).toHaveLength(0);
    lease.release();
  });

  it('follows the list and the signed-in user', async () => {
    const mine = scope.read(myHospitalStaffProvider);
    const cancel = scope.acquire(hospitalCanProvider, 'booking_cancel');
    // User 30 appears twice, denied first and allowed second, so an answer of true would mean the
    // wrong entry was taken. User 7 is here for the change of account further down.
    await answerStaff([
      member(7, { is_primary: true }),
      member(ME, { permissions: { booking_cancel: false } }),
      member(ME, { permissions: { booking_cancel: true } }),
    ]);
    await flush();
    // The first entry of the user counts.
    expect(mine.state.entry?.staffId).toBe(ME + 100);
    expect(cancel.holder.state.allowed).toBe(false);
    // No new list is answered for this user: the one already loaded is searched again, and entry
    // 107 allows the action by being primary, without a permissions map.
    signIn(7, 'hospital_staff');
    expect(mine.state.entry?.userId).toBe(7);
    expect(cancel.holder.state.allowed).toBe(true);
    // Signing out ends the session's state; the next session's holders start unknown.
    testAuth(scope).setState({ status: 'unauthenticated', user: null, error: null });
    expect(cancel.holder.state.allowed).toBe(false);
    // Drops the user-scoped holders, so the acquire below builds new ones. Without it the old
    // staff list would still be loaded and user 30's entry would be found at once.
    scope.resetUserScope();
    signIn(ME, 'hospital_staff');
    const fresh = scope.acquire(hospitalCanProvider, 'booking_cancel');
    expect(fresh.holder).not.toBe(cancel.holder);
    expect(fresh.holder.state.allowed).toBe(false);
    await answerStaff([member(ME, { permissions: { booking_cancel: true } })]);
    await flush();
    expect(fresh.holder.state.allowed).toBe(true);
    fresh.release();
  });

  it('keeps what the last list said when a reload fails', async () => {
    void staff().loadStaff();
    await answerStaff([member(ME, { permissions: { reports_view: true } })]);
    // Acquired after the first answer, when the list is known, so this holder sends no request of
    // its own and the next GET belongs to the reload.
    const reports = scope.acquire(hospitalCanProvider, 'reports_view');
    void staff().loadStaff();
    await http.next('GET', '/hospital/staff').fail(500);
    // The loaded flag is derived from the data the query still holds, so a failed reload fills
    // error and leaves the flag and the entries as they were.
    expect(staff().state).toMatchObject({ loaded: true, error: 'error_server' });
    expect(reports.holder.state.allowed).toBe(true);
    reports.release();
  });

  it('gives views the answer and updates them', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppScopeProvider scope={scope}>{children}</AppScopeProvider>
    );
    const { result } = renderHook(({ p }: { p: HospitalPermission }) => useHospitalCan(p), {
      wrapper,
      initialProps: { p: 'staff_manage' },
    });
    expect(result.current).toBe(false);
    // The answer changes a holder that the rendered hook follows, so it runs inside act to have
    // the new render done before the next expect.
    await act(() => answerStaff([member(ME, { permissions: { staff_manage: true } })]));
    expect(result.current).toBe(true);
  });
});

describe('HospitalStaffNotifier', () => {
  it('starts one load for two ensureLoaded calls, and tries again after a failure', async () => {
    const first = staff().ensureLoaded();
    // Returns the promise kept in inFlight by the first call, hence a single request for both.
    const second = staff().ensureLoaded();
    expect(http.calls).toHaveLength(1);
    await http.next('GET', '/hospital/staff').fail(503);
    // Both promises resolve although the request failed: a failed load is reported in the state,
    // not by a rejection.
    await Promise.all([first, second]);
    expect(staff().state).toMatchObject({ loaded: false, isLoading: false, error: 'error_server' });
    void staff().ensureLoaded();
    await answerStaff([member(ME)]);
    expect(staff().state).toMatchObject({ loaded: true, error: null });
    // The list is loaded by now, so this call resolves without a request. The total stays at 2,
    // one failed load and one successful.
    await staff().ensureLoaded();
    expect(http.calls).toHaveLength(2);
  });

  it('keeps the list and clears the error while loading', async () => {
    void staff().loadStaff();
    await answerStaff([member(1), member(2)]);
    void staff().loadStaff();
    expect(staff().state).toMatchObject({ isLoading: true, loaded: true, error: null });
    // The second request is still unanswered here, so these two entries can only come from the
    // first answer.
    expect(staff().state.staff).toHaveLength(2);
  });

  // The columns are the name, the call, the method, path and body it must send, the server's data,
  // and the value the result carries. The reply 'yes' for new_account must give false, since only
  // a real true means a new account was made.
  it.each([
    [
      'an invite with department and position',
      () =>
        staff().inviteStaff({ email: 'a@b.c', name: 'Ann', department: 'er', position: 'nurse' }),
      'POST',
      '/hospital/staff/invite',
      { email: 'a@b.c', name: 'Ann', department: 'er', position: 'nurse' },
      { new_account: true },
      true,
    ],
    [
      'an invite of an existing account',
      () => staff().inviteStaff({ email: 'a@b.c', name: 'Ann' }),
      'POST',
      '/hospital/staff/invite',
      { email: 'a@b.c', name: 'Ann' },
      { new_account: 'yes' },
      false,
    ],
    [
      'new permissions',
      () => staff().updatePermissions(131, { billing_view: true, staff_manage: false }),
      'PUT',
      '/hospital/staff/131',
      { permissions: { billing_view: true, staff_manage: false } },
      null,
      undefined,
    ],
    [
      'a removal',
      () => staff().removeStaff(131),
      'DELETE',
      '/hospital/staff/131',
      undefined,
      null,
      undefined,
    ],
  ] as const)(
    'sends %s and is over once the list has loaded again',
    async (_n, run, method, path, body, data, gives) => {
      void staff().loadStaff();
      await answerStaff([member(1)]);
      // Not awaited yet, because the write and the reload after it both wait for answers given
      // further down; awaiting here would block the test.
      const result = run();
      await flush();
      const call = http.next(method, path);
      expect(call.body).toEqual(body);
      await call.ok(data);
      await flush();
      // The list itself changes only with the reload's answer.
      expect(staff().state.staff.map((m) => m.userId)).toEqual([1]);
      await answerStaff([member(1), member(2)]);
      const outcome = await result;
      // For the writes that carry no value, undefined also shows success, because a refused result
      // would make this expression false.
      expect(outcome.ok && outcome.data).toBe(gives);
      expect(staff().state.staff.map((m) => m.userId)).toEqual([1, 2]);
    },
  );

  it('returns a refused write and changes nothing', async () => {
    void staff().loadStaff();
    await answerStaff([member(1)]);
    const before = staff().state;
    const result = staff().removeStaff(131);
    await flush();
    await http.next('DELETE', '/hospital/staff/131').fail(403);
    const outcome = await result;
    expect(!outcome.ok && outcome.exception.statusCode).toBe(403);
    // Gives a reload the chance to start, so the empty pending list below really means that a
    // refused write asks for nothing.
    await flush();
    expect(http.pending()).toHaveLength(0);
    // Compares the object itself, so even an equal copy emitted by the holder would fail.
    expect(staff().state).toBe(before);
  });
});

describe('a reply that arrives after the staff list ended', () => {
  it.each([
    ['disposed', () => staff().dispose()],
    ['gone with the session', () => scope.resetUserScope()],
  ])('changes nothing once the holder is %s', async (_n, end) => {
    // Keeps the holder that is about to end; calling staff() after the reset would give its
    // successor.
    const holder = staff();
    void holder.loadStaff();
    await flush();
    const late = http.next('GET', '/hospital/staff');
    // Taken while the load is running, so the ended holder must keep even its loading flag when
    // the answer comes in.
    const before = holder.state;
    end();
    await late.ok([member(ME)]);
    await flush();
    expect(holder.state).toBe(before);
    // The next session's holder must start without a list, which also shows that the late answer
    // was not kept for it.
    scope.resetUserScope();
    expect(staff().state.loaded).toBe(false);
  });
});
