/** A member's record over the real data source and a scripted server. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { adminUsersProvider } from '@/presentation/providers/admin_provider';
import {
  getVcOverlayState,
  resetVcOverlaysForTests,
} from '@/presentation/shared/widgets/vc/overlay_store';
import { ok, refused, ScriptedHttp } from '@/test/scripted_http';
import { flush, renderScreen } from '@/test/render';

import { AdminUserDetailScreen } from './admin_user_detail_screen';

/**
 * A member record in the server's field names, by default an active patient with a verified
 * address. The id matches the /admin/users/7 routes scripted below, so it should stay 7.
 */
function member(changes: Record<string, unknown> = {}) {
  return {
    user_id: 7,
    email: 'sora@vocali.test',
    name: 'Sora Kim',
    user_type: 'patient',
    status: 'active',
    email_verified_at: '2026-02-20 10:00:00',
    created_at: '2026-02-01 09:00:00',
    ...changes,
  };
}

/**
 * A member turned into an interpreter who is not approved yet, the state in which the decision
 * buttons show. The overrides come last, so they win over both the interpreter fields and the
 * member defaults.
 */
const interpreter = (changes: Record<string, unknown> = {}) =>
  member({
    user_type: 'interpreter',
    languages: ['ko', 'vi'],
    rating: 4.25,
    total_services: 12,
    is_approved: false,
    ...changes,
  });

/**
 * Renders the screen for an administrator and returns once the record is shown. A test may pass
 * its own http with more routes already scripted; the record's route is added to it here. The
 * scope is handed back so that a test can hold other providers open beside the screen.
 */
