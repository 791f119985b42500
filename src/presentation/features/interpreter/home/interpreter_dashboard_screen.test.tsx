/**
 * The interpreter's home over the real data sources and a scripted HTTP client: the status
 * shown and changed, the notices, the numbers and today's schedule, location sharing with
 * its timer, and the pending preview.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { overrideValue } from '@/core/scope/provider';
import type { Position } from '@/core/services/location_service';
import { LocationService, locationServiceProvider } from '@/core/services/location_service';
import type { LocationPermission } from '@/platform/location/location.types';
import { FakeGeolocation } from '@/platform/location/location.fake';
import {
  itpLocationShareProvider,
  itpStatusProvider,
} from '@/presentation/providers/interpreter_provider';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { requestJson } from '@/test/data_fixtures';
import { flush, kitScope, renderScreen, routerSpy } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { InterpreterDashboardScreen, itpShownStatus } from './interpreter_dashboard_screen';
import { ITP_LOCATION_PERIOD_MS } from './itp_location_sharing';

/**
 * Builds the dashboard body with `extra` spread last, so a test's fields replace the defaults.
 * "is_verified" and the vacation dates are left out on purpose: the notice tests depend on their
 * absence.
 */
const dashJson = (extra: Record<string, unknown> = {}) => ({
  today_earnings: 120000,
  month_earnings: 2400000,
  rating: 4.83,
  total_reviews: 12,
  pending_requests: 5,
  today_schedule: [],
  is_available: false,
  is_vacation: false,
  ...extra,
});

/**
 * Wraps the requests as a single full page. The total follows the list, so `pageOf([])` is a valid
 * empty page with total 0 and still one page.
 */
const pageOf = (requests: Record<string, unknown>[]) =>
  ok({ requests, pagination: { total: requests.length, page: 1, limit: 20, total_pages: 1 } });

/**
 * A full reading as the device would give it. The sending tests expect just the latitude and
 * longitude of it in the request body.
 */
const POSITION: Position = {
  latitude: 37.56,
  longitude: 126.97,
  accuracy: 5,
  altitude: null,
  heading: null,
  speed: null,
  timestamp: 0,
};

/**
 * What a test may change before the home is rendered. Each field left out takes the default in
 * `setup`: a loaded dashboard, no pending requests, a readable position and a granted permission.
 */
interface Setup {
  dash?: Answer;
  pending?: Answer;
  /** None: the device gives no fix. */
  position?: Position | null;
  /** The permission the device holds and what its dialog answers. */
  permission?: LocationPermission;
  /**
   * True opens the home with sharing already on, without going through the primer.
   */
  share?: boolean;
}

/**
 * Renders the home over a scripted client and a fake device. The defaults replace `undefined` but
 * not null, so `position: null` gets through and stands for a device that can't be located.
 */
async function setup({
  dash = ok(dashJson()),
  pending = pageOf([]),
  position = POSITION,
  permission = 'while_in_use',
  share,
}: Setup = {}) {
  // Scripted before rendering, because the home loads these routes as it opens. A test can call
  // `on` again for the same route later to change what the next request gets.
  const http = new ScriptedHttp()
    .on('GET /stats/dashboard', dash)
    .on('GET /requests', pending)
    .on('GET /notifications/unread', ok({ count: 3 }))
    .on('POST /location/update', ok());
  // The fake's fields are set after construction. An Error in `fix` takes the place of a position,
  // and one permission serves both as the state held and as the dialog's answer.
  const geo = Object.assign(new FakeGeolocation(), {
    permission,
    answer: permission,
    fix: position ?? new Error('no fix'),
  });
  const service = new LocationService(geo);
  // The spy has no implementation of its own, so calls still reach the real service. Tests use it
  // to count the readings or to replace a single answer.
  const location = { readPosition: jest.spyOn(service, 'readPosition') };
  const { scope } = kitScope({
    user: { user_type: 'interpreter' },
    http,
    overrides: [overrideValue(locationServiceProvider, service)],
  });
  // Must come before rendering: the home has to find sharing on when it mounts, which is a
  // different path from being switched on by a tap.
  if (share) scope.read(itpLocationShareProvider).value = true;
  const view = await renderScreen(<InterpreterDashboardScreen />, { scope });
  return { http, scope, location, view };
}
/**
 * Taps and then flushes, so the requests and state changes the tap started have settled before the
 * next expectation. An answer that is being held stays pending.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
/**
 * Moves the fake clock by one sharing period. The async advance lets promises started by timers
 * proceed, `act` covers the state updates, and the flush settles the send that follows.
 */
