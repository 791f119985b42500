/**
 * One request's appointment as a calendar event: its time span on the service's clock
 * (+09:00, whatever the device's zone), its title and description, and the web calendar's
 * event template for it.
 */
import type { Translate } from '@/core/localization';
import { seoulStamp } from '@/core/services/device_calendar';
import { normalizeClockTime, parseServerTime } from '@/core/utils/server_time';
import type { AdminRequestModel } from '@/data/models/admin_request_model';
import { langName, vcArrow, vcLabel } from '@/presentation/shared/format/labels';

export interface AppointmentSpan {
  readonly start: Date;
  readonly end: Date;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const HOUR_MS = 60 * 60 * 1000;

/**
 * From the appointment's date and time (09:00 when it has none) for one hour; none when the
 * date is missing or either does not read. Times come as the server keeps them: "9:00" and
 * "14:30:00" are the 09:00 and 14:30 they mean.
 */
export function appointmentSpan(date: string | null, time: string | null): AppointmentSpan | null {
  if (date === null || !DATE.test(date)) return null;
  const clock = normalizeClockTime(time ?? '09:00');
  if (clock === null) return null;
  const start = parseServerTime(`${date}T${clock}:00`);
  return start ? { start, end: new Date(start.getTime() + HOUR_MS) } : null;
}

type Tr = Pick<Translate, 'tr' | 'trArgs'>;

export function eventTitle(t: Tr, request: AdminRequestModel): string {
  const number = request.requestNumber || String(request.requestId);
  return t.trArgs('calendar_event_title', { number });
}

export function languagePair(request: AdminRequestModel): string {
  return `${langName(request.languageFrom)} ${vcArrow()} ${langName(request.languageTo)}`;
}

export function eventDetails(t: Tr, request: AdminRequestModel): string {
  return [
    `${t.tr('calendar_language')}: ${languagePair(request)}`,
    `${t.tr('calendar_service_type')}: ${vcLabel(t, 'service_type', request.serviceTypeText)}`,
    ...(request.interpreterName
      ? [`${t.tr('calendar_interpreter')}: ${request.interpreterName}`]
      : []),
    t.tr('calendar_service_name'),
  ].join('\n');
}

/** Form encoding, as a browser writes a query: a blank becomes "+". */
const formValue = (value: string) => encodeURIComponent(value).replace(/%20/g, '+');

/** The web calendar's new-event page, filled in, on `host` (a setting). */
export function googleCalendarUrl(
  host: string,
  event: { title: string; span: AppointmentSpan; details: string; location: string | null },
): string {
  const values: [string, string][] = [
    ['action', 'TEMPLATE'],
    ['text', event.title],
    ['dates', `${seoulStamp(event.span.start)}/${seoulStamp(event.span.end)}`],
    ['ctz', 'Asia/Seoul'],
    ['details', event.details],
    ...(event.location ? [['location', event.location] as [string, string]] : []),
  ];
  const query = values.map(([k, v]) => `${k}=${formValue(v)}`).join('&');
  return `https://${host}/calendar/render?${query}`;
}
