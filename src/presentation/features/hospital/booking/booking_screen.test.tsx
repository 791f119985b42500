/*
 * Renders the bookings tab against a scripted server and checks what staff may do, how pages are
 * loaded and how the filters reach the request. Many tests start from `open`, which puts
 * `serverOf` behind the list endpoint and hands back the HTTP script; a test then presses or
 * scrolls, flushes, and reads the sent calls and the drawn rows. Tests that need a failure script
 * the endpoint's answers in order themselves. Overlays such as the date picker live in a store
 * shared by the tests, so it is reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AppLocalizations, VcLocales } from '@/core/localization';
import { hospitalBookingProvider } from '@/presentation/providers/hospital_booking_provider';
import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import { requestJson } from '@/test/data_fixtures';
import { myStaffEntry, renderHospitalScreen } from '@/test/hospital_screen_setup';
import { listRows } from '@/test/list_rows';
import { flush, renderScreen } from '@/test/render';
import { ok, refused, ScriptedHttp, type SentCall } from '@/test/scripted_http';

import { dayKey } from '@/presentation/shared/widgets/vc/pickers';
import { BookingScreen } from './booking_screen';

// Just the one text with a placeholder is loaded, so the count can be checked as "total 45". The
// other texts have no entry and come out as their keys, which is why the tests look for strings
// such as "hosp_book_cta".
beforeAll(() =>
  AppLocalizations.load(VcLocales.toLocale('en'), async () => ({
    hosp_booking_total: 'total {count}',
  })),
);

afterEach(() => {
  // The reset runs inside `act` because a mounted overlay host may redraw when the store changes.
  act(() => resetVcOverlaysForTests());
});

/** A server holding `all` pending bookings, answering pages of `limit`. */
const serverOf =
  (all: number) =>
  ({ params }: SentCall) => {
    // A request with no status or with "pending" sees the bookings; another status gets an empty
    // list, which the filter tests rely on.
    const total = params?.status && params.status !== 'pending' ? 0 : all;
    const page = Number(params?.page);
    const limit = Number(params?.limit);
    // Ids run from 1 to the total, cut to the page asked for. With 45 bookings and a limit of 20,
    // page 3 is slice(40, 60), giving ids 41 to 45.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice(
      (page - 1) * limit,
      page * limit,
    );
    // `ok` returns an answer that is itself a function of the call, so it is invoked here with an
    // empty call. The page count never drops below 1: 45 at 20 a page gives 3, and an empty list
    // gives 1 rather than 0.
    return ok({
      requests: ids.map((id) => requestJson({ request_id: id, status: 'pending' })),
      pagination: { total, page, limit, total_pages: Math.max(1, Math.ceil(total / limit)) },
    })({} as SentCall);
  };

const listCalls = (http: ScriptedHttp) => http.to('GET /hospital/bookings');

/**
 * `staff` is the list the server gives, or "unanswered" to leave the permission unknown; `account`
 * decides whether that list matters at all.
 */
async function open(
  total = 0,
  staff?: unknown[] | 'unanswered',
  account?: 'hospital' | 'hospital_staff',
) {
  const http = new ScriptedHttp().on('GET /hospital/bookings', serverOf(total));
  const view = await renderHospitalScreen(<BookingScreen />, http, { staff, account });
  return { http, ...view };
}

/**
 * The offset of 2000 plus the 800 visible lies beyond the 2400 of content, so the list counts as
 * at its end. The flush lets the page request and its redraw settle before the next step.
 */
const scrollToEnd = async () => {
  fireEvent.scroll(screen.getByTestId('booking-list'), {
    nativeEvent: {
      contentOffset: { y: 2000 },
      contentSize: { height: 2400 },
      layoutMeasurement: { height: 800 },
    },
  });
  await flush();
};