const tick = async () => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ITP_LOCATION_PERIOD_MS);
  });
  await flush();
};
/**
 * Reads the toast from the overlay store, not from the rendered tree, so it can still be checked
 * after the home is unmounted.
 */
const toast = () => getVcOverlayState().toast;
/**
 * Returns a list, not one name, so comparing it with `['busy']` also proves that no second pill is
 * selected.
 */
const selectedPill = () =>
  ['online', 'busy', 'offline'].filter(
    (s) => screen.getByTestId(`itp-status-${s}`).props.accessibilityState?.selected,
  );
/**
 * Counts the requests made, whatever their answer: a refused or still unanswered send counts too.
 */
const sends = (http: ScriptedHttp) => http.to('POST /location/update').length;

// Installed before `setup` runs, so that the timer the home starts is on the fake clock and `tick`
// can drive it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the status shown', () => {
  it.each([
    ['nothing chosen and no dashboard', null, undefined, 'offline'],
    ['nothing chosen, the dashboard available', null, { isAvailable: true }, 'online'],
    ['nothing chosen, the dashboard not available', null, { isAvailable: false }, 'offline'],
    ['a choice, whatever the dashboard says', 'busy', { isAvailable: true }, 'busy'],
  ])('with %s', (_name, chosen, dashboard, expected) => {
    expect(itpShownStatus(chosen, dashboard)).toBe(expected);
  });

  it('is offline while the dashboard is still loading', async () => {
    // A promise that never settles keeps the dashboard loading for the whole test.
    await setup({ dash: () => new Promise(() => {}) });
    expect(selectedPill()).toEqual(['offline']);
    expect(within(screen.getByTestId('itp-home-numbers')).getByRole('progressbar')).toBeTruthy();
  });

  it('follows the dashboard until the interpreter chooses', async () => {
    await setup({ dash: ok(dashJson({ is_available: true })) });
    expect(selectedPill()).toEqual(['online']);
    expect(screen.getByTestId('itp-status-desc')).toHaveTextContent('status_online_desc');
  });
});

describe('changing the status', () => {
  it('shows the choice at once, then what the server reports, and names it', async () => {
    const { http } = await setup();
    // With no answer given, the request waits until `release`. That leaves time to look at the
    // screen while the change is still running.
    http.on('POST /interpreters/status');
    fireEvent.press(screen.getByTestId('itp-status-busy'));
    await flush();
    expect(selectedPill()).toEqual(['busy']);
    // While the change runs no pill reacts.
    fireEvent.press(screen.getByTestId('itp-status-online'));
    await flush();
    // The tap on online during the change made no second request.
    expect(http.to('POST /interpreters/status')).toHaveLength(1);
    expect(http.to('POST /interpreters/status')[0]?.body).toEqual({ status: 'busy' });

    // The server reports a status other than the one asked for, on purpose: busy was tapped and
    // online comes back. Ending on online proves that the answer wins over the choice.
    http.release(ok({ status: 'online' }), 'POST /interpreters/status');
    await flush();
    expect(selectedPill()).toEqual(['online']);
    expect(toast()).toMatchObject({ kind: 'success', message: 'itp_status_changed' });
  });

  it('puts the status shown before back when the server refuses', async () => {
    const { http, scope } = await setup({ dash: ok(dashJson({ is_available: true })) });
    http.on('POST /interpreters/status', refused(500, { success: false, message: 'down' }));
    await press('itp-status-offline');
    expect(selectedPill()).toEqual(['online']);
    // Nothing was chosen before the tap; online came from the dashboard. After the refusal the
    // provider holds that shown status as a value and doesn't go back to null.
    expect(scope.read(itpStatusProvider).value).toBe('online');
    expect(toast()).toMatchObject({ kind: 'error' });
  });

  it('puts the status back when the server refuses after the home has closed', async () => {
    const { http, scope, view } = await setup({ dash: ok(dashJson({ is_available: true })) });
    http.on('POST /interpreters/status');
    await press('itp-status-busy');
    expect(scope.read(itpStatusProvider).value).toBe('busy');
    // The screen goes while the request is still held. The chosen status lives in the scope, which
    // outlasts the screen, so a refusal arriving now must still undo it or the wrong status would
    // stay.
    view.unmount();
    http.release(refused(500, { success: false, message: 'down' }), 'POST /interpreters/status');
    await flush();
    expect(scope.read(itpStatusProvider).value).toBe('online');
  });

  it('never reacts to the pill of the current status', async () => {
    const { http } = await setup();
    // The default dashboard is not available, so offline is already the status shown.
    await press('itp-status-offline');
    expect(http.to('POST /interpreters/status')).toHaveLength(0);
  });
});

