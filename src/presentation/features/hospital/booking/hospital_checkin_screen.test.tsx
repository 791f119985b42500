/*
 * Drives the check-in screen with a fake scanner and a scripted server, and checks which codes are
 * sent, when a code is taken again and what the camera states show. `open` wires the two together
 * and returns `see`, which plays one detected code and waits for its effects. Tests then compare
 * the bodies sent with the message on screen and with whether the screen closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { overrideValue } from '@/core/scope/provider';
import { qrScannerProvider, type CameraAccess } from '@/core/services/qr_scanner';
import { FakeQrScanner } from '@/platform/qr_scanner/qr_scanner.fake';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { hospitalBookingProvider } from '@/presentation/providers/hospital_booking_provider';
import { hospitalDashProvider } from '@/presentation/providers/hospital_provider';
import { requestJson } from '@/test/data_fixtures';
import { renderHospitalScreen } from '@/test/hospital_screen_setup';
import { flush } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { HospitalCheckinScreen } from './hospital_checkin_screen';

const CHECKIN = 'POST /qr/checkin';
const booking = requestJson({ request_id: 42, status: 'in_progress' });

/**
 * By default the check-in succeeds and the camera is allowed. An empty `answers` leaves the
 * check-in pending until the test releases it; the bookings and dashboard endpoints answer because
 * a successful check-in may read them again.
 */
async function open(answers: Answer[] = [ok(booking)], access: CameraAccess = 'granted') {
  const scanner = new FakeQrScanner();
  // Set before rendering, because the screen asks for access as soon as it mounts.
  scanner.access = access;
  const http = new ScriptedHttp()
    .on(CHECKIN, ...answers)
    .on('GET /hospital/bookings', ok({ requests: [], pagination: null }))
    .on('GET /hospital/dashboard', ok({}));
  const view = await renderHospitalScreen(<HospitalCheckinScreen bookingId={42} />, http, {
    overrides: [overrideValue(qrScannerProvider, scanner)],
  });
  // Detection is synchronous but the check-in it starts is not, so the flush is needed before
  // anything is asserted.
  const see = async (text: string) => {
    act(() => scanner.see(text));
    await flush();
  };
  return { http, scanner, see, scope: view.scope };
}

const sent = (http: ScriptedHttp) => http.to(CHECKIN).map((c) => c.body);
/**
 * A query rather than a get, so a missing error gives null instead of throwing.
 */
const error = () => screen.queryByTestId('hosp-checkin-error');

describe('HospitalCheckinScreen', () => {
  it('sends the scanned link unchanged and closes with true', async () => {
    const { http, see, scope } = await open();
    // The tabs below have shown the bookings and the home figures.
    await act(() => scope.read(hospitalBookingProvider).loadBookings(null));
    // Each list is loaded once beforehand, so the counts of 2 below mean exactly one reload
    // apiece.
    await act(() => scope.read(hospitalDashProvider).load());
    await see('vocali://interpreter/7');
    expect(sent(http)).toEqual([{ request_id: 42, qr: 'vocali://interpreter/7' }]);
    expect(getVcOverlayState().toast?.message).toBe('hosp_checkin_done');
    expect(router.back).toHaveBeenCalledTimes(1);
    // Both were read again before the screen closed.
    expect(http.to('GET /hospital/bookings')).toHaveLength(2);
    expect(http.to('GET /hospital/dashboard')).toHaveLength(2);
  });

  it.each([
    ['a bare number (taken only by the patient scanner)', '7'],
    ['a link with letters for the id', 'vocali://interpreter/abc'],
    ['a web address', 'https://example.com/interpreter/7'],
  ])('refuses %s before anything is sent and keeps scanning', async (_name, text) => {
    const { http, scanner, see } = await open();
    await see(text);
    // Not the patient scanner's text, which offers to type the number: no field here.
    expect(error()).toHaveTextContent('hosp_checkin_invalid');
    expect(sent(http)).toEqual([]);
    // The camera staying up shows that an invalid code is reported without ending the scan.
    expect(scanner.showing).toBe(true);
  });

  it('shows a refusal below the camera and takes a code again only after another', async () => {
    const { http, see } = await open([
      refused(409, { success: false, message: 'wrong interpreter' }),
      ok(booking),
    ]);
    await see('vocali://interpreter/7');
    expect(error()).toHaveTextContent('error_conflict');
    expect(screen.queryByTestId('hosp-checkin-busy')).toBeNull();
    // The same link directly after its refusal is dropped, since it is still the last code seen;
    // the count stays at 1.
    await see('vocali://interpreter/7');
    expect(sent(http)).toHaveLength(1);
    // This text is not sent either, but it replaces the last code, so the link that follows counts
    // as new and gets the second, successful answer.
    await see('something else');
    await see('vocali://interpreter/7');
    expect(sent(http)).toHaveLength(2);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('ignores codes seen while a check-in is on its way', async () => {
    // With no answer scripted the request hangs, holding the screen busy while the second code
    // arrives.
    const { http, see } = await open([]);
    await see('vocali://interpreter/7');
    expect(screen.getByTestId('hosp-checkin-busy')).toBeTruthy();
    await see('vocali://interpreter/8');
    expect(sent(http)).toEqual([{ request_id: 42, qr: 'vocali://interpreter/7' }]);
    // Only now does the first check-in finish, and the screen closes once, for that code alone.
    http.release(ok(booking), CHECKIN);
    await flush();
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['denied', 'hosp-checkin-denied'],
    ['unavailable', 'hosp-checkin-unavailable'],
  ] as const)('with the camera %s, says how to go on and asks again', async (access, shown) => {
    const { scanner } = await open([ok(booking)], access);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(scanner.showing).toBe(false);
    // Access is changed before the press, as if the user had allowed the camera in the settings.
    scanner.access = 'granted';
    fireEvent.press(screen.getByTestId('hosp-checkin-retry'));
    await flush();
    expect(scanner.showing).toBe(true);
    // One request comes from mounting and one from the retry.
    expect(scanner.requests).toBe(2);
  });
});
