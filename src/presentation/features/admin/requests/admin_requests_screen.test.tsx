/** The requests console and its day picker over the real paged lists and a scripted server. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLocalizations, VcLocales } from '@/core/localization';
import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import { ok, ScriptedHttp, type SentCall } from '@/test/scripted_http';
import { flush, renderScreen } from '@/test/render';

import { AdminRequestsScreen, requestDayRange } from './admin_requests_screen';
import { dayKey, serviceToday } from '@/presentation/shared/calendar/calendar_days';
import { dayForDisplay, pickVcDate } from '@/presentation/shared/widgets/vc/pickers';
import { AppDateUtils } from '@/core/utils/app_date_utils';

// Loads a single text, the one the total is checked with; "48 found" further down is this pattern
// filled in.
beforeAll(() =>
  AppLocalizations.load(VcLocales.toLocale('en'), async () => ({ admin_count: '{count} found' })),
);

// Runs after failed tests too, so neither an open sheet nor the faked clock of one test reaches
// the next.
afterEach(() => {
  act(() => resetVcOverlaysForTests());
  jest.useRealTimers();
});

/**
 * One row against a total of 48, so a test can tell the server's total from the number of rows
 * loaded.
 */
const page = ok({
  requests: [{ request_id: 31, status: 'pending', service_type: 'video' }],
  pagination: { total: 48, total_pages: 3 },
});

/**
 * The default is built anew for each call, so no test sees another's requests. Passing a server
 * without routes leaves the first request waiting, which holds the screen in its loading state.
 */
async function open(http = new ScriptedHttp().on('GET /admin/requests', page)) {
  await renderScreen(<AdminRequestsScreen />, {
    user: { user_type: 'admin' },
    http,
  });
  await flush();
  return http;
}

const params = (calls: SentCall[]) => calls.map((c) => c.params);
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

/** The 15th of the service's current month, picked in the sheet. */
async function pickThe15th() {
  // The sheet opens on the month of the service's today, so the 15th is on the page shown without
  // turning it, and a 15th exists in each month.
  tap('admin-requests-day');
  // Taken from the service's calendar, not the device's: near the end of a month the two can be in
  // different months, and the day's test id would not be found.
  const now = serviceToday();
  const day = new Date(now.getFullYear(), now.getMonth(), 15);
  tap(`vc-date-day-${dayKey(day)}`);
  await flush();
  return day;
}

