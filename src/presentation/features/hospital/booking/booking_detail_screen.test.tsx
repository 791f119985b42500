/*
 * Runs the booking detail against a scripted server and checks what it offers, shows, sends and
 * opens. Most cases go through `open`, which renders booking 42 with chosen fields, staff list and
 * account, then press buttons by test id. Results are read from three places: the rendered tree,
 * the mocked `router.push`, and the requests the scripted server recorded. Counting the fetches of
 * the booking is how the tests tell whether an action reloaded it, and the first load already
 * counts as one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import {
  getVcOverlayState,
  resetVcOverlaysForTests,
} from '@/presentation/shared/widgets/vc/overlay_store';
import { requestJson } from '@/test/data_fixtures';
import { myStaffEntry, renderHospitalScreen } from '@/test/hospital_screen_setup';
import { flush, refocus } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { closeWithResult } from '@/presentation/shared/navigation/route_result';
import { BookingDetailScreen } from './booking_detail_screen';

// Toasts and sheets live in a store outside the rendered tree, so one left open would carry over
// into the next test. `act` lets components listening to the store settle after the reset.
afterEach(() => {
  act(() => resetVcOverlaysForTests());
});

const PATH = '/hospital/bookings/42';
/**
 * The given fields are spread last and so override the defaults: a test that names none gets a
 * pending on-site booking.
 */
const bookingJson = (fields: Record<string, unknown> = {}) =>
  requestJson({ request_id: 42, status: 'pending', service_type: 'onsite', ...fields });

/**
 * The fields shape the first answer to the booking request, and `answers` are queued behind it for
 * later reloads. By default the hospital's own account is signed in with an empty staff list;
 * 'unanswered' stands for a list that is not known.
 */
async function open(
  fields: Record<string, unknown> = {},
  {
    staff = [] as unknown[] | 'unanswered',
    answers = [] as Answer[],
    account = 'hospital' as 'hospital' | 'hospital_staff',
  } = {},
) {
  // The booking list and the dashboard are scripted as well, so a request for either one gets an
  // answer instead of disturbing the case at hand.
  const http = new ScriptedHttp()
    .on(`GET ${PATH}`, ok(bookingJson(fields)), ...answers)
    .on('GET /hospital/bookings', ok({ requests: [], pagination: null }))
    .on('GET /hospital/dashboard', ok({}));
  const view = await renderHospitalScreen(<BookingDetailScreen bookingId={42} />, http, {
    staff,
    account,
  });
  return { http, ...view };
}

/**
 * `offered` filters this array, so its result follows the order written here and not the order on
 * screen. Expected lists must keep this order, and a new action has to be added here or the table
 * below will not notice it.
 */
const ACTIONS = ['checkin', 'chat', 'video', 'pay', 'review', 'notes', 'cancel'];
const offered = () => ACTIONS.filter((a) => screen.queryByTestId(`booking-action-${a}`));
/**
 * Includes the load made by opening the screen: 1 means no reload, 2 means exactly one.
 */
const fetches = (http: ScriptedHttp) => http.to(`GET ${PATH}`).length;
/**
 * `getByTestId` throws when the button is absent, so each tap also checks that the action is
 * offered.
 */
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Reads the store directly, since these tests do not need the toast to be drawn.
 */
const toast = () => getVcOverlayState().toast;
/** The detail is shown again after a pushed screen closed. */
const shownAgain = async () => {
  act(() => refocus());
  await flush();
};

describe('the actions a booking offers', () => {
  // The two entries differ in the permission they grant. The second holds an unrelated one, which
  // shows that being on the list is not enough to cancel.
  const canCancel = [myStaffEntry({ booking_cancel: true })];
  const cannotCancel = [myStaffEntry({ booking_create: true })];
  // Cancel needs both the permission and a fitting status: a pending booking offers it to a
  // permitted member, an in-progress one does not. Check-in depends on the service type too, which
  // is why the confirmed video booking lacks it. An unknown staff list counts as no permission.
  it.each([
    [
      'a confirmed on-site booking',
      { status: 'confirmed' },
      canCancel,
      ['checkin', 'chat', 'video', 'cancel'],
    ],
    [
      'a confirmed video booking',
      { status: 'confirmed', service_type: 'video' },
      canCancel,
      ['chat', 'video', 'cancel'],
    ],
    [
      'a confirmed booking, no cancel permission',
      { status: 'confirmed' },
      cannotCancel,
      ['checkin', 'chat', 'video'],
    ],
    ['a pending booking', { status: 'pending' }, canCancel, ['cancel']],
    ['a pending booking of a member the list does not name', { status: 'pending' }, [], []],
    ['a pending booking while the staff list is unknown', { status: 'pending' }, 'unanswered', []],
    ['an in-progress booking', { status: 'in_progress' }, canCancel, ['chat', 'video']],
    [
      'a completed unpaid booking',
      { status: 'completed', payment_status: 'pending' },
      canCancel,
      ['pay', 'review', 'notes'],
    ],
    [
      'a completed paid booking',
      { status: 'completed', payment_status: 'paid' },
      canCancel,
      ['review', 'notes'],
    ],
    ['a cancelled booking', { status: 'cancelled' }, canCancel, []],
  ] as const)('%s offers a member %j', async (_name, fields, staff, actions) => {
    // Signs in as a staff member, because the hospital's own account may cancel whatever the list
    // says. The cast is needed since `as const` makes the table's arrays readonly.
    await open(fields, { staff: staff as unknown[] | 'unanswered', account: 'hospital_staff' });
    expect(offered()).toEqual(actions);
  });

  // The counterpart of the member cases: the same empty or unknown list takes the cancel away from
  // a member but not from the hospital itself.
  it.each([
    ['the staff list unknown', 'unanswered'],
    ['no entry in the list', []],
  ] as const)('offers the hospital’s own account the cancel with %s', async (_n, staff) => {
    await open({ status: 'pending' }, { staff: staff as unknown[] | 'unanswered' });
    expect(offered()).toEqual(['cancel']);
  });
});

