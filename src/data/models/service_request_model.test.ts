/*
 * Pins three records around a service request: the request itself, a page of requests, and a
 * hospital to choose from. The request cases go from a full record through defaults and refused
 * types to the values derived from it, chatRoomId and isPaid. The page cases build on the same
 * request fixture, and the hospital cases check which name is shown in which language.
 */
import { JsonTypeError } from '@/data/json/strict';
import { requestJson } from '@/test/data_fixtures';

import { HospitalOptionModel } from './hospital_option_model';
import { PaginatedRequestsModel } from './paginated_requests_model';
import { ServiceRequestModel } from './service_request_model';

/**
 * A record with all 38 keys, listed in the order toJson must write them. Moving a key here changes
 * what the first test expects.
 */
const FULL = {
  request_id: 42,
  request_number: 'REQ-42',
  patient_id: 1,
  hospital_id: 3,
  interpreter_id: 5,
  service_type: 'video',
  status: 'completed',
  appointment_date: '2026-03-02',
  appointment_time: '14:30',
  duration_minutes: 90,
  language_from: 'en',
  language_to: 'ko',
  location: 'Seoul',
  department: 'cardiology',
  urgency_level: 'urgent',
  special_requirements: 'wheelchair',
  estimated_cost: 50000,
  final_cost: 55000.5,
  patient_name: 'Mina',
  interpreter_name: 'Jun',
  hospital_name: 'Seoul Care',
  interpreter_exam_level: 'A',
  created_at: '2026-03-01 09:00:00',
  room_id: 'room-9',
  request_kind: 'instant',
  interpreter_user_id: 2,
  doctor_name: 'Dr. Kim',
  description: 'check-up',
  patient_phone: '010',
  hospital_address: 'Jongno',
  payment_status: 'paid',
  interpreter_rating: 4.5,
  updated_at: '2026-03-01 10:00:00',
  started_at: '2026-03-02 14:30:00',
  completed_at: '2026-03-02 16:00:00',
  preferred_interpreter_id: 5,
  preferred_until: '2026-03-01 12:00:00',
  cancel_reason: null,
};

describe('ServiceRequestModel', () => {
  it('reads all 38 keys and writes them back in order', () => {
    const model = ServiceRequestModel.fromJson(FULL);
    expect(model.appointmentTime).toBe('14:30');
    expect(model.interpreterUserId).toBe(2);
    expect(model.finalCost).toBe(55000.5);
    const json = model.toJson();
    // The key lists are compared on their own because toEqual on the two objects would accept a
    // different order.
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
    expect(json).toEqual(FULL);
  });

  // The fixture leaves out the keys checked here: the duration falls back to 60 and the urgency to
  // "normal", while the patient id has no default and becomes null.
  it('fills the defaults and writes absent values as null', () => {
    const model = ServiceRequestModel.fromJson(requestJson());
    expect(model.durationMinutes).toBe(60);
    expect(model.urgencyLevel).toBe('normal');
    expect(model.patientId).toBeNull();
    const json = model.toJson();
    expect(Object.keys(json)).toHaveLength(38);
    expect(json.room_id).toBeNull();
  });

  // The fraction is cut off, not rounded: 45.9 gives 45 where rounding would give 46.
  it('keeps the whole part of a number with a fraction', () => {
    expect(
      ServiceRequestModel.fromJson(requestJson({ duration_minutes: 45.9 })).durationMinutes,
    ).toBe(45);
  });

  // Optional keys are strict as well: "patient_id" may be absent, but as text it refuses the
  // record.
  it.each([
    ['"request_number" missing', { request_number: undefined }],
    ['"request_id" as text', { request_id: '42' }],
    ['"status" null', { status: null }],
    ['"patient_id" as text', { patient_id: '1' }],
    ['"estimated_cost" as text', { estimated_cost: '50000' }],
    ['"room_id" as a number', { room_id: 9 }],
    ['"duration_minutes" as text', { duration_minutes: '60' }],
  ])('refuses a record with %s', (_, change) => {
    expect(() => ServiceRequestModel.fromJson(requestJson(change))).toThrow(JsonTypeError);
  });

  // Without a room id the chat room is named after the request, so request 42 gives "request-42".
  // An empty room id is not treated as absent and stays "".
  it.each([
    [undefined, 'request-42'],
    ['room-9', 'room-9'],
    ['', ''],
  ])('chatRoomId with room_id %p is %p', (roomId, expected) => {
    expect(ServiceRequestModel.fromJson(requestJson({ room_id: roomId })).chatRoomId).toBe(
      expected,
    );
  });

  // The comparison is case-sensitive, so "PAID" does not count as paid. Both "paid" and
  // "completed" do, and an absent status does not.
  it.each([
    ['paid', true],
    ['completed', true],
    ['PAID', false],
    ['pending', false],
    [undefined, false],
  ])('isPaid for payment_status %p is %p', (status, expected) => {
    expect(ServiceRequestModel.fromJson(requestJson({ payment_status: status })).isPaid).toBe(
      expected,
    );
  });
});

describe('PaginatedRequestsModel', () => {
  // Shared by the cases that need a complete paging block: 21 items at 20 per page make 2 pages.
  const pagination = { total: 21, page: 2, limit: 20, total_pages: 2 };

  it('reads the requests and the paging block and writes them back', () => {
    const json = { requests: [requestJson()], pagination };
    const page = PaginatedRequestsModel.fromJson(json);
    expect(page.requests.map((r) => r.requestId)).toEqual([42]);
    expect(page.pagination.totalPages).toBe(2);
    // The expected request goes through the model too, because writing adds defaults and nulls for
    // keys the fixture does not have.
    expect(page.toJson()).toEqual({
      requests: [ServiceRequestModel.fromJson(requestJson()).toJson()],
      pagination,
    });
  });

  // Both parts of the page are required, and so is each of the paging numbers: the second case
  // lacks only "total_pages".
  it.each([
    ['no pagination', { requests: [] }],
    ['a paging key missing', { requests: [], pagination: { total: 1, page: 1, limit: 20 } }],
    ['a request that is not an object', { requests: [3], pagination }],
    ['no requests', { pagination }],
  ])('refuses a page with %s', (_, json) => {
    expect(() => PaginatedRequestsModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('HospitalOptionModel', () => {
  // Adds the fields of a case to a hospital with only an id; as they are spread last, they would
  // also replace that id.
  const hospital = (o: Record<string, unknown>) =>
    HospitalOptionModel.fromJson({ hospital_id: 3, ...o });

  // Korean takes "name" and English takes "name_en". An empty or absent "name_en" falls back to
  // "name", and with no name at all the label is "".
  it.each([
    ['ko', { name: '서울병원', name_en: 'Seoul Hospital' }, '서울병원'],
    ['en', { name: '서울병원', name_en: 'Seoul Hospital' }, 'Seoul Hospital'],
    ['en', { name: '서울병원', name_en: '' }, '서울병원'],
    ['ja', { name: '서울병원' }, '서울병원'],
    ['ko', {}, ''],
  ])('label in %s of %j is %p', (lang, fields, expected) => {
    expect(hospital(fields).label(lang)).toBe(expected);
  });

  // A wrong type in these two keys refuses the hospital even though the model does not keep their
  // values.
  it('checks the types of "phone" and "is_partner" without keeping them', () => {
    expect(hospital({ name: 'A', is_partner: true }).name).toBe('A');
    expect(() => hospital({ is_partner: 1 })).toThrow(JsonTypeError);
    expect(() => hospital({ phone: 212345678 })).toThrow(JsonTypeError);
  });
});
