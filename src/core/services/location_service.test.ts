/*
 * Drives the location service through a fake geolocation whose services, permission, dialog answer
 * and fix are set per test. A read passes the access check, then asks for a fix under a time
 * limit; the tests check whether it ends in a position, or in null with a log line and a reason.
 * The last test covers the provider's single instance and its disposal.
 */
import { overrideWith } from '@/core/scope/provider';
import { FakeGeolocation, SEOUL } from '@/platform/location/location.fake';
import { recordLogs } from '@/platform/logger/logger.fake';

import { LocationService, locationServiceProvider } from './location_service';
import { testScope } from '@/test/test_scope';

let logs: ReturnType<typeof recordLogs>;
let geo: FakeGeolocation;
let service: LocationService;

beforeEach(() => {
  logs = recordLogs();
  geo = new FakeGeolocation();
  service = new LocationService(geo);
});
afterEach(() => {
  logs.restore();
  // Done here rather than in the test that fakes the timers, so that a failure there cannot leave
  // them faked for the next test.
  jest.useRealTimers();
});

describe('getCurrentPosition', () => {
  it('gives the fix asked for with high accuracy and keeps it', async () => {
    expect(await service.getCurrentPosition()).toEqual(SEOUL);
    expect(geo.requests).toEqual([{ accuracy: 'high', distanceFilter: 0, timeLimitMs: 10_000 }]);
    expect(service.lastPosition).toEqual(SEOUL);
    expect(geo.dialogs).toBe(0);
    expect(logs.lines).toEqual([]);
  });

  it.each([
    ['services are off', { servicesEnabled: false }, 'Location services disabled', 0, 'off'],
    [
      'the user refuses',
      { permission: 'denied', answer: 'denied' },
      'Location permission denied',
      1,
      'refused',
    ],
    [
      'the permission is refused for ever',
      { permission: 'denied_forever' },
      'Location permission permanently denied',
      0,
      'refused',
    ],
    [
      'the user refuses for ever in the dialog',
      { permission: 'denied', answer: 'denied_forever' },
      'Location permission permanently denied',
      1,
      'refused',
    ],
  ])('gives none when %s, with its warning and why', async (_, setup, line, dialogs, reason) => {
    Object.assign(geo, setup);
    expect(await service.getCurrentPosition()).toBeNull();
    expect(logs.lines).toEqual([{ level: 'warning', name: 'LocationService', message: line }]);
    expect(geo.dialogs).toBe(dialogs);
    expect(geo.requests).toEqual([]);
    // Has to come last: this second read runs the access check again and would add another
    // warning, and in some rows another dialog, to what was counted above.
    expect(await service.readPosition()).toEqual({ ok: false, reason });
  });

  // 'unable_to_determine' is neither 'denied' nor 'denied_forever', so the access check lets it
  // through.
  it.each([
    ['the user allows it in the dialog', 'while_in_use'],
    ['the platform cannot tell', 'unable_to_determine'],
  ])('reads a position when %s', async (_, answer) => {
    Object.assign(geo, { permission: 'denied', answer });
    expect(await service.getCurrentPosition()).toEqual(SEOUL);
    expect(geo.dialogs).toBe(1);
  });

  it('gives up after 10 s without a fix, with the error line', async () => {
    jest.useFakeTimers();
    geo.fix = 'hang';
    const pending = service.getCurrentPosition();
    // The async form lets the awaited permission checks settle, so the limit's timer gets set. At
    // 9,999 ms it has not fired; one more millisecond reaches the 10,000 of timeLimitMs.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(logs.lines).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toBeNull();
    expect(logs.lines).toEqual([
      {
        level: 'error',
        name: 'LocationService',
        message: expect.stringMatching(/^Error getting position: /),
      },
    ]);
  });

  it('keeps the last position when a later read fails, and never raises', async () => {
    await service.getCurrentPosition();
    geo.fix = new Error('provider unavailable');
    expect(await service.getCurrentPosition()).toBeNull();
    expect(service.lastPosition).toEqual(SEOUL);
    expect(logs.messages()).toEqual(['Error getting position: Error: provider unavailable']);
    expect(await service.readPosition()).toEqual({ ok: false, reason: 'failed' });

    // A rejection inside the access check becomes 'failed', which checkAndRequestPermission
    // reports as false.
    geo.isLocationServiceEnabled = () => Promise.reject(new Error('binder died'));
    await expect(service.checkAndRequestPermission()).resolves.toBe(false);
  });
});

it('the provider gives one service and stops its tracking when disposed', () => {
  // Spied on the prototype because the instance is created later, inside the scope.
  const stop = jest.spyOn(LocationService.prototype, 'stopTracking');
  const scope = testScope({
    overrides: [overrideWith(locationServiceProvider, () => new LocationService(geo))],
  });
  expect(scope.read(locationServiceProvider)).toBe(scope.read(locationServiceProvider));
  scope.dispose();
  expect(stop).toHaveBeenCalledTimes(1);
  stop.mockRestore();
});
