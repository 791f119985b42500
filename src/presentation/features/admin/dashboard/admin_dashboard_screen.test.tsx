/** The administrator's home over the real data source and a scripted server. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl, StyleSheet } from 'react-native';

import { AppLocalizations, VcLocales } from '@/core/localization';
import { overrideValue } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import { parseServerTime } from '@/core/utils/server_time';
import { renderScreen } from '@/test/render';
import { ok, refused, ScriptedHttp } from '@/test/scripted_http';

import { unreadCountProvider, type UnreadCountSource } from '../widgets/unread_count';
import { AdminDashboardScreen } from './admin_dashboard_screen';
import { kpiColumns } from './dashboard_tables';

// Two texts are loaded on purpose: a key without a translation comes back as the key itself. That
// lets the tests below find controls by raw keys such as "retry" and "admin_menu_system", while
// "New sign-up" and "Patient" show that a translated text wins where there is one.
beforeAll(() =>
  AppLocalizations.load(VcLocales.toLocale('en'), async () => ({
    admin_act_signup: 'New sign-up',
    user_type_patient: 'Patient',
  })),
);

/**
 * Stands in for the unread count's holder through the provider override. It extends StateHolder so
 * that consumers can use it as they use the real one, and its state stays at 0 because loading
 * merely counts the calls.
 */
class FakeUnread extends StateHolder<{ unreadCount: number }> implements UnreadCountSource {
  loads = 0;
  constructor() {
    super({ unreadCount: 0 });
  }
  async loadUnreadCount() {
    this.loads += 1;
  }
}

/**
 * Keys are in the server's snake case, since the scripted replies go through the real parsing.
 * Spread it first and put overrides after it, or the zeros win. It carries no recent_activities,
 * which the screen shows as an empty list.
 */
const ZERO = {
  pending_approvals: 0,
  pending_inquiries: 0,
  pending_data_requests: 0,
  pending_requests: 0,
  pending_withdrawals: 0,
  pending_reports: 0,
};

/**
 * Returns without waiting for the dashboard's data, so the loading tests can use it where the
 * first answer is a failure and the body never appears.
 */
function renderAsAdmin(http: ScriptedHttp, unread: FakeUnread) {
  return renderScreen(<AdminDashboardScreen />, {
    user: { user_type: 'admin' },
    http,
    overrides: [overrideValue(unreadCountProvider, unread)],
  });
}

/**
 * The reply has to be scripted before rendering, because the screen's query starts on mount. It
 * resolves once the body is on screen, so callers can query rows and tiles at once.
 */
