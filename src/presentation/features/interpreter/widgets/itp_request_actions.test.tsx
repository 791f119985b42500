/** The request actions over the real repository and a scripted HTTP client. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ServiceRequestModel } from '@/data/models/service_request_model';
import { itpRequestsProvider } from '@/presentation/providers/interpreter_provider';
import {
  interpreterDashProvider,
  itpScheduleProvider,
} from '@/presentation/providers/interpreter_schedule_provider';
import { requestKeys } from '@/presentation/providers/request_provider';
import {
  dismissTopVcLayer,
  getVcOverlayState,
} from '@/presentation/shared/widgets/vc/overlay_store';
import { requestJson } from '@/test/data_fixtures';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { ok, refused, ScriptedHttp } from '@/test/scripted_http';

import {
  itpOpenChat,
  itpReasonText,
  useItpRequestActions,
  type ItpActionOptions,
  type ItpRequestActions,
} from './itp_request_actions';

/**
 * Shared by nearly all the tests; its id is why the routes below end in /42.
 */
const request = ServiceRequestModel.fromJson(requestJson({ request_id: 42, status: 'pending' }));
const page = { requests: [], pagination: { total: 0, page: 1, limit: 20, total_pages: 1 } };

/**
 * The hook's latest result. Tests read it inside an arrow function when the action starts, so they
 * call the current one and not one from an earlier render.
 */
let actions: ItpRequestActions;
const keep = (made: ItpRequestActions) => {
  actions = made;
};
/**
 * A hook runs only inside a component, so this one draws nothing and hands the result out. The
 * effect has no dependency list and therefore runs after every render.
 */
function Probe({ options }: { options: ItpActionOptions }) {
  const made = useItpRequestActions(options);
  useEffect(() => keep(made));
  return null;
}

/**
 * The order matters. The list route is scripted before anything can read it, the flush lets the
 * first load finish, and only then does the spy start, so `keys` holds nothing but what the action
 * invalidated. The spy still calls through, so real reloads follow.
 */
async function setup(options: ItpActionOptions = {}) {
  const http = new ScriptedHttp().on('GET /requests', ok(page));
  const view = await renderScreen(<Probe options={options} />, { user: {}, http });
  // A tab on screen, so the refresh after a write can be seen reloading it.
  view.scope.acquire(itpRequestsProvider, 'pending');
  await flush();
  const invalidated = jest.spyOn(view.scope.queryClient, 'invalidateQueries');
  return { http, invalidated, view };
}

/**
 * `getByTestId` throws when the element is absent, so each press also proves that its dialog or
 * sheet is open.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const layer = () => getVcOverlayState().layers.at(-1);
const toast = () => getVcOverlayState().toast;

/** Starts an action and lets its first dialog open; gives its outcome to await. */
async function run(action: () => Promise<boolean>): Promise<{ done: Promise<boolean> }> {
  // The `!` is needed because the compiler cannot see that the callback below assigns it before
  // use.
  let promise!: Promise<boolean>;
  // The action's promise is stored, not awaited: it settles only after the dialog is answered, so
  // waiting for it here would hang.
  await act(async () => {
    promise = action();
  });
  await flush();
  // Wrapped: an async function returning the promise itself would wait for it.
  return { done: promise };
}

/** The keys invalidated since the spy started, as JSON for comparison. */
const keys = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([filters]) => JSON.stringify(filters?.queryKey));

/**
 * Compared with `toEqual`, so the order counts too: requests, then the dashboard, then the
 * schedule.
 */
const reloadKeys = [
  JSON.stringify(requestKeys.all),
  JSON.stringify(interpreterDashProvider.queryKey),
  JSON.stringify(itpScheduleProvider.all),
];

