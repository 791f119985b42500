/** The inbox over the real inbox holder and data source, with scripted server replies. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { serverDateKey } from '@/core/utils/server_time';
import { notificationProvider } from '@/presentation/providers/notification_provider';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { NotificationListScreen } from './notification_list_screen';

/** Now on the service's clock, written as the server writes its stamps. */
function todayStamp(): string {
  // Adds nine hours to the instant and then prints it as UTC, so the digits read as UTC+9 wall
  // time whatever zone the test machine uses. At 16:30 UTC on 1 March the result is "2026-03-02
  // 01:30:00": the slice cuts the milliseconds and the Z, and the T becomes a space.
  return new Date(Date.now() + 9 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * A fixed stamp without a zone. It is compared with the real clock, so on any later day it falls
 * under "earlier".
 */
const EARLIER = '2026-02-12 16:10:00';

/**
 * Builds one notice as the server would send it. `fields` is spread last and so overrides any
 * default; left alone, the notice is unread, dated earlier and of a type that opens no screen.
 */
function notice(id: number, fields: Record<string, unknown> = {}) {
  return {
    notification_id: id,
    user_id: 1,
    title: `Title ${id}`,
    message: `Message ${id}`,
    type: 'system',
    data: null,
    is_read: false,
    created_at: EARLIER,
    ...fields,
  };
}

/**
 * The count is scripted apart from the list and defaults to 0, so a test that lists unread notices
 * without passing `count` runs with the two disagreeing.
 */
async function setup({
  list = ok([]),
  count = ok({ count: 0 }),
  role = 'patient',
}: { list?: Answer; count?: Answer; role?: string } = {}) {
  // Both write routes are answered with success by default. A test that needs a refusal scripts
  // the same route again before it presses anything.
  const http = new ScriptedHttp()
    .on('GET /notifications', list)
    .on('GET /notifications/unread', count)
    .on('POST /notifications/read', ok())
    .on('POST /notifications/read-all', ok());
  const { scope } = await renderScreen(<NotificationListScreen />, {
    user: { user_type: role },
    http,
  });
  // `http` lets a test change replies and count requests; `scope` gives access to the inbox
  // holder, and lets a second render share it.
  return { http, scope };
}

// The router spy is shared by all tests, so a push left over from one case would break the next
// one that expects none.
afterEach(() => jest.clearAllMocks());

describe('loading', () => {
  it('asks for the list and the count when opened, and shows the loading view meanwhile', async () => {
    const http = new ScriptedHttp();
    await renderScreen(<NotificationListScreen />, { user: {}, http });
    // Sorted because the two requests start together and their order is not part of the check.
    expect(http.pending.map((c) => `${c.method} ${c.path}`).sort()).toEqual([
      'GET /notifications',
      'GET /notifications/unread',
    ]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    http.release(ok({ count: 0 }), 'GET /notifications/unread');
    http.release(ok([]), 'GET /notifications');
    await flush();
    expect(screen.getByTestId('notif-empty')).toBeTruthy();
    // The expected texts are translation keys, here two of them joined by a line break in a single
    // text element.
    expect(screen.getByText('notif_empty\nnotif_empty_desc')).toBeTruthy();
  });

  it('shows a failed first load with a retry that loads again', async () => {
    const { http } = await setup({ list: refused(500), count: refused(500) });
    await flush();
    expect(screen.getByText('state_error_title')).toBeTruthy();
    // The new reply has to be in place before the press, since retry sends its request straight
    // away. Only the list is scripted to succeed; the count is refused again, and the row must
    // show regardless.
    http.on('GET /notifications', ok([notice(1)]));
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(screen.getByTestId('notif-row-1')).toBeTruthy();
    // One request from opening and one from retry, on both routes: retry reloads the count along
    // with the list.
    expect(http.to('GET /notifications')).toHaveLength(2);
    expect(http.to('GET /notifications/unread')).toHaveLength(2);
  });

  it('keeps the rows of an earlier load when a reload fails', async () => {
    const { http, scope } = await setup({ list: ok([notice(1)]) });
    await flush();
    http.on('GET /notifications', refused(500));
    // Reloads through the holder, as no control on the screen is needed for it. The error view
    // lives in the list's empty slot, so it cannot appear while a row is present.
    act(() => void scope.read(notificationProvider).loadNotifications());
    await flush();
    expect(screen.getByTestId('notif-row-1')).toBeTruthy();
    expect(screen.queryByText('state_error_title')).toBeNull();
  });
  it("shows the last visit's list at once while it reloads, and a realtime notice on top", async () => {
    const { http, scope } = await setup({ list: ok([notice(1)]) });
    await flush();
    screen.unmount();
    // The list arrives again only when the test says so.
    http.on('GET /notifications');
    // Passing the first render's scope keeps the same inbox holder, and with it the list already
    // loaded; a fresh scope would start empty and show the loading view.
    await renderScreen(<NotificationListScreen />, { scope });
    // Only the list is pending, because the count still has its scripted reply from `setup`.
    expect(http.pending.map((c) => c.path)).toEqual(['/notifications']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('notif-row-1')).toBeTruthy();
    act(() =>
      scope.read(notificationProvider).onRealtime({
        type: 'notification',
        notification_id: 2,
        title: 'New',
        message: 'Now',
        data: { event: 'chat', room_id: 'r' },
      }),
    );
    // The pattern is anchored at both ends so that the icon, time and dot elements, whose ids
    // start with the same row id, are not counted as rows.
    const rows = screen.getAllByTestId(/^notif-row-\d+$/).map((e) => e.props.testID);
    expect(rows).toEqual(['notif-row-2', 'notif-row-1']);
    expect(screen.getByTestId('notif-today')).toBeTruthy();
  });
});

describe('the read-all action', () => {
  // The action depends on either source: a count above 0 or an unread notice in the list is
  // enough, and it goes away only when both say that nothing is unread.
  it.each([
    ['an unread notice and a count of 0', [notice(1)], 0, true],
    ['every notice read and a count above 0', [notice(1, { is_read: true })], 2, true],
    ['every notice read and a count of 0', [notice(1, { is_read: true })], 0, false],
  ])('with %s: shown %s', async (_name, list, count, shown) => {
    await setup({ list: ok(list), count: ok({ count }) });
    await flush();
    expect(screen.queryByTestId('notif-read-all') !== null).toBe(shown);
  });

  it('marks every notice read once the server agrees', async () => {
    const { http } = await setup({ list: ok([notice(1), notice(2)]), count: ok({ count: 2 }) });
    await flush();
    fireEvent.press(screen.getByTestId('notif-read-all'));
    await flush();
    expect(http.to('POST /notifications/read-all')).toHaveLength(1);
    // Both the dots and the action have to go, which requires the holder to mark the notices read
    // and also bring its count from 2 down to 0.
    expect(screen.queryByTestId('notif-row-1-dot')).toBeNull();
    expect(screen.queryByTestId('notif-read-all')).toBeNull();
  });

  it('tells a refusal through the error toast and keeps every notice unread', async () => {
    const { http } = await setup({ list: ok([notice(1)]), count: ok({ count: 1 }) });
    http.on('POST /notifications/read-all', refused(500));
    fireEvent.press(screen.getByTestId('notif-read-all'));
    await flush();
    expect(getVcOverlayState().toast).toMatchObject({ kind: 'error', message: 'error_server' });
    expect(screen.getByTestId('notif-row-1-dot')).toBeTruthy();
    // The action loses its press handler while the write is pending, so being enabled shows that
    // the refusal ended the write and the user can try again.
    expect(screen.getByTestId('notif-read-all')).toBeEnabled();
  });
});

describe('opening a notice', () => {
  // Columns are the case name, the notice, the ids expected in mark requests and the path pushed,
  // null for none. The last two cases fix the precedence: "event" in the data wins over the type,
  // and so does "type" in the data.
  it.each([
    [
      'an unread notice with an id is marked and opened',
      notice(4, { type: 'chat', data: { room_id: 'r-9' } }),
      [4],
      '/chat/r-9',
    ],
    [
      'an id of 0 is opened without a mark',
      notice(0, { type: 'chat', data: { room_id: 7 } }),
      [],
      '/chat/7',
    ],
    [
      'a read notice sends no mark',
      notice(5, { type: 'review', is_read: true }),
      [],
      '/my-reviews',
    ],
    ['a notice that names no screen is marked and the inbox stays', notice(6), [6], null],
    [
      'data "event" video_call over the type chat opens the call',
      notice(7, { type: 'chat', data: { event: 'video_call', session_id: 's-1' } }),
      [7],
      '/video-call/s-1',
    ],
    [
      'data "type" review over the type chat opens the reviews',
      notice(8, { type: 'chat', data: { type: 'review' } }),
      [8],
      '/my-reviews',
    ],
  ])('%s', async (_name, n, marked, path) => {
    const { http } = await setup({ list: ok([n]) });
    await flush();
    fireEvent.press(screen.getByTestId(`notif-row-${n.notification_id}`));
    await flush();
    // Compares the full list of request bodies, so an empty `marked` proves that no mark was sent,
    // and a single id proves that it was sent exactly once.
    expect(http.to('POST /notifications/read').map((c) => c.body)).toEqual(
      marked.map((id) => ({ notification_id: id })),
    );
    if (path === null) expect(routerSpy.push).not.toHaveBeenCalled();
    else expect(routerSpy.push).toHaveBeenCalledWith(path);
  });

  it('opens by the signed-in role', async () => {
    // The path depends on the role as well as the type, so this case signs in as hospital staff
    // instead of the default patient.
    await setup({ list: ok([notice(1, { type: 'payment_done' })]), role: 'hospital_staff' });
    await flush();
    fireEvent.press(screen.getByTestId('notif-row-1'));
    await flush();
    expect(routerSpy.push).toHaveBeenCalledWith('/hospital/billing');
  });

  it('opens the screen anyway and keeps the notice unread when the mark is refused', async () => {
    const { http } = await setup({ list: ok([notice(3, { type: 'reminder', data: { id: 3 } })]) });
    http.on('POST /notifications/read', refused(500));
    await flush();
    fireEvent.press(screen.getByTestId('notif-row-3'));
    await flush();
    // The push does not wait for the mark, so a refused write costs only the read state: the dot
    // is still there afterwards.
    expect(routerSpy.push).toHaveBeenCalledWith('/request/3');
    expect(screen.getByTestId('notif-row-3-dot')).toBeTruthy();
  });

  it('shows the unread state to screen readers', async () => {
    await setup({ list: ok([notice(1), notice(2, { is_read: true })]) });
    await flush();
    // The row is named by what it shows; the unread dot says it in words.
    expect(screen.getByTestId('notif-row-1').props.accessibilityLabel).toBeUndefined();
    expect(screen.getByTestId('notif-row-1-dot')).toHaveProp('aria-label', 'notif_unread');
    expect(screen.queryByTestId('notif-row-2-dot')).toBeNull();
  });
});

describe('rows', () => {
  // Unlike the choice of screen, the icon ignores "type" in the data: a chat notice carrying type
  // review keeps the chat icon. Names such as payment_refunded and matching_timeout match by
  // prefix, and an unknown word like booking falls back to the bell.
  it.each([
    ['chat', null, 'message-circle'],
    ['chat', { event: 'video_call' }, 'video'],
    ['chat', { type: 'review' }, 'message-circle'],
    ['review_received', null, 'star'],
    ['reminder', null, 'clock'],
    ['system', { event: 'session_note' }, 'notebook-pen'],
    ['interpreter_approved', null, 'badge-check'],
    ['payment_refunded', null, 'credit-card'],
    ['emergency_new', null, 'siren'],
    ['request_new', null, 'clipboard-list'],
    ['matching_timeout', null, 'clipboard-list'],
    ['booking', null, 'bell'],
  ])('type %s with data %j shows the icon %s', async (type, data, icon) => {
    await setup({ list: ok([notice(1, { type, data })]) });
    await flush();
    expect(screen.getByTestId(`notif-row-1-icon-${icon}`)).toBeTruthy();
  });

  it('groups today and earlier, with a header at every change of group', async () => {
    const today = todayStamp();
    // Deliberately out of date order. The screen keeps the server's order and does not sort, so
    // today, earlier, today, today yields three headers for four notices, and row 4 gets none
    // because its group equals row 3's.
    await setup({
      list: ok([
        notice(1, { created_at: today }),
        notice(2, { created_at: EARLIER }),
        notice(3, { created_at: today }),
        notice(4, { created_at: today }),
      ]),
    });
    await flush();
    const list = screen.getByTestId('notifications-list');
    const order = within(list)
      .getAllByTestId(/^notif-(today|earlier|row-\d+)$/)
      .map((e) => e.props.testID);
    expect(order).toEqual([
      'notif-today',
      'notif-row-1',
      'notif-earlier',
      'notif-row-2',
      'notif-today',
      'notif-row-3',
      'notif-row-4',
    ]);
  });

  it('puts an unreadable time stamp under earlier and shows it as it came', async () => {
    await setup({ list: ok([notice(1, { created_at: 'yesterday-ish' })]) });
    await flush();
    expect(screen.getByTestId('notif-earlier')).toBeTruthy();
    expect(screen.queryByTestId('notif-today')).toBeNull();
    // The time text must be the raw stamp, since without a parsed moment there is nothing to turn
    // into a relative time.
    expect(
      screen.getByTestId('notif-row-1-time', { includeHiddenElements: true }).props.children,
    ).toBe('yesterday-ish');
  });

  it('counts a stamp with a zone by its date on the service clock, not in UTC', async () => {
    // 00:30 in Seoul today is still yesterday in UTC.
    const key = serverDateKey(new Date());
    // For a key of 2026-03-02 the stamp becomes "2026-03-01T15:30:00.000Z". Taking the date from
    // those digits would file the notice under earlier; converting to the service's clock first
    // gives today.
    const stamp = new Date(`${key}T00:30:00+09:00`).toISOString();
    await setup({ list: ok([notice(1, { created_at: stamp })]) });
    await flush();
    expect(screen.getByTestId('notif-today')).toBeTruthy();
  });
});
