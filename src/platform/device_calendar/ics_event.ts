/**
 * An event as an iCalendar file (RFC 5545) that any calendar app imports. The times are
 * written on the service's clock (Asia/Seoul, +09:00 all year), with the zone declared in
 * the file, so the appointment lands at the same moment whatever the device's zone.
 */
import type { CalendarEvent } from './device_calendar.types';

const SEOUL_OFFSET_MS = 9 * 60 * 60 * 1000;
const ZONE = 'Asia/Seoul';

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyyMMdd'T'HHmmss" of the instant on the clock `offsetMs` ahead of universal time. */
function stampAt(at: Date, offsetMs: number): string {
  const d = new Date(at.getTime() + offsetMs);
  return (
    `${String(d.getUTCFullYear()).padStart(4, '0')}${two(d.getUTCMonth() + 1)}` +
    `${two(d.getUTCDate())}T${two(d.getUTCHours())}${two(d.getUTCMinutes())}` +
    `${two(d.getUTCSeconds())}`
  );
}

/** "yyyyMMdd'T'HHmmss" of the instant on the service's clock. */
export function seoulStamp(at: Date): string {
  return stampAt(at, SEOUL_OFFSET_MS);
}

/**
 * A text value with the characters that would end it or start another property escaped:
 * a name with a line break in it stays one value. Control characters other than line
 * breaks (a U+0000 or a vertical tab in a name from the server) have no place in a text
 * value and are dropped first; a tab stays.
 */
function escapeText(text: string): string {
  return text
    .replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/** Lines longer than 75 bytes folded, never inside a character. */
function fold(line: string): string {
  const parts: string[] = [];
  let current = '';
  let bytes = 0;
  for (const ch of line) {
    const size = encoder.encode(ch).length;
    // Continuation lines start with a blank, which counts towards their 75.
    if (bytes + size > 75) {
      parts.push(current);
      current = ' ';
      bytes = 1;
    }
    current += ch;
    bytes += size;
  }
  parts.push(current);
  return parts.join('\r\n');
}

export function icsOf(event: CalendarEvent, uid: string, now: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Vocali//Appointment//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${ZONE}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    'TZOFFSETFROM:+0900',
    'TZOFFSETTO:+0900',
    'TZNAME:KST',
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${escapeText(uid)}`,
    `DTSTAMP:${stampAt(now, 0)}Z`,
    event.allDay
      ? `DTSTART;VALUE=DATE:${seoulStamp(event.start).slice(0, 8)}`
      : `DTSTART;TZID=${ZONE}:${seoulStamp(event.start)}`,
    event.allDay
      ? `DTEND;VALUE=DATE:${seoulStamp(event.end).slice(0, 8)}`
      : `DTEND;TZID=${ZONE}:${seoulStamp(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(fold).join('\r\n')}\r\n`;
}
