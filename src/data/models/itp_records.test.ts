/*
 * Checks the records behind the interpreter's own screens, together with the two shared readers
 * itpInt and itpList. The cases mark out which fields are lenient, turning odd input into 0 or a
 * default, and which are strict, where one wrong type makes the whole read throw JsonTypeError. A
 * change that moves a field from one group to the other should show up here.
 */
import { JsonTypeError } from '@/data/json/strict';
import { requestJson } from '@/test/data_fixtures';

import { AvailabilityModel } from './availability_model';
import { EarningsDataModel, EarningsItemModel } from './earnings_model';
import { InterpreterDashboardModel } from './interpreter_dashboard_model';
import { itpInt, itpList } from './itp_fields';

describe('itpInt', () => {
  // A number and a text are treated differently: 4.9 is cut to 4, but "12.0" is not all digits and
  // so gives 0, not 12. True goes through its text form, which is no number either, and gives 0,
  // not 1.
  it.each([
    ['the text 12', '12', 12],
    ['the text 12.0', '12.0', 0],
    ['the text 0x1F', '0x1F', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['the number 4.9', 4.9, 4],
    ['the number -4.9', -4.9, -4],
    ['true', true, 0],
  ])('reads %s as %s', (_, v, expected) => {
    expect(itpInt(v)).toBe(expected);
  });
});

describe('itpList', () => {
  it('takes absent as empty and keeps objects in order', () => {
    expect(itpList(null)).toEqual([]);
    expect(itpList([{ a: 1 }, { a: 2 }])).toEqual([{ a: 1 }, { a: 2 }]);
  });

  // One bad element fails the whole list; nothing is skipped. In the second row the element at
  // index 1 is the one named, as "data[1]".
  it.each([
    ['an object', { a: 1 }],
    ['a list holding a text', [{ a: 1 }, 'x']],
    ['a list holding null', [null]],
  ])('refuses %s', (_, data) => {
    expect(() => itpList(data)).toThrow(JsonTypeError);
  });
});

describe('InterpreterDashboardModel', () => {
  // Of the flags, isVerified is the one whose absence reads as true, so the two flags compared
  // here differ on the same empty input.
  it('reads an empty object as zeros, no schedule and verified', () => {
    const m = InterpreterDashboardModel.fromJson({});
    expect([m.todayEarnings, m.monthEarnings, m.rating, m.totalReviews]).toEqual([0, 0, 0, 0]);
    expect([m.todaySchedule, m.isAvailable, m.isVerified]).toEqual([[], false, true]);
  });

  // Null is caught before jBool and counts as "not said", hence true; 0 does reach jBool and gives
  // false.
  it.each([
    [0, false],
    [1, true],
    ['true', true],
    [null, true],
  ])('"is_verified": %p reads as %p', (isVerified, expected) => {
    expect(InterpreterDashboardModel.fromJson({ is_verified: isVerified }).isVerified).toBe(
      expected,
    );
  });

  it("reads numbers given as text and today's requests", () => {
    // The amounts and counts arrive as text here, and 2.7 pending requests are cut to 2, not
    // rounded to 3.
    const m = InterpreterDashboardModel.fromJson({
      today_earnings: '50000',
      total_reviews: '12',
      pending_requests: 2.7,
      today_schedule: [requestJson()],
      is_vacation: '1',
    });
    expect([m.todayEarnings, m.totalReviews, m.pendingRequests, m.isVacation]).toEqual([
      50000,
      12,
      2,
      true,
    ]);
    expect(m.todaySchedule[0]?.requestNumber).toBe('REQ-20260301-0042');
  });

  // In the first row a valid request comes before the bad entry, and the read still throws where
  // it could have returned a shorter schedule.
  it.each([
    ['a schedule entry that is not an object', { today_schedule: [requestJson(), 3] }],
    ['a schedule request without its number', { today_schedule: [{ request_id: 1 }] }],
    ['"vacation_start" as a number', { vacation_start: 20260301 }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => InterpreterDashboardModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('AvailabilityModel', () => {
  it('a slot without times reads as 09:00 to 18:00 and available', () => {
    expect(AvailabilityModel.fromJson({ day_of_week: 1 }).toJson()).toEqual({
      day_of_week: 1,
      start_time: '09:00',
      end_time: '18:00',
      is_available: true,
    });
  });

  // Each kept value is five characters long, whether or not the text is a time: "9:00" gains a
  // zero in front, "noon" a space at the end, and "morning" is cut to "morni".
  it.each([
    ['9:00', '09:00'],
    ['08:30:00', '08:30'],
    ['14:30', '14:30'],
    ['noon', 'noon '],
    ['morning', 'morni'],
  ])('a time given as %p is kept as %p', (given, kept) => {
    expect(AvailabilityModel.fromJson({ day_of_week: 2, start_time: given }).startTime).toBe(kept);
  });

  // The end time was never given, so the copy carries over the 18:00 that the first read filled
  // in.
  it('copyWith keeps the day, normalises a time and keeps what is not given', () => {
    const slot = AvailabilityModel.fromJson({ day_of_week: 0, is_available: false });
    const next = slot.copyWith({ startTime: '7:05', isAvailable: true });
    expect(next.toJson()).toEqual({
      day_of_week: 0,
      start_time: '07:05',
      end_time: '18:00',
      is_available: true,
    });
  });
});

describe('EarningsDataModel', () => {
  it('a reply without "summary" has zero totals and still lists the items', () => {
    const m = EarningsDataModel.fromJson({ items: [{ request_id: 1002, amount: 36000 }] });
    // objectContaining compares just the totals named, so the summary may hold further members.
    expect(m.summary).toEqual(
      expect.objectContaining({ totalEarnings: 0, completedServices: 0, withdrawableAmount: 0 }),
    );
    expect(m.items.map((i) => i.amount)).toEqual([36000]);
  });

  // The text "7.5" gives 0, not 7, the same result itpInt has for such a text.
  it.each([
    ['the text 7', '7', 7],
    ['the text 7.5', '7.5', 0],
  ])('"completed_services" as %s reads as %p', (_, v, expected) => {
    expect(EarningsDataModel.fromJson({ summary: { completed_services: v } }).summary).toEqual(
      expect.objectContaining({ completedServices: expected }),
    );
  });

  it.each([
    ['"summary" as a list', { summary: [] }],
    ['"items" holding a number', { items: [1] }],
    ['"period" as a number', { period: 7 }],
    ['an item whose "service_type" is a number', { items: [{ service_type: 1 }] }],
    ['an item whose "created_at" is a number', { items: [{ created_at: 1 }] }],
  ])('refuses %s', (_, json) => {
    expect(() => EarningsDataModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('EarningsItemModel', () => {
  // A numeric status is kept in its text form, whereas a numeric "service_type" in the table above
  // is refused.
  it.each([
    ['without "status"', {}, 'pending'],
    ['with "status": 2', { status: 2 }, '2'],
  ])('an item %s has the status %p', (_, json, status) => {
    expect(EarningsItemModel.fromJson(json).status).toBe(status);
  });

  // Null keeps "no breakdown given" apart from an amount of 0, unlike the summary totals, which
  // become 0.
  it('keeps absent breakdowns absent and reads a gross amount given as text', () => {
    expect(EarningsItemModel.fromJson({}).grossAmount).toBeNull();
    expect(EarningsItemModel.fromJson({}).platformFee).toBeNull();
    expect(EarningsItemModel.fromJson({ gross_amount: '12000' }).grossAmount).toBe(12000);
  });
});
