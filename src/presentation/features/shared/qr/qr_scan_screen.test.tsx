/*
 * Drives the check-in from both entrances, a typed code and a fake camera, down to the request
 * body that is sent. A code is first validated, then the patient's requests are fetched and
 * narrowed to those that qualify, a sheet asks which one when several remain, and a dialog
 * confirms before the check-in is posted. The tests break this path at different points and check
 * that nothing is sent and that the screen can be used again. The helpers flush after each action
 * because the next step appears only once promises settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideValue } from '@/core/scope/provider';
import { qrScannerProvider } from '@/core/services/qr_scanner';
import { FakeQrScanner } from '@/platform/qr_scanner/qr_scanner.fake';
import { requestJson } from '@/test/data_fixtures';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { ok, refused, ScriptedHttp } from '@/test/scripted_http';

import { QrScanScreen } from './qr_scan_screen';

const REQUESTS = 'GET /requests';
const CHECKIN = 'POST /qr/checkin';

/**
 * The check-in reply names request 77 by default, an id the lists in these tests do not use, so a
 * route built from the reply can be told from one built from the chosen request.
 */
function server(
  requests: Record<string, unknown>[],
  checkin = ok(requestJson({ request_id: 77 })),
) {
  return new ScriptedHttp().on(REQUESTS, ok({ requests })).on(CHECKIN, checkin);
}

/**
 * Hands back the scanner so a test can feed it codes and ask whether the camera is showing. A test
 * that needs another camera permission passes in its own.
 */
async function open(http: ScriptedHttp, scanner = new FakeQrScanner()) {
  await renderScreen(<QrScanScreen />, {
    user: { user_type: 'patient' },
    http,
    overrides: [overrideValue(qrScannerProvider, scanner)],
  });
  return scanner;
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};

/**
 * The text stays in the field afterwards, so a later press of `qr-checkin` alone repeats the
 * attempt.
 */
async function typeAndCheckIn(text: string) {
  fireEvent.changeText(screen.getByTestId('qr-manual-input'), text);
  await press('qr-checkin');
}

/**
 * Two presses are needed: the app's own explanation comes before the system's permission request.
 */
async function startCamera(scanner: FakeQrScanner) {
  await press('qr-start-scan');
  await press('permission-primer-continue');
  return scanner;
}

/**
 * Several texts arrive as one reading, the way a camera may report more than one code in a frame.
 */
async function see(scanner: FakeQrScanner, ...texts: string[]) {
  act(() => scanner.see(...texts));
  await flush();
}

const toast = () => screen.queryByTestId('vc-toast');

