import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { requestJson } from '@/test/data_fixtures';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { currentMonth, dayKey } from './appointment_days';
import { AppointmentCalendarScreen } from './appointment_calendar_screen';

const today = dayKey(new Date());
const month = currentMonth();
/** The 1st of the month after this one; its key and month. */
const nextMonth = (() => {
  const [y, m] = month.split('-').map(Number) as [number, number];
  return m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
})();
/** Another day of this month than today. */
const otherDay = `${month}-${today.endsWith('-15') ? '16' : '15'}`;

const entry = (id: number, date: string, time: string | null, fields = {}) =>
  requestJson({ request_id: id, appointment_date: date, appointment_time: time, ...fields });

const hidden = { includeHiddenElements: true };
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id, hidden));
  await flush();
};
const listed = () =>
  screen
    .queryAllByTestId(/^calendar-item-\d+$/)
    .map((e) => Number(String(e.props.testID).slice(14)));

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
    expect(listed()).toEqual([2, 3, 1]);
  });

  it('marks up to three appointments a day and lists all of them', async () => {
    await open([ok([1, 2, 3, 4, 5].map((id) => entry(id, otherDay, `1${id}:00`)))]);
    expect(screen.getAllByTestId(`calendar-month-marker-${otherDay}`)).toHaveLength(3);
    await press(`calendar-month-day-${otherDay}`);
    expect(listed()).toEqual([1, 2, 3, 4, 5]);
  });

  it('says so for a day without appointments', async () => {
    await open([ok([entry(1, otherDay, '10:00')])]);
    expect(screen.getByTestId('calendar-no-events')).toBeTruthy();
  });

  it('loads the next month when paged, keeping the selected day', async () => {
    const http = await open(
      [ok([entry(1, today, '10:00')])],
      [ok([entry(9, `${nextMonth}-03`, '10:00')])],
    );
    await press('calendar-month-grid.header.rightArrow');
    expect(http.calls.map((c) => c.params?.month)).toEqual([month, nextMonth]);
    expect(screen.getAllByTestId(`calendar-month-marker-${nextMonth}-03`)).toHaveLength(1);
    // Today lies in the month left behind: nothing of the new month's list is on it.
    expect(screen.getByTestId('calendar-no-events')).toBeTruthy();
    await press('calendar-today');
    expect(listed()).toEqual([1]);
  });

  it('shows the error with a retry, the calendar still usable', async () => {
    await open([refused(500), ok([entry(1, today, '10:00')])]);
    expect(within(screen.getByTestId('calendar-day')).getByText('retry')).toBeTruthy();
    expect(screen.getByTestId(`calendar-month-day-${otherDay}`, hidden)).toBeTruthy();
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(listed()).toEqual([1]);
  });

  it('waits under a loading view on a pull, markers kept, and drops them when it fails', async () => {
    let release: (answer: Answer) => void = () => {};
    const held: Answer = (call) =>
      new Promise((resolve, reject) => {
        release = (answer) => {
          try {
            resolve(answer(call));
          } catch (error) {
            reject(error);
          }
        };
      });
    await open([ok([entry(1, today, '10:00'), entry(2, otherDay, '11:00')]), held]);
    const day = () => within(screen.getByTestId('calendar-day'));
    await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(day().getByLabelText('loading')).toBeTruthy();
    expect(listed()).toEqual([]);
    expect(screen.getAllByTestId(`calendar-month-marker-${otherDay}`)).toHaveLength(1);
    act(() => release(refused(500)));
    await flush();
    expect(day().getByText('retry')).toBeTruthy();
    expect(screen.queryAllByTestId(`calendar-month-marker-${otherDay}`)).toHaveLength(0);
  });

  it('opens the request or its export from an appointment', async () => {
    await open([
      ok([entry(7, today, null, { hospital_name: null, department: null, service_type: 'phone' })]),
    ]);
    expect(screen.getByTestId('calendar-item-7-line')).toHaveTextContent(
      /^service_type_phone$|^phone$/,
    );
    await press('calendar-item-7');
    expect(routerSpy.push).toHaveBeenLastCalledWith('/request/7');
    await press('calendar-item-7-export');
    expect(routerSpy.push).toHaveBeenLastCalledWith('/calendar-export/7');
  });
});
