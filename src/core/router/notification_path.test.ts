/*
 * Runs notificationPath over tables of inputs and compares the exact path, or null where the data
 * names no screen. The first table gives the notification's own type, its data and the signed-in
 * role, so it covers which word is read, which id fields a kind accepts and where the role changes
 * the answer. The second puts path characters into ids, and a last test feeds values of the wrong
 * shape. The function keeps no state, so rows can be added or moved without touching the others.
 */
import type { UserType } from '@/domain/enums/user_type';

import { notificationPath } from './notification_path';

/**
 * Values are unknown so that rows can hold numbers, nulls, empty strings and nested objects; null
 * is a notification that carries no data.
 */
type Data = Record<string, unknown> | null;

describe('notificationPath', () => {
  // Columns are the title, the type, the data, the role and the expected path. For the empty room
  // id, idOf turns "" into null, so request_id 42 takes over and becomes "request-42" in the chat
  // path. A numeric event 5 is read as the text "5", which matches no case. "booking_confirmed"
  // does carry a usable request id, yet gives null, because its word belongs to none of the groups
  // that open a request.
  it.each<[string, string | null, Data, UserType | null, string | null]>([
    // Chat: the room id, else the request's room; "id" is never taken.
    ['chat without data', 'chat', null, 'patient', null],
    ['chat with a numeric room id', 'chat', { room_id: 12 }, 'patient', '/chat/12'],
    ['chat with only a request id', 'chat', { request_id: 42 }, 'patient', '/chat/request-42'],
    [
      'chat with an empty room id',
      null,
      { event: 'chat', room_id: '', request_id: 42 },
      null,
      '/chat/request-42',
    ],
    ['new_message with only "id"', null, { event: 'new_message', id: 5 }, 'patient', null],
    // Request words fall back to "id"; an empty "request_id" counts as missing.
    ['a request word with "id"', null, { event: 'request_matched', id: 7 }, null, '/request/7'],
    [
      'a request word with an empty request_id',
      null,
      { event: 'request_new', request_id: '', id: 7 },
      null,
      '/request/7',
    ],
    ['reminder with "id"', 'reminder', { id: 3 }, 'patient', '/request/3'],
    [
      'an emergency word with "id"',
      null,
      { event: 'emergency_accepted', id: 3 },
      null,
      '/request/3',
    ],
    // Matching.
    ['matching_found alone', 'matching_found', null, 'patient', '/patient/instant-matching'],
    [
      'matching_found with only "id"',
      null,
      { event: 'matching_found', id: 9 },
      'patient',
      '/patient/instant-matching',
    ],
    ['matching_found with a request id', 'matching_found', { request_id: 9 }, null, '/request/9'],
    [
      'another matching word',
      null,
      { event: 'matching_timeout', request_id: 4 },
      null,
      '/request/4',
    ],
    [
      'another matching word with only "id"',
      null,
      { event: 'matching_timeout', id: 4 },
      null,
      null,
    ],
    // Calls have a fallback of their own.
    ['video_call with only "id"', null, { event: 'video_call', id: 's1' }, null, '/video-call/s1'],
    [
      'call_invite with every id',
      null,
      { event: 'call_invite', session_id: 'abc', request_id: 1, id: 2 },
      null,
      '/video-call/abc',
    ],
    [
      'call_invite with a request id',
      'call_invite',
      { request_id: 8, id: 2 },
      null,
      '/video-call/8',
    ],
    ['video_call without ids', 'video_call', {}, null, null],
    // Session notes take "request_id" alone.
    ['session_note with only "id"', 'session_note', { id: 4 }, 'patient', null],
    ['session_note', 'session_note', { request_id: 4 }, null, '/session-notes/4/view'],
    ['interpreter_approved', 'interpreter_approved', null, 'patient', '/interpreter'],
    // Reviews and payments by role.
    ['review for an interpreter', 'review', null, 'interpreter', '/interpreter/rating-analytics'],
    ['review for an admin', 'review', null, 'admin', '/my-reviews'],
    ['review_received for a hospital', 'review_received', null, 'hospital', '/my-reviews'],
    ['review without a role', 'review', null, null, '/my-reviews'],
    ['payment for an interpreter', 'payment_done', null, 'interpreter', '/interpreter/earnings'],
    ['payment for a hospital', 'payment', null, 'hospital', '/hospital/billing'],
    ['payment for an admin', null, { event: 'payment_refunded' }, 'admin', '/admin/payments'],
    ['payment without a role', 'payment_completed', null, null, '/payment-history'],
    ['payment for a patient', 'payment', { request_id: 3 }, 'patient', '/payment-history'],
    // Which word counts.
    ['data "event" over the type', 'chat', { event: 'review' }, 'admin', '/my-reviews'],
    [
      'data "type" over the type',
      'chat',
      { type: 'review' },
      'interpreter',
      '/interpreter/rating-analytics',
    ],
    [
      'data "event" over data "type"',
      null,
      { event: 'review', type: 'chat', room_id: 1 },
      null,
      '/my-reviews',
    ],
    ['an event given as a number', null, { event: 5 }, null, null],
    [
      'a null event falls through to the type',
      'chat',
      { event: null, room_id: 3 },
      null,
      '/chat/3',
    ],
    ['no type and no data', null, null, null, null],
    ['an unknown word with a request id', 'booking_confirmed', { request_id: 1001 }, null, null],
    ['words are case-sensitive', 'Chat', { room_id: 1 }, null, null],
  ])('%s', (_name, type, data, role, expected) => {
    expect(notificationPath(type, data, role)).toBe(expected);
  });

  // encodeURIComponent turns "/" into %2F but leaves dots as they are, so "1/../../admin" stays
  // one segment through encoding while a bare ".." has to be dropped by idOf. A dropped id counts
  // as missing: session id "." gives way to request id 6.
  it.each<[string, Data, string | null]>([
    ['a slash in a room id', { event: 'chat', room_id: 'a/b?c#d' }, '/chat/a%2Fb%3Fc%23d'],
    [
      'a path in a request id',
      { event: 'request_new', request_id: '1/../../admin' },
      '/request/1%2F..%2F..%2Fadmin',
    ],
    ['a dot segment as request id', { event: 'request_new', request_id: '..' }, null],
    [
      'a dot segment as session id, then the request id',
      { event: 'video_call', session_id: '.', request_id: 6 },
      '/video-call/6',
    ],
    ['a blank in a session id', { event: 'video_call', session_id: 'a b' }, '/video-call/a%20b'],
  ])('keeps each id one path segment: %s', (_name, data, expected) => {
    // With a null type the word must come from data "event". None of these kinds looks at the
    // role, so "patient" has no effect here.
    expect(notificationPath(null, data, 'patient')).toBe(expected);
  });

  it('never raises on odd values', () => {
    // Objects are read as their JSON text and booleans as "true" or "false"; the last entry has no
    // word at all and is read as "".
    const odd: Data[] = [
      { event: { nested: true }, request_id: [1] },
      { event: true, id: false },
      { request_id: {}, room_id: [] },
    ];
    // The call is wrapped in a function so that expect can catch a throw; the returned path is not
    // checked.
    for (const data of odd) expect(() => notificationPath(null, data, null)).not.toThrow();
  });
});