describe('itpReasonText', () => {
  // Blanks and line breaks alone count as no detail, so no dangling dash is left after the reason.
  it.each([
    ['no detail', '', 'Too far'],
    ['a detail of blanks only', '   \n ', 'Too far'],
    ['a detail with blanks around it', '  after 5 pm ', 'Too far — after 5 pm'],
  ])('with %s', (_name, detail, expected) => {
    expect(itpReasonText('Too far', detail)).toBe(expected);
  });
});

describe('accept', () => {
  it('asks, accepts, reloads the lists and says so', async () => {
    const { http, invalidated } = await setup();
    http.on('POST /requests/accept/42', ok());
    const { done } = await run(() => actions.accept(request));
    expect(layer()).toMatchObject({ type: 'confirm', title: 'itp_accept_title' });
    // Nothing may reach the server before the confirmation.
    expect(http.to('POST /requests/accept/42')).toHaveLength(0);
    await press('vc-dialog-ok');
    expect(await done).toBe(true);
    expect(http.to('POST /requests/accept/42')).toEqual([
      expect.objectContaining({ body: undefined }),
    ]);
    // One read from `setup` and one from the reload after the accept.
    expect(http.to('GET /requests')).toHaveLength(2);
    expect(keys(invalidated)).toEqual(reloadKeys);
    expect(toast()).toMatchObject({ message: 'itp_accepted', kind: 'success' });
  });

  // A 409 here means the row on screen is out of date, so the lists are renewed although the
  // accept failed. A refused reject, further down, leaves them alone.
  it('reloads the lists also when the server refuses, and shows the refusal', async () => {
    const { http, invalidated } = await setup();
    http.on(
      'POST /requests/accept/42',
      refused(409, { success: false, message: 'Already taken', code: 'REQUEST_ALREADY_TAKEN' }),
    );
    const { done } = await run(() => actions.accept(request));
    await press('vc-dialog-ok');
    expect(await done).toBe(false);
    expect(toast()).toMatchObject({ kind: 'error' });
    expect(http.to('GET /requests')).toHaveLength(2);
    expect(keys(invalidated)).toEqual(reloadKeys);
  });

  // No answer is scripted for 42, so the first accept stays in flight while the others are tried.
  // The second tap still gets its dialog confirmed but ends as false, and 43 goes through
  // meanwhile: the block is per request, not for the whole screen.
  it('keeps the rows apart: a second tap on a row sends nothing, another row is taken', async () => {
    const { http } = await setup();
    const other = ServiceRequestModel.fromJson(requestJson({ request_id: 43, status: 'pending' }));
    const accept = async (of: ServiceRequestModel) => {
      const started = await run(() => actions.accept(of));
      await press('vc-dialog-ok');
      // Returns the wrapper, so the caller goes on while the request itself is still unanswered.
      return started;
    };
    // The first accept waits for its answer meanwhile.
    const first = await accept(request);
    expect(await (await accept(request)).done).toBe(false);
    http.on('POST /requests/accept/43', ok());
    expect(await (await accept(other)).done).toBe(true);
    // Two confirmations for 42, yet a single call.
    expect(http.to('POST /requests/accept/42')).toHaveLength(1);
    // Answering the held call shows that the refused second tap did not disturb the first one.
    http.release(ok(), 'POST /requests/accept/42');
    await flush();
    expect(await first.done).toBe(true);
  });

  it('does nothing when the interpreter backs out', async () => {
    const { http } = await setup();
    const { done } = await run(() => actions.accept(request));
    await press('vc-dialog-cancel');
    expect(await done).toBe(false);
    expect(http.to('POST /requests/accept/42')).toHaveLength(0);
    expect(toast()).toBeNull();
  });

  // The outcome is false although the server accepted, so a caller must not read false as "nothing
  // was changed".
  it('tells nothing when the screen closed while the call ran, yet still reloads', async () => {
    const { http, view, invalidated } = await setup();
    const { done } = await run(() => actions.accept(request));
    await press('vc-dialog-ok');
    // The accept waits for its answer; the screen goes away meanwhile.
    expect(http.pending.map((c) => c.path)).toContain('/requests/accept/42');
    // Has to come before the release, or the action would finish with its screen still there.
    view.unmount();
    http.release(ok(), 'POST /requests/accept/42');
    await flush();
    expect(await done).toBe(false);
    expect(toast()).toBeNull();
    // What changed on the server is stale whoever looks next.
    expect(keys(invalidated)).toEqual(reloadKeys);
  });
});

