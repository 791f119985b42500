import { AdminRequestModel } from '@/data/models/admin_request_model';

import { appointmentsOn, calendarBounds, dayKey } from './appointment_days';

const at = (id: number, date: string | null, time: string | null = null) =>
  AdminRequestModel.fromJson({ request_id: id, appointment_date: date, appointment_time: time });

describe('the calendar days', () => {
  it('keys a day on the service clock, whatever the time of day', () => {
    // 23:30 in Seoul on 1 March is still 1 March there, though 14:30 UTC.
    expect(dayKey(new Date('2025-03-01T14:30:00Z'))).toBe('2025-03-01');
    expect(dayKey(new Date('2025-03-01T15:30:00Z'))).toBe('2025-03-02');
  });

  it('lists a day by time as written, those without one first', () => {
    const list = [
      at(1, '2025-03-01', '14:30'),
      at(2, '2025-03-01', '09:00'),
      at(3, '2025-03-02', '08:00'),
      at(4, '2025-03-01'),
      at(5, '2025/03/01', '08:00'),
    ];
    expect(appointmentsOn(list, '2025-03-01').map((r) => r.requestId)).toEqual([4, 2, 1]);
    expect(appointmentsOn([], '2025-03-01')).toEqual([]);
  });

  it('reaches from January 2024 to December of the year after next', () => {
    expect(calendarBounds(new Date('2026-06-15T00:00:00Z'))).toEqual({
      firstDay: '2024-01-01',
      lastDay: '2028-12-31',
    });
  });
});
