/*
 * Tests the hospital home screen as a whole, with scripted server answers in place of the network
 * and the router's calls recorded. Apart from the failed first load, which scripts its own
 * answers, the tests mount through `open`, which scripts the routes, renders the screen and waits
 * for the loads. They then press elements or pull to refresh, and check what is shown, what was
 * requested or where the router was sent. A failing reload is scripted after `open` has settled,
 * so that the first load still succeeds. Texts are compared with translation keys, not wording.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl, StyleSheet } from 'react-native';

import { hospitalBookingProvider } from '@/presentation/providers/hospital_booking_provider';
import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import { requestJson } from '@/test/data_fixtures';
import { myStaffEntry, renderHospitalScreen } from '@/test/hospital_screen_setup';
import { flush } from '@/test/render';
import { ok, refused, ScriptedHttp } from '@/test/scripted_http';

import { dayKey } from '@/presentation/shared/widgets/vc/pickers';
import { HospitalDashboardScreen } from './hospital_dashboard_screen';

afterEach(() => {
  act(() => resetVcOverlaysForTests());
});

/**
 * A server answer with counts and costs but no pending requests, departments or schedule, so those
 * parts stay hidden or empty unless a test asks for them. `fields` is spread last and replaces
 * whole keys.
 */
const dashboardJson = (fields: Record<string, unknown> = {}) => ({
  today_bookings: 2,
  in_progress: 1,
  month_total: 9,
  month_cost: 85000,
  monthly_budget: 100000,
  pending_requests: 0,
  department_stats: [],
  today_schedule: [],
  ...fields,
});

/**
 * Mounts the screen and resolves once the first loads are in. `profile` replaces the default as a
 * whole, so a test can leave out `status`; `staff` is the staff list, or 'refused' for a server
 * error on it.
 */
async function open(
  fields: Record<string, unknown> = {},
  {
    profile = { name: 'Seoul Care', status: 'active' } as Record<string, unknown>,
    staff = [] as unknown[] | 'refused',
    account = 'hospital' as 'hospital' | 'hospital_staff',
  } = {},
) {
  const http = new ScriptedHttp()
    .on('GET /hospital/dashboard', ok(dashboardJson(fields)))
    .on('GET /hospital/profile', ok(profile))
    .on('GET /notifications/unread', ok({ count: 3 }))
    .on('GET /hospital/bookings', ok({ requests: [], pagination: null }));
  if (staff === 'refused') http.on('GET /hospital/staff', refused(500, { success: false }));
  const view = await renderHospitalScreen(<HospitalDashboardScreen />, http, {
    staff: staff === 'refused' ? 'unanswered' : staff,
    account,
  });
  await flush();
  return { http, ...view };
}

/**
 * The bar's length as the percentage text in the style of its `-fill` view, such as '85%';
 * `flatten` is needed because a style may be an array.
 */
const fill = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`${id}-fill`).props.style).width as string;

describe('the approval state', () => {
  it.each([
    ['pending', { name: 'Seoul Care', status: 'pending' }],
    ['missing', { name: 'Seoul Care' }],
  ])(
    'a hospital whose status is %s is warned instead of offered the booking button',
    async (_n, profile) => {
      // This account could book once approved, so the missing button can only come from the
      // approval state. A profile without a status gets the same tag as a pending one.
      await open({}, { profile, staff: [myStaffEntry({ booking_create: true })] });
      expect(screen.getByTestId('hosp-home-pending')).toBeTruthy();
      expect(screen.getByText('hosp_pending_notice')).toBeTruthy();
      expect(screen.getByText('hosp_status_pending')).toBeTruthy();
      expect(screen.queryByTestId('hosp-home-book')).toBeNull();
    },
  );

  // The own account keeps the button even when its staff list fails, but a member's permission
  // comes from that list: without it the button is withheld and a retry is offered. A member known
  // to lack the permission gets neither.
  it.each([
    ['the hospital’s own account', 'hospital', [], true, false],
    ['the hospital’s own account, its staff list refused', 'hospital', 'refused', true, false],
    [
      'a member allowed to book',
      'hospital_staff',
      [myStaffEntry({ booking_create: true })],
      true,
      false,
    ],
    [
      'a member not allowed to book',
      'hospital_staff',
      [myStaffEntry({ billing_view: true })],
      false,
      false,
    ],
    ['a member whose staff list was refused', 'hospital_staff', 'refused', false, true],
  ] as const)(
    'an approved hospital shows %s the booking button: %p',
    async (_n, account, staff, shown, retry) => {
      await open({}, { staff: staff as unknown[] | 'refused', account });
      expect(screen.queryByTestId('hosp-home-pending')).toBeNull();
      expect(!!screen.queryByTestId('hosp-home-book')).toBe(shown);
      expect(!!screen.queryByTestId('hosp-permission-retry')).toBe(retry);
      expect(screen.getByTestId('hosp-home-name').props.children).toBe('Seoul Care');
    },
  );

  it('drops the name and the notice of a profile whose reload failed', async () => {
    const { http } = await open({}, { profile: { name: 'Seoul Care', status: 'pending' } });
    expect(screen.getByTestId('hosp-home-pending')).toBeTruthy();
    http.on('GET /hospital/profile', refused(500, { success: false }));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    // One request from the opening and one from the pull, so the refresh the screen runs at mount
    // adds no second profile request.
    expect(http.to('GET /hospital/profile')).toHaveLength(2);
    expect(screen.queryByTestId('hosp-home-name')).toBeNull();
    expect(screen.queryByTestId('hosp-home-pending')).toBeNull();
    // With the profile dropped, its status no longer decides, and the own account's permission
    // alone brings the button up.
    expect(screen.getByTestId('hosp-home-book')).toBeTruthy();
  });
});

