/**
 * The schedule tab over the real providers and a scripted server, on 10 March 2026: the
 * month calendar and the day's list, the vacation switch and the weekly availability.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { requestJson } from '@/test/data_fixtures';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { ScheduleScreen } from './schedule_screen';

/**
 * The 10th has two requests, the 12th one and the 11th none, which gives the tests a full day, an
 * empty day and a day with a single row to move between.
 */
const MARCH = [
  requestJson({ request_id: 1, appointment_date: '2026-03-10', patient_name: 'Mina' }),
  requestJson({ request_id: 2, appointment_date: '2026-03-10' }),
  requestJson({ request_id: 3, appointment_date: '2026-03-12' }),
];

/**
 * Monday comes with seconds, Sunday is saved but off, and Tuesday to Friday are missing. The
 * missing days and the saved day off must look alike on the card.
 */
const WEEK = [
  { day_of_week: 1, start_time: '09:00:00', end_time: '18:00:00', is_available: true },
  { day_of_week: 6, start_time: '10:00', end_time: '14:00', is_available: true },
  { day_of_week: 0, start_time: '09:00', end_time: '18:00', is_available: false },
];

interface Setup {
  dashboard?: Answer;
  march?: Answer;
  week?: readonly Record<string, unknown>[];
}

/**
 * Scripts the loads and renders the screen for an interpreter. `march` answers for 2026-03 alone;
 * another month gets an empty list. An answer is itself a function of the call, hence
 * `ok([])(call)`. A test that needs a different reply later calls `http.on` for the same route
 * after this returns, so the first load still gets the one given here.
 */
async function open({
  dashboard = ok({ is_vacation: false }),
  march = ok(MARCH),
  week = WEEK,
}: Setup = {}) {
  const http = new ScriptedHttp()
    .on('GET /stats/dashboard', dashboard)
    .on('GET /schedule', (call) => (call.params?.month === '2026-03' ? march(call) : ok([])(call)))
    .on('GET /schedule/availability', ok(week));
  await renderScreen(<ScheduleScreen />, { user: { user_type: 'interpreter' }, http });
  return http;
}

/**
 * The flush lets promises and renders settle, so the next press finds what this one opened, such
 * as a dialog or a sheet.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};

/** The switch row's state, as screen readers get it. */
const vacationSwitch = () => {
  // The state may be on the `aria-` props or in `accessibilityState`. `??` moves on only for null
  // or undefined, so a `false` found first is kept.
  const props = screen.getByTestId('itp-vacation-switch').props;
  return {
    checked: props['aria-checked'] ?? props.accessibilityState?.checked,
    disabled: props['aria-disabled'] ?? props.accessibilityState?.disabled,
  };
};

/**
 * `queryAll` gives an empty list instead of throwing, which the checks of a day without requests
 * need. The pattern is anchored at both ends, so an id with something after the number is not
 * counted.
 */
const shownRequests = () =>
  screen.queryAllByTestId(/^itp-schedule-request-\d+$/).map((e) => e.props.testID);

