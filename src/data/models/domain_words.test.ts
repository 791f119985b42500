/**
 * The records read the domain words the app branches on to their defined fallbacks, and
 * keep the words it only shows, whatever the server sends.
 */
import { JsonTypeError } from '@/data/json/strict';
import type { PaymentStatus, WithdrawalStatus } from '@/domain/enums/record_statuses';
import type { RequestStatus } from '@/domain/enums/request_words';
import { paymentJson, requestJson } from '@/test/data_fixtures';

import {
  AdminDataRequestModel,
  AdminHospitalModel,
  AdminInquiryModel,
  AdminPaymentModel,
  AdminReportModel,
  AdminWithdrawalModel,
} from './admin_case_models';
import { AdminRequestModel } from './admin_request_model';
import { AdminUserModel } from './admin_user_model';
import { InquiryModel } from './customer_center_models';
import { EarningsItemModel } from './earnings_model';
import { HospitalBillingItemModel } from './hospital_billing_models';
import { HospitalBookingModel } from './hospital_booking_model';
import { HospitalProfileModel } from './hospital_profile_model';
import { InterpreterModel } from './interpreter_model';
import { MatchingModel } from './matching_model';
import { PaymentModel } from './payment_model';
import { ServiceRequestModel } from './service_request_model';
import { UserModel } from './user_model';
import { VideoCallModel } from './video_call_model';

const booking = (extra: Record<string, unknown>) =>
  HospitalBookingModel.fromJson({
    request_id: 12,
    request_number: 'REQ-12',
    status: 'confirmed',
    appointment_date: '2026-03-10',
    language_from: 'en',
    language_to: 'ko',
    ...extra,
  });

const readers: [string, (extra: Record<string, unknown>) => { urgencyLevel: string }][] = [
  ['a service request', (extra) => ServiceRequestModel.fromJson(requestJson(extra))],
  ['a hospital booking', booking],
  ['an administrator request', (extra) => AdminRequestModel.fromJson({ request_id: 1, ...extra })],
];

describe.each(readers)('the urgency of %s', (_name, read) => {
  it.each([
    ['a known word', 'urgent', 'urgent'],
    ['the emergency level', 'emergency', 'emergency'],
    ['a word the app does not know', 'critical', 'normal'],
    ['no value', undefined, 'normal'],
  ])('reads %s (%p) as %p', (_case, value, expected) => {
    const extra = value === undefined ? {} : { urgency_level: value };
    expect(read(extra).urgencyLevel).toBe(expected);
  });
});

describe('words the screens show as they stand', () => {
  it('keeps a status and a service type the app does not know', () => {
    const r = ServiceRequestModel.fromJson(
      requestJson({ status: 'on_hold', service_type: 'sign_language' }),
    );
    expect([r.status, r.serviceType]).toEqual(['on_hold', 'sign_language']);
  });
});

describe('the type of a call room', () => {
  it.each([
    ['voice', 'voice', true],
    ['video', 'video', false],
    // Any other type is a video call, as the call screen treats it.
    ['screen_share', 'video', false],
    ['VOICE', 'video', false],
    ['constructor', 'video', false],
    [42, 'video', false],
    [{ type: 'voice' }, 'video', false],
    [undefined, 'video', false],
  ])('reads %p as a %s call', (type, expected, isVoice) => {
    const room = VideoCallModel.fromJson({ provider: 'livekit', call_type: type });
    expect([room.callType, room.isVoice]).toEqual([expected, isVoice]);
  });
});

/** Reads a record with `key` set to a value, or without the key for `NONE`. */
const NONE = Symbol('no key');
/** What a read gives when the reply does not have the record's shape. */
const FAILS = 'the read fails';
type Read = (value: unknown) => unknown;

function fieldOf<R>(
  base: Record<string, unknown>,
  key: string,
  fromJson: (json: Record<string, unknown>) => R,
  pick: (record: R) => unknown,
): Read {
  return (value) => {
    const json = { ...base };
    delete json[key];
    if (value !== NONE) json[key] = value;
    try {
      return pick(fromJson(json));
    } catch (e) {
      if (e instanceof JsonTypeError) return FAILS;
      throw e;
    }
  };
}

const each = (values: readonly unknown[], outcome: unknown) => values.map(() => outcome);

// Unknown words, the same word in other spellings, the empty text, and names every object
// inherits: none is a word of any list.
const OTHER_TEXTS = ['on_hold', 'PENDING', ' pending ', '', 'constructor', '__proto__', 'toString'];
// Values of another JSON type than text.
const OTHER_TYPES: unknown[] = [42, 4.5, true, {}, [], ['pending']];

