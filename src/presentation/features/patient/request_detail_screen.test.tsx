/** The request detail over the real providers and data sources, with a scripted server. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { loadEchoTranslations } from '@/core/utils/test_translations';
import { requestJson } from '@/test/data_fixtures';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { offline, ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { dashboardProvider } from '@/presentation/providers/patient_home_provider';
import { requestListProvider } from '@/presentation/providers/request_provider';

import { RequestDetailScreen } from './request_detail_screen';

/**
 * Puts an interpreter on a request when spread into its fields. It holds no status, so a test can
 * set that before or after the spread.
 */
const assigned = { interpreter_user_id: 2, interpreter_id: 5, interpreter_name: 'Jun' };
const page = ok({ requests: [], pagination: { total: 0, page: 1, limit: 20, total_pages: 1 } });

/**
 * Draws the screen for request 42 as a user of the given role and returns the scripted server once
 * loading has ended. A plain record is laid over the fixture request; an Answer is served as it
 * is, which is how a failed load is opened.
 */
async function open(
  role: string,
  request: Record<string, unknown> | Answer,
  routes: Record<string, Answer[]> = {},
  highContrast = false,
) {
  // An Answer is a function and a record of fields is not, so typeof is enough to tell the two
  // apart.
  const http = new ScriptedHttp()
    .on('GET /requests/42', typeof request === 'function' ? request : ok(requestJson(request)))
    .on('GET /reviews/request/42', ok([]))
    .on('GET /requests', page);
  // Registered after the defaults, because a test may answer a default route itself: the reviewed
  // request counts on its own review being served, not the empty list.
  for (const [route, answers] of Object.entries(routes)) http.on(route, ...answers);
  await renderScreen(<RequestDetailScreen requestId="42" />, {
    user: { user_type: role },
    http,
    highContrast,
  });
  // The progress bar goes away on success and on failure alike, so this wait also serves the
  // offline test. Without it the checks could run against the loading state.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return http;
}

/**
 * The labels of the bar's buttons in drawn order. The screen leaves the bar out when it has no
 * buttons, and getAllByRole throws when it finds nothing, so a missing bar is turned into an empty
 * list first.
 */
const barButtons = () =>
  screen.queryByTestId('detail-bar')
    ? within(screen.getByTestId('detail-bar'))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
    : [];

// Texts come out as their translation keys, with any arguments in brackets, so the tests look for
// strings such as pt_pay_now or currency_krw(50,000).
beforeAll(() => loadEchoTranslations('en'));

describe('the timeline', () => {
  // On a confirmed request the completed step is still ahead and the requested step is behind.
  // Only the former changes with contrast, from #6F6F6F to #222222; the latter is #222222 in both
  // runs.
  it.each([
    [false, '#6F6F6F'],
    [true, '#222222'],
  ])('draws the steps still to come as secondary text (high contrast %s)', async (hc, color) => {
    await open('patient', { ...assigned, status: 'confirmed' }, {}, hc);
    // The style prop may be a nested array, so it is flattened to get the colour that wins.
    const colorOf = (key: string) => StyleSheet.flatten(screen.getByText(key).props.style).color;
    expect(colorOf('pt_tl_completed')).toBe(color);
    expect(colorOf('pt_tl_requested')).toBe('#222222');
  });
});

