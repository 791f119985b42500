/** The request actions over the real repository and a scripted HTTP client. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useEffect } from 'react';

import { AppScope } from '@/core/scope/app_scope';
import { AppScopeProvider } from '@/core/scope/scope_react';
import { ServiceRequestModel } from '@/data/models/service_request_model';
import { itpRequestsProvider } from '@/presentation/providers/interpreter_provider';
import {
  interpreterDashProvider,
  itpRequestProvider,
  itpScheduleProvider,
} from '@/presentation/providers/interpreter_schedule_provider';
import { VcOverlayHost } from '@/presentation/shared/widgets/vc/overlay_host';
import {
  dismissTopVcLayer,
  getVcOverlayState,
  resetVcOverlaysForTests,
} from '@/presentation/shared/widgets/vc/overlay_store';
import { requestJson } from '@/test/data_fixtures';
import { ok, refused, ScriptedHttp, settle } from '@/test/scripted_http';

import {
  itpAccept,
  itpCancelAssigned,
  itpOpenChat,
  itpReasonText,
  itpReject,
  itpStart,
  useItpActionHost,
  type ItpActionHost,
} from './itp_request_actions';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const request = ServiceRequestModel.fromJson(requestJson({ request_id: 42, status: 'pending' }));
const page = { requests: [], pagination: { total: 0, page: 1, limit: 20, total_pages: 1 } };

let host: ItpActionHost;
function Probe({ onHost }: { onHost: (h: ItpActionHost) => void }) {
  const h = useItpActionHost();
  useEffect(() => onHost(h), [h, onHost]);
  return null;
}
const keepHost = (h: ItpActionHost) => {
  host = h;
};

function setup() {
  const http = new ScriptedHttp().on('GET /requests', ok(page));
  const scope = new AppScope({ overrides: [http.override] });
  // A tab on screen, so the refresh after a write can be seen reloading it.
  const tab = scope.acquire(itpRequestsProvider, 'pending');
  const invalidated = jest.spyOn(scope.queryClient, 'invalidateQueries');
  const view = render(
    <AppScopeProvider scope={scope}>
      <Probe onHost={keepHost} />
      <VcOverlayHost />
    </AppScopeProvider>,
  );
  return { http, scope, tab, invalidated, view };
}

const flush = () => act(() => settle());
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const layer = () => getVcOverlayState().layers.at(-1);
const toast = () => getVcOverlayState().toast;

/** Starts an action inside act and lets its first dialog open; gives its outcome to await. */
async function run(action: () => Promise<boolean>): Promise<{ done: Promise<boolean> }> {
  let promise!: Promise<boolean>;
  await act(async () => {
    promise = action();
    await settle();
  });
  // Wrapped: an async function returning the promise itself would wait for it.
  return { done: promise };
}

/** The keys invalidated since the spy started, as JSON for comparison. */
const keys = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([filters]) => JSON.stringify(filters?.queryKey));

const reloadKeys = [
  JSON.stringify(interpreterDashProvider.queryKey),
  JSON.stringify(itpRequestProvider('42').queryKey),
  JSON.stringify(itpScheduleProvider.all),
];

afterEach(() => {
  act(() => resetVcOverlaysForTests());
  jest.clearAllMocks();
});

describe('itpReasonText', () => {
  it.each([
    ['no detail', '', 'Too far'],
    ['a detail of blanks only', '   \n ', 'Too far'],
    ['a detail with blanks around it', '  after 5 pm ', 'Too far — after 5 pm'],
  ])('with %s', (_name, detail, expected) => {
    expect(itpReasonText('Too far', detail)).toBe(expected);
  });
});

