/** One appointment as a calendar event; the instants are absolute, whatever the device's zone. */
export interface CalendarEvent {
  title: string;
  description: string;
  /** Empty for none. */
  location: string;
  start: Date;
  end: Date;
  allDay: boolean;
}

export interface DeviceCalendar {
  /**
   * Hands the event to the device's calendar; false when nothing took it. Never raises.
   */
  addEvent(event: CalendarEvent): Promise<boolean>;
}