describe('the requests console', () => {
  it('sends no date until a day is chosen, then the local day as yyyy-MM-dd', async () => {
    const http = await open();
    const day = await pickThe15th();
    const [first, second] = params(http.to('GET /admin/requests'));
    expect(first).toEqual({ page: 1 });
    expect(second).toEqual({ page: 1, date: dayKey(day) });
    // The line above uses dayKey on both sides, so the written form of the key is checked
    // separately here.
    expect(dayKey(day)).toMatch(/^\d{4}-\d{2}-15$/);
    expect(screen.getByText(AppDateUtils.formatKoreanDate(dayForDisplay(day)))).toBeTruthy();
  });

  it("opens the picker on the service's today", async () => {
    // 16:00 UTC on 31 March: still March in Europe and America, 1 April in Seoul.
    jest.useFakeTimers({
      now: new Date('2026-03-31T16:00:00Z'),
      doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'],
    });
    // The queueMicrotask, nextTick and setImmediate calls are left real above, so awaited work
    // still settles while the date is faked.
    await open();
    tap('admin-requests-day');
    // Seoul is nine hours ahead of UTC, so 16:00 on 31 March is 01:00 on 1 April there.
    expect(screen.getByTestId('vc-date-month')).toHaveTextContent('April 2026');
    expect(screen.getByTestId('vc-date-day-2026-04-01').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('changes nothing when the picker is dismissed', async () => {
    const http = await open();
    tap('admin-requests-day');
    // Tapping beside the sheet closes it without a day, which must neither send a request nor
    // bring up the clear button.
    tap('vc-sheet-barrier');
    await flush();
    expect(http.to('GET /admin/requests')).toHaveLength(1);
    expect(screen.queryByTestId('admin-requests-day-clear')).toBeNull();
  });

  it('keeps the status filter when the day is cleared', async () => {
    const http = await open();
    tap('admin-requests-status-completed');
    await flush();
    const day = await pickThe15th();
    tap('admin-requests-day-clear');
    await flush();
    // Clearing the day takes away the date alone; the status stays, and each change of filter
    // starts again at page 1.
    expect(params(http.to('GET /admin/requests'))).toEqual([
      { page: 1 },
      { page: 1, status: 'completed' },
      { page: 1, status: 'completed', date: dayKey(day) },
      { page: 1, status: 'completed' },
    ]);
    expect(screen.queryByTestId('admin-requests-day-clear')).toBeNull();
  });

  it('shows the server total, not the loaded count, and hides it while loading', async () => {
    const http = new ScriptedHttp();
    // No route is scripted, so the list is still loading when the next line looks for the total.
    await open(http);
    expect(screen.queryByText(/found/)).toBeNull();
    http.release(page);
    await flush();
    expect(screen.getByText('48 found')).toBeTruthy();
    expect(screen.getByTestId('admin-request-31')).toBeTruthy();
  });
});

describe('the days offered', () => {
  it.each([
    ['in the middle of a year', new Date(2026, 5, 15, 13, 0)],
    ['on new year', new Date(2026, 0, 1, 0, 5)],
  ])('run from 1 January two years back to 1 January next year, %s', (_name, now) => {
    // The range depends on the year alone: any moment in 2026 gives 2024-01-01 to 2027-01-01, also
    // five minutes into new year's day.
    const range = requestDayRange(now, null);
    expect(dayKey(range.first)).toBe('2024-01-01');
    expect(dayKey(range.last)).toBe('2027-01-01');
    // The very same object is expected: today is where the picker starts, unless a day was chosen
    // before, as checked below.
    expect(range.initial).toBe(now);
    const chosen = new Date(2025, 2, 3);
    expect(requestDayRange(now, chosen).initial).toBe(chosen);
  });

  const enabled = (key: string) =>
    !screen.getByTestId(`vc-date-day-${key}`).props.accessibilityState.disabled;

  it('lets both ends be picked and nothing outside them', async () => {
    // Nothing of the console is rendered; the picker is opened by a direct call, so the range is
    // tested by itself.
    await renderScreen(<></>);
    const range = requestDayRange(new Date(2026, 5, 15), null);
    let answer!: Promise<Date | undefined>;
    // Opening the sheet changes what is on screen, so it happens in act, while the promise is kept
    // outside to be awaited once a day is tapped.
    act(() => {
      // Starts on the last day, which puts January 2027 on screen: the 1st is allowed, the 2nd is
      // past the end, and there is no later month to turn to.
      answer = pickVcDate({ ...range, initial: range.last });
    });
    expect(enabled('2027-01-01')).toBe(true);
    expect(enabled('2027-01-02')).toBe(false);
    expect(screen.getByTestId('vc-date-next').props.accessibilityState.disabled).toBe(true);
    tap('vc-date-day-2027-01-01');
    await expect(answer).resolves.toEqual(new Date(2027, 0, 1));

    // Opened again at the other end, after the first answer has settled, so the two sheets do not
    // overlap.
    act(() => {
      answer = pickVcDate({ ...range, initial: range.first });
    });
    expect(enabled('2024-01-01')).toBe(true);
    expect(screen.getByTestId('vc-date-prev').props.accessibilityState.disabled).toBe(true);
    tap('vc-date-next');
    // One step on from January is February 2024, a leap year, so the 29th must be there and open
    // to choice.
    expect(enabled('2024-02-29')).toBe(true);
    // Closes the sheet without a choice, which answers the promise with undefined and leaves
    // nothing waiting.
    tap('vc-sheet-barrier');
    await expect(answer).resolves.toBeUndefined();
  });
});
