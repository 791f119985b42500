/**
 * Adding an appointment to the user's calendar: the system's event form on Android, an
 * .ics download in the web build.
 */
import { createDeviceCalendar } from '@/platform/device_calendar/device_calendar';
import type { DeviceCalendar } from '@/platform/device_calendar/device_calendar.types';

import { provider } from '../scope/provider';

export type {
  CalendarEvent,
  DeviceCalendar,
} from '@/platform/device_calendar/device_calendar.types';
export { seoulStamp } from '@/platform/device_calendar/ics_event';

export const deviceCalendarProvider = provider<DeviceCalendar>('deviceCalendarProvider', () =>
  createDeviceCalendar(),
);
