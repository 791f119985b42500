/**
 * The records read the domain words the app branches on to their defined fallbacks, and
 * keep the words it only shows, whatever the server sends.
 */
import { requestJson } from '@/test/data_fixtures';

import { AdminRequestModel } from './admin_request_model';
import { HospitalBookingModel } from './hospital_booking_model';
import { ServiceRequestModel } from './service_request_model';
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
    [42, 'video', false],
    [undefined, 'video', false],
  ])('reads %p as a %s call', (type, expected, isVoice) => {
    const room = VideoCallModel.fromJson({ provider: 'livekit', call_type: type });
    expect([room.callType, room.isVoice]).toEqual([expected, isVoice]);
  });
});