describe('the booking actions and the permission to book', () => {
  // Each row gives the account, the staff list and whether booking is offered. The hospital's own
  // account may book whatever the list says; a member needs an entry with "booking_create", and an
  // unknown list counts as no permission.
  it.each([
    ['the hospital’s own account', 'hospital', [], true],
    ['the hospital’s own account, the staff list unknown', 'hospital', 'unanswered', true],
    ['a member allowed to book', 'hospital_staff', [myStaffEntry({ booking_create: true })], true],
    [
      'a member without "booking_create"',
      'hospital_staff',
      [myStaffEntry({ booking_cancel: true })],
      false,
    ],
    ['a member the staff list does not name', 'hospital_staff', [], false],
    ['a member while the staff list is unknown', 'hospital_staff', 'unanswered', false],
  ] as const)(
    '%s sees the button and the empty view action: %p',
    async (_name, account, staff, shown) => {
      await open(0, staff as unknown[] | 'unanswered', account);
      // Waiting for the empty view first proves the list was read, so a missing button is not just
      // a screen still loading.
      expect(screen.getByTestId('booking-list-empty')).toBeTruthy();
      expect(!!screen.queryByTestId('booking-create')).toBe(shown);
      expect(!!screen.queryByText('hosp_book_cta')).toBe(shown);
    },
  );

  // The staff endpoint fails once and then succeeds, so the permission is unknown until the retry
  // is pressed.
  it('offers a member whose staff list failed its retry, and the button once it loads', async () => {
    const http = new ScriptedHttp()
      .on('GET /hospital/bookings', serverOf(0))
      .on(
        'GET /hospital/staff',
        refused(500, { success: false }),
        ok([myStaffEntry({ booking_create: true })]),
      );
    await renderHospitalScreen(<BookingScreen />, http, {
      staff: 'unanswered',
      account: 'hospital_staff',
    });
    expect(screen.queryByTestId('booking-create')).toBeNull();
    fireEvent.press(screen.getByTestId('hosp-permission-retry-retry'));
    await flush();
    expect(screen.queryByTestId('hosp-permission-retry')).toBeNull();
    expect(screen.getByTestId('booking-create')).toBeTruthy();
  });

  it('opens the form and a booking', async () => {
    await open(2);
    fireEvent.press(screen.getByTestId('booking-create'));
    fireEvent.press(screen.getByTestId('hosp-booking-2'));
    expect(router.push).toHaveBeenNthCalledWith(1, '/hospital/booking/create');
    expect(router.push).toHaveBeenNthCalledWith(2, '/hospital/booking/2');
  });
});

describe('loading and paging', () => {
  // At 20 rows a page, 45 bookings need three pages (20, 40, 45). The first comes from opening the
  // screen and two from scrolling; the remaining scrolls must send nothing.
  it('loads pages 1, 2 and 3 of 45 bookings, then stops, and counts 45', async () => {
    const { http } = await open(45);
    expect(listRows('booking-list')).toHaveLength(20);
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    expect(listCalls(http).map((c) => c.params?.page)).toEqual([1, 2, 3]);
    expect(listRows('booking-list')).toHaveLength(45);
    expect(screen.getByTestId('booking-list-total').props.children).toBe('total 45');
  });

  // 2400 of content less 800 visible less an offset of 1299 leaves 301 pixels, one more than the
  // limit.
  it('asks for no page while the end is more than 300 pixels away', async () => {
    const { http } = await open(45);
    fireEvent.scroll(screen.getByTestId('booking-list'), {
      nativeEvent: {
        contentOffset: { y: 1299 },
        contentSize: { height: 2400 },
        layoutMeasurement: { height: 800 },
      },
    });
    await flush();
    expect(listCalls(http)).toHaveLength(1);
  });

  // The second render reuses the same scope, and so the same booking holder, whose pagination is
  // already set; the request count therefore stays at 1.
  it('shows a list the session already holds without loading it again', async () => {
    const http = new ScriptedHttp().on('GET /hospital/bookings', serverOf(3));
    const { scope, unmount } = await renderHospitalScreen(<BookingScreen />, http);
    unmount();
    await renderScreen(<BookingScreen />, { scope });
    expect(screen.getAllByTestId(/^hosp-booking-\d+$/)).toHaveLength(3);
    expect(listCalls(http)).toHaveLength(1);
  });

  it('shows a failed first page with a retry that loads it again', async () => {
    const http = new ScriptedHttp().on(
      'GET /hospital/bookings',
      refused(500, { success: false, message: 'down' }),
      serverOf(1),
    );
    await renderHospitalScreen(<BookingScreen />, http);
    expect(screen.getByText('state_error_title')).toBeTruthy();
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(screen.getByTestId('hosp-booking-1')).toBeTruthy();
  });

  // The failed page must not count as loaded: the retry asks for page 2 again, not page 3, and its
  // 20 rows join the first 20.
  it('keeps the bookings when a further page fails and tries it again at the end', async () => {
    const http = new ScriptedHttp().on(
      'GET /hospital/bookings',
      serverOf(45),
      refused(500, { success: false, message: 'down' }),
      serverOf(45),
    );
    await renderHospitalScreen(<BookingScreen />, http);
    await scrollToEnd();
    expect(screen.getByTestId('booking-list-more-error')).toBeTruthy();
    expect(listRows('booking-list')).toHaveLength(20);
    fireEvent.press(screen.getByTestId('booking-list-more-error-retry'));
    await flush();
    expect(listRows('booking-list')).toHaveLength(40);
    expect(listCalls(http).map((c) => c.params?.page)).toEqual([1, 2, 2]);
  });
});