// On the clock's own day; the list's render batches, on timers too, stay still meanwhile.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 10, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the month and the day', () => {
  // The markers are counted per request, not per day: two on the 10th. The list follows the
  // selected day, which starts as today, the 10th.
  it("marks the month's requests and lists the selected day's", async () => {
    await open();
    expect(screen.getAllByTestId('itp-calendar-marker-2026-03-10')).toHaveLength(2);
    expect(screen.getAllByTestId('itp-calendar-marker-2026-03-12')).toHaveLength(1);
    expect(shownRequests()).toEqual(['itp-schedule-request-1', 'itp-schedule-request-2']);
    expect(screen.getByTestId('itp-schedule-request-1')).toHaveTextContent(/Mina/);

    await press('itp-calendar-day-2026-03-11');
    expect(shownRequests()).toEqual([]);
    expect(screen.getByTestId('itp-schedule-empty')).toHaveTextContent('no_schedule_items');

    await press('itp-calendar-day-2026-03-12');
    expect(shownRequests()).toEqual(['itp-schedule-request-3']);
    await press('itp-schedule-request-3');
    expect(routerSpy.push).toHaveBeenCalledWith('/service/3');
  });

  it("opens on the service's today, and marks that day as today", async () => {
    // 16:00 UTC: the 10th on a device in Europe or America, already the 11th in Seoul.
    jest.setSystemTime(new Date('2026-03-10T16:00:00Z'));
    // Request 4 falls on the 11th, so the list can tell the two days apart: a screen that opened
    // on the 10th would show requests 1 and 2 instead. Seoul is nine hours ahead of UTC, so its
    // clock reads 01:00 on the 11th.
    await open({
      march: ok([...MARCH, requestJson({ request_id: 4, appointment_date: '2026-03-11' })]),
    });
    const cell = screen.getByTestId('itp-calendar-day-2026-03-11');
    expect(cell.props.accessibilityState).toMatchObject({ selected: true });
    expect(within(cell).getByTestId('itp-calendar-today')).toBeTruthy();
    expect(shownRequests()).toEqual(['itp-schedule-request-4']);
  });

  it('loads the next month when paged to, and keeps the selected day', async () => {
    const http = await open();
    // A reply of April that holds a day of March: only the selected day decides the list.
    http.on('GET /schedule', ok([requestJson({ request_id: 9, appointment_date: '2026-03-10' })]));
    const next = screen.getByTestId('itp-calendar-grid.header.rightArrow', {
      includeHiddenElements: true,
    });
    fireEvent.press(next);
    await flush();
    expect(http.to('GET /schedule').map((c) => c.params?.month)).toEqual(['2026-03', '2026-04']);
    // The 10th of March is still selected, now over April's load.
    expect(shownRequests()).toEqual(['itp-schedule-request-9']);
  });

  it('shows a failed month with a retry that loads it again', async () => {
    const http = await open({ march: refused(500) });
    http.on('GET /schedule', ok(MARCH));
    const failed = within(screen.getByTestId('itp-day-requests'));
    expect(failed.getByText('error_server')).toBeTruthy();
    fireEvent.press(failed.getByText('retry'));
    await flush();
    expect(shownRequests()).toHaveLength(2);
  });
});

describe('a reload the server refuses', () => {
  const pull = async () => {
    act(() => screen.getByTestId('itp-schedule').props.refreshControl.props.onRefresh());
    await flush();
  };

  // Unlike the inbox list, which keeps its rows through a failed reload, both sections here take
  // their rows away and show the error in their place.
  it("shows the error with a retry in the day's list and the availability card", async () => {
    const http = await open();
    expect(shownRequests()).toHaveLength(2);
    http.on('GET /schedule', refused(500));
    http.on('GET /schedule/availability', refused(500));
    await pull();
    // Both sections show the same `error_server` and `retry` texts, so each query is scoped to its
    // own section.
    const day = within(screen.getByTestId('itp-day-requests'));
    const card = within(screen.getByTestId('itp-availability'));
    expect(day.getByText('error_server')).toBeTruthy();
    expect(card.getByText('error_server')).toBeTruthy();
    expect(shownRequests()).toEqual([]);
    expect(screen.queryByTestId('itp-avail-row-1')).toBeNull();

    http.on('GET /schedule', ok(MARCH));
    http.on('GET /schedule/availability', ok(WEEK));
    fireEvent.press(day.getByText('retry'));
    fireEvent.press(card.getByText('retry'));
    await flush();
    expect(shownRequests()).toHaveLength(2);
    expect(screen.getByTestId('itp-avail-row-1-hours')).toHaveTextContent('09:00 – 18:00');
  });

  // Opened from the section's title, as the card's rows have given way to the error. Saturday's
  // 10:00 can come only from the earlier load: a day without a saved slot would start at 09:00.
  it("keeps the section's edit usable with the week it holds", async () => {
    const http = await open();
    http.on('GET /schedule/availability', refused(500));
    await pull();
    expect(within(screen.getByTestId('itp-availability')).getByText('error_server')).toBeTruthy();
    await press('itp-avail-title-more');
    // The editor opens on the week loaded before the failure.
    expect(screen.getByTestId('itp-avail-start-6')).toHaveTextContent('10:00');
  });
});

