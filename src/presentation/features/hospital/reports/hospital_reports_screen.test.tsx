/** The usage report screen over the real provider and data source, the server scripted. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { flush, renderScreen } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { HospitalReportsScreen } from './hospital_reports_screen';

/**
 * Turns short pairs into the rows the server sends. A null key is allowed because a count can
 * belong to no department.
 */
const counts = (pairs: [string | null, number][]) => pairs.map(([key, count]) => ({ key, count }));
/**
 * The default lists agree with each other: 7 + 2 by status, 9 by mode, 3 + 6 by language and 9
 * without a department. `fields` is spread last, so a test replaces a whole list and leaves the
 * rest as they are.
 */
const reportJson = (fields: Record<string, unknown> = {}) => ({
  by_status: counts([
    ['completed', 7],
    ['cancelled', 2],
  ]),
  by_mode: counts([['video', 9]]),
  by_language: counts([
    ['en', 3],
    ['vi', 6],
  ]),
  by_department: counts([[null, 9]]),
  ...fields,
});

/**
 * The answers serve the requests in turn: the first goes to the load on opening, the next to a
 * retry or a pull.
 */
async function open(...answers: Answer[]) {
  const http = new ScriptedHttp().on('GET /hospital/reports', ...answers);
  await renderScreen(<HospitalReportsScreen />, {
    user: { user_id: 3, user_type: 'hospital' },
    http,
  });
  return http;
}

/**
 * Gives the start and end date of each report request in the order they were made, so a test can
 * compare the ranges and not only count the calls.
 */
const asked = (http: ScriptedHttp) =>
  http.to('GET /hospital/reports').map((c) => [c.params?.start_date, c.params?.end_date]);

// Done here and not at the end of the test that fakes the clock, so that a failed expectation
// cannot leave later tests with a stopped clock.
afterEach(() => jest.useRealTimers());

describe('the periods', () => {
  it('asks for the range of the period tapped, across the year in January', async () => {
    // Month 0 is January, so the date is 15 January 2026 and both earlier ranges must reach back
    // into 2025. The three queueing functions stay real, so promise work and rendering can still
    // proceed.
    jest.useFakeTimers({
      now: new Date(2026, 0, 15, 10),
      doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'],
    });
    const http = await open(ok(reportJson()));
    fireEvent.press(screen.getByTestId('hosp-report-period-1'));
    await flush();
    fireEvent.press(screen.getByTestId('hosp-report-period-2'));
    await flush();
    // The first pair comes from opening the screen, before any tap. The third covers three
    // calendar months, the current one included: November, December and January.
    expect(asked(http)).toEqual([
      ['2026-01-01', '2026-01-31'],
      ['2025-12-01', '2025-12-31'],
      ['2025-11-01', '2026-01-31'],
    ]);
    expect(screen.getByTestId('hosp-report-period-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('the report', () => {
  it('shows the three figures, the cancelled line and one bar per entry', async () => {
    await open(ok(reportJson()));
    expect(screen.getByTestId('hosp-report-total')).toHaveTextContent('9', { exact: false });
    expect(screen.getByTestId('hosp-report-completed')).toHaveTextContent('7', { exact: false });
    // 7 completed of 9 is 77.8 %, shown rounded to 78.
    expect(screen.getByTestId('hosp-report-rate')).toHaveTextContent('78%', { exact: false });
    expect(screen.getByTestId('hosp-report-cancelled')).toHaveTextContent('hosp_report_cancelled');
    // The longest bar of a list is full; the others are scaled to it.
    const fill = (id: string) => screen.getByTestId(`${id}-fill`).props.style[1].width;
    // 'vi' with 6 is the longest, so 'en' with 3 gets half its width. The width is read from the
    // second entry of the bar's style array, so changing the order of those styles breaks this
    // check.
    expect([fill('hosp-report-language-0'), fill('hosp-report-language-1')]).toEqual([
      '50%',
      '100%',
    ]);
    expect(screen.getByTestId('hosp-report-department-0').props.accessibilityLabel).toBe(
      'hosp_dept_none 9',
    );
  });

  it('labels "matched" as confirmed, beside a real "confirmed", and leaves empty lists bare', async () => {
    // The two entries end up with the same label but must stay two bars with their own counts, 1
    // and 2, not one bar of 3.
    await open(
      ok(
        reportJson({
          by_status: counts([
            ['matched', 1],
            ['confirmed', 2],
          ]),
          by_mode: [],
        }),
      ),
    );
    const label = (i: number) =>
      screen.getByTestId(`hosp-report-status-${i}`).props.accessibilityLabel;
    expect([label(0), label(1)]).toEqual(['confirmed 1', 'confirmed 2']);
    expect(screen.queryByTestId('hosp-report-cancelled')).toBeNull();
    // An empty list keeps its section and title; only the bars are missing.
    const modes = screen.getByTestId('hosp-report-mode');
    expect(within(modes).getByText('reports_service_type_usage')).toBeTruthy();
    expect(within(modes).queryByTestId('hosp-report-mode-0')).toBeNull();
  });

  it('shows the empty view when the statuses add up to nothing, whatever the other lists hold', async () => {
    // The mode, language and department lists still say 9 here, which shows that the total is
    // taken from the statuses alone.
    await open(ok(reportJson({ by_status: counts([['completed', 0]]) })));
    expect(screen.getByTestId('hosp-report-empty')).toBeTruthy();
    expect(screen.queryByTestId('hosp-report-body')).toBeNull();
  });

  it('shows a failure with a retry that asks for the same range again', async () => {
    const http = await open(refused(500), ok(reportJson()));
    expect(screen.getByText('error_server')).toBeTruthy();
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(screen.getByTestId('hosp-report-body')).toBeTruthy();
    // Compares the two requests with each other instead of with fixed dates, since this test runs
    // on the real clock.
    const [first, second] = asked(http);
    expect(second).toEqual(first);
  });

  it('shows a pull that fails as a failure, not as the report it had', async () => {
    await open(ok(reportJson()), refused(500));
    expect(screen.getByTestId('hosp-report-body')).toBeTruthy();
    // Calls the control's handler directly in place of a pull gesture. The async `act` lets the
    // state changes of the reload settle before the checks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(screen.queryByTestId('hosp-report-body')).toBeNull();
    expect(screen.getByText('error_server')).toBeTruthy();
  });
});
