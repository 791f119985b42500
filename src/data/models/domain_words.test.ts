/**
 * The records read every domain word to its closed list, whatever the server sends: the
 * words the app only branches on to their defined fallbacks, the words it also shows to
 * "other" with the text kept beside them as it came.
 */
import { JsonTypeError } from '@/data/json/strict';
import type { WithdrawalStatus } from '@/domain/enums/record_statuses';
import { isPaidStatus, type RequestStatus } from '@/domain/enums/request_words';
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

/** A closed word and the text it was read from. */
const wordAndText =
  <K extends string>(word: K) =>
  (record: Record<K | `${K}Text`, unknown>) => [record[word], record[`${word}Text`]];
const status = wordAndText('status');
const serviceType = wordAndText('serviceType');
const requestKind = wordAndText('requestKind');
const paymentStatus = wordAndText('paymentStatus');

const REQUEST_STATUSES = [
  'pending',
  'matched',
  'confirmed',
  'in_progress',
  'completed',
  'cancelled',
  'rejected',
  'expired',
];
const SERVICE_TYPES = ['onsite', 'video', 'phone', 'document'];
const PAYMENT_STATUSES = ['pending', 'completed', 'partial_refunded', 'refunded', 'failed'];

/**
 * Each reader of a word the screens show as it came: the field, the known words it keeps,
 * and what it gives for null and no key (a pair of word and text, or the read failing).
 */
type Kept = [string, Read, readonly string[], unknown];

/** Strict records: any text is kept, a value of another JSON type fails the read. */
const keptStrictly: Kept[] = [
  [
    'the status of a service request',
    fieldOf(requestJson(), 'status', ServiceRequestModel.fromJson, status),
    REQUEST_STATUSES,
    FAILS,
  ],
  [
    'the service type of a service request',
    fieldOf(requestJson(), 'service_type', ServiceRequestModel.fromJson, serviceType),
    SERVICE_TYPES,
    FAILS,
  ],
  [
    'the kind of a service request',
    fieldOf(requestJson(), 'request_kind', ServiceRequestModel.fromJson, requestKind),
    ['instant', 'emergency'],
    [null, null],
  ],
  [
    'the payment status of a service request',
    fieldOf(requestJson(), 'payment_status', ServiceRequestModel.fromJson, paymentStatus),
    [...PAYMENT_STATUSES, 'paid'],
    [null, null],
  ],
  [
    'the status of a hospital booking',
    fieldOf(BOOKING, 'status', HospitalBookingModel.fromJson, status),
    REQUEST_STATUSES,
    FAILS,
  ],
  [
    'the service type of a hospital booking',
    fieldOf(BOOKING, 'service_type', HospitalBookingModel.fromJson, serviceType),
    SERVICE_TYPES,
    ['onsite', 'onsite'],
  ],
  [
    'the kind of a hospital booking',
    fieldOf(BOOKING, 'request_kind', HospitalBookingModel.fromJson, requestKind),
    ['instant', 'emergency'],
    [null, null],
  ],
  [
    'the payment status of a hospital booking',
    fieldOf(BOOKING, 'payment_status', HospitalBookingModel.fromJson, paymentStatus),
    [...PAYMENT_STATUSES, 'paid'],
    [null, null],
  ],
  [
    'the status of a payment',
    fieldOf(paymentJson(), 'status', PaymentModel.fromJson, status),
    PAYMENT_STATUSES,
    FAILS,
  ],
  [
    'the status of a bill',
    fieldOf(BILL, 'status', HospitalBillingItemModel.fromJson, status),
    ['paid', 'refunded', 'partial_refunded', 'pending'],
    FAILS,
  ],
  [
    'the service type of a bill',
    fieldOf(BILL, 'service_type', HospitalBillingItemModel.fromJson, serviceType),
    SERVICE_TYPES,
    [null, null],
  ],
  [
    'the service type of an earning',
    fieldOf({ request_id: 1 }, 'service_type', EarningsItemModel.fromJson, serviceType),
    SERVICE_TYPES,
    [null, null],
  ],
  [
    'the status of a user',
    fieldOf(USER, 'status', UserModel.fromJson, status),
    ['active', 'pending', 'suspended', 'deleted'],
    [null, null],
  ],
  [
    'the status of an interpreter',
    fieldOf({ interpreter_id: 5, user_id: 2 }, 'status', InterpreterModel.fromJson, status),
    ['online', 'busy', 'offline'],
    [null, null],
  ],
  [
    'the status of a matching search',
    fieldOf({}, 'status', MatchingModel.fromJson, status),
    ['searching', 'matched', 'timeout', 'cancelled', 'idle'],
    ['idle', 'idle'],
  ],
  [
    'the service type of a matching search',
    fieldOf({}, 'service_type', MatchingModel.fromJson, serviceType),
    ['video', 'phone'],
    [null, null],
  ],
];