describe('the figures', () => {
  it.each([
    ['absent', null],
    ['0', 0],
  ])('with a budget %s the cost shows no bar', async (_n, budget) => {
    await open({ monthly_budget: budget });
    expect(screen.getByTestId('hosp-home-cost')).toBeTruthy();
    expect(screen.queryByTestId('hosp-home-budget')).toBeNull();
  });

  // The text may pass 100% but the bar stops there. In the last row the text is rounded and the
  // bar is not.
  it.each([
    [85000, 100000, '85%', '85%'],
    [130000, 100000, '130%', '100%'],
    // Half a per cent rounds up.
    [1, 200, '1%', '0.5%'],
  ])('a cost of %p against %p reads %s with the bar %s full', async (cost, budget, text, width) => {
    await open({ month_cost: cost, monthly_budget: budget });
    expect(screen.getByTestId('hosp-home-budget').props.accessibilityLabel).toBe(
      `monthly_budget_usage ${text}`,
    );
    expect(fill('hosp-home-budget')).toBe(width);
  });

  it('hides the pending card while no booking is pending', async () => {
    await open({ pending_requests: 0 });
    expect(screen.queryByTestId('hosp-home-pending-card')).toBeNull();
  });

  // The largest count, 8, stands last, so a scale taken from the first entry would fail here: 4 of
  // 8 is 50% and 2 of 8 is 25%.
  it('scales the department bars to the largest count, wherever it is listed', async () => {
    await open({
      department_stats: [
        { department: 'cardiology', count: 4, cost: 1 },
        { department: '미지정', count: 2, cost: 1 },
        { department: 'surgery', count: 8, cost: 1 },
      ],
    });
    expect(fill('hosp-home-dept-0')).toBe('50%');
    expect(fill('hosp-home-dept-1')).toBe('25%');
    expect(fill('hosp-home-dept-2')).toBe('100%');
    expect(screen.getByTestId('hosp-home-dept-1').props.accessibilityLabel).toBe(
      'hosp_dept_none 2',
    );
  });

  // The dashboard route has two answers in order, the refusal for the first load and the figures
  // for the retry.
  it('shows a failed first load with a retry', async () => {
    const http = new ScriptedHttp()
      .on('GET /hospital/dashboard', refused(500, { success: false }), ok(dashboardJson()))
      .on('GET /hospital/profile', ok({ name: 'Seoul Care', status: 'active' }))
      .on('GET /notifications/unread', ok({ count: 0 }));
    await renderHospitalScreen(<HospitalDashboardScreen />, http);
    await flush();
    expect(screen.getByText('state_error_title')).toBeTruthy();
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(screen.getByTestId('hosp-home-figures')).toBeTruthy();
  });

  it('keeps the figures, without a message, when a reload fails', async () => {
    const { http } = await open({ today_bookings: 7 });
    http.on('GET /hospital/dashboard', refused(500, { success: false }));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(http.to('GET /hospital/dashboard')).toHaveLength(2);
    expect(screen.getByTestId('hosp-stat-today')).toHaveTextContent(/7/);
    expect(screen.queryByText('state_error_title')).toBeNull();
  });
});

describe('leading into the bookings', () => {
  const today = dayKey(new Date());
  it.each([
    ['hosp-stat-today', { status: null, date: today }],
    ['hosp-stat-in-progress', { status: 'in_progress', date: null }],
    ['hosp-stat-month', { status: null, date: null }],
    ['hosp-home-pending-card', { status: 'pending', date: null }],
  ])('%s opens the bookings tab filtered by %j', async (id, filters) => {
    // Two pending requests, because the pending card in the last row is not drawn at 0.
    const { scope, http } = await open({ pending_requests: 2 });
    fireEvent.press(screen.getByTestId(id));
    await flush();
    expect(scope.read(hospitalBookingProvider).state).toMatchObject(filters);
    // A null filter must be left out of the query altogether, not sent as null; the last request
    // is the one the press caused.
    const sent = http.to('GET /hospital/bookings').at(-1)?.params;
    expect(sent?.status).toBe(filters.status ?? undefined);
    expect(sent?.date).toBe(filters.date ?? undefined);
    expect(router.navigate).toHaveBeenCalledWith('/hospital/booking');
  });

  // The bookings tile also starts a load before it navigates; the others only move the router. The
  // split between `push` and `navigate` is part of what is checked.
  it.each([
    ['hosp-menu-languages', 'push', '/hospital/interpreter-pool'],
    ['hosp-menu-users', 'navigate', '/hospital/staff'],
    ['hosp-menu-receipt', 'navigate', '/hospital/billing'],
    ['hosp-menu-activity', 'push', '/hospital/reports'],
    ['hosp-menu-calendar', 'push', '/calendar'],
    ['hosp-menu-calendar-check', 'navigate', '/hospital/booking'],
  ] as const)('the menu tile %s goes (%s) to %s', async (id, how, path) => {
    await open();
    fireEvent.press(screen.getByTestId(id));
    expect(router[how]).toHaveBeenCalledWith(path);
  });

  it('opens a booking of today', async () => {
    await open({ today_schedule: [requestJson({ request_id: 5, status: 'confirmed' })] });
    fireEvent.press(screen.getByTestId('hosp-booking-5'));
    expect(router.push).toHaveBeenCalledWith('/hospital/booking/5');
  });
});
