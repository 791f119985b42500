/*
 * Renders the appointment calendar screen against a scripted HTTP service and checks what it asks
 * for, lists and marks. The first suite runs on the real clock: its `open` answers by the month
 * asked for, a press goes through a testID and is followed by a flush, and `listed` reads the
 * cards back in the order drawn. The second suite fixes the clock at an instant where the device's
 * day and the service's day may differ, so it can name exact dates and weekdays.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { vcColors } from '@/core/theme/colors';
import { monthOfKey, todayKey } from '@/presentation/shared/calendar/calendar_days';
import { requestJson } from '@/test/data_fixtures';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { AppointmentCalendarScreen } from './appointment_calendar_screen';

/**
 * Read once as the module loads, with the same helper the screen opens on, so entries dated
 * `today` fall on the day selected at the start.
 */
const today = todayKey();
const month = monthOfKey(today);
/** The 1st of the month after this one; its key and month. */
const nextMonth = (() => {
  // The value is a month key without a day, so a test appends one, as in `${nextMonth}-03`.
  // December rolls the year: "2026-12" gives "2027-01", while "2026-03" gives "2026-04", padded so
  // that it equals the month the screen sends.
  const [y, m] = month.split('-').map(Number) as [number, number];
  return m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
})();
/** Another day of this month than today. */
const otherDay = `${month}-${today.endsWith('-15') ? '16' : '15'}`;

/**
 * `fields` is spread last, so a test can replace or null any field, the three set here included.
 */
const entry = (id: number, date: string, time: string | null, fields = {}) =>
  requestJson({ request_id: id, appointment_date: date, appointment_time: time, ...fields });

/**
 * With this option a query also matches elements hidden from accessibility; the cells and arrows
 * of the month grid are looked up this way.
 */
const hidden = { includeHiddenElements: true };
/**
 * The flush lets the state change and any request it starts settle, so the assertions that follow
 * see the finished screen.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id, hidden));
  await flush();
};
/**
 * The pattern ends after the digits, which keeps out a card's own "-line" and "-export" ids.
 * "calendar-item-" is 14 characters long, so "calendar-item-7" yields 7.
 */
const listed = () =>
  screen
    .queryAllByTestId(/^calendar-item-\d+$/)
    .map((e) => Number(String(e.props.testID).slice(14)));

/**
 * Each list is a queue of answers for its month: a call takes the first one off, and the last one
 * stays to answer every later call. With `[refused(500), ok(...)]` the first read fails and the
 * following ones succeed. A list needs at least one answer.
 */
async function open(thisMonth: Answer[], next: Answer[] = [ok([])]) {
  const http = new ScriptedHttp().on('GET /schedule', (call) => {
    const answers = call.params?.month === month ? thisMonth : next;
    return (answers.length > 1 ? answers.shift()! : answers[0]!)(call);
  });
  await renderScreen(<AppointmentCalendarScreen />, { user: { user_type: 'patient' }, http });
  return http;
}

describe('AppointmentCalendarScreen', () => {
  it('opens on today with its appointments by time, those without one first', async () => {
    const http = await open([
      ok([
        entry(1, today, '14:30'),
        entry(2, today, null),
        entry(3, today, '09:00'),
        entry(4, otherDay, '10:00'),
      ]),
    ]);
    expect(http.calls[0]?.params).toEqual({ month });
    // Entry 4 lies on another day. The entry without a time sorts as an empty string, ahead of
    // 09:00 and 14:30, which gives 2, 3, 1.
    expect(listed()).toEqual([2, 3, 1]);
  });

  it('marks up to three appointments a day and lists all of them', async () => {
    // The times run from 11:00 to 15:00 with the ids, so time order is also id order.
    await open([ok([1, 2, 3, 4, 5].map((id) => entry(id, otherDay, `1${id}:00`)))]);
    expect(screen.getAllByTestId(`calendar-month-marker-${otherDay}`)).toHaveLength(3);
    await press(`calendar-month-day-${otherDay}`);
    expect(listed()).toEqual([1, 2, 3, 4, 5]);
  });

  it('says so for a day without appointments', async () => {
    // The month does hold an appointment, just not on the selected day: the message depends on the
    // day, not on an empty month.
    await open([ok([entry(1, otherDay, '10:00')])]);
    expect(screen.getByTestId('calendar-no-events')).toBeTruthy();
  });

  it('loads the next month when paged, keeping the selected day', async () => {
    const http = await open(
      [ok([entry(1, today, '10:00')])],
      [ok([entry(9, `${nextMonth}-03`, '10:00')])],
    );
    // Paging moves only the focused day, and the month to load follows from that; the selected day
    // is left alone.
    await press('calendar-month-grid.header.rightArrow');
    expect(http.calls.map((c) => c.params?.month)).toEqual([month, nextMonth]);
    expect(screen.getAllByTestId(`calendar-month-marker-${nextMonth}-03`)).toHaveLength(1);
    // Today lies in the month left behind: nothing of the new month's list is on it.
    expect(screen.getByTestId('calendar-no-events')).toBeTruthy();
    // This action resets both the focused and the selected day, so the first month's list is shown
    // again along with today's card.
    await press('calendar-today');
    expect(listed()).toEqual([1]);
  });

  it('shows the error with a retry, the calendar still usable', async () => {
    await open([refused(500), ok([entry(1, today, '10:00')])]);
    expect(within(screen.getByTestId('calendar-day')).getByText('retry')).toBeTruthy();
    // The failure is confined to the day section; the grid is drawn without markers, and its days
    // remain on screen.
    expect(screen.getByTestId(`calendar-month-day-${otherDay}`, hidden)).toBeTruthy();
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(listed()).toEqual([1]);
  });

  it('waits under a loading view on a pull, markers kept, and drops them when it fails', async () => {
    // Does nothing until the second request is made; the promise below then puts the real function
    // here.
    let release: (answer: Answer) => void = () => {};
    const held: Answer = (call) =>
      new Promise((resolve, reject) => {
        release = (answer) => {
          // An answer may throw instead of returning. Catching it turns the throw into a rejected
          // request, which the screen sees as a failed load, rather than an error inside the
          // test's own `act`.
          try {
            resolve(answer(call));
          } catch (error) {
            reject(error);
          }
        };
      });
    await open([ok([entry(1, today, '10:00'), entry(2, otherDay, '11:00')]), held]);
    // A function, so that each assertion looks the section up again after the screen has been
    // redrawn.
    const day = () => within(screen.getByTestId('calendar-day'));
    // `void` drops what `onRefresh` returns, so `act` does not wait for a reload that is still
    // being held.
    await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(day().getByLabelText('loading')).toBeTruthy();
    expect(listed()).toEqual([]);
    // The query keeps its earlier data while it fetches again, and the markers are counted from
    // that.
    expect(screen.getAllByTestId(`calendar-month-marker-${otherDay}`)).toHaveLength(1);
    act(() => release(refused(500)));
    await flush();
    expect(day().getByText('retry')).toBeTruthy();
    // The query still holds the old month after a failed reload; the markers go because the screen
    // uses an empty list whenever the query is in error.
    expect(screen.queryAllByTestId(`calendar-month-marker-${otherDay}`)).toHaveLength(0);
  });

  it('opens the request or its export from an appointment', async () => {
    await open([
      ok([entry(7, today, null, { hospital_name: null, department: null, service_type: 'phone' })]),
    ]);
    // Either form of the service label passes, but the anchors allow nothing around it: a missing
    // hospital and department leave no separator behind.
    expect(screen.getByTestId('calendar-item-7-line')).toHaveTextContent(
      /^service_type_phone$|^phone$/,
    );
    await press('calendar-item-7');
    expect(routerSpy.push).toHaveBeenLastCalledWith('/request/7');
    await press('calendar-item-7-export');
    expect(routerSpy.push).toHaveBeenLastCalledWith('/calendar-export/7');
  });
});