describe('reject', () => {
  // Translations show as their keys in these tests, so the body carries the reason's key, then the
  // dash and the trimmed detail.
  it('opens the reason sheet at once and sends the translated reason with the detail', async () => {
    const { http, invalidated } = await setup();
    http.on('POST /requests/reject/42', ok());
    const { done } = await run(() => actions.reject(request));
    // No confirmation first.
    expect(getVcOverlayState().layers).toHaveLength(1);
    expect(layer()).toMatchObject({ type: 'sheet', title: 'reject_request' });
    // The first reason is chosen from the start, which is why the tests below can submit without
    // picking one.
    expect(screen.getByTestId('itp-reason-0')).toHaveProp('accessibilityState', {
      selected: true,
      disabled: false,
    });
    // The note that the patient sees the reason belongs to the cancel sheet only.
    expect(screen.queryByTestId('itp-reason-note')).toBeNull();
    // Positions refer to the sheet's own list: 2 is the distance here but "other" in the cancel
    // sheet.
    await press('itp-reason-2');
    fireEvent.changeText(screen.getByTestId('itp-reason-detail-input'), '  across the city ');
    await press('itp-reason-submit');
    expect(await done).toBe(true);
    expect(http.to('POST /requests/reject/42')[0]?.body).toEqual({
      reason: 'itp_reject_reason_distance — across the city',
    });
    expect(keys(invalidated)).toEqual(reloadKeys);
    // A plain toast, neither success nor error.
    expect(toast()).toMatchObject({ message: 'itp_rejected', kind: 'info' });
  });

  it('sends the reason alone when the detail is only blanks', async () => {
    const { http } = await setup();
    http.on('POST /requests/reject/42', ok());
    const { done } = await run(() => actions.reject(request));
    fireEvent.changeText(screen.getByTestId('itp-reason-detail-input'), '    ');
    await press('itp-reason-submit');
    expect(await done).toBe(true);
    // The schedule reason is the preselected one at position 0.
    expect(http.to('POST /requests/reject/42')[0]?.body).toEqual({
      reason: 'itp_reject_reason_schedule',
    });
  });

  it('keeps the lists when the server refuses', async () => {
    const { http, invalidated } = await setup();
    http.on('POST /requests/reject/42', refused(409, { success: false, message: 'No' }));
    const { done } = await run(() => actions.reject(request));
    await press('itp-reason-submit');
    expect(await done).toBe(false);
    expect(toast()).toMatchObject({ kind: 'error' });
    // The spy began after the first load, so even one invalidation by the refused reject would
    // show up here.
    expect(invalidated).not.toHaveBeenCalled();
  });
});