describe('notices', () => {
  // An explicit false shows the approval notice. A missing field counts as nothing to report, not
  // as unverified.
  it.each([
    ['no "is_verified"', {}, false],
    ['"is_verified" true', { is_verified: true }, false],
    ['"is_verified" false', { is_verified: false }, true],
  ])('with %s', async (_name, extra, shown) => {
    await setup({ dash: ok(dashJson(extra)) });
    expect(screen.queryByTestId('itp-home-approval') !== null).toBe(shown);
  });

  // The period text needs both dates; with just a start the notice falls back to the general
  // vacation text.
  it.each([
    [
      'both dates',
      { vacation_start: '2026-03-01', vacation_end: '2026-03-05' },
      'itp_vacation_period',
    ],
    ['only a start', { vacation_start: '2026-03-01' }, 'vacation_mode_active'],
  ])('a vacation with %s', async (_name, extra, key) => {
    await setup({ dash: ok(dashJson({ is_vacation: true, ...extra })) });
    expect(screen.getByTestId('itp-home-vacation')).toHaveTextContent(key);
    await press('itp-home-vacation');
    expect(routerSpy.navigate).toHaveBeenCalledWith('/interpreter/schedule');
  });
});

describe('numbers and today', () => {
  it('shows the four numbers and the cards of today, each opening its service', async () => {
    const today = [requestJson({ request_id: 7, patient_name: 'Mina' })];
    await setup({ dash: ok(dashJson({ today_schedule: today })) });
    // Named by what they show, figure then label, with no name of their own.
    expect(screen.getByTestId('itp-home-stat-2')).toHaveTextContent(
      '4.8rating_label · review_count',
    );
    expect(screen.getByTestId('itp-home-stat-3')).toHaveTextContent('5itp_stat_new');
    expect(screen.getByTestId('itp-home-stat-3').props.accessibilityLabel).toBeUndefined();
    expect(screen.getByTestId('itp-home-today-7-patient')).toHaveTextContent('Mina');
    await press('itp-home-today-7');
    expect(routerSpy.push).toHaveBeenCalledWith('/service/7');
  });

  it('says so when nothing is on today', async () => {
    await setup();
    expect(screen.getByTestId('itp-home-today-empty')).toHaveTextContent('no_schedule_today');
  });

  it('shows the error with retry in the numbers and nothing under today on failure', async () => {
    const { http } = await setup({ dash: refused(500, { success: false, message: 'down' }) });
    expect(within(screen.getByTestId('itp-home-numbers')).getByText('error_server')).toBeTruthy();
    // The placeholder is there but has no children, so the failure is told once, in the numbers,
    // and not repeated under today.
    expect(screen.getByTestId('itp-home-today-failed').children).toHaveLength(0);
    expect(screen.queryByTestId('itp-home-approval')).toBeNull();
    http.on('GET /stats/dashboard', ok(dashJson()));
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(screen.getByTestId('itp-home-stats')).toBeTruthy();
  });
});