const BOOKING = {
  request_id: 12,
  request_number: 'REQ-12',
  status: 'confirmed',
  appointment_date: '2026-03-10',
  language_from: 'en',
  language_to: 'ko',
};
const BILL = { payment_id: 1, request_id: 2, amount: 1000, status: 'paid' };
const USER = { user_id: 1, email: 'a@b.c', name: 'Ana', user_type: 'patient' };
const INQUIRY = { id: 1, title: 'Hi', content: 'Help', created_at: '2026-03-01' };

/**
 * Strict records whose word is shown as it came: any text is kept, a value of another JSON
 * type fails the read, and no value gives the field's default (or fails a required key).
 */
const keptStrictly: [string, Read, unknown][] = [
  [
    'the status of a service request',
    fieldOf(requestJson(), 'status', ServiceRequestModel.fromJson, (r) => r.status),
    FAILS,
  ],
  [
    'the service type of a service request',
    fieldOf(requestJson(), 'service_type', ServiceRequestModel.fromJson, (r) => r.serviceType),
    FAILS,
  ],
  [
    'the kind of a service request',
    fieldOf(requestJson(), 'request_kind', ServiceRequestModel.fromJson, (r) => r.requestKind),
    null,
  ],
  [
    'the payment status of a service request',
    fieldOf(requestJson(), 'payment_status', ServiceRequestModel.fromJson, (r) => r.paymentStatus),
    null,
  ],
  [
    'the status of a hospital booking',
    fieldOf(BOOKING, 'status', HospitalBookingModel.fromJson, (b) => b.status),
    FAILS,
  ],
  [
    'the service type of a hospital booking',
    fieldOf(BOOKING, 'service_type', HospitalBookingModel.fromJson, (b) => b.serviceType),
    'onsite',
  ],
  [
    'the kind of a hospital booking',
    fieldOf(BOOKING, 'request_kind', HospitalBookingModel.fromJson, (b) => b.requestKind),
    null,
  ],
  [
    'the payment status of a hospital booking',
    fieldOf(BOOKING, 'payment_status', HospitalBookingModel.fromJson, (b) => b.paymentStatus),
    null,
  ],
  [
    'the status of a payment',
    fieldOf(paymentJson(), 'status', PaymentModel.fromJson, (p) => p.status),
    FAILS,
  ],
  [
    'the status of a bill',
    fieldOf(BILL, 'status', HospitalBillingItemModel.fromJson, (b) => b.status),
    FAILS,
  ],
  [
    'the service type of a bill',
    fieldOf(BILL, 'service_type', HospitalBillingItemModel.fromJson, (b) => b.serviceType),
    null,
  ],
  [
    'the service type of an earning',
    fieldOf({ request_id: 1 }, 'service_type', EarningsItemModel.fromJson, (e) => e.serviceType),
    null,
  ],
  ['the status of a user', fieldOf(USER, 'status', UserModel.fromJson, (u) => u.status), null],
  [
    'the status of an interpreter',
    fieldOf(
      { interpreter_id: 5, user_id: 2 },
      'status',
      InterpreterModel.fromJson,
      (i) => i.status,
    ),
    null,
  ],
  [
    'the status of a matching search',
    fieldOf({}, 'status', MatchingModel.fromJson, (m) => m.status),
    'idle',
  ],
  [
    'the service type of a matching search',
    fieldOf({}, 'service_type', MatchingModel.fromJson, (m) => m.serviceType),
    null,
  ],
];

describe.each(keptStrictly)('%s', (_name, read, none) => {
  it('keeps every text as it came', () => {
    expect(OTHER_TEXTS.map(read)).toEqual(OTHER_TEXTS);
  });

  it('fails the read for a value of another JSON type', () => {
    expect(OTHER_TYPES.map(read)).toEqual(each(OTHER_TYPES, FAILS));
  });

  it('reads null and no key as its default', () => {
    expect([null, NONE].map(read)).toEqual([none, none]);
  });
});

/**
 * Lenient records whose word is shown as it came: every value is kept in its text form,
 * and no value gives the field's default.
 */
const keptLeniently: [string, Read, unknown][] = [
  [
    'the status of an administrator request',
    fieldOf({}, 'status', AdminRequestModel.fromJson, (r) => r.status),
    'pending',
  ],
  [
    'the service type of an administrator request',
    fieldOf({}, 'service_type', AdminRequestModel.fromJson, (r) => r.serviceType),
    'onsite',
  ],
  [
    'the kind of an administrator request',
    fieldOf({}, 'request_kind', AdminRequestModel.fromJson, (r) => r.requestKind),
    null,
  ],
  [
    'the status of a user in the consoles',
    fieldOf({}, 'status', AdminUserModel.fromJson, (u) => u.status),
    'active',
  ],
  [
    'the status of a hospital awaiting approval',
    fieldOf({}, 'status', AdminHospitalModel.fromJson, (h) => h.status),
    'pending',
  ],
  [
    'the status of a payment in the consoles',
    fieldOf({}, 'status', AdminPaymentModel.fromJson, (p) => p.status),
    'pending',
  ],
  [
    'the status of a withdrawal',
    fieldOf({}, 'status', AdminWithdrawalModel.fromJson, (w) => w.status),
    'pending',
  ],
  [
    'the status of a data request',
    fieldOf({}, 'status', AdminDataRequestModel.fromJson, (d) => d.status),
    'pending',
  ],
  [
    'the status of a user report',
    fieldOf({}, 'status', AdminReportModel.fromJson, (r) => r.status),
    'pending',
  ],
];

