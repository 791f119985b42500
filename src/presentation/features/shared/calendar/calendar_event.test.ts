/*
 * Checks how an appointment becomes a calendar event: its one-hour span, its title and
 * description, and the web calendar's address built from them. The expected instants are in UTC,
 * nine hours behind the clock times given.
 */
import { AdminRequestModel } from '@/data/models/admin_request_model';

import { appointmentSpan, eventDetails, eventTitle, googleCalendarUrl } from './calendar_event';

describe('appointmentSpan', () => {
  // 14:30 at +09:00 is 05:30 UTC, and 23:30 on 31 December is 14:30 UTC the same day.
  it.each([
    ['2025-03-01', '14:30', '2025-03-01T05:30:00.000Z'],
    // No time: the day's 09:00 on the service's clock.
    ['2025-03-01', null, '2025-03-01T00:00:00.000Z'],
    // Times as the server stores them mean the same clock time.
    ['2025-03-01', '14:30:00', '2025-03-01T05:30:00.000Z'],
    ['2025-03-01', '9:00', '2025-03-01T00:00:00.000Z'],
    ['2025-12-31', '23:30', '2025-12-31T14:30:00.000Z'],
  ])('%s %s starts at %s and lasts an hour', (date, time, start) => {
    const span = appointmentSpan(date, time);
    expect(span?.start.toISOString()).toBe(start);
    // A missing span counts as 0 here and fails the comparison instead of throwing.
    expect((span?.end.getTime() ?? 0) - (span?.start.getTime() ?? 0)).toBe(3_600_000);
  });

  // "2025-02-30" has the right shape and is turned down only when the date is parsed; "01.03.2025"
  // already fails the pattern. A time that does not read gives null too, not the 09:00 used when
  // there is none.
  it.each([
    [null, '10:00'],
    ['2025-02-30', '10:00'],
    ['01.03.2025', '10:00'],
    ['2025-03-01', '25:00'],
    ['2025-03-01', 'soon'],
  ])('gives no span for %p %p', (date, time) => {
    expect(appointmentSpan(date, time)).toBeNull();
  });
});

/**
 * `fields` comes last, so passing null for a field takes it away from the complete request.
 */
const request = (fields: Record<string, unknown> = {}) =>
  AdminRequestModel.fromJson({
    request_id: 42,
    request_number: 'REQ-42',
    service_type: 'video',
    language_from: 'en',
    language_to: 'ko',
    interpreter_name: 'Jun',
    ...fields,
  });

describe('the event texts', () => {
  // Stands in for the translator by returning the key itself, with any arguments in braces, as in
  // "calendar_event_title{number=42}". The tests can thus check keys and values without depending
  // on a language.
  const t = {
    tr: (key: string) => key,
    trArgs: (key: string, args: Record<string, string | number>) =>
      `${key}{${Object.entries(args).map(([k, v]) => `${k}=${v}`)}}`,
  };

  it('is titled with the request number, or the id without one', () => {
    expect(eventTitle(t, request())).toBe('calendar_event_title{number=REQ-42}');
    expect(eventTitle(t, request({ request_number: null }))).toBe(
      'calendar_event_title{number=42}',
    );
  });

  it('describes languages, service and interpreter, leaving out a missing interpreter', () => {
    expect(eventDetails(t, request()).split('\n')).toEqual([
      'calendar_language: English → 한국어',
      'calendar_service_type: video',
      'calendar_interpreter: Jun',
      'calendar_service_name',
    ]);
    // The line is left out altogether, not left blank, so four lines become three.
    expect(eventDetails(t, request({ interpreter_name: null })).split('\n')).toHaveLength(3);
  });
});

describe('googleCalendarUrl', () => {
  const span = appointmentSpan('2025-03-01', '14:30')!;

  it('holds the times on the service clock with its zone, form-encoded', () => {
    const url = googleCalendarUrl('calendar.google.com', {
      title: 'Visit A&B',
      span,
      details: 'line one\nline two',
      location: 'Seoul Care',
    });
    // `replace` binds before `+`, so it touches only the dates piece and its single slash.
    // Elsewhere a blank becomes "+", "&" becomes %26 so that it cannot end the value, and the line
    // break becomes %0A.
    expect(url).toBe(
      'https://calendar.google.com/calendar/render?action=TEMPLATE&text=Visit+A%26B' +
        '&dates=20250301T143000/20250301T153000'.replace('/', '%2F') +
        '&ctz=Asia%2FSeoul&details=line+one%0Aline+two&location=Seoul+Care',
    );
  });

  it('leaves the location out when there is none', () => {
    const url = googleCalendarUrl('calendar.google.com', {
      title: 't',
      span,
      details: 'd',
      location: null,
    });
    expect(url).not.toContain('location');
  });
});