describe('itpAccept', () => {
  it('asks, accepts, reloads the lists and says so', async () => {
    const { http, invalidated } = setup();
    http.on('POST /requests/accept/42', ok());
    const { done } = await run(() => itpAccept(host, request));
    expect(layer()).toMatchObject({ type: 'confirm', title: 'itp_accept_title' });
    expect(http.to('POST /requests/accept/42')).toHaveLength(0);
    await press('vc-dialog-ok');
    expect(await done).toBe(true);
    expect(http.to('POST /requests/accept/42')).toEqual([
      expect.objectContaining({ body: undefined }),
    ]);
    expect(http.to('GET /requests')).toHaveLength(2);
    expect(keys(invalidated)).toEqual(reloadKeys);
    expect(toast()).toMatchObject({ message: 'itp_accepted', kind: 'success' });
  });

  it('reloads the lists also when the server refuses, and shows the refusal', async () => {
    const { http, invalidated } = setup();
    http.on(
      'POST /requests/accept/42',
      refused(409, { success: false, message: 'Already taken', code: 'REQUEST_ALREADY_TAKEN' }),
    );
    const { done } = await run(() => itpAccept(host, request));
    await press('vc-dialog-ok');
    expect(await done).toBe(false);
    expect(toast()).toMatchObject({ kind: 'error' });
    expect(http.to('GET /requests')).toHaveLength(2);
    expect(keys(invalidated)).toEqual(reloadKeys);
  });

  it('does nothing when the interpreter backs out', async () => {
    const { http } = setup();
    const { done } = await run(() => itpAccept(host, request));
    await press('vc-dialog-cancel');
    expect(await done).toBe(false);
    expect(http.to('POST /requests/accept/42')).toHaveLength(0);
    expect(toast()).toBeNull();
  });

  it('drops the answer when the screen closed while the call ran', async () => {
    const { http, view, invalidated } = setup();
    const { done } = await run(() => itpAccept(host, request));
    await press('vc-dialog-ok');
    // The accept waits for its answer; the screen goes away meanwhile.
    expect(http.pending.map((c) => c.path)).toContain('/requests/accept/42');
    view.unmount();
    http.release(ok(), 'POST /requests/accept/42');
    await act(() => settle());
    expect(await done).toBe(false);
    expect(toast()).toBeNull();
    expect(invalidated).not.toHaveBeenCalled();
    expect(http.to('GET /requests')).toHaveLength(1);
  });
});

describe('itpReject', () => {
  it('opens the reason sheet at once and sends the translated reason with the detail', async () => {
    const { http, invalidated } = setup();
    http.on('POST /requests/reject/42', ok());
    const { done } = await run(() => itpReject(host, request));
    // No confirmation first.
    expect(getVcOverlayState().layers).toHaveLength(1);
    expect(layer()).toMatchObject({ type: 'sheet', title: 'reject_request' });
    expect(screen.getByTestId('itp-reason-0')).toHaveProp('accessibilityState', {
      selected: true,
      disabled: false,
    });
    expect(screen.queryByTestId('itp-reason-note')).toBeNull();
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
    const { http } = setup();
    http.on('POST /requests/reject/42', ok());
    const { done } = await run(() => itpReject(host, request));
    fireEvent.changeText(screen.getByTestId('itp-reason-detail-input'), '    ');
    await press('itp-reason-submit');
    expect(await done).toBe(true);
    expect(http.to('POST /requests/reject/42')[0]?.body).toEqual({
      reason: 'itp_reject_reason_schedule',
    });
  });

  it('keeps the lists when the server refuses', async () => {
    const { http, invalidated } = setup();
    http.on('POST /requests/reject/42', refused(409, { success: false, message: 'No' }));
    const { done } = await run(() => itpReject(host, request));
    await press('itp-reason-submit');
    expect(await done).toBe(false);
    expect(toast()).toMatchObject({ kind: 'error' });
    expect(invalidated).not.toHaveBeenCalled();
  });
});

describe('itpCancelAssigned', () => {
  it('asks in the danger style, then for a reason shown to the patient, then cancels', async () => {
    const { http } = setup();
    http.on('POST /requests/cancel/42', ok());
    const { done } = await run(() => itpCancelAssigned(host, request));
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

  it('sends nothing when the reason sheet is dismissed', async () => {
    const { http } = setup();
    const { done } = await run(() => itpCancelAssigned(host, request));
    await press('vc-dialog-ok');
    act(() => {
      // The back key closes the top layer without a value.
      dismissTopVcLayer();
    });
    expect(await done).toBe(false);
    expect(http.to('POST /requests/cancel/42')).toHaveLength(0);
  });
});

describe('itpStart', () => {
  it.each([
    ['opens the service screen by default', {}, ['/service/42']],
    ['stays when started from the service screen', { openService: false }, []],
  ])('%s', async (_name, options, pushed) => {
    const { http, invalidated } = setup();
    http.on('POST /requests/start/42', ok());
    const { done } = await run(() => itpStart(host, request, options));
    expect(layer()).toMatchObject({ type: 'confirm', title: 'itp_start_title' });
    await press('vc-dialog-ok');
    expect(await done).toBe(true);
    expect(toast()).toMatchObject({ message: 'itp_started', kind: 'success' });
    // The service screen's own request reloads through the refresh.
    expect(keys(invalidated)).toContain(JSON.stringify(itpRequestProvider('42').queryKey));
    expect(jest.mocked(router.push).mock.calls.map(([p]) => p)).toEqual(pushed);
  });
});

describe('itpOpenChat', () => {
  it.each([
    ['the request room when it has none', null, '/chat/request-42'],
    ['its own room', 'room-7', '/chat/room-7'],
    ['a room id with a slash kept as one segment', 'a/b c', '/chat/a%2Fb%20c'],
  ])('opens %s', (_name, roomId, path) => {
    itpOpenChat(ServiceRequestModel.fromJson(requestJson({ room_id: roomId })));
    expect(router.push).toHaveBeenCalledWith(path);
  });
});
