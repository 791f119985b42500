/** The staff tab over the real staff holder and data source, the server scripted. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  getVcOverlayState,
  resetVcOverlaysForTests,
} from '@/presentation/shared/widgets/vc/overlay_store';
import { flush, renderScreen } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { StaffScreen } from './staff_screen';

/**
 * The signed-in user's `user_id`, not a staff id. The screen finds the user's own card by user id,
 * while test ids and request paths carry the staff id.
 */
const ME = 3;
/**
 * The staff id is the user id plus 100, so user 71 is `staff-171` and a mix-up of the two ids
 * makes a test fail. `fields` is spread last and can override any default.
 */
const member = (userId: number, fields: Record<string, unknown> = {}) => ({
  staff_id: userId + 100,
  user_id: userId,
  name: `Member ${userId}`,
  email: `m${userId}@care.test`,
  status: 'active',
  ...fields,
});
/**
 * The permission map is empty on purpose: the six tags expected on this card must come from being
 * primary.
 */
const primaryMe = member(ME, { is_primary: true, permissions: {} });
/**
 * One permission is true, one is explicitly false and four are absent. The false one and the
 * absent ones must both read as not held.
 */
const nurse = member(71, {
  department: 'Cardiology',
  position: 'Nurse',
  permissions: { booking_create: true, billing_view: false },
});
const invited = member(72, { status: 'pending', email: null });
const TEAM = [primaryMe, nurse, invited];

/**
 * The answers are scripted before rendering, because the screen asks for the list as soon as it
 * mounts. Several answers serve successive loads, as in a refusal followed by a good retry. The
 * scripted server is returned so that a test can add write answers and count requests.
 */
async function open(
  staff: Answer[] = [ok(TEAM)],
  account: 'hospital' | 'hospital_staff' = 'hospital',
) {
  const http = new ScriptedHttp().on('GET /hospital/staff', ...staff);
  await renderScreen(<StaffScreen />, { user: { user_id: ME, user_type: account }, http });
  return http;
}

/**
 * The flush lets the promises started by the press settle, such as a sheet's result, a request and
 * the reload after it, before the test looks again.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
/**
 * Read from the overlay store and not from the rendered tree, so a check can name the kind of
 * toast as well as its message key.
 */
const toast = () => getVcOverlayState().toast;
/**
 * Texts render as their bare translation keys here, so the pattern picks out the permission
 * labels. `queryAllByText` gives an empty list when there are none, where `getAllByText` would
 * throw.
 */
const tags = (id: number) =>
  within(screen.getByTestId(`staff-${id}-permissions`))
    .queryAllByText(/^permission_/)
    .map((t) => t.props.children);

// The list batches its cells on a 50 ms timer; with the clock held, it never fires between
// a test's last look and the unmount, where React would call it an update outside act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
// The overlay store lives outside the rendered tree, so a toast or sheet left open would carry
// over into the next test. The reset runs inside `act` because mounted components may redraw on
// it.
afterEach(() => {
  act(() => resetVcOverlaysForTests());
  jest.useRealTimers();
});

describe('who may change the list', () => {
  // The list request has no scripted answer at first and stays pending until `release`, which
  // makes the loading state observable. During it neither the invite button nor the read-only
  // notice may show, since the member's rights are still unknown.
  it('offers a member nothing until the list has loaded, then everything to a primary one', async () => {
    const http = new ScriptedHttp();
    await renderScreen(<StaffScreen />, {
      user: { user_id: ME, user_type: 'hospital_staff' },
      http,
    });
    expect(screen.getByLabelText('loading')).toBeTruthy();
    expect(screen.queryByTestId('staff-invite')).toBeNull();
    expect(screen.queryByTestId('staff-readonly')).toBeNull();
    http.release(ok(TEAM), 'GET /hospital/staff');
    await flush();
    expect(screen.getByTestId('staff-invite')).toBeTruthy();
    expect(screen.getByTestId('staff-171-menu')).toBeTruthy();
  });

  // The counterpart of the test above: this account's right does not come from the list, so the
  // button is there while the request is still pending.
  it('offers the hospital’s own account the invitation before the list has loaded', async () => {
    const http = new ScriptedHttp();
    await renderScreen(<StaffScreen />, { user: { user_id: ME, user_type: 'hospital' }, http });
    expect(screen.getByLabelText('loading')).toBeTruthy();
    expect(screen.getByTestId('staff-invite')).toBeTruthy();
  });

  // In the second row the list has loaded but holds no entry for the user. That counts as a known
  // refusal and not as still unknown, so the read-only notice must appear.
  it.each([
    [
      'a member without staff rights',
      [member(1, { is_primary: true }), member(ME, { permissions: {} }), nurse],
    ],
    ['a member the list does not name', [member(1, { is_primary: true }), nurse]],
  ])('shows %s the list read-only', async (_n, team) => {
    await open([ok(team)], 'hospital_staff');
    expect(screen.getByTestId('staff-readonly')).toBeTruthy();
    expect(screen.queryByTestId('staff-invite')).toBeNull();
    expect(screen.queryByTestId('staff-171-menu')).toBeNull();
    // Looks for the label as well, which also covers the top bar's action; the test id above
    // covers the floating button alone.
    expect(screen.queryByLabelText('staff_invite')).toBeNull();
  });

  it('lets an account the list does not name invite from the empty view', async () => {
    await open([ok([])]);
    expect(screen.getByTestId('staff-empty')).toBeTruthy();
    // The floating button carries the same text, so the search is limited to the empty view.
    fireEvent.press(within(screen.getByTestId('staff-empty')).getByText('staff_invite'));
    await flush();
    expect(screen.getByTestId('staff-invite-sheet')).toBeTruthy();
  });
});