describe('what each viewer is offered', () => {
  it('gives an interpreter only the accept button on a pending request, nothing on a matched one', async () => {
    // The exact list is compared, so an extra button fails the test as surely as a missing one.
    await open('interpreter', { status: 'pending' });
    expect(barButtons()).toEqual(['pt_act_accept']);
    await open('interpreter', { status: 'matched', ...assigned });
    expect(barButtons()).toEqual([]);
  });

  it('gives a patient of a confirmed on-site request chat and pay now, and the pay row with the amount', async () => {
    // The amount is the final cost when there is one, else the estimate. Only an estimate of 50000
    // is given here, and the row shows it grouped as 50,000.
    await open('patient', { ...assigned, estimated_cost: 50000 });
    expect(barButtons()).toEqual(['pt_act_chat', 'pt_pay_now']);
    expect(
      within(screen.getByTestId('detail-row-pay')).getByText('currency_krw(50,000)'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-bar-pay'));
    expect(routerSpy.push).toHaveBeenCalledWith('/payment/42');
  });

  it('gives a patient of a confirmed video request chat and call; paying is in the rows', async () => {
    // With a call to offer, the bar holds chat and call and leaves payment to the row in the body.
    // The two buttons lead to different ids: the call uses the request id 42, the chat uses the
    // model's chat room id, request-42.
    await open('patient', { ...assigned, service_type: 'video', final_cost: 40000 });
    expect(barButtons()).toEqual(['pt_act_chat', 'pt_act_video']);
    expect(screen.getByTestId('detail-row-pay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-bar-call'));
    expect(routerSpy.push).toHaveBeenCalledWith('/video-call/42');
    fireEvent.press(screen.getByTestId('detail-bar-chat'));
    expect(routerSpy.push).toHaveBeenCalledWith('/chat/request-42');
  });

  it('shows a completed, paid and reviewed request without a bar and with its rating', async () => {
    // The review given here replaces the empty default, so the screen passes detailBarButtons a
    // true "reviewed" flag. Together with the paid status that leaves the bar nothing to offer.
    await open(
      'patient',
      { ...assigned, status: 'completed', payment_status: 'paid' },
      {
        'GET /reviews/request/42': [ok([{ review_id: 1, request_id: 42, rating: 4 }])],
      },
    );
    expect(barButtons()).toEqual([]);
    const row = screen.getByTestId('detail-row-reviewed');
    expect(within(row).getByLabelText('rating_value_label')).toBeTruthy();
    fireEvent.press(row);
    expect(routerSpy.push).toHaveBeenCalledWith('/my-reviews');
  });

  // Role alone decides here: the request is the same pending one in both runs.
  it.each([
    ['hospital', true],
    ['admin', false],
  ])('on a pending request a %s sees the cancel row: %s', async (role, shown) => {
    await open(role, { status: 'pending' });
    expect(screen.queryByTestId('detail-row-cancel') !== null).toBe(shown);
  });

  it('shows the patient name to others but not to the patient', async () => {
    // visitRows gives the patient row a null value when the viewer is the patient, and a row with
    // a null value is not drawn.
    await open('hospital', { status: 'pending', patient_name: 'Mina' });
    expect(screen.getByTestId('detail-patient')).toBeTruthy();
    await open('patient', { status: 'pending', patient_name: 'Mina' });
    expect(screen.queryByTestId('detail-patient')).toBeNull();
  });
});

describe('the body', () => {
  it('has no progress line and no interpreter section for a cancelled request without one', async () => {
    await open('patient', { status: 'cancelled' });
    expect(screen.queryByTestId('detail-timeline')).toBeNull();
    expect(screen.queryByTestId('detail-interpreter')).toBeNull();
  });

  it('shows a matched request at the first step', async () => {
    // A step that has been reached carries the suffix -done in its test id. Step 0 has it and step
    // 1 does not, so the request stands exactly at the first step.
    await open('patient', { status: 'matched' });
    expect(screen.getByTestId('detail-step-0-done')).toBeTruthy();
    expect(screen.getByTestId('detail-step-1')).toBeTruthy();
  });

  it('shows a status and a mode the app does not know as they came, and offers no cancel', async () => {
    // Neither value is known to the app. Both are shown raw, the timeline falls back to its first
    // step, and cancelling is not offered for a state whose meaning is unknown.
    await open('patient', { status: 'on_hold', service_type: 'sign_language' });
    expect(within(screen.getByTestId('detail-hero')).getByText('on_hold')).toBeTruthy();
    expect(within(screen.getByTestId('detail-tags')).getByText('sign_language')).toBeTruthy();
    expect(screen.getByTestId('detail-step-0-done')).toBeTruthy();
    expect(screen.queryByTestId('detail-row-cancel')).toBeNull();
  });

  it('waits visibly for a preferred interpreter whose time has not come', async () => {
    // Stamps as the service writes them: Korean time, no zone.
    const korean = (offsetMs: number) =>
      new Date(Date.now() + 9 * 3_600_000 + offsetMs).toISOString().slice(0, 19).replace('T', ' ');
    // toISOString writes UTC, so nine hours are added first to make its digits read as Korean
    // time. At 03:00:00 UTC this stamp, one hour ahead, reads 13:00:00, with the T turned into a
    // blank and the zone cut off.
    const later = korean(3_600_000);
    await open('patient', { status: 'pending', preferred_until: later });
    expect(screen.getByTestId('detail-wait')).toBeTruthy();
    // A minute in the past is enough to drop the wait line. A stamp wrongly read as UTC would lie
    // nine hours off and still count as the future.
    await open('patient', { status: 'pending', preferred_until: korean(-60_000) });
    expect(screen.queryByTestId('detail-wait')).toBeNull();
  });

  it('shows a failed load with a retry that fetches again', async () => {
    const http = await open('patient', offline);
    expect(screen.getByText('error_network')).toBeTruthy();
    // The new answer has to be in place before the tap, since the retry fetches at once.
    // findByTestId then waits for the reloaded request to be drawn.
    http.on('GET /requests/42', ok(requestJson()));
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    expect(await screen.findByTestId('detail-hero')).toBeTruthy();
  });
});

describe('cancelling', () => {
  // Goes through the cancel sheet to its confirm button. Null leaves the reason field untouched,
  // while an empty string types nothing into it on purpose. The flushes after confirming give the
  // write, and then the reloads that follow it, time to settle.
  const cancelWith = async (reason: string | null) => {
    fireEvent.press(screen.getByTestId('detail-row-cancel'));
    await flush();
    if (reason !== null) fireEvent.changeText(screen.getByTestId('cancel-reason-input'), reason);
    fireEvent.press(screen.getByTestId('cancel-confirm'));
    await flush();
    await flush();
  };

  /** The detail opened over the patient's list and home, both loaded once. */
  async function overListAndHome(cancel: Answer) {
    const http = new ScriptedHttp()
      .on('GET /requests/42', ok(requestJson({ status: 'pending' })))
      .on('GET /reviews/request/42', ok([]))
      .on('GET /requests', page)
      .on('GET /stats/dashboard', ok({ active_requests: 1 }))
      .on('POST /requests/cancel/42', cancel);
    const { scope } = await renderScreen(<RequestDetailScreen requestId="42" />, {
      user: { user_type: 'patient' },
      http,
    });
    // Both holders are read from the screen's own scope, so the cancellation can reach them.
    // Loading each once gives every counter in reads a starting value of 1.
    await act(() =>
      Promise.all([
        scope.read(requestListProvider).loadRequests(),
        scope.read(dashboardProvider).load(),
      ]),
    );
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    return http;
  }

  /** How often the request, the list and the home were read. */
  const reads = (http: ScriptedHttp) => [
    http.to('GET /requests/42').length,
    http.to('GET /requests').length,
    http.to('GET /stats/dashboard').length,
  ];

  // A blank reason is left out of the body, not sent as an empty string. Three blanks count as
  // blank too, and the padded text goes out as "plans changed".
  it.each([
    ['an empty reason', {}, ''],
    ['only blanks', {}, '   '],
    ['a reason, trimmed', { reason: 'plans changed' }, '  plans changed '],
  ])(
    'with %s sends the body %j, then the request, the list and the home load again',
    async (_name, body, reason) => {
      const http = await overListAndHome(ok(null));
      await cancelWith(reason);
      // Comparing the whole list of bodies also proves that the request was posted once only.
      expect(http.to('POST /requests/cancel/42').map((c) => c.body)).toEqual([body]);
      expect(getVcOverlayState().toast).toMatchObject({
        kind: 'success',
        message: 'pt_cancel_done',
      });
      // Each count was 1 before the cancellation, so 2 means exactly one renewal of each.
      expect(reads(http)).toEqual([2, 2, 2]);
    },
  );

  it('sends nothing when the patient keeps the request', async () => {
    const http = await overListAndHome(ok(null));
    // Keeping the request makes askCancelReason answer null, and the screen returns before it
    // writes. Nothing changed, so nothing is read again.
    fireEvent.press(screen.getByTestId('detail-row-cancel'));
    await flush();
    fireEvent.press(screen.getByTestId('cancel-keep'));
    await flush();
    expect(http.to('POST /requests/cancel/42')).toEqual([]);
    expect(reads(http)).toEqual([1, 1, 1]);
  });

  it('reports a refusal and still loads the request, the list and the home again', async () => {
    // A refused cancel may still have been made: what the server holds is shown.
    const http = await overListAndHome(refused(409, { success: false, message: 'Too late' }));
    await cancelWith(null);
    expect(getVcOverlayState().toast).toMatchObject({ kind: 'error' });
    expect(reads(http)).toEqual([2, 2, 2]);
    // The scripted server still answers with a pending request, so after the reload the cancel row
    // is offered again.
    expect(screen.getByTestId('detail-row-cancel')).toBeTruthy();
  });

  it('takes no taps on the cancel row while a cancellation runs', async () => {
    // No answer is scripted for the cancel route, so the call stays pending and the screen stays
    // busy for the rest of the test.
    const http = await open('patient', { status: 'pending' });
    await cancelWith(null);
    expect(http.pending.map((c) => c.path)).toEqual(['/requests/cancel/42']);
    // While busy, the tap must not even open the sheet.
    fireEvent.press(screen.getByTestId('detail-row-cancel'));
    await flush();
    expect(screen.queryByTestId('cancel-sheet')).toBeNull();
  });
});

describe('the interpreter actions', () => {
  it('accepts once however often it is tapped, shows progress meanwhile, then reloads', async () => {
    const http = await open('interpreter', { status: 'pending' });
    // The two taps come with no flush between them, so the second falls while the first is still
    // being sent.
    fireEvent.press(screen.getByTestId('detail-bar-accept'));
    fireEvent.press(screen.getByTestId('detail-bar-accept'));
    await flush();
    // With no scripted answer the accept call is held open, which lets the busy state be seen
    // before release answers it.
    expect(http.to('POST /requests/accept/42')).toHaveLength(1);
    expect(screen.getByTestId('detail-bar-accept').props.accessibilityState).toMatchObject({
      busy: true,
    });
    http.release(ok(null), 'POST /requests/accept/42');
    await flush();
    await flush();
    expect(getVcOverlayState().toast).toMatchObject({ kind: 'success', message: 'pt_act_done' });
    // One read from opening the screen, one from the reload after the accepted step.
    expect(http.to('GET /requests/42')).toHaveLength(2);
  });
});

describe('sharing health information', () => {
  it('without consent says so and opens the medical information', async () => {
    // The consent flag is what decides: the medical information loads without trouble, yet the
    // patient is told what is needed and taken to the place where it is given.
    await open(
      'patient',
      { status: 'pending' },
      {
        'GET /medical-info': [ok({ allergies: [], health_info_consent: false })],
      },
    );
    fireEvent.press(screen.getByTestId('detail-row-share-health'));
    await flush();
    expect(getVcOverlayState().toast).toMatchObject({
      kind: 'info',
      message: 'pt_share_health_need',
    });
    expect(routerSpy.push).toHaveBeenCalledWith('/patient/medical-info');
  });

  it('with consent shares with the request', async () => {
    const http = await open(
      'patient',
      { status: 'pending' },
      {
        'GET /medical-info': [ok({ health_info_consent: true })],
        'POST /medical-info/share/42': [ok(null)],
      },
    );
    // Sharing takes two calls in a row, first the medical information for its consent flag and
    // then the share itself, hence the two flushes.
    fireEvent.press(screen.getByTestId('detail-row-share-health'));
    await flush();
    await flush();
    expect(http.to('POST /medical-info/share/42')).toHaveLength(1);
    expect(getVcOverlayState().toast).toMatchObject({
      kind: 'success',
      message: 'pt_share_health_done',
    });
  });
});
