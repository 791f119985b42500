/*
 * Renders the export screen for request 42 with scripted HTTP, a fake device calendar and a fake
 * link launcher, then checks what each button hands on. `open` sets up the answers and returns the
 * fakes, so a test can read the events added, the addresses opened or the bodies sent. The
 * launcher and the configuration are set globally before each test and cleared after it, while the
 * device calendar is passed in as an override of its provider.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAppConfigForTests } from '@/core/config/app_config';
import { overrideValue } from '@/core/scope/provider';
import { deviceCalendarProvider } from '@/core/services/device_calendar';
import { setLinkLauncherForTests } from '@/core/services/link_launcher';
import { FakeDeviceCalendar } from '@/platform/device_calendar/device_calendar.fake';
import { FakeLinkLauncher } from '@/platform/link_launcher/link_launcher.fake';
import { calendarKeys } from '@/presentation/providers/shared_providers';
import { requestJson } from '@/test/data_fixtures';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { CalendarExportScreen } from './calendar_export_screen';

const REQUEST = 'GET /requests/42';
const REMINDERS = 'GET /reminders/settings';
const SAVE = 'PUT /reminders/settings';
/**
 * What the service holds before a switch is touched: only the 24-hour reminder is on.
 */
const STORED = { reminder_24h: true, reminder_1h: false, reminder_15m: false };

let links: FakeLinkLauncher;
// A new launcher for each test keeps `links.opened` free of addresses from the test before.
beforeEach(() => {
  links = new FakeLinkLauncher();
  setLinkLauncherForTests(links);
  setAppConfigForTests({ calendarHost: 'calendar.google.com' });
});
// Both are shared by the whole module, so without this a fake would still be in place for the next
// user of them.
afterEach(() => {
  setLinkLauncherForTests(null);
  setAppConfigForTests(null);
});

/**
 * Answers given in `request` replace the default one entirely, so `fields` has an effect only when
 * `request` is empty. The default is a complete appointment with date, time, hospital and
 * interpreter.
 */
async function open(
  fields: Record<string, unknown> = {},
  { request = [] as Answer[], reminders = [ok(STORED)] as Answer[] } = {},
) {
  const calendar = new FakeDeviceCalendar();
  const http = new ScriptedHttp()
    .on(
      REQUEST,
      ...(request.length
        ? request
        : [
            ok(
              requestJson({
                appointment_date: '2025-03-01',
                appointment_time: '14:30',
                hospital_name: 'Seoul Care',
                interpreter_name: 'Jun',
                ...fields,
              }),
            ),
          ]),
    )
    .on(REMINDERS, ...reminders)
    .on(SAVE, ok(null));
  const view = await renderScreen(<CalendarExportScreen requestId="42" />, {
    user: { user_type: 'patient' },
    http,
    overrides: [overrideValue(deviceCalendarProvider, calendar)],
  });
  // Lets the reads that start with the screen finish, so tests begin from the loaded or failed
  // state.
  await flush();
  return { http, calendar, scope: view.scope };
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};

describe('CalendarExportScreen', () => {
  it('adds the appointment to the device calendar at its time in +09:00', async () => {
    const { calendar } = await open();
    expect(screen.getByTestId('export-title')).toHaveTextContent('calendar_event_title');
    await press('export-add-device');
    expect(calendar.events).toHaveLength(1);
    const [event] = calendar.events;
    // 14:30 on the service's clock is 05:30 UTC, whatever zone the test runs in; the end is one
    // hour later.
    expect(event?.start.toISOString()).toBe('2025-03-01T05:30:00.000Z');
    expect(event?.end.toISOString()).toBe('2025-03-01T06:30:00.000Z');
    expect(event?.location).toBe('Seoul Care');
    expect(event?.allDay).toBe(false);
    expect(screen.getByTestId('vc-toast')).toHaveTextContent('calendar_added');
  });

  it('says nothing when the device calendar took nothing', async () => {
    const { calendar } = await open();
    // The fake now reports that no event was added. The screen must not claim success, and it
    // shows no other message either.
    calendar.result = false;
    await press('export-add-device');
    expect(screen.queryByTestId('vc-toast')).toBeNull();
  });

  it('opens the web calendar template with the same times', async () => {
    // The hospital is what fills the event's location, so without one the address must carry no
    // location at all.
    await open({ hospital_name: null });
    await press('export-add-google');
    const [url] = links.opened;
    expect(url).toContain('https://calendar.google.com/calendar/render?action=TEMPLATE&');
    // The dates are written as clock times without an offset, which is why `ctz` has to name the
    // zone next to them.
    expect(url).toContain('&dates=20250301T143000%2F20250301T153000&ctz=Asia%2FSeoul&');
    expect(url).not.toContain('location=');
  });

  // No span can be made in either case, so both calendar buttons are gone. A missing date shows as
  // "-", while a readable date is still shown when only the time fails.
  it.each([
    ['without a date', { appointment_date: null }, '-'],
    ['with a time that does not read', { appointment_time: 'later' }, '2025-03-01'],
  ])('offers no event %s, only the request', async (_name, fields, shown) => {
    await open(fields);
    expect(screen.queryByTestId('export-add-device')).toBeNull();
    expect(screen.queryByTestId('export-add-google')).toBeNull();
    expect(screen.getByTestId('export-date-value')).toHaveTextContent(shown);
    await press('export-open-request');
    expect(routerSpy.push).toHaveBeenCalledWith('/request/42');
  });

  it('shows the error view with a retry when the request cannot be read', async () => {
    // The first read fails and the retry gets the second answer.
    await open({}, { request: [refused(500), ok(requestJson())] });
    expect(screen.queryByTestId('export-preview')).toBeNull();
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(screen.getByTestId('export-preview')).toBeTruthy();
  });

  it('shows the error view, not the old event, when a reload after a change fails', async () => {
    // The first answer fills the preview; the second is used up by the reload that the
    // invalidation below sets off.
    const { scope } = await open({}, { request: [ok(requestJson()), refused(500)] });
    expect(screen.getByTestId('export-preview')).toBeTruthy();
    // A write elsewhere (a check-in) renews the calendar's reads.
    await act(async () => void scope.queryClient.invalidateQueries({ queryKey: calendarKeys.all }));
    await flush();
    // A query keeps its old data when a reload fails, so the screen has to put the error ahead of
    // that data or an outdated event could still be exported.
    expect(screen.queryByTestId('export-preview')).toBeNull();
    expect(screen.getByText('retry')).toBeTruthy();
  });

  it('saves a reminder switch with only that flag changed', async () => {
    const { http } = await open();
    await press('export-reminder_1h');
    // The body carries all three flags, not just the changed one: 1h turns from false to true, and
    // the other two go back as they were stored.
    expect(http.to(SAVE).map((c) => c.body)).toEqual([
      { reminder_24h: true, reminder_1h: true, reminder_15m: false },
    ]);
  });

  // Without the stored flags there is no state for a switch to show, nor a full set to send back
  // on a change.
  it('shows why the reminders could not be read, and no switches', async () => {
    await open({}, { reminders: [refused(500)] });
    expect(screen.getByTestId('export-reminder-error')).toBeTruthy();
    expect(screen.queryByTestId('export-reminder_24h')).toBeNull();
  });
});