describe('the filters', () => {
  // "rejected" is a filter the holder accepts but `BOOKING_TABS` lacks, so the index falls back to
  // 0.
  it('selects the first tab for a status filter no tab names', async () => {
    const { scope } = await open(1);
    await act(() => scope.read(hospitalBookingProvider).loadBookings('rejected'));
    expect(screen.getByTestId('booking-tabs-0').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('booking-tabs-2').props.accessibilityState?.selected).toBe(false);
  });

  // Tab 2 is "confirmed". The date is added to that status and later removed from it, and the
  // server holds no confirmed bookings, so the empty text is the one for filtered lists.
  it('keeps the status filter when the date filter is cleared', async () => {
    const { http } = await open(1);
    fireEvent.press(screen.getByTestId('booking-tabs-2'));
    await flush();
    fireEvent.press(screen.getByTestId('booking-date-filter'));
    const today = dayKey(new Date());
    fireEvent.press(screen.getByTestId(`vc-date-day-${today}`));
    await flush();
    expect(listCalls(http).at(-1)?.params).toMatchObject({ status: 'confirmed', date: today });
    fireEvent.press(screen.getByTestId('booking-date-clear'));
    await flush();
    const last = listCalls(http).at(-1)?.params;
    expect(last).toMatchObject({ status: 'confirmed' });
    // A cleared date is left undefined in the request parameters.
    expect(last?.date).toBeUndefined();
    expect(screen.queryByTestId('booking-date-clear')).toBeNull();
    expect(screen.getByText('hosp_booking_empty_filter')).toBeTruthy();
  });

  it('offers days from January 1 two years back to December 31 next year', async () => {
    const { scope } = await open(0);
    const year = new Date().getFullYear();
    const notifier = scope.read(hospitalBookingProvider);
    // The picker opens on the month of the current date filter, so a day in the first allowed
    // month shows the lower bound without paging back through two years.
    await act(() => notifier.loadBookings(null, { date: `${year - 2}-01-05` }));
    fireEvent.press(screen.getByTestId('booking-date-filter'));
    expect(screen.getByTestId('vc-date-prev').props.accessibilityState.disabled).toBe(true);
    expect(
      screen.getByTestId(`vc-date-day-${year - 2}-01-01`).props.accessibilityState.disabled,
    ).toBe(false);
    // The first picker is dismissed before the filter changes, so the second opens afresh on
    // December of next year.
    act(() => resetVcOverlaysForTests());
    await act(() => notifier.loadBookings(null, { date: `${year + 1}-12-20` }));
    fireEvent.press(screen.getByTestId('booking-date-filter'));
    expect(screen.getByTestId('vc-date-next').props.accessibilityState.disabled).toBe(true);
    expect(
      screen.getByTestId(`vc-date-day-${year + 1}-12-31`).props.accessibilityState.disabled,
    ).toBe(false);
  });
});