describe('location sharing', () => {
  // Opens the primer from the location row and continues past it. The device dialog then answers
  // with the permission given to `setup`, so this can also end with sharing off.
  async function turnOn() {
    await press('itp-home-location');
    await press('permission-primer-continue');
  }

  it('sends at once after the primer, then every 600 s, and shows the time sent', async () => {
    const { http, scope } = await setup();
    await turnOn();
    expect(http.to('POST /location/update')[0]?.body).toEqual({
      latitude: 37.56,
      longitude: 126.97,
    });
    expect(scope.read(itpLocationShareProvider).value).toBe(true);
    expect(toast()).toMatchObject({ kind: 'success', message: 'itp_location_sent' });
    expect(screen.getByTestId('itp-home-location').props.accessibilityLabel).toMatch(
      /itp_location_last/,
    );
    // Stops 100 ms short of the period, where no second send may have happened. The full `tick`
    // after it ends at about 1,199.9 s, which crosses the 600 s mark but not the 1,200 s one, so
    // exactly one send is added.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ITP_LOCATION_PERIOD_MS - 100);
    });
    expect(sends(http)).toBe(1);
    await tick();
    expect(sends(http)).toBe(2);
  });

  it('skips the ticks while offline was chosen and sends again once online', async () => {
    const { http } = await setup();
    // Whatever is asked, the answer reports offline. Busy is tapped first because offline is
    // already shown from the dashboard, and a tap on the current pill does nothing. Without a
    // choice the ticks do send, as the test above shows.
    http.on('POST /interpreters/status', ok({ status: 'offline' }));
    await turnOn();
    await press('itp-status-busy');
    await press('itp-status-offline');
    await tick();
    await tick();
    expect(sends(http)).toBe(1);
    http.on('POST /interpreters/status', ok({ status: 'online' }));
    await press('itp-status-online');
    await tick();
    // The two skipped periods are not made up for: one tick after going online adds one send.
    expect(sends(http)).toBe(2);
  });

  it.each([
    ['the primer is declined', 'permission-primer-later', POSITION, 0],
    ['no position can be read', 'permission-primer-continue', null, 0],
  ])('stays off when %s', async (_name, answer, position, sent) => {
    const { http, scope } = await setup({ position });
    await press('itp-home-location');
    await press(answer);
    expect(sends(http)).toBe(sent);
    expect(scope.read(itpLocationShareProvider).value).toBe(false);
    if (position === null) {
      expect(toast()).toMatchObject({ kind: 'error', message: 'itp_location_failed' });
    }
    await tick();
    expect(sends(http)).toBe(0);
  });

  it.each<[string, LocationPermission]>([
    ['refused in the dialog', 'denied'],
    ['refused for ever', 'denied_forever'],
  ])(
    'with the permission %s stays off and says why and how to allow it, until the next try',
    async (_name, permission) => {
      const { http, scope, location } = await setup({ permission });
      await turnOn();
      expect(scope.read(itpLocationShareProvider).value).toBe(false);
      expect(screen.getByTestId('itp-location-refused')).toHaveTextContent('itp_location_refused');
      expect(sends(http)).toBe(0);
      // Allowed in the settings meanwhile: the next try shares and the note goes.
      location.readPosition.mockResolvedValueOnce({ ok: true, position: POSITION });
      // The single reading scripted above succeeds although the fake device still holds the
      // refused permission, so this try gets past the step that failed before.
      await turnOn();
      expect(scope.read(itpLocationShareProvider).value).toBe(true);
      expect(screen.queryByTestId('itp-location-refused')).toBeNull();
    },
  );

  it('stays off when the server refuses the first position', async () => {
    const { http, scope } = await setup();
    http.on('POST /location/update', refused(500, { success: false, message: 'no' }));
    await turnOn();
    expect(scope.read(itpLocationShareProvider).value).toBe(false);
    expect(toast()).toMatchObject({ kind: 'error' });
    await tick();
    // The one request is the refused first send. A further one would mean that the timer had
    // started although sharing stayed off.
    expect(sends(http)).toBe(1);
  });

  it('takes no tap while turning on, so a second turn-on cannot cross the first', async () => {
    const { http, scope, location } = await setup();
    http.on('POST /location/update');
    await turnOn();
    // The first position is on its way and the switch still shows off: a tap here would open
    // a second primer whose "later" still ended with sharing on.
    const row = () => screen.getByTestId('itp-home-location');
    expect(row().props.accessibilityState?.disabled).toBe(true);
    await press('itp-home-location');
    expect(screen.queryByTestId('permission-primer')).toBeNull();

    http.release(ok(), 'POST /location/update');
    await flush();
    expect(scope.read(itpLocationShareProvider).value).toBe(true);
    // One reading shows that the tap made in between started no second turn-on.
    expect(location.readPosition).toHaveBeenCalledTimes(1);
    expect(row().props.accessibilityState?.disabled).toBe(false);
    await tick();
    expect(sends(http)).toBe(2);
    // Once on, the switch turns it off as ever.
    await press('itp-home-location');
    await tick();
    expect([scope.read(itpLocationShareProvider).value, sends(http)]).toEqual([false, 2]);
  });

  it('takes the switch again after a turn-on that failed', async () => {
    const { http, scope } = await setup();
    // Two answers are queued and used in order: the first turn-on is refused, the second accepted.
    http.on('POST /location/update', refused(500, { success: false, message: 'no' }), ok());
    await turnOn();
    expect(scope.read(itpLocationShareProvider).value).toBe(false);
    await turnOn();
    expect(scope.read(itpLocationShareProvider).value).toBe(true);
    expect(sends(http)).toBe(2);
  });

  it('turning off stops the timer and sends nothing', async () => {
    const { http, scope } = await setup();
    await turnOn();
    await press('itp-home-location');
    expect(scope.read(itpLocationShareProvider).value).toBe(false);
    await tick();
    expect(sends(http)).toBe(1);
  });

  it('stops when the home closes and starts again, without a send, when it opens', async () => {
    const { http, view, location } = await setup({ share: true });
    // Opened with sharing on: no send until the first tick.
    expect(sends(http)).toBe(0);
    await tick();
    expect(sends(http)).toBe(1);
    view.unmount();
    await tick();
    // Counts readings, not sends, so it also shows that the closed home no longer asks the device
    // for its position.
    expect(location.readPosition).toHaveBeenCalledTimes(1);
  });

  it('a send under way when the home closes shows nothing', async () => {
    const { http, view } = await setup({ share: true });
    // Replaces the accepting answer, so the send made by the next tick is still open when the home
    // is unmounted.
    http.on('POST /location/update');
    await tick();
    view.unmount();
    http.release(ok(), 'POST /location/update');
    await flush();
    expect(toast()).toBeNull();
  });
});

