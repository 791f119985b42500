// Tests: keeps every event it was handed; a test decides the answer.
import type { CalendarEvent, DeviceCalendar } from './device_calendar.types';

export class FakeDeviceCalendar implements DeviceCalendar {
  readonly events: CalendarEvent[] = [];
  result = true;

  async addEvent(event: CalendarEvent) {
    this.events.push(event);
    return this.result;
  }
}