async function open(data: Record<string, unknown>, http = new ScriptedHttp()) {
  http.on('GET /admin/dashboard', ok(data));
  const unread = new FakeUnread();
  await renderAsAdmin(http, unread);
  await screen.findByTestId('admin-dashboard-body');
  return { http, unread };
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The style is flattened first because a style prop may be an array or nested, where reading
 * height directly would give undefined.
 */
const heightOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height;

describe('the to-do card', () => {
  it('shows only the all-clear when every count is 0', async () => {
    await open(ZERO);
    expect(screen.getByTestId('admin-todo-none')).toBeTruthy();
    expect(screen.queryByTestId(/^admin-todo-admin_/)).toBeNull();
  });

  it('shows the rows whose count is 1 or more, in the table order', async () => {
    await open({
      ...ZERO,
      pending_reports: 1,
      pending_approvals: 3,
      pending_inquiries: -2,
      pending_withdrawals: 0,
    });
    // Matches come in tree order, so comparing the list checks the order as well as the content.
    // Reports is named first in the data yet must come last; the counts of -2 and 0 must give no
    // row.
    const rows = screen.getAllByTestId(/^admin-todo-admin_/).map((r) => r.props.testID);
    expect(rows).toEqual(['admin-todo-admin_todo_approvals', 'admin-todo-admin_todo_reports']);
    expect(screen.queryByTestId('admin-todo-none')).toBeNull();
  });

  it.each([
    ['the open requests row', { ...ZERO, pending_requests: 2 }, 'admin-todo-admin_todo_requests'],
    ['the active requests tile', ZERO, 'admin-kpi-active'],
  ])('switches to the requests tab from %s instead of pushing', async (_n, data, id) => {
    await open(data);
    tap(id);
    expect(router.navigate).toHaveBeenCalledWith('/admin/requests');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('pushes a console above the dashboard', async () => {
    await open({ ...ZERO, pending_approvals: 1 });
    tap('admin-todo-admin_todo_approvals');
    expect(router.push).toHaveBeenCalledWith('/admin/approvals');
    // The push mock already holds the approvals call, so this second press is checked against the
    // last call.
    tap('admin-kpi-revenue');
    expect(router.push).toHaveBeenLastCalledWith('/admin/payments');
  });
});

describe('the menu', () => {
  const width = (labelKey: string) =>
    StyleSheet.flatten(screen.getByTestId(`admin-menu-${labelKey}`).props.style).width;

  // The two widths sit on either side of the menu's limit. At 520 there are two columns and one
  // gap of 10, giving 255; at 521 there are four columns and three gaps, giving 122.75.
  it.each([
    [520, (520 - 10) / 2],
    [521, (521 - 30) / 4],
  ])('at a width of %i has cards %f wide', async (w, cardWidth) => {
    await open(ZERO);
    // The test renderer measures nothing, so the layout event is sent by hand. Until it arrives
    // the cards have a percentage width and no number to compare. The event goes to the figures'
    // grid, whose width the menu shares.
    fireEvent(screen.getByTestId('admin-kpi-section'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: w, height: 300 } },
    });
    expect(width('admin_menu_approvals')).toBeCloseTo(cardWidth);
  });

  // Large text on a narrow phone: a figure of half the width would split its label's words.
  it.each([
    [280, 1, 2],
    [280, 1.4, 1],
    [400, 1.4, 2],
  ])('at a width of %i and text scale %d has figures %i to a row', (w, scale, columns) => {
    // The width is divided by the text scale and compared with 260: 280 / 1 = 280 gives two
    // columns, 280 / 1.4 = 200 gives one, and 400 / 1.4 is about 285.7, so two again.
    expect(kpiColumns(w, scale)).toBe(columns);
  });

  it('switches to the monitoring tab', async () => {
    await open(ZERO);
    fireEvent.press(screen.getByLabelText('admin_menu_system'));
    expect(router.navigate).toHaveBeenCalledWith('/admin/monitoring');
  });
});

describe('the recent activities', () => {
  const sub = (i: number) => screen.getByTestId(`admin-activity-${i}-sub`);

  it('shows each title and sub-line from what is present', async () => {
    await open({
      ...ZERO,
      recent_activities: [
        {
          action: 'signup',
          description: 'ignored',
          user_name: 'Mina',
          user_type: 'patient',
          created_at: '2026-02-28 09:00:00',
        },
        { action: 'log', description: 'Daily settlement finished', created_at: 'not a time' },
        { action: 'log', description: 'Anonymous' },
        { action: 'log', description: 'Empty role', user_type: '', created_at: null },
      ],
    });
    // The reply has a space between date and time and this has a "T"; both must parse to the same
    // moment. The expected text is built with the formatter instead of being typed out.
    const at = parseServerTime('2026-02-28T09:00:00')!;
    expect(screen.getByText('New sign-up')).toBeTruthy();
    expect(sub(0)).toHaveTextContent(`Mina · Patient · ${AppDateUtils.formatKoreanDateTime(at)}`);
    expect(screen.getByText('Daily settlement finished')).toBeTruthy();
    // A time that cannot be parsed is shown as it came. The next two entries differ in one point:
    // an absent user type adds no part, so a lone "-" for the missing time remains, while an empty
    // user type is still a part and shows as "-" itself.
    expect(sub(1)).toHaveTextContent('not a time');
    expect(sub(2)).toHaveTextContent(/^-$/);
    expect(sub(3)).toHaveTextContent('- · -');
  });

  it('says so when there are none', async () => {
    await open(ZERO);
    expect(screen.getByTestId('admin-activities-empty')).toBeTruthy();
  });
});

describe('loading', () => {
  it('shows a failure with a retry that reloads the counts and the unread count', async () => {
    // The replies are used in order: the first load gets the 500 and the retry gets the zeros.
    const http = new ScriptedHttp().on(
      'GET /admin/dashboard',
      refused(500, { success: false, message: 'Server down' }),
      ok(ZERO),
    );
    const unread = new FakeUnread();
    await renderAsAdmin(http, unread);
    await screen.findByTestId('admin-dashboard-body-error');
    expect(heightOf('admin-dashboard-body-error')).toBe(420);
    // Read before the retry so that the check is on the difference; loads made while the screen
    // mounted do not count.
    const before = unread.loads;
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    expect(await screen.findByTestId('admin-todo-none')).toBeTruthy();
    expect(unread.loads).toBe(before + 1);
  });

  it('replaces the counts by the error view when a pull fails', async () => {
    const http = new ScriptedHttp().on('GET /admin/dashboard', ok(ZERO));
    await renderAsAdmin(http, new FakeUnread());
    await screen.findByTestId('admin-todo-none');
    // Scripted after the first load has succeeded, so that the refusal answers the pull and not
    // the mount.
    http.on('GET /admin/dashboard', refused(500, { success: false, message: 'Server down' }));
    // There is no pull gesture to perform here, so the control's handler is called directly. The
    // async act waits for the reload and flushes the state updates it causes before the checks
    // run.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByTestId('admin-dashboard-body-error')).toBeTruthy();
    expect(screen.queryByTestId('admin-todo-none')).toBeNull();
    expect(screen.getByRole('button', { name: 'retry' })).toBeTruthy();
  });
});
