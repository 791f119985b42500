/** The weekly availability: which slot each weekday shows and edits, and the save check. */
import { AvailabilityModel } from '@/data/models/availability_model';

import {
  availabilityError,
  editorSlots,
  firstAvailableSlot,
  ITP_WEEK_ORDER,
  pickerTime,
} from './availability_rules';

/**
 * Built through `fromJson`, so the cases go through the model's reading of the times first. The
 * check compares text, and a raw `9:00` would sort after `18:00`; the case without the leading
 * zero passes only with the zero put back.
 */
const slot = (day: number, start: string, end: string, on = true) =>
  AvailabilityModel.fromJson({
    day_of_week: day,
    start_time: start,
    end_time: end,
    is_available: on,
  });

describe('availabilityError', () => {
  // The other six days are filled in as off and go unchecked, so the result rests on Monday alone.
  const week = (monday: AvailabilityModel) => editorSlots([monday]);
  it.each<[string, AvailabilityModel, string | null]>([
    ['a working day that ends before it starts', slot(1, '18:00', '09:00'), 'itp_time_invalid'],
    ['the same day switched off', slot(1, '18:00', '09:00', false), null],
    ['a working day that starts as it ends', slot(1, '09:00', '09:00'), 'itp_time_invalid'],
    ['one minute of work', slot(1, '08:59', '09:00'), null],
    ['a start sent without its leading zero', slot(1, '9:00', '18:00'), null],
    ['a start sent with seconds', slot(1, '17:30:00', '17:00:00'), 'itp_time_invalid'],
  ])('%s', (_name, monday, expected) => {
    expect(availabilityError(week(monday))).toBe(expected);
  });
});

describe('the slots of the week', () => {
  it("edits each weekday's first slot, Monday to Sunday, and fills the missing days as off", () => {
    // Monday has two slots: the editor takes the first although it is off and drops 13:00 to
    // 17:00, while the card skips to that second one. Sunday is the other saved day and must come
    // out last.
    const saved = [
      slot(1, '10:00', '12:00', false),
      slot(1, '13:00', '17:00'),
      slot(0, '09:00', '13:00'),
    ];
    const slots = editorSlots(saved);
    expect(slots.map((s) => s.dayOfWeek)).toEqual([...ITP_WEEK_ORDER]);
    expect(slots.map((s) => [s.startTime, s.endTime, s.isAvailable])).toEqual([
      ['10:00', '12:00', false],
      ['09:00', '18:00', false],
      ['09:00', '18:00', false],
      ['09:00', '18:00', false],
      ['09:00', '18:00', false],
      ['09:00', '18:00', false],
      ['09:00', '13:00', true],
    ]);
    // The card shows the day's first slot that is on.
    expect(firstAvailableSlot(saved, 1)?.startTime).toBe('13:00');
    expect(firstAvailableSlot(saved, 2)).toBeNull();
  });

  it('offers seven days off when nothing is saved, and these pass the check', () => {
    const slots = editorSlots([]);
    expect(slots).toHaveLength(7);
    expect(slots.every((s) => !s.isAvailable)).toBe(true);
    expect(availabilityError(slots)).toBeNull();
  });
});

describe('pickerTime', () => {
  // Each half falls back by itself: `xx:15` loses its hour to 9 but keeps the 15, `16` has no
  // colon and gets minute 0, and blanks give 9:00.
  it.each([
    ['14:30', { hour: 14, minute: 30 }],
    ['07:05', { hour: 7, minute: 5 }],
    ['xx:15', { hour: 9, minute: 15 }],
    ['16', { hour: 16, minute: 0 }],
    ['     ', { hour: 9, minute: 0 }],
  ])('opens "%s" at %j', (text, expected) => {
    expect(pickerTime(text)).toEqual(expected);
  });
});