describe.each(keptStrictly)('%s', (_name, read, words, none) => {
  it('keeps each known word', () => {
    expect(words.map(read)).toEqual(words.map((w) => [w, w]));
  });

  it('reads every other text as "other" and keeps the text as it came', () => {
    expect(OTHER_TEXTS.map(read)).toEqual(OTHER_TEXTS.map((text) => ['other', text]));
  });

  it('fails the read for a value of another JSON type', () => {
    expect(OTHER_TYPES.map(read)).toEqual(each(OTHER_TYPES, FAILS));
  });

  it('reads null and no key as its default', () => {
    expect([null, NONE].map(read)).toEqual([none, none]);
  });
});

/** Lenient records: every value is kept in its text form, and no value gives the default. */
const keptLeniently: Kept[] = [
  [
    'the status of an administrator request',
    fieldOf({}, 'status', AdminRequestModel.fromJson, status),
    REQUEST_STATUSES,
    ['pending', 'pending'],
  ],
  [
    'the service type of an administrator request',
    fieldOf({}, 'service_type', AdminRequestModel.fromJson, serviceType),
    SERVICE_TYPES,
    ['onsite', 'onsite'],
  ],
  [
    'the kind of an administrator request',
    fieldOf({}, 'request_kind', AdminRequestModel.fromJson, requestKind),
    ['instant', 'emergency'],
    [null, null],
  ],
  [
    'the status of a user in the consoles',
    fieldOf({}, 'status', AdminUserModel.fromJson, status),
    ['active', 'pending', 'suspended', 'deleted'],
    ['active', 'active'],
  ],
  [
    'the status of a hospital awaiting approval',
    fieldOf({}, 'status', AdminHospitalModel.fromJson, status),
    ['pending', 'active', 'inactive'],
    ['pending', 'pending'],
  ],
  [
    'the status of a payment in the consoles',
    fieldOf({}, 'status', AdminPaymentModel.fromJson, status),
    PAYMENT_STATUSES,
    ['pending', 'pending'],
  ],
  [
    'the status of a withdrawal',
    fieldOf({}, 'status', AdminWithdrawalModel.fromJson, status),
    ['pending', 'approved', 'completed', 'rejected'],
    ['pending', 'pending'],
  ],
  [
    'the status of a data request',
    fieldOf({}, 'status', AdminDataRequestModel.fromJson, status),
    ['pending', 'processing', 'completed', 'cancelled'],
    ['pending', 'pending'],
  ],
  [
    'the status of a user report',
    fieldOf({}, 'status', AdminReportModel.fromJson, status),
    ['pending', 'resolved', 'dismissed'],
    ['pending', 'pending'],
  ],
];

describe.each(keptLeniently)('%s', (_name, read, words, none) => {
  it('keeps each known word', () => {
    expect(words.map(read)).toEqual(words.map((w) => [w, w]));
  });

  it('reads every other value as "other" and keeps its text form', () => {
    expect(OTHER_TEXTS.map(read)).toEqual(OTHER_TEXTS.map((text) => ['other', text]));
    expect(OTHER_TYPES.map(read)).toEqual(
      ['42', '4.5', 'true', '{}', '[]', '["pending"]'].map((text) => ['other', text]),
    );
  });

  it('reads null and no key as its default', () => {
    expect([null, NONE].map(read)).toEqual([none, none]);
  });
});