describe('the vacation switch', () => {
  // The dashboard's new answer is set after the first load and before the tap, so the switch can
  // turn on only through a reload that follows the write. The taps keep the order of the flow:
  // confirm, first day, last day, then the range's own button.
  it('turns vacation on for the range picked, and follows the reloaded dashboard', async () => {
    const http = await open({
      dashboard: ok({ is_vacation: false }),
    });
    http.on('POST /schedule/vacation', ok(null));
    http.on(
      'GET /stats/dashboard',
      ok({ is_vacation: true, vacation_start: '2026-03-12', vacation_end: '2026-03-15' }),
    );
    await press('itp-vacation-switch');
    expect(screen.getByTestId('vc-dialog')).toHaveTextContent(/vacation_mode_on_confirm/);
    await press('vc-dialog-ok');
    await press('vc-range-calendar-day-2026-03-12');
    await press('vc-range-calendar-day-2026-03-15');
    await press('vc-range-ok');

    expect(http.to('POST /schedule/vacation').map((c) => c.body)).toEqual([
      { enabled: true, start_date: '2026-03-12', end_date: '2026-03-15' },
    ]);
    expect(getVcOverlayState().toast).toMatchObject({ message: 'vacation_mode_activated' });
    expect(vacationSwitch().checked).toBe(true);
  });

  it('turns vacation off with no dates', async () => {
    const http = await open({ dashboard: ok({ is_vacation: true }) });
    http.on('POST /schedule/vacation', ok(null));
    http.on('GET /stats/dashboard', ok({ is_vacation: false }));
    await press('itp-vacation-switch');
    await press('vc-dialog-ok');
    // `toEqual` passes over keys whose value is undefined, but a date with a value would fail
    // here.
    expect(http.to('POST /schedule/vacation').map((c) => c.body)).toEqual([{ enabled: false }]);
    expect(getVcOverlayState().toast).toMatchObject({ message: 'vacation_mode_deactivated' });
    expect(vacationSwitch().checked).toBe(false);
  });

  // The two ways out come at different steps: declining stops before the range is asked for, while
  // the barrier closes the picker after the confirmation was accepted.
  it.each([
    ['the confirmation is declined', ['vc-dialog-cancel']],
    ['the range picker is dismissed', ['vc-dialog-ok', 'vc-sheet-barrier']],
  ])('sends nothing when %s', async (_name, taps) => {
    const http = await open();
    await press('itp-vacation-switch');
    for (const tap of taps) await press(tap);
    expect(http.to('POST /schedule/vacation')).toEqual([]);
  });

  // The dashboard's answer stays at vacation on, and the tap alone must not change what is shown:
  // after the refusal the switch still reads as checked.
  it('shows a refusal and keeps the switch as the dashboard has it', async () => {
    const http = await open({ dashboard: ok({ is_vacation: true }) });
    http.on('POST /schedule/vacation', refused(422, { success: false }));
    await press('itp-vacation-switch');
    await press('vc-dialog-ok');
    expect(getVcOverlayState().toast).toMatchObject({
      kind: 'error',
      message: 'error_bad_request',
    });
    expect(vacationSwitch().checked).toBe(true);
  });

  it('is off and disabled until the dashboard has loaded', async () => {
    // A promise that never settles holds the dashboard in its loading state for the whole test.
    await open({ dashboard: () => new Promise(() => {}) });
    expect(vacationSwitch()).toEqual({ checked: false, disabled: true });
  });
});

