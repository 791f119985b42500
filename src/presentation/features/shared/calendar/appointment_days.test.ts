/*
 * Checks which appointments fall on a day and in what order, and how far the calendar reaches.
 */
import { AdminRequestModel } from '@/data/models/admin_request_model';

import { appointmentsOn, calendarBounds } from './appointment_days';

const at = (id: number, date: string | null, time: string | null = null) =>
  AdminRequestModel.fromJson({ request_id: id, appointment_date: date, appointment_time: time });

describe('the calendar days', () => {
  it('lists a day by time as written, those without one first', () => {
    const list = [
      at(1, '2025-03-01', '14:30'),
      at(2, '2025-03-01', '09:00'),
      at(3, '2025-03-02', '08:00'),
      at(4, '2025-03-01'),
      at(5, '2025/03/01', '08:00'),
    ];
    // Id 5 writes its date with slashes and so equals no day key; id 4 has no time and sorts
    // before 09:00.
    expect(appointmentsOn(list, '2025-03-01').map((r) => r.requestId)).toEqual([4, 2, 1]);
    expect(appointmentsOn([], '2025-03-01')).toEqual([]);
  });

  it.each([
    ['2026-06-15T00:00:00Z', '2028-12-31'],
    // New year's eve in London is already the new year in Seoul.
    ['2026-12-31T16:00:00Z', '2029-12-31'],
  ])('reaches from January 2024 to December of the year after next, at %s', (at, lastDay) => {
    // 16:00 UTC on 31 December 2026 is 01:00 on 1 January 2027 in Seoul, and 2027 + 2 gives 2029.
    expect(calendarBounds(new Date(at))).toEqual({ firstDay: '2024-01-01', lastDay });
  });
});