describe('what the booking shows', () => {
  it('shows a cancelled booking without payment row and with "no interpreter"', async () => {
    await open({ status: 'cancelled' });
    // `queryByTestId` gives null for a missing row, where `getByTestId` would throw before the
    // expectation is reached.
    expect(screen.queryByTestId('booking-payment-status')).toBeNull();
    expect(screen.getByTestId('booking-interpreter-none').props.children).toBe(
      'hosp_no_interpreter',
    );
  });

  it('says it is still looking for an interpreter while open, and shows the payment state', async () => {
    // 'refunded' is used because it differs from the pending fallback; a status that was ignored
    // would show up here as the wrong label.
    await open({ status: 'pending', payment_status: 'refunded' });
    expect(screen.getByTestId('booking-interpreter-none').props.children).toBe(
      'hosp_waiting_interpreter',
    );
    expect(screen.getByTestId('booking-payment-status-value').props.children).toBe(
      'billing_status_refunded',
    );
  });

  it('shows the urgency tag also for a normal booking', async () => {
    await open({ urgency_level: 'normal' });
    expect(screen.getByText('urgency_normal')).toBeTruthy();
  });

  it('opens the interpreter profile when the booking names one', async () => {
    // Name and id are both needed: the name brings up the interpreter block and the id makes it
    // pressable.
    await open({
      status: 'confirmed',
      interpreter_name: 'Jun',
      interpreter_id: 5,
      interpreter_rating: 4.5,
      interpreter_exam_level: 'gold',
    });
    tap('booking-interpreter');
    expect(router.push).toHaveBeenCalledWith('/interpreter/detail/5');
  });

  it('shows a failure with a retry that fetches again', async () => {
    // Scripted by hand instead of through `open`, whose first answer is always a success. Here the
    // first load is refused and the retry gets the booking.
    const http = new ScriptedHttp().on(
      `GET ${PATH}`,
      refused(404, { success: false }),
      ok(bookingJson()),
    );
    await renderHospitalScreen(<BookingDetailScreen bookingId={42} />, http);
    expect(screen.getByText('state_error_title')).toBeTruthy();
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(screen.getByTestId('booking-head')).toBeTruthy();
  });

  it('shows a reload that fails as a failure, not as the booking it had', async () => {
    const { http } = await open({ status: 'pending' }, { answers: [refused(500)] });
    // Calls the handler of the refresh control directly in place of a pull gesture. The async
    // `act` waits for the reload it starts.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    // Proves that the second request went out, so the missing head comes from the failed reload
    // and not from a refresh that never ran.
    expect(fetches(http)).toBe(2);
    expect(screen.queryByTestId('booking-head')).toBeNull();
    expect(screen.getByText('state_error_title')).toBeTruthy();
  });

  it('asks the server nothing for an id that is no booking number', async () => {
    const http = new ScriptedHttp();
    await renderHospitalScreen(<BookingDetailScreen bookingId={0} />, http);
    expect(screen.getByText('error_not_found')).toBeTruthy();
    // The prefix covers the list, the detail and the cancel address alike, so none of them may be
    // called for id 0.
    expect(http.calls.filter((c) => c.path.startsWith('/hospital/bookings'))).toHaveLength(0);
  });
});

describe('chat and call', () => {
  // Without a room the path falls back to the booking's own number. In the last case the slash
  // becomes %2F and the question mark %3F; left as they are, 'a/b?c' would be read as two path
  // segments and a query.
  it.each([
    ['the booking room', 'room-7', '/chat/room-7'],
    ['no room: the request room', null, '/chat/request-42'],
    ['an odd room id, kept in one segment', 'a/b?c', '/chat/a%2Fb%3Fc'],
  ])('opens %s', async (_name, roomId, path) => {
    await open({ status: 'confirmed', room_id: roomId });
    tap('booking-action-chat');
    tap('booking-action-video');
    // Call 1 belongs to the chat and call 2 to the video, in the order of the taps. The video path
    // uses the booking number in all three cases, whatever the room is.
    expect(router.push).toHaveBeenNthCalledWith(1, path);
    expect(router.push).toHaveBeenNthCalledWith(2, '/video-call/42');
  });
});

