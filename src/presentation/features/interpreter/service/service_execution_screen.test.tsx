/**
 * The service screen over the real repository and a scripted HTTP client: what each status
 * shows, the running clock, the patient's contact, the tools, the bottom actions and the
 * completion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { setLinkLauncherForTests } from '@/core/services/link_launcher';
import { FakeLinkLauncher } from '@/platform/link_launcher/link_launcher.fake';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { requestJson } from '@/test/data_fixtures';
import { flush, renderScreen, routerSpy as router } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { itpTelUrl } from './service_cards';
import { ServiceExecutionScreen } from './service_execution_screen';

// 12:00:00 on the service's clock.
const NOW = new Date('2026-03-02T03:00:00Z');
/**
 * A server answer for request 42 with the patient Mina. `extra` is spread last, so a test can
 * replace a default as well as add a field: `patient_name: null` takes the name away again.
 */
const request = (extra: Record<string, unknown> = {}) =>
  requestJson({ request_id: 42, patient_name: 'Mina', ...extra });

/**
 * Counted up by the Profiler in `setup` each time the screen under it commits, so a test can prove
 * that time passed without a rebuild.
 */
let renders = 0;
/**
 * `detail` answers the load of request 42. A test that needs a different answer later calls
 * `http.on` again on the same route, and the next load gets that one.
 */
async function setup(detail: Answer) {
  const http = new ScriptedHttp()
    .on('GET /requests/42', detail)
    .on(
      'GET /requests',
      ok({ requests: [], pagination: { total: 0, page: 1, limit: 20, total_pages: 1 } }),
    );
  // The counter is shared by the tests of this file, so it starts again with every screen.
  renders = 0;
  const view = await renderScreen(
    <Profiler id="service" onRender={() => renders++}>
      <ServiceExecutionScreen requestId="42" />
    </Profiler>,
    { user: { user_type: 'interpreter' }, http },
  );
  return { http, scope: view.scope, view };
}

/**
 * The flush lets the promises started by the handler settle, so a dialog, a route change or a
 * reload can be expected right after the call.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
/**
 * Moves the fake clock on by `n` seconds. It runs inside `act` so the state changes made by the
 * interval are rendered before the next expectation, and the async form lets promises run between
 * timers.
 */
const seconds = async (n: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(n * 1000);
  });
};
/**
 * Read from the overlay store, not from the rendered tree.
 */