describe('QrScanScreen', () => {
  // The value sent is rebuilt from the number and not passed on as read: `  0042 ` loses its
  // blanks and zeros to become 42, and a link with more path is cut after its number.
  it.each([
    ['a typed number', 'typed', '12345', 'vocali://interpreter/12345'],
    ['a typed number with zeros and blanks', 'typed', '  0042 ', 'vocali://interpreter/42'],
    ['a scanned link', 'scanned', 'vocali://interpreter/12345', 'vocali://interpreter/12345'],
    [
      'a scanned link with more path',
      'scanned',
      'vocali://interpreter/7/extra',
      'vocali://interpreter/7',
    ],
  ])('checks in with %s and opens the request', async (_name, how, text, sent) => {
    const http = server([requestJson({ request_id: 42 })]);
    const scanner = await open(http);
    if (how === 'typed') {
      await typeAndCheckIn(text);
    } else {
      await startCamera(scanner);
      // The empty text comes first to show that it is passed over and the next one in the same
      // reading is used.
      await see(scanner, '', text);
      // The camera closes as soon as a code is read.
      expect(scanner.showing).toBe(false);
    }
    expect(http.to(REQUESTS)[0]?.params).toEqual({ limit: 50, status: 'confirmed' });
    // With a single qualifying request there is nothing to choose, so the flow goes straight to
    // the confirmation.
    expect(screen.queryByTestId('qr-pick-sheet')).toBeNull();
    await press('vc-dialog-ok');

    // The body carries 42, the request from the list, while the route below uses 77 from the
    // reply.
    expect(http.to(CHECKIN).map((c) => c.body)).toEqual([{ request_id: 42, qr: sent }]);
    expect(toast()).toHaveTextContent('qr_checkin_success');
    // The reply names the request; the scanner is replaced, so back does not return to it.
    expect(routerSpy.replace).toHaveBeenCalledWith('/request/77');
  });

  it('refuses a text that is not a code before anything is sent', async () => {
    const http = server([requestJson()]);
    await open(http);
    // The prefix is right but the last part is not a number, so the prefix alone does not make a
    // code valid.
    await typeAndCheckIn('vocali://interpreter/abc');
    expect(toast()).toHaveTextContent('qr_invalid_message');
    expect(http.calls).toEqual([]);
  });

  it('keeps scanning after a code of another kind', async () => {
    const http = server([requestJson()]);
    const scanner = await startCamera(await open(http));
    await see(scanner, 'https://example.com/menu');
    expect(toast()).toHaveTextContent('qr_invalid_message');
    // An unrelated code must not end the scan, since the right one may come next; a valid code
    // does close the camera.
    expect(scanner.showing).toBe(true);
    expect(http.calls).toEqual([]);
  });

  it('lets the patient pick among the qualifying requests only', async () => {
    // The list asks the server for confirmed requests, yet the replies are filtered again here:
    // `confirmed` and `matched` are offered, `in_progress` is not.
    const http = server([
      requestJson({ request_id: 1, status: 'confirmed', interpreter_name: 'Jun' }),
      requestJson({ request_id: 2, status: 'in_progress' }),
      requestJson({ request_id: 3, status: 'matched', appointment_time: '14:30' }),
    ]);
    await open(http);
    await typeAndCheckIn('7');

    expect(screen.getByTestId('qr-pick-1-subtitle')).toHaveTextContent('2026-03-02 · Jun');
    expect(screen.getByTestId('qr-pick-3-subtitle')).toHaveTextContent('2026-03-02 · 14:30');
    expect(screen.queryByTestId('qr-pick-2')).toBeNull();
    await press('qr-pick-3');
    await press('vc-dialog-ok');
    expect(http.to(CHECKIN)[0]?.body).toEqual({ request_id: 3, qr: 'vocali://interpreter/7' });
  });

  it.each([
    ['no qualifying request', server([requestJson({ status: 'completed' })]), 'qr_no_request'],
    ['a list that fails', new ScriptedHttp().on(REQUESTS, refused(500)), null],
  ])('stops with %s and can be tried again', async (_name, http, message) => {
    await open(http);
    await typeAndCheckIn('7');
    // A null message means the wording is not fixed here, just that the patient is told something.
    if (message) expect(toast()).toHaveTextContent(message);
    else expect(toast()).not.toBeNull();
    expect(http.to(CHECKIN)).toEqual([]);
    // The second attempt reaches the server again, which proves that the first one released its
    // hold on the screen when it stopped.
    await press('qr-checkin');
    expect(http.to(REQUESTS)).toHaveLength(2);
  });

  it('sends nothing when the patient backs out of the sheet or the confirmation', async () => {
    const http = server([requestJson({ request_id: 1 }), requestJson({ request_id: 2 })]);
    await open(http);
    await typeAndCheckIn('7');
    // The first attempt ends at the sheet and the second at the dialog, so both ways out are
    // covered in one run.
    await press('vc-sheet-barrier');
    await press('qr-checkin');
    await press('qr-pick-1');
    await press('vc-dialog-cancel');
    expect(http.to(CHECKIN)).toEqual([]);
    expect(screen.getByTestId('qr-start-scan')).toBeTruthy();
  });

  it('stays with the camera off when the server refuses the check-in', async () => {
    const http = server(
      [requestJson()],
      refused(409, { success: false, message: 'not this request' }),
    );
    const scanner = await startCamera(await open(http));
    await see(scanner, 'vocali://interpreter/7');
    await press('vc-dialog-ok');
    expect(toast()).toHaveTextContent('error_conflict');
    expect(routerSpy.replace).not.toHaveBeenCalled();
    // The camera closed when the code was read and a refusal does not reopen it; the patient
    // starts it again with the button.
    expect(scanner.showing).toBe(false);
    expect(screen.getByTestId('qr-start-scan')).toBeTruthy();
  });

  it('handles one code at a time', async () => {
    // No reply is scripted for the list, so the first code stays in progress until `release` below
    // answers it.
    const http = new ScriptedHttp().on(CHECKIN, ok(requestJson()));
    const scanner = await startCamera(await open(http));
    await see(scanner, 'vocali://interpreter/7');
    // This code comes while the first is still being handled and is dropped, not queued: the list
    // is read once and 7 is the one code sent.
    await typeAndCheckIn('8');
    expect(http.to(REQUESTS)).toHaveLength(1);
    http.release(ok({ requests: [requestJson()] }), REQUESTS);
    await flush();
    await press('vc-dialog-ok');
    expect(http.to(CHECKIN).map((c) => (c.body as { qr: string }).qr)).toEqual([
      'vocali://interpreter/7',
    ]);
  });

  // The last column counts requests to the system. Declining in the primer leaves it at 0, and the
  // start button stays, so the patient can still agree later.
  it.each([
    ['declined in the primer', 'granted', 'permission-primer-later', 'qr-start-scan', 0],
    ['refused by the system', 'denied', 'permission-primer-continue', 'qr-camera-denied', 1],
    ['missing', 'unavailable', 'permission-primer-continue', 'qr-camera-unavailable', 1],
  ] as const)(
    'with the camera %s, typing the code remains',
    async (_n, access, answer, shown, asked) => {
      const scanner = new FakeQrScanner();
      scanner.access = access;
      await open(server([requestJson()]), scanner);
      await press('qr-start-scan');
      await press(answer);
      expect(scanner.requests).toBe(asked);
      expect(scanner.showing).toBe(false);
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(screen.getByTestId('qr-manual-input')).toBeTruthy();
    },
  );

  it('says so when the camera stops while scanning', async () => {
    const scanner = await startCamera(await open(server([])));
    // Permission was granted and the camera was running, so this is a failure during the scan and
    // not at its start.
    act(() => scanner.fail());
    await flush();
    expect(screen.getByTestId('qr-camera-unavailable')).toBeTruthy();
  });
});