describe('cancelling', () => {
  const cancelCalls = (http: ScriptedHttp) => http.to('POST /hospital/bookings/42/cancel');

  // Goes through the whole cancel: opens the booking, scripts the answer, fills in the sheet and
  // sends it. An empty reason leaves the field untouched instead of typing an empty text.
  async function cancelWith(reason: string, answer = ok(null), fields = {}) {
    const view = await open({ status: 'pending', ...fields });
    view.http.on('POST /hospital/bookings/42/cancel', answer);
    tap('booking-action-cancel');
    if (reason) fireEvent.changeText(screen.getByTestId('hosp-reason-text-input'), reason);
    tap('hosp-reason-submit');
    await flush();
    return view;
  }

  // '  patient left ' goes out as 'patient left'. Blanks trim down to nothing, and then the
  // `reason` key is left out altogether rather than sent empty.
  it.each([
    ['an empty reason sends an empty object', '', {}],
    ['blanks count as no reason', '   ', {}],
    ['a typed reason is sent trimmed', '  patient left ', { reason: 'patient left' }],
  ])('%s', async (_name, reason, body) => {
    const { http } = await cancelWith(reason);
    expect(cancelCalls(http)[0]?.body).toEqual(body);
    expect(toast()).toMatchObject({ kind: 'success', message: 'booking_cancelled_success' });
    // One fetch from opening the screen and one after the cancel.
    expect(fetches(http)).toBe(2);
  });

  // A 409 suggests that the booking on screen is out of date, so the reload matters here as much
  // as after a success.
  it('reports a refusal and still fetches the booking again', async () => {
    const { http } = await cancelWith(
      '',
      refused(409, { success: false, code: 'REQUEST_NOT_CANCELLABLE' }),
    );
    expect(toast()?.kind).toBe('error');
    expect(fetches(http)).toBe(2);
  });

  it('sends nothing when the sheet is dismissed', async () => {
    const { http } = await open({ status: 'pending' });
    tap('booking-action-cancel');
    // Clearing the overlay store stands in for the user closing the sheet without sending it.
    act(() => resetVcOverlaysForTests());
    await flush();
    expect(cancelCalls(http)).toHaveLength(0);
  });

  it('warns that an assigned interpreter will be told', async () => {
    // The name is what makes this booking count as assigned; the sheet then carries the extra
    // note.
    await open({ status: 'confirmed', interpreter_name: 'Jun' });
    tap('booking-action-cancel');
    expect(screen.getByText('hosp_cancel_assigned_note')).toBeTruthy();
  });
});

describe('check-in and payment', () => {
  it('does nothing when the camera primer is declined', async () => {
    await open({ status: 'confirmed' });
    tap('booking-action-checkin');
    tap('permission-primer-later');
    await flush();
    expect(router.push).not.toHaveBeenCalled();
  });

  // Leaves the check-in twice. The first time no result is handed over and the count stays at 1;
  // the second time the result `true` is reported and the count goes to 2.
  it('fetches the booking again after a check-in, not after leaving with back', async () => {
    const { http } = await open({ status: 'confirmed' });
    tap('booking-action-checkin');
    tap('permission-primer-continue');
    await flush();
    expect(router.push).toHaveBeenCalledWith('/hospital/booking/42/checkin');
    await shownAgain();
    expect(fetches(http)).toBe(1);

    tap('booking-action-checkin');
    tap('permission-primer-continue');
    await flush();
    // The result has to be in place before the detail is shown again, because that is when the
    // reload is expected.
    act(() => closeWithResult('/hospital/booking/42/checkin', true));
    await shownAgain();
    expect(fetches(http)).toBe(2);
  });

  // Unlike the check-in, no result is reported here and the booking is still fetched again:
  // closing the payment screen is enough.
  it('fetches the booking again whenever the payment screen closes', async () => {
    const { http } = await open({ status: 'completed', payment_status: 'pending' });
    tap('booking-action-pay');
    expect(router.push).toHaveBeenCalledWith('/payment/42');
    await shownAgain();
    expect(fetches(http)).toBe(2);
  });

  // Both buttons are pressed in one go, which works because `router.push` is mocked and the detail
  // stays rendered after the first tap.
  it('opens the review and the session note', async () => {
    await open({ status: 'completed', payment_status: 'paid' });
    tap('booking-action-review');
    tap('booking-action-notes');
    expect(router.push).toHaveBeenNthCalledWith(1, '/review/42');
    expect(router.push).toHaveBeenNthCalledWith(2, '/session-notes/42/view');
  });
});