const toast = () => getVcOverlayState().toast;
/**
 * Uses the query form because it gives null for a missing element, where `getByTestId` would
 * throw.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;

let launcher: FakeLinkLauncher;
// The fake clock drives both `Date` and the screen's one-second interval, so elapsed times are
// exact. The fake launcher records the URLs it is asked to open, which lets a test read what would
// have been dialled.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  launcher = new FakeLinkLauncher();
  setLinkLauncherForTests(launcher);
});
// Both replacements are global to the module or the process, so they are undone after each test.
afterEach(() => {
  setLinkLauncherForTests(null);
  jest.useRealTimers();
});

describe('the running clock', () => {
  // The start has no zone and is read at +09:00: 10:57:55 to 12:00:00 is 3725 seconds, or
  // 01:02:05. Two ticks later the same sum gives 3727, or 01:02:07.
  it('counts from the start and moves on every second', async () => {
    await setup(ok(request({ status: 'in_progress', started_at: '2026-03-02T10:57:55' })));
    expect(screen.getByTestId('itp-service-elapsed')).toHaveTextContent('01:02:05');
    await seconds(2);
    expect(screen.getByTestId('itp-service-elapsed')).toHaveTextContent('01:02:07');
  });

  // The status is in progress, so the ticks still rebuild the screen; the elapsed time is simply 0
  // at each of them.
  it('stays at 00:00:00 without either stamp', async () => {
    await setup(ok(request({ status: 'in_progress' })));
    await seconds(3);
    expect(screen.getByTestId('itp-service-elapsed')).toHaveTextContent('00:00:00');
  });

  // The interval runs in these statuses too, but a tick must not cause a rebuild. Five seconds
  // cover several ticks, and the commit count has to stay where it was.
  it.each(['confirmed', 'completed'])('neither shows nor rebuilds while %s', async (status) => {
    await setup(ok(request({ status, started_at: '2026-03-02T10:00:00' })));
    expect(has('itp-service-elapsed')).toBe(false);
    const before = renders;
    await seconds(5);
    expect(renders).toBe(before);
  });
});

describe('the patient', () => {
  const phone = '+82 10-1234-5678';

  // The phone is part of the answer here, so only the status can be what hides it.
  it('keeps the contact hidden while pending, even when the phone is known', async () => {
    await setup(ok(request({ status: 'pending', patient_phone: phone })));
    expect(has('itp-service-contact-hidden')).toBe(true);
    expect(has('itp-service-phone')).toBe(false);
    expect(has('itp-service-call')).toBe(false);
  });

  // A completed service still shows the number as text but no longer offers to call it.
  it.each([
    ['confirmed', true],
    ['in_progress', true],
    ['completed', false],
  ])('when %s shows the phone, and the call pill: %s', async (status, call) => {
    await setup(ok(request({ status, patient_phone: phone })));
    expect(screen.getByTestId('itp-service-phone')).toHaveTextContent(phone);
    expect(has('itp-service-call')).toBe(call);
  });

  // The spaces and hyphens of the shown number are dropped for dialling. The second case checks
  // characters that mean something in a tel URL: "#" and ";" must not get through, so "(02)
  // 123#4;x" leaves 021234.
  it('dials the number with only its digits and "+"', async () => {
    await setup(ok(request({ status: 'confirmed', patient_phone: phone })));
    await press('itp-service-call');
    expect(launcher.opened).toEqual(['tel:+821012345678']);
    expect(itpTelUrl('(02) 123#4;x')).toBe('tel:021234');
  });

  it('names the patient when the server gives no name', async () => {
    await setup(ok(request({ status: 'confirmed', patient_name: null })));
    expect(screen.getByTestId('itp-service-patient')).toHaveTextContent('?patient');
  });
});

describe('details and cost', () => {
  // The address and the special needs are not given, so their rows must be missing altogether, not
  // shown empty.
  it('lists only the details given, in order', async () => {
    await setup(ok(request({ status: 'confirmed', doctor_name: 'Dr Kim', description: 'Knee' })));
    expect(screen.getByTestId('itp-service-doctor')).toHaveTextContent('itp_doctor: Dr Kim');
    expect(has('itp-service-address')).toBe(false);
    expect(has('itp-service-special')).toBe(false);
    expect(screen.getByTestId('itp-service-description')).toHaveTextContent('Knee');
  });

  it('shows no place card when nothing is known', async () => {
    await setup(ok(request({ status: 'confirmed' })));
    expect(has('itp-service-place')).toBe(false);
  });

  // The cost needs both a completed status and an amount; each of the last two rows takes away one
  // of the two.
  it.each([
    ['completed', 50000, true],
    ['completed', null, false],
    ['in_progress', 50000, false],
  ])('the final cost when %s with %p: %s', async (status, cost, shown) => {
    await setup(ok(request({ status, final_cost: cost })));
    expect(has('itp-service-final-cost')).toBe(shown);
  });
});

describe('the tools', () => {
  const ALL = ['chat', 'call', 'health', 'notes', 'glossary', 'phrases'];
  // The rows differ in one condition at a time. Chat needs an assigned service that has not ended,
  // and the call also needs a video or phone service, so the onsite row lacks it. Health stays
  // after completion, notes appear once the service runs, and the glossary and phrases are there
  // in every row.
  it.each([
    ['pending', 'video', ['glossary', 'phrases']],
    ['confirmed', 'phone', ['chat', 'call', 'health', 'glossary', 'phrases']],
    ['matched', 'onsite', ['chat', 'health', 'glossary', 'phrases']],
    ['in_progress', 'video', ['chat', 'call', 'health', 'notes', 'glossary', 'phrases']],
    ['completed', 'video', ['health', 'notes', 'glossary', 'phrases']],
    ['cancelled', 'phone', ['glossary', 'phrases']],
  ])('for %s %s', async (status, service_type, tools) => {
    await setup(ok(request({ status, service_type })));
    // Filtering `ALL` gives the tools in the order of that list, so this checks which tools are
    // present, not their order on the screen.
    expect(ALL.filter((t) => has(`itp-tool-${t}`))).toEqual(tools);
  });

  // The room id contains a blank to show that it is encoded as a path segment, "room%207". The
  // call and the notes are addressed by the request number instead.
  it('opens the chat room, the call and the notes of the request', async () => {
    await setup(ok(request({ status: 'in_progress', service_type: 'video', room_id: 'room 7' })));
    await press('itp-tool-chat');
    await press('itp-tool-call');
    await press('itp-tool-notes');
    expect(router.push).toHaveBeenNthCalledWith(1, '/chat/room%207');
    expect(router.push).toHaveBeenNthCalledWith(2, '/video-call/42');
    expect(router.push).toHaveBeenNthCalledWith(3, '/session-notes/42');
  });

  // The first round declines the notice and must not navigate. The second shows that declining is
  // not remembered: the tool asks again and opens once confirmed.
  it('opens the health information only after the notice is confirmed', async () => {
    await setup(ok(request({ status: 'confirmed' })));
    await press('itp-tool-health');
    await press('vc-dialog-cancel');
    expect(router.push).not.toHaveBeenCalled();
    await press('itp-tool-health');
    await press('vc-dialog-ok');
    expect(router.push).toHaveBeenCalledWith('/medical-info/view/42');
  });
});

describe('the bottom bar', () => {
  // A status with no buttons must also have no bar, which the `itp-service-bottom` check below
  // covers.
  it.each([
    ['pending', ['itp-service-reject', 'itp-service-accept']],
    ['confirmed', ['itp-service-start']],
    ['matched', ['itp-service-start']],
    ['in_progress', ['itp-service-complete']],
    ['completed', ['itp-service-notes']],
    ['cancelled', []],
  ])('for %s', async (status, buttons) => {
    await setup(ok(request({ status })));
    const all = [
      'itp-service-reject',
      'itp-service-accept',
      'itp-service-start',
      'itp-service-complete',
      'itp-service-notes',
    ];
    expect(all.filter(has)).toEqual(buttons);
    expect(has('itp-service-bottom')).toBe(buttons.length > 0);
    // The cancel link sits in the scrolling body and not in the bar, so it is checked apart from
    // the buttons.
    expect(has('itp-service-cancel')).toBe(status === 'confirmed' || status === 'matched');
  });

  // The new answer for the request is set before the press, so the complete button can only come
  // from a reload after the start. No route is pushed, because the screen passes `openService:
  // false` to the request actions.
  it('starting keeps the screen and reloads it in progress', async () => {
    const { http } = await setup(ok(request({ status: 'confirmed' })));
    http.on('POST /requests/start/42', ok());
    http.on(
      'GET /requests/42',
      ok(request({ status: 'in_progress', started_at: '2026-03-02T12:00:00' })),
    );
    await press('itp-service-start');
    await press('vc-dialog-ok');
    expect(router.push).not.toHaveBeenCalled();
    expect(has('itp-service-complete')).toBe(true);
  });

  // `closed` is the number of times the screen is expected to go back: 1 when the server takes the
  // cancellation, 0 when it refuses.
  it.each([
    ['taken', ok(), 1],
    ['refused', refused(409, { success: false }), 0],
  ])('cancelling an assignment closes the screen only when %s', async (_name, answer, closed) => {
    const { http } = await setup(ok(request({ status: 'confirmed' })));
    http.on('POST /requests/cancel/42', answer);
    await press('itp-service-cancel');
    await press('vc-dialog-ok');
    // Cancelling asks two things, a confirmation and then a reason; the request goes out once the
    // reason is submitted.
    await press('itp-reason-submit');
    expect(http.to('POST /requests/cancel/42')).toHaveLength(1);
    expect(router.back).toHaveBeenCalledTimes(closed);
  });

  // Unlike cancelling, declining has no confirmation before the reason, so one press fewer is
  // needed.
  it('declining closes the screen', async () => {
    const { http } = await setup(ok(request({ status: 'pending' })));
    http.on('POST /requests/reject/42', ok());
    await press('itp-service-reject');
    await press('itp-reason-submit');
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('completing', () => {
  // Started at 11:00, one hour before `NOW`.
  const running = request({ status: 'in_progress', started_at: '2026-03-02T11:00:00' });

  it('asks with the time, completes, and offers the note; declining stays', async () => {
    const { http } = await setup(ok(running));
    // Without an answer the request stays open until `release`, which gives the test time to see
    // the busy button.
    http.on('POST /requests/complete/42');
    await press('itp-service-complete');
    expect(screen.getByTestId('vc-dialog')).toHaveTextContent(/itp_complete_msg/);
    await press('vc-dialog-ok');
    expect(screen.getByTestId('itp-service-complete').props.accessibilityState).toMatchObject({
      busy: true,
    });
    // Set while the completion is still open, so the reload after it finds the request completed.
    http.on('GET /requests/42', ok(request({ status: 'completed' })));
    http.release(ok(), 'POST /requests/complete/42');
    await flush();
    expect(screen.getByTestId('vc-dialog')).toHaveTextContent(/service_completed/);
    await press('vc-dialog-cancel');
    expect(router.push).not.toHaveBeenCalled();
    // The offer was declined, yet the note can still be reached from the bottom bar.
    expect(has('itp-service-notes')).toBe(true);
  });

  it('opens the note when the offer is taken', async () => {
    const { http } = await setup(ok(running));
    http.on('POST /requests/complete/42', ok());
    await press('itp-service-complete');
    await press('vc-dialog-ok');
    // The first OK answers the completion question; this one accepts the note offered after the
    // server took the completion.
    await press('vc-dialog-ok');
    expect(router.push).toHaveBeenCalledWith('/session-notes/42');
  });

  // The request is still in progress on the server, so the button stays. Pressing it again must
  // open the question, which shows that the refused write no longer blocks it.
  it('a refusal is reported and the button works again', async () => {
    const { http } = await setup(ok(running));
    http.on('POST /requests/complete/42', refused(409, { success: false, message: 'not yet' }));
    await press('itp-service-complete');
    await press('vc-dialog-ok');
    expect(toast()).toMatchObject({ kind: 'error' });
    expect(has('itp-service-complete')).toBe(true);
    await press('itp-service-complete');
    expect(has('vc-dialog')).toBe(true);
  });

  it('nothing is sent when the question is declined', async () => {
    const { http } = await setup(ok(running));
    await press('itp-service-complete');
    await press('vc-dialog-cancel');
    expect(http.to('POST /requests/complete/42')).toHaveLength(0);
  });
});

describe('loading', () => {
  // The error shown is the app's own text for a server failure, not the "down" sent in the answer.
  it('a failure shows the error with retry and no bottom bar; retry loads again', async () => {
    const { http } = await setup(refused(500, { success: false, message: 'down' }));
    expect(screen.getByText('error_server')).toBeTruthy();
    expect(has('itp-service-bottom')).toBe(false);
    http.on('GET /requests/42', ok(request({ status: 'confirmed' })));
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(has('itp-service-start')).toBe(true);
  });

  it('pull-to-refresh reloads the request', async () => {
    const { http } = await setup(ok(request({ status: 'confirmed' })));
    // The handler is called through the list's props, in place of a pull gesture.
    act(() => screen.getByTestId('itp-service-list').props.refreshControl.props.onRefresh());
    await flush();
    // One load when the screen opened and one for the refresh.
    expect(http.to('GET /requests/42')).toHaveLength(2);
  });

  // The query still holds the request from the first load when the second fails. The screen must
  // not go on showing it, or a button could act on a status that may be out of date.
  it('a failed reload shows the error in place of the request and its bottom bar', async () => {
    const { http } = await setup(ok(request({ status: 'confirmed' })));
    expect(has('itp-service-start')).toBe(true);
    http.on('GET /requests/42', refused(500, { success: false, message: 'down' }));
    act(() => screen.getByTestId('itp-service-list').props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.getByText('error_server')).toBeTruthy();
    expect(has('itp-service-request')).toBe(false);
    expect(has('itp-service-bottom')).toBe(false);
  });
});