describe.each(keptLeniently)('%s', (_name, read, none) => {
  it('keeps every text as it came and any other value as its text', () => {
    expect(OTHER_TEXTS.map(read)).toEqual(OTHER_TEXTS);
    expect(OTHER_TYPES.map(read)).toEqual(['42', '4.5', 'true', '{}', '[]', '["pending"]']);
  });

  it('reads null and no key as its default', () => {
    expect([null, NONE].map(read)).toEqual([none, none]);
  });
});

/**
 * Words the app only branches on: a known word is kept, anything else is the fallback the
 * screens give it. Strict records still fail on a value of another JSON type.
 */
const readToFallback: [string, Read, readonly string[], unknown, boolean][] = [
  [
    "the status of the user's inquiry",
    fieldOf(INQUIRY, 'status', InquiryModel.fromJson, (i) => i.status),
    ['pending', 'answered'],
    'pending',
    true,
  ],
  [
    'the status of an inquiry in the consoles',
    fieldOf({}, 'status', AdminInquiryModel.fromJson, (i) => i.status),
    ['pending', 'answered'],
    'pending',
    false,
  ],
  [
    "the status of the hospital's profile",
    fieldOf({}, 'status', HospitalProfileModel.fromJson, (p) => p.status),
    ['pending', 'active', 'inactive'],
    'pending',
    false,
  ],
  [
    'the urgency of a service request',
    fieldOf(requestJson(), 'urgency_level', ServiceRequestModel.fromJson, (r) => r.urgencyLevel),
    ['normal', 'urgent', 'emergency'],
    'normal',
    true,
  ],
  [
    'the urgency of a hospital booking',
    fieldOf(BOOKING, 'urgency_level', HospitalBookingModel.fromJson, (b) => b.urgencyLevel),
    ['normal', 'urgent', 'emergency'],
    'normal',
    true,
  ],
  [
    'the urgency of an administrator request',
    fieldOf({}, 'urgency_level', AdminRequestModel.fromJson, (r) => r.urgencyLevel),
    ['normal', 'urgent', 'emergency'],
    'normal',
    false,
  ],
];

describe.each(readToFallback)('%s', (_name, read, words, fallback, strict) => {
  it('keeps each known word', () => {
    expect(words.map(read)).toEqual(words);
  });

  it('reads every other text, and no value, as the fallback', () => {
    const others = [...OTHER_TEXTS, null, NONE];
    expect(others.map(read)).toEqual(each(others, fallback));
  });

  it('fails the read or gives the fallback for a value of another JSON type', () => {
    expect(OTHER_TYPES.map(read)).toEqual(each(OTHER_TYPES, strict ? FAILS : fallback));
  });
});

describe('a misspelt word', () => {
  it('does not compile where a known word is asked for', () => {
    const request = ServiceRequestModel.fromJson(requestJson());
    const profile = HospitalProfileModel.fromJson({ status: 'active' });
    const room = VideoCallModel.fromJson({ call_type: 'voice' });
    const inquiry = InquiryModel.fromJson(INQUIRY);

    // @ts-expect-error "in_progres" is no request status
    const status: RequestStatus = 'in_progres';
    const compared = [
      // @ts-expect-error an urgency is "urgent"
      request.urgencyLevel === 'urgnet',
      // @ts-expect-error a hospital is "active"
      profile.status === 'activ',
      // @ts-expect-error a call is a "video" or a "voice" call
      room.callType === 'vioce',
      // @ts-expect-error an inquiry is "answered"
      inquiry.status === 'answerd',
    ];
    const tones: Record<WithdrawalStatus, string> = {
      pending: 'warning',
      approved: 'accent',
      completed: 'success',
      // @ts-expect-error a withdrawal is "rejected"
      rejectd: 'danger',
    };
    // @ts-expect-error a payment is "refunded"
    const refunds = ['partial_refunded', 'refundd'] satisfies readonly PaymentStatus[];
    // @ts-expect-error a hospital's profile holds one of its statuses
    const edited = new HospitalProfileModel({ ...profile, status: 'aproved' });

    // A word the screens show as it came is any text, so an unknown one compiles.
    const shown: ServiceRequestModel['status'] = 'on_hold';

    expect([status, compared, tones, refunds, edited.status, shown]).toHaveLength(6);
  });
});