describe('cancel', () => {
  // Two layers in turn: the reason sheet opens only after the confirmation, and the request goes
  // out only after the sheet is submitted.
  it('asks in the danger style, then for a reason shown to the patient, then cancels', async () => {
    const { http } = await setup();
    http.on('POST /requests/cancel/42', ok());
    const { done } = await run(() => actions.cancel(request));
    expect(layer()).toMatchObject({
      type: 'confirm',
      title: 'itp_cancel_title',
      options: { danger: true, ok: 'itp_cancel_assigned' },
    });
    await press('vc-dialog-ok');
    expect(layer()).toMatchObject({ type: 'sheet', title: 'itp_cancel_reason_title' });
    expect(screen.getByTestId('itp-reason-note')).toHaveTextContent('itp_cancel_reason_visible');
    // Three reasons: the field reason is not offered for a cancellation.
    expect(screen.queryByTestId('itp-reason-3')).toBeNull();
    await press('itp-reason-2');
    await press('itp-reason-submit');
    expect(await done).toBe(true);
    expect(http.to('POST /requests/cancel/42')[0]?.body).toEqual({
      reason: 'itp_reject_reason_other',
    });
    expect(toast()).toMatchObject({ message: 'itp_cancelled_done', kind: 'info' });
  });

  // Backing out at the second step must stop the cancellation as well, even though the first was
  // confirmed.
  it('sends nothing when the reason sheet is dismissed', async () => {
    const { http } = await setup();
    const { done } = await run(() => actions.cancel(request));
    await press('vc-dialog-ok');
    // The back key closes the top layer without a value.
    act(() => void dismissTopVcLayer());
    expect(await done).toBe(false);
    expect(http.to('POST /requests/cancel/42')).toHaveLength(0);
  });
});

describe('start', () => {
  // The last column is the full list of router pushes, each an array of arguments; an empty list
  // means no navigation at all.
  it.each([
    ['opens the service screen by default', {}, [['/service/42']]],
    ['stays when started from the service screen', { openService: false }, []],
  ])('%s', async (_name, options, pushed) => {
    const { http, invalidated } = await setup(options);
    http.on('POST /requests/start/42', ok());
    const { done } = await run(() => actions.start(request));
    expect(layer()).toMatchObject({ type: 'confirm', title: 'itp_start_title' });
    await press('vc-dialog-ok');
    expect(await done).toBe(true);
    expect(toast()).toMatchObject({ message: 'itp_started', kind: 'success' });
    // The service screen's own request is among the requests renewed.
    expect(keys(invalidated)).toContain(JSON.stringify(requestKeys.all));
    // Compares every call, so a second push or an extra argument fails too.
    expect(routerSpy.push.mock.calls).toEqual(pushed);
  });
});

describe('after a reject or a cancellation', () => {
  // The last column names what must be pressed before the reason sheet shows: nothing for a
  // reject, the confirmation for a cancellation.
  it.each([
    ['reject', 'POST /requests/reject/42', (a: ItpRequestActions) => a.reject(request), []],
    [
      'cancel',
      'POST /requests/cancel/42',
      (a: ItpRequestActions) => a.cancel(request),
      ['vc-dialog-ok'],
    ],
  ])('%s calls onGone once the server took it', async (_name, route, action, before) => {
    const onGone = jest.fn();
    const { http } = await setup({ onGone });
    http.on(route, refused(409, { success: false, message: 'No' }));
    let outcome = await run(() => action(actions));
    for (const id of before) await press(id);
    await press('itp-reason-submit');
    expect(await outcome.done).toBe(false);
    // A refused request still exists for this interpreter, so the callback must wait for a
    // success.
    expect(onGone).not.toHaveBeenCalled();

    // The same route now succeeds, which also shows that a refusal does not block a later attempt
    // on the same request.
    http.on(route, ok());
    outcome = await run(() => action(actions));
    for (const id of before) await press(id);
    await press('itp-reason-submit');
    expect(await outcome.done).toBe(true);
    // Once over both attempts, counting the refused one.
    expect(onGone).toHaveBeenCalledTimes(1);
  });
});

describe('the chat', () => {
  // Without encoding, the slash in "a/b c" would split the path into another segment. No request
  // id is passed here, so "request-42" rests on the fixture's default id.
  it.each([
    ['the request room when it has none', null, '/chat/request-42'],
    ['its own room', 'room-7', '/chat/room-7'],
    ['a room id with a slash kept as one segment', 'a/b c', '/chat/a%2Fb%20c'],
  ])('opens %s', (_name, roomId, path) => {
    itpOpenChat(ServiceRequestModel.fromJson(requestJson({ room_id: roomId })));
    expect(routerSpy.push).toHaveBeenCalledWith(path);
  });
});
