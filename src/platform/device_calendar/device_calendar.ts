/**
 * Android: the system calendar's own new-event form, filled in, through expo-calendar. The
 * user saves it there, into the account they choose; the app needs no calendar permission
 * and never reads the user's calendars.
 */
import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { DeviceCalendar } from './device_calendar.types';

export function createDeviceCalendar(): DeviceCalendar {
  return {
    async addEvent(event) {
      try {
        await createEventInCalendarAsync({
          title: event.title,
          notes: event.description,
          location: event.location,
          startDate: event.start,
          endDate: event.end,
          allDay: event.allDay,
        });
        // Android cannot tell a saved event from a dismissed form: the form was shown.
        return true;
      } catch {
        return false;
      }
    },
  };
}