describe('the weekly availability', () => {
  // Tuesday has no slot and Sunday has one that is off; `firstAvailableSlot` gives null for both,
  // so their rows show the same text.
  it("shows each weekday's working hours as stored, or the day off", async () => {
    await open();
    const hours = (day: number) => screen.getByTestId(`itp-avail-row-${day}-hours`);
    expect(hours(1)).toHaveTextContent('09:00 – 18:00');
    expect(hours(6)).toHaveTextContent('10:00 – 14:00');
    expect(hours(2)).toHaveTextContent('itp_day_off');
    expect(hours(0)).toHaveTextContent('itp_day_off');
  });

  it('sends the seven days, Monday to Sunday, with the time picked', async () => {
    const http = await open();
    // The scripted server echoes the slots it was sent.
    http.on('POST /schedule/availability', (call) =>
      ok((call.body as { slots: unknown }).slots)(call),
    );
    await press('itp-avail-edit-button');
    await press('itp-avail-end-6');
    // The picker opens on the saved 14:00, so one step down gives 13:00, with the minutes kept.
    await press('vc-time-hour-down');
    await press('vc-time-ok');
    expect(screen.getByTestId('itp-avail-end-6')).toHaveTextContent('13:00');
    await press('itp-avail-save');

    const [sent] = http.to('POST /schedule/availability');
    // Sunday's saved hours happen to equal those given to a missing day, so one object serves for
    // both.
    const off = { start_time: '09:00', end_time: '18:00', is_available: false };
    expect(sent?.body).toEqual({
      slots: [
        { day_of_week: 1, start_time: '09:00', end_time: '18:00', is_available: true },
        { day_of_week: 2, ...off },
        { day_of_week: 3, ...off },
        { day_of_week: 4, ...off },
        { day_of_week: 5, ...off },
        { day_of_week: 6, start_time: '10:00', end_time: '13:00', is_available: true },
        { day_of_week: 0, ...off },
      ],
    });
    expect(screen.queryByTestId('itp-avail-editor')).toBeNull();
    expect(getVcOverlayState().toast).toMatchObject({ message: 'itp_availability_saved' });
    expect(http.to('GET /schedule/availability')).toHaveLength(2);
  });

  // 18:00 to 09:00 is refused while Monday is on. Switching it off leaves the hours as they are,
  // but days off are not checked, so the same week then goes out.
  it('refuses a working day that ends before it starts, and saves it once switched off', async () => {
    const http = await open({
      week: [{ day_of_week: 1, start_time: '18:00', end_time: '09:00', is_available: true }],
    });
    http.on('POST /schedule/availability', ok(null));
    await press('itp-avail-edit-button');
    await press('itp-avail-save');
    expect(screen.getByTestId('itp-avail-error')).toHaveTextContent('itp_time_invalid');
    expect(http.to('POST /schedule/availability')).toEqual([]);

    fireEvent(screen.getByTestId('itp-avail-switch-1'), 'valueChange', false);
    await flush();
    await press('itp-avail-save');
    expect(http.to('POST /schedule/availability')).toHaveLength(1);
  });

  it('keeps the sheet open with the week as edited when the server refuses it', async () => {
    const http = await open();
    http.on('POST /schedule/availability', refused(422, { success: false }));
    await press('itp-avail-edit-button');
    // Wednesday was missing from the saved week. Its start is drawn only while the day is on, so
    // finding it after the refusal shows that the edit was kept, with the default 09:00.
    fireEvent(screen.getByTestId('itp-avail-switch-3'), 'valueChange', true);
    await flush();
    await press('itp-avail-save');
    expect(screen.getByTestId('itp-avail-error')).toHaveTextContent('error_bad_request');
    expect(screen.getByTestId('itp-avail-start-3')).toHaveTextContent('09:00');
    expect(screen.getByTestId('itp-avail-save').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('stays open against a tap beside it while the week is on its way', async () => {
    const http = await open();
    // With no answer given, the call is held until `release` below; the save stays pending
    // meanwhile, and that marks the sheet as busy.
    http.on('POST /schedule/availability');
    await press('itp-avail-edit-button');
    await press('itp-avail-save');
    await press('vc-sheet-barrier');
    expect(screen.getByTestId('itp-avail-editor')).toBeTruthy();
    // Releasing a refusal rather than a success keeps the sheet open, so its error text shows that
    // the late answer reached it.
    http.release(refused(422, { success: false }), 'POST /schedule/availability');
    await flush();
    expect(screen.getByTestId('itp-avail-error')).toHaveTextContent('error_bad_request');
  });
});