async function open(record: Record<string, unknown>, http = new ScriptedHttp()) {
  http.on('GET /admin/users/7', ok(record));
  const { scope } = await renderScreen(<AdminUserDetailScreen userId="7" />, {
    user: { user_type: 'admin' },
    http,
  });
  // The name appears with the loaded record. Without this wait the taps that follow could look for
  // rows that are not drawn yet.
  await screen.findByTestId('admin-user-name');
  return { http, scope };
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Types into the open prompt, so the row that opens it has to be tapped first.
 */
const typeReason = (text: string) =>
  fireEvent.changeText(screen.getByTestId('ask-text-field-input'), text);
/**
 * Looked up anew on each call, because the disabled state of the button changes as the text does.
 */
const askOk = () => screen.getByTestId('ask-text-ok');

// The overlay state lives outside the rendered screen, so a prompt, dialog or toast left by one
// test would otherwise still be there in the next. The reset goes through act because it can
// redraw mounted components.
afterEach(() => {
  act(() => resetVcOverlaysForTests());
});

describe('what the record offers', () => {
  // Each case lists the rows that must show and whether the locked note does. An administrator has
  // no rows and the note, a deleted member has neither, and a pending member gets the same two
  // rows as an active one.
  it.each([
    ['an administrator', member({ user_type: 'admin' }), [], true],
    ['a deleted member', member({ status: 'deleted' }), [], false],
    ['a suspended member', member({ status: 'suspended' }), ['active', 'deleted'], false],
    ['an active member', member(), ['suspended', 'deleted'], false],
    ['a pending member', member({ status: 'pending' }), ['suspended', 'deleted'], false],
  ])('offers %s the right rows', async (_name, record, rows, locked) => {
    await open(record);
    expect(screen.getByText('admin_actions')).toBeTruthy();
    // Goes through all three targets and not just the expected ones, so a row that should be
    // missing fails the test as well.
    for (const target of ['active', 'suspended', 'deleted']) {
      const shown = screen.queryByTestId(`admin-user-action-${target}`) !== null;
      expect(shown).toBe(rows.includes(target));
    }
    expect(screen.queryByTestId('admin-user-locked') !== null).toBe(locked);
  });

  // A null approval flag counts as not approved. The deleted interpreter still has is_approved
  // false from the helper, which shows that the status overrides the missing approval.
  it.each([
    ['not approved', interpreter(), true],
    ['with no approval flag', interpreter({ is_approved: null }), true],
    ['approved', interpreter({ is_approved: true }), false],
    ['deleted', interpreter({ status: 'deleted' }), false],
  ])('shows the decision buttons of an interpreter %s: %s', async (_name, record, shown) => {
    await open(record);
    expect(screen.queryByTestId('admin-user-decide') !== null).toBe(shown);
  });

  // A missing time shows the text for an unverified address, while a time that can't be parsed is
  // shown as the server sent it.
  it.each([
    ['no verification time', null, 'user_email_unverified'],
    ['an unparsable time', 'soon', 'soon'],
  ])('shows %s as %p', async (_name, verified, text) => {
    await open(member({ email_verified_at: verified }));
    expect(screen.getByTestId('admin-user-verified-value')).toHaveTextContent(text);
  });

  it('shows an interpreter with the rating to one decimal and the languages by name', async () => {
    await open(interpreter({ experience_years: 3, rejection_reason: 'Blurry scan' }));
    // 4.25 lies exactly between two one-decimal values and is shown rounded up, as 4.3 and not
    // 4.2.
    expect(screen.getByTestId('admin-user-rating-value')).toHaveTextContent('4.3');
    expect(screen.getByTestId('admin-user-languages-value')).toHaveTextContent(
      '한국어, Tiếng Việt',
    );
    expect(screen.getByTestId('admin-user-experience')).toBeTruthy();
    // The record carries no certificates, so their row is left out instead of being shown empty.
    expect(screen.queryByTestId('admin-user-certificates')).toBeNull();
    expect(screen.getByTestId('admin-user-rejection-value')).toHaveTextContent('Blurry scan');
  });

  it('shows a failed load with a retry that loads again', async () => {
    // The two replies are used in order: the first load gets the 500, the retry gets the member.
    const http = new ScriptedHttp().on(
      'GET /admin/users/7',
      refused(500, { success: false, message: 'Server down' }),
      ok(member()),
    );
    await renderScreen(<AdminUserDetailScreen userId="7" />, {
      user: { user_type: 'admin' },
      http,
    });
    // The query retries nothing by itself; the error view's retry does.
    await screen.findByTestId('admin-user-error');
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    expect(await screen.findByTestId('admin-user-name')).toHaveTextContent('Sora Kim');
  });
});

describe('changing the status', () => {
  // Re-activating is the one status change whose prompt accepts an empty reason. The request then
  // carries the status alone, without a reason field.
  it('re-activates without a reason when the field is left empty', async () => {
    const { http } = await open(member({ status: 'suspended' }));
    http.on('PUT /admin/users/7/status', ok());
    tap('admin-user-action-active');
    fireEvent.press(askOk());
    await flush();
    expect(http.to('PUT /admin/users/7/status')).toEqual([
      expect.objectContaining({ body: { status: 'active' } }),
    ]);
    expect(getVcOverlayState().toast).toMatchObject({
      kind: 'success',
      message: 'user_status_changed',
    });
  });

  it.each(['', '   '])('cannot suspend with the reason %p', async (reason) => {
    await open(member());
    tap('admin-user-action-suspended');
    typeReason(reason);
    expect(askOk().props.accessibilityState.disabled).toBe(true);
  });

  // Covers the whole path of a status change: prompt, request, and the second read of the record
  // that follows a success.
  it('suspends with the trimmed reason, then loads the record again', async () => {
    const { http } = await open(member());
    http.on('PUT /admin/users/7/status', ok());
    tap('admin-user-action-suspended');
    typeReason('  spam messages ');
    fireEvent.press(askOk());
    await flush();
    // The reload starts only after the PUT is answered, so a second flush gives it room before the
    // calls are counted.
    await flush();
    expect(http.to('PUT /admin/users/7/status')[0]?.body).toEqual({
      status: 'suspended',
      reason: 'spam messages',
    });
    // One read from opening the screen and one from the change.
    expect(http.to('GET /admin/users/7')).toHaveLength(2);
  });

  // Two member lists with different filters are held open beside the record, and one change to the
  // member has to refresh both.
  it('reloads every open members list after a change', async () => {
    const http = new ScriptedHttp()
      .on('GET /admin/users', ok({ users: [] }))
      .on('PUT /admin/users/7/status', ok());
    const { scope } = await open(member(), http);
    // Acquiring a list keeps it in use, as a mounted screen would; both are released at the end of
    // the test.
    const everyone = scope.acquire(adminUsersProvider, {});
    const suspended = scope.acquire(adminUsersProvider, { status: 'suspended' });
    await flush();
    tap('admin-user-action-suspended');
    typeReason('spam');
    fireEvent.press(askOk());
    await flush();
    // The first two calls are the initial loads, the last two the reloads after the suspension.
    // Each list keeps its own filter and starts again at page 1.
    expect(http.to('GET /admin/users').map((c) => c.params)).toEqual([
      { page: 1 },
      { page: 1, status: 'suspended' },
      { page: 1 },
      { page: 1, status: 'suspended' },
    ]);
    everyone.release();
    suspended.release();
  });

  // Deleting takes a reason prompt and then a confirmation dialog. The reason is already accepted
  // when the dialog is cancelled, so this shows that the first answer alone sends nothing.
  it('asks twice before deleting, and cancelling the second sends nothing', async () => {
    const { http } = await open(member());
    tap('admin-user-action-deleted');
    typeReason('duplicate account');
    fireEvent.press(askOk());
    await flush();
    expect(screen.getByTestId('vc-dialog')).toBeTruthy();
    tap('vc-dialog-cancel');
    await flush();
    expect(http.to('PUT /admin/users/7/status')).toHaveLength(0);
  });

  it('deletes after both answers', async () => {
    const { http } = await open(member());
    http.on('PUT /admin/users/7/status', ok());
    tap('admin-user-action-deleted');
    typeReason('duplicate account');
    fireEvent.press(askOk());
    await flush();
    tap('vc-dialog-ok');
    await flush();
    expect(http.to('PUT /admin/users/7/status')[0]?.body).toEqual({
      status: 'deleted',
      reason: 'duplicate account',
    });
  });

  // No reply is scripted for the PUT, so it stays open until the test releases one. That gives a
  // stable moment in which to try another row.
  it('ignores the rows while a change runs, and a failure reloads nothing', async () => {
    const { http } = await open(member());
    tap('admin-user-action-suspended');
    typeReason('spam');
    fireEvent.press(askOk());
    await flush();
    // The reply is held: the screen is busy.
    expect(http.pending).toHaveLength(1);
    // The delete row is still drawn while the suspension runs, but pressing it must not open a
    // prompt.
    tap('admin-user-action-deleted');
    expect(screen.queryByTestId('ask-text-field-input')).toBeNull();
    http.release(refused(409, { success: false, message: 'Not allowed' }));
    await flush();
    expect(getVcOverlayState().toast).toMatchObject({ kind: 'error' });
    // The count is still that of the first load, since a refused change has altered nothing worth
    // reading again.
    expect(http.to('GET /admin/users/7')).toHaveLength(1);
    // The same row answers again once the failed change is over, so a failure doesn't leave the
    // screen locked.
    tap('admin-user-action-deleted');
    expect(screen.getByTestId('ask-text-field-input')).toBeTruthy();
  });

  it('offers the reason typed again after a failure, and forgets it after a success', async () => {
    const { http } = await open(member());
    http.on(
      'PUT /admin/users/7/status',
      refused(500, { success: false, message: 'Server down' }),
      ok(),
    );
    // Runs one suspension from the row to the reply. The expected text is what the prompt must
    // already hold when it opens, before anything is typed.
    const suspend = async (expected: string) => {
      tap('admin-user-action-suspended');
      expect(screen.getByTestId('ask-text-field-input').props.value).toBe(expected);
      typeReason('spam messages');
      fireEvent.press(askOk());
      await flush();
      await flush();
    };
    // The first prompt starts empty and its request fails, so the second opens with "spam
    // messages". That one succeeds and clears the draft, so the third starts empty again.
    await suspend('');
    await suspend('spam messages');
    await suspend('');
    expect(http.to('PUT /admin/users/7/status')).toHaveLength(3);
  });
});

describe('deciding on an interpreter', () => {
  it('approves after the confirmation, with no body', async () => {
    const { http } = await open(interpreter());
    http.on('POST /admin/interpreters/7/approve', ok());
    tap('admin-user-approve');
    expect(screen.getByText('admin_approve_interpreter_msg')).toBeTruthy();
    tap('vc-dialog-ok');
    await flush();
    // The member is named by the path alone, so the request must go out without a body.
    expect(http.to('POST /admin/interpreters/7/approve')).toEqual([
      expect.objectContaining({ body: undefined }),
    ]);
    expect(getVcOverlayState().toast).toMatchObject({ message: 'admin_approved_done' });
  });

  // The reject route has no scripted reply, so the decision is still under way when the buttons
  // are checked. Approve has to wait as well, though it was not the one pressed.
  it('keeps both buttons waiting while the decision runs', async () => {
    const { http } = await open(interpreter());
    tap('admin-user-reject');
    typeReason('No certificate');
    fireEvent.press(askOk());
    await flush();
    expect(http.to('POST /admin/interpreters/7/reject')[0]?.body).toEqual({
      reason: 'No certificate',
    });
    expect(screen.getByTestId('admin-user-reject').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('admin-user-approve').props.accessibilityState.disabled).toBe(true);
  });
});