describe('the cards', () => {
  it('tags the primary member, the user and an invited member, with their permissions', async () => {
    await open();
    const card = (id: number) => within(screen.getByTestId(`staff-${id}`));
    expect(card(103).getByText('hosp_primary_contact')).toBeTruthy();
    expect(card(103).getByText('hosp_me')).toBeTruthy();
    // All six, although the member's own permission map is empty.
    expect(tags(103)).toHaveLength(6);
    // Neither the primary contact nor the user's own card can be edited.
    expect(screen.queryByTestId('staff-103-menu')).toBeNull();
    expect(tags(171)).toEqual(['permission_booking_create']);
    expect(card(171).getByText('Cardiology · Nurse')).toBeTruthy();
    expect(card(172).getByText('hosp_staff_invited')).toBeTruthy();
    expect(screen.getByTestId('staff-172-menu')).toBeTruthy();
  });

  it('shows a failed first load with a retry', async () => {
    // The first answer fails the load on mount; the second is used up by the retry.
    await open([refused(500), ok(TEAM)]);
    expect(screen.getByText('state_error_title')).toBeTruthy();
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(screen.getByTestId('staff-171')).toBeTruthy();
  });
});

/**
 * Opens the sheet, types the given fields and submits; fields not named keep their empty text. It
 * checks nothing itself, so a test can use it for an accepted, a refused or an invalid form.
 */
async function invite(fields: Record<string, string>) {
  await press('staff-invite');
  for (const [field, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`staff-invite-${field}-input`), text);
  }
  await press('staff-invite-submit');
}

describe('an invitation', () => {
  // `typed` is entered as it stands and `body` is what must reach the server. A null or an empty
  // string for a blank department or position would fail the comparison: the body may hold no
  // value for them.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'left department and position out when blank',
      { email: ' a@care.test ', name: ' Ann ', department: '  ', position: '' },
      { email: 'a@care.test', name: 'Ann' },
    ],
    [
      'sends department and position trimmed',
      { email: 'b@care.test', name: 'Bo', department: ' ER ', position: ' Clerk ' },
      { email: 'b@care.test', name: 'Bo', department: 'ER', position: 'Clerk' },
    ],
  ])('%s', async (_name, typed, body) => {
    const http = await open();
    http.on('POST /hospital/staff/invite', ok({ new_account: false }));
    await invite(typed);
    expect(http.to('POST /hospital/staff/invite').map((c) => c.body)).toEqual([body]);
    expect(toast()).toMatchObject({ kind: 'success', message: 'staff_invite_success' });
    expect(screen.queryByTestId('staff-invite-sheet')).toBeNull();
    // One load on mount and one after the accepted invitation.
    expect(http.to('GET /hospital/staff')).toHaveLength(2);
  });

  it('tells of a new account in a dialog, not a toast', async () => {
    const http = await open();
    http.on('POST /hospital/staff/invite', ok({ new_account: true }));
    await invite({ email: 'c@care.test', name: 'Cy' });
    expect(screen.getByTestId('vc-dialog')).toBeTruthy();
    expect(screen.getByText('hosp_invite_new_body')).toBeTruthy();
    expect(toast()).toBeNull();
  });

  // The name of three blanks shows that the check looks at the trimmed text. Both rows must stop
  // at validation, before any request is made.
  it.each([
    [
      'an e-mail that is no address',
      { email: 'not-an-address', name: 'Dee' },
      'validator_email_invalid',
    ],
    ['a name of blanks', { email: 'd@care.test', name: '   ' }, 'staff_name_required'],
  ])('sends nothing for %s', async (_name, typed, message) => {
    const http = await open();
    await invite(typed);
    expect(screen.getByText(message)).toBeTruthy();
    expect(http.to('POST /hospital/staff/invite')).toEqual([]);
  });

  it('keeps the sheet open with what was typed when the server refuses', async () => {
    const http = await open();
    http.on('POST /hospital/staff/invite', refused(409, { success: false, code: 'STAFF_EXISTS' }));
    await invite({ email: 'e@care.test', name: 'Eve' });
    expect(screen.getByTestId('staff-invite-error')).toBeTruthy();
    expect(screen.getByTestId('staff-invite-email-input').props.value).toBe('e@care.test');
    // A refused invitation must not reload the list, so the load on mount stays the only one.
    expect(http.to('GET /hospital/staff')).toHaveLength(1);
  });
});