describe('the pending preview', () => {
  it('shows three of four pending requests, each with decline and accept', async () => {
    const four = [1, 2, 3, 4].map((id) => requestJson({ request_id: id, status: 'pending' }));
    await setup({ pending: pageOf(four) });
    for (const id of [1, 2, 3]) expect(screen.getByTestId(`itp-preview-accept-${id}`)).toBeTruthy();
    expect(screen.queryByTestId('itp-preview-4')).toBeNull();
    await press('itp-preview-2');
    expect(routerSpy.push).toHaveBeenCalledWith('/service/2');
  });

  it.each([
    ['empty', pageOf([]), 'itp-preview-empty'],
    ['failed', refused(500, { success: false, message: 'down' }), 'itp-preview-error'],
  ])('when %s shows one line', async (_name, pending, testID) => {
    await setup({ pending });
    expect(screen.getByTestId(testID)).toBeTruthy();
    // A failed preview offers no retry of its own.
    expect(screen.queryByText('retry')).toBeNull();
  });
});

describe('opening and refreshing', () => {
  it('reloads the unread count and shows it on the bell', async () => {
    const { http } = await setup();
    expect(http.to('GET /notifications/unread')).toHaveLength(1);
    expect(screen.getByTestId('itp-home-bell').props.accessibilityLabel).toMatch(/3/);
  });

  it('pull-to-refresh reloads the numbers, the pending requests and the count', async () => {
    const { http } = await setup();
    const list = screen.getByTestId('itp-home-list');
    // Calls the refresh handler directly, as the test has no pull gesture. `act` covers the state
    // changes it makes at once.
    act(() => list.props.refreshControl.props.onRefresh());
    await flush();
    // Two requests for each route: one from opening the home and one from the refresh.
    expect(http.to('GET /stats/dashboard')).toHaveLength(2);
    expect(http.to('GET /requests')).toHaveLength(2);
    expect(http.to('GET /notifications/unread')).toHaveLength(2);
    expect(screen.getByTestId('itp-home-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('after a failed reload shows the error in the numbers; the notices keep the last load', async () => {
    const { http } = await setup({
      dash: ok(dashJson({ is_verified: false, pending_requests: 5 })),
    });
    expect(screen.getByTestId('itp-home-stat-3')).toHaveTextContent('5itp_stat_new');
    http.on('GET /stats/dashboard', refused(500, { success: false, message: 'down' }));
    act(() => screen.getByTestId('itp-home-list').props.refreshControl.props.onRefresh());
    await flush();
    const numbers = within(screen.getByTestId('itp-home-numbers'));
    expect(numbers.getByText('error_server')).toBeTruthy();
    expect(screen.queryByTestId('itp-home-stats')).toBeNull();
    expect(screen.getByTestId('itp-home-today-failed').children).toHaveLength(0);
    // The notice still comes from the first load, which said "is_verified" false. When the first
    // load itself fails there is nothing to keep, and the notice is absent.
    expect(screen.getByTestId('itp-home-approval')).toBeTruthy();

    http.on('GET /stats/dashboard', ok(dashJson({ pending_requests: 6 })));
    fireEvent.press(numbers.getByText('retry'));
    await flush();
    // The figure moves from 5 to 6, which proves that the retry shows the new answer and not the
    // numbers kept from before.
    expect(screen.getByTestId('itp-home-stat-3')).toHaveTextContent('6itp_stat_new');
  });
});
