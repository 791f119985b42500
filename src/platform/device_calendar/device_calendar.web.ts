/**
 * Web build: the event as an .ics file the browser downloads; opening it adds the event
 * to whichever calendar the user keeps.
 */
import type { DeviceCalendar } from './device_calendar.types';
import { icsOf, seoulStamp } from './ics_event';

function download(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
    // After the click has handed the file to the browser's download.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

export function createDeviceCalendar(): DeviceCalendar {
  return {
    async addEvent(event) {
      try {
        const stamp = seoulStamp(event.start);
        const uid = `${stamp}-${Math.random().toString(36).slice(2, 10)}@vocali`;
        download(`vocali-${stamp}.ics`, icsOf(event, uid, new Date()));
        return true;
      } catch {
        return false;
      }
    },
  };
}