// `queueMicrotask`, `nextTick` and `setImmediate` stay real, so work queued through them still
// runs while the date stands still.
describe("the calendar's today", () => {
  // 16:00 UTC on Saturday 14 March 2026: still the 14th on a device in Europe or America
  // (this machine's zone), already Sunday the 15th on the service's clock.
  beforeEach(() =>
    jest.useFakeTimers({
      now: new Date('2026-03-14T16:00:00Z'),
      doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'],
    }),
  );
  afterEach(() => jest.useRealTimers());

  const cell = (day: string) => screen.getByTestId(`calendar-month-day-${day}`, hidden);
  /** The colour of a day's number. */
  const colour = (day: string) =>
    StyleSheet.flatten(within(cell(day)).getByText(String(Number(day.slice(8)))).props.style).color;

  it("selects and marks the same day, the service's, and lists its appointments", async () => {
    // One entry on each side of the date line: only the one on the 15th may be listed, which a
    // screen following the device's day would get wrong.
    const http = await openAt([entry(1, '2026-03-15', '10:00'), entry(2, '2026-03-14', '10:00')]);
    expect(http.calls[0]?.params).toEqual({ month: '2026-03' });
    expect(cell('2026-03-15').props.accessibilityState).toMatchObject({ selected: true });
    expect(within(cell('2026-03-15')).getByTestId('calendar-month-today')).toBeTruthy();
    expect(within(cell('2026-03-14')).queryByTestId('calendar-month-today')).toBeNull();
    expect(listed()).toEqual([1]);

    // Away and back with the top bar's action: the same day again.
    await press('calendar-month-day-2026-03-03');
    expect(listed()).toEqual([]);
    await press('calendar-today');
    expect(cell('2026-03-15').props.accessibilityState).toMatchObject({ selected: true });
    expect(listed()).toEqual([1]);
  });

  it('draws Saturdays and Sundays in the danger tone, the other days as text', async () => {
    await openAt([]);
    const { danger, text, onFill, secondaryText: secondary } = vcColors(false);
    // In order a Saturday, a Sunday, a Monday and a Friday. The 22nd stands in for Sundays because
    // the 15th is selected and coloured differently.
    expect(['2026-03-14', '2026-03-22', '2026-03-16', '2026-03-20'].map(colour)).toEqual([
      danger,
      danger,
      text,
      text,
    ]);
    // The selected day keeps its white number, weekend or not.
    expect(colour('2026-03-15')).toBe(onFill);
    // Weekday names share the weekend tone, but on other days they use the secondary text colour,
    // not the one of the day numbers.
    const header = (name: string) =>
      StyleSheet.flatten(
        screen.getByTestId(`calendar-month-grid.header.dayName_${name}`, hidden).props.style,
      ).color;
    expect(['Sun', 'Sat', 'Mon', 'Fri'].map(header)).toEqual([
      danger,
      danger,
      secondary,
      secondary,
    ]);
  });

  // Gives the same list whichever month is asked for, so these tests stay within March. As a
  // declaration it is hoisted and can be called from the tests above.
  async function openAt(march: ReturnType<typeof entry>[]) {
    const http = new ScriptedHttp().on('GET /schedule', ok(march));
    await renderScreen(<AppointmentCalendarScreen />, { user: { user_type: 'patient' }, http });
    return http;
  }
});