describe("an interpreter's modes", () => {
  it('reads each to its list or "other", keeps the texts, and skips gaps', () => {
    const profile = InterpreterModel.fromJson({
      interpreter_id: 5,
      user_id: 2,
      service_types: ['video', 'emergency', 'constructor', null, 7, ''],
    });
    expect([profile.serviceTypes, profile.serviceTypesText]).toEqual([
      ['video', 'emergency', 'other', 'other', 'other'],
      ['video', 'emergency', 'constructor', '7', ''],
    ]);
    expect(profile.toJson().service_types).toEqual(['video', 'emergency', 'constructor', '7', '']);
  });
});

describe('a record written back', () => {
  const UNKNOWN = {
    status: 'on_hold',
    service_type: 'constructor',
    request_kind: 'toString',
    payment_status: 'PAID',
  };
  it.each<[string, (json: Record<string, unknown>) => { toJson(): unknown }, object, string[]]>([
    [
      'a service request',
      ServiceRequestModel.fromJson,
      requestJson(),
      ['status', 'service_type', 'request_kind', 'payment_status'],
    ],
    [
      'a hospital booking',
      HospitalBookingModel.fromJson,
      BOOKING,
      ['status', 'service_type', 'request_kind', 'payment_status'],
    ],
    ['a payment', PaymentModel.fromJson, paymentJson(), ['status']],
    ['a bill', HospitalBillingItemModel.fromJson, BILL, ['status', 'service_type']],
    ['a matching search', MatchingModel.fromJson, {}, ['status', 'service_type']],
    ['the signed-in user', UserModel.fromJson, USER, ['status']],
  ])('keeps the words of %s as they came, unknown ones included', (_name, read, base, keys) => {
    const written = read({ ...base, ...UNKNOWN }).toJson() as Record<string, unknown>;
    expect(keys.map((key) => written[key])).toEqual(
      keys.map((key) => UNKNOWN[key as keyof typeof UNKNOWN]),
    );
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
  // The records as the screens get them; only their types matter here.
  const request = ServiceRequestModel.fromJson(requestJson());
  const booking = HospitalBookingModel.fromJson(BOOKING);
  const summary = AdminRequestModel.fromJson({});
  const payment = PaymentModel.fromJson(paymentJson());
  const bill = HospitalBillingItemModel.fromJson(BILL);
  const earning = EarningsItemModel.fromJson({ request_id: 1 });
  const match = MatchingModel.fromJson({});
  const interpreter = InterpreterModel.fromJson({ interpreter_id: 5, user_id: 2 });
  const user = UserModel.fromJson(USER);
  const member = AdminUserModel.fromJson({});
  const hospital = AdminHospitalModel.fromJson({});
  const consolePayment = AdminPaymentModel.fromJson({});
  const withdrawal = AdminWithdrawalModel.fromJson({});
  const dataRequest = AdminDataRequestModel.fromJson({});
  const report = AdminReportModel.fromJson({});
  const consoleInquiry = AdminInquiryModel.fromJson({});
  const inquiry = InquiryModel.fromJson(INQUIRY);
  const profile = HospitalProfileModel.fromJson({ status: 'active' });
  const room = VideoCallModel.fromJson({ call_type: 'voice' });

  it('does not compile in a comparison', () => {
    const compared = [
      // @ts-expect-error a request is "in_progress"
      request.status === 'in_progres',
      // @ts-expect-error the service type is "onsite"
      request.serviceType === 'on_site',
      // @ts-expect-error a request made at once is "instant"
      request.requestKind === 'instnt',
      // @ts-expect-error a paid request says "paid"
      request.paymentStatus === 'payed',
      // @ts-expect-error an urgency is "urgent"
      request.urgencyLevel === 'urgnet',
      // @ts-expect-error a booking is "cancelled"
      booking.status === 'canceled',
      // @ts-expect-error the service type is "video"
      booking.serviceType === 'vidoe',
      // @ts-expect-error an emergency booking is "emergency"
      booking.requestKind === 'emergncy',
      // @ts-expect-error a refunded booking is "refunded"
      booking.paymentStatus === 'refundd',
      // @ts-expect-error a request is "completed"
      summary.status === 'complete',
      // @ts-expect-error the service type is "document"
      summary.serviceType === 'documents',
      // @ts-expect-error a request made at once is "instant"
      summary.requestKind === 'Instant',
      // @ts-expect-error a payment is "partial_refunded"
      payment.status === 'partially_refunded',
      // @ts-expect-error a bill is "paid"
      bill.status === 'piad',
      // @ts-expect-error the service type is "phone"
      bill.serviceType === 'phon',
      // @ts-expect-error the service type is "onsite"
      earning.serviceType === 'offline',
      // @ts-expect-error a search is "searching"
      match.status === 'serching',
      // @ts-expect-error a match is made by "video" or "phone"
      match.serviceType === 'voice',
      // @ts-expect-error an interpreter is "online"
      interpreter.status === 'onlin',
      // @ts-expect-error an account is "suspended"
      user.status === 'suspend',
      // @ts-expect-error a member is "deleted"
      member.status === 'removed',
      // @ts-expect-error a hospital waits as "pending"
      hospital.status === 'waiting',
      // @ts-expect-error a payment is "failed"
      consolePayment.status === 'fail',
      // @ts-expect-error a withdrawal is "approved"
      withdrawal.status === 'aproved',
      // @ts-expect-error a data request is "processing"
      dataRequest.status === 'in_process',
      // @ts-expect-error a report is "dismissed"
      report.status === 'dismised',
      // @ts-expect-error an inquiry is "answered"
      consoleInquiry.status === 'replied',
      // @ts-expect-error an inquiry is "answered"
      inquiry.status === 'answerd',
      // @ts-expect-error a hospital is "active"
      profile.status === 'activ',
      // @ts-expect-error a call is a "video" or a "voice" call
      room.callType === 'vioce',
    ];
    expect(compared).toEqual(each(compared, false));
  });

  it('does not compile as a case', () => {
    const step = (status: ServiceRequestModel['status']) => {
      switch (status) {
        case 'pending':
          return 'wait';
        // @ts-expect-error a request is "confirmed"
        case 'confimed':
          return 'go';
        default:
          return 'none';
      }
    };
    const icon = (type: HospitalBookingModel['serviceType']) => {
      switch (type) {
        case 'video':
          return 'video';
        // @ts-expect-error the service type is "document"
        case 'doc':
          return 'file-text';
        default:
          return 'hospital';
      }
    };
    const ended = (status: MatchingModel['status']) => {
      switch (status) {
        // @ts-expect-error a search ends in a "timeout"
        case 'timed_out':
          return true;
        default:
          return false;
      }
    };
    expect([step('other'), icon('other'), ended('other')]).toEqual(['none', 'hospital', false]);
  });

  it('does not compile as a table key or an argument', () => {
    const decisions: Partial<Record<AdminWithdrawalModel['status'], string>> = {
      pending: 'approve',
      // @ts-expect-error a withdrawal is "approved"
      aproved: 'complete',
    };
    const tones: Record<PaymentModel['status'], string> = {
      completed: 'success',
      refunded: 'neutral',
      partial_refunded: 'neutral',
      failed: 'danger',
      pending: 'warning',
      other: 'warning',
      // @ts-expect-error a payment is "refunded"
      refundd: 'neutral',
    };
    const ofStatus = (status: RequestStatus) => status;
    // @ts-expect-error a request is "cancelled"
    const cancelled = ofStatus('canceled');
    // @ts-expect-error a paid request says "paid"
    const paid = isPaidStatus('payd');
    // @ts-expect-error an interpreter serves "video"
    const byVideo = interpreter.serviceTypes?.includes('vido');
    // @ts-expect-error a withdrawal is "rejected"
    const rejected = ['pending', 'rejectd'] satisfies readonly WithdrawalStatus[];
    // @ts-expect-error a hospital's profile holds one of its statuses
    const edited = new HospitalProfileModel({ ...profile, status: 'aproved' });
    expect([decisions, tones, cancelled, paid, byVideo, rejected, edited]).toHaveLength(7);
  });
});