describe('a member’s permissions and removal', () => {
  // The nurse starts with `booking_create` on and `billing_view` off, and the test switches on
  // `reports_view` alone. The body must still name all six permissions, with the untouched absent
  // ones sent as false.
  it('starts the editor from the member and sends all six names', async () => {
    const http = await open();
    http.on('PUT /hospital/staff/171', ok(null));
    await press('staff-171-menu');
    await press('staff-menu-permissions');
    const row = (p: string) => screen.getByTestId(`staff-permission-${p}`);
    expect(row('booking_create')).toBeChecked();
    expect(row('billing_view')).not.toBeChecked();
    expect(row('staff_manage')).not.toBeChecked();
    await press('staff-permission-reports_view');
    await press('staff-permission-save');
    expect(http.to('PUT /hospital/staff/171').map((c) => c.body)).toEqual([
      {
        permissions: {
          booking_create: true,
          booking_cancel: false,
          staff_manage: false,
          billing_view: false,
          reports_view: true,
          interpreter_block: false,
        },
      },
    ]);
    expect(toast()).toMatchObject({ kind: 'success', message: 'staff_permission_updated' });
    expect(http.to('GET /hospital/staff')).toHaveLength(2);
  });

  // The switch set before the refusal must still be on in the editor, while the card behind it
  // keeps its old tags: the draft is separate from the member on the list.
  it('keeps the editor open, as switched, when the server refuses', async () => {
    const http = await open();
    http.on('PUT /hospital/staff/171', refused(403, { success: false }));
    await press('staff-171-menu');
    await press('staff-menu-permissions');
    await press('staff-permission-staff_manage');
    await press('staff-permission-save');
    expect(toast()).toMatchObject({ kind: 'error' });
    expect(screen.getByTestId('staff-permission-staff_manage')).toBeChecked();
    // Nothing changed on the list: it was not even reloaded.
    expect(http.to('GET /hospital/staff')).toHaveLength(1);
    expect(tags(171)).toEqual(['permission_booking_create']);
  });

  // `stays` tells whether the member's card must still be there after the server's answer.
  it.each<[string, Answer, string, boolean]>([
    ['removes a member once confirmed', ok(null), 'success', false],
    ['keeps a member the server will not remove', refused(409, { success: false }), 'error', true],
  ])('%s', async (_name, answer, kind, stays) => {
    // The second list answer leaves the nurse out and is meant for the reload after a removal. In
    // the refused row a reload would make the card vanish and fail the test.
    const http = await open([ok(TEAM), ok([primaryMe, invited])]);
    http.on('DELETE /hospital/staff/171', answer);
    await press('staff-171-menu');
    await press('staff-menu-remove');
    expect(screen.getByText('staff_delete_confirm')).toBeTruthy();
    await press('vc-dialog-ok');
    expect(http.to('DELETE /hospital/staff/171')).toHaveLength(1);
    expect(toast()).toMatchObject({ kind });
    // The query gives an element or null; `!!` turns that into the boolean that `stays` holds.
    expect(!!screen.queryByTestId('staff-171')).toBe(stays);
  });

  it('removes nobody when the confirmation is cancelled', async () => {
    const http = await open();
    await press('staff-171-menu');
    await press('staff-menu-remove');
    await press('vc-dialog-cancel');
    // Filters by method over all calls, so a DELETE to any path would be noticed.
    expect(http.calls.filter((c) => c.method === 'DELETE')).toEqual([]);
  });
});
