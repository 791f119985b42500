/** @jest-environment node */
import {
  dataOf,
  failureOf,
  runDataSourceCases,
  dataSourceHarness,
  type DataSourceCase,
} from '@/test/data_source_harness';

import { MatchingRemoteDataSource } from './matching_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

const h = dataSourceHarness((client) => new MatchingRemoteDataSource(client));

/**
 * The wait has a fraction on purpose: 45.9 must read as 45, cut off and not rounded to 46.
 */
const searching = { match_id: 'm-1', status: 'searching', estimated_wait: 45.9, offered_count: 2 };

const cases: DataSourceCase<MatchingRemoteDataSource>[] = [
  {
    name: 'startMatching',
    // All three arguments are plain strings, so the compiler would not notice a swap; the expected
    // body pins which one goes under which key.
    call: (ds) => ds.startMatching('en', 'ko', 'video'),
    sent: {
      method: 'POST',
      path: '/matching/start',
      body: { language_from: 'en', language_to: 'ko', service_type: 'video' },
    },
    data: searching,
    check: (v) =>
      expect(v).toMatchObject({ matchId: 'm-1', status: 'searching', estimatedWait: 45 }),
  },
  {
    name: 'getStatus',
    call: (ds) => ds.getStatus(),
    sent: { method: 'GET', path: '/matching/status' },
    data: { match_id: 'm-1', status: 'matched', request_id: 9, room_id: 'request-9' },
    // This reply carries no "estimated_wait" and no "offered_count", so it also shows that a
    // matched search reads without them.
    check: (v) => expect(v).toMatchObject({ status: 'matched', requestId: 9, roomId: 'request-9' }),
  },
  {
    name: 'cancelMatching',
    // Cancelling gives no value, so this case has neither reply data nor a check.
    call: (ds) => ds.cancelMatching(),
    sent: { method: 'POST', path: '/matching/cancel' },
  },
];

runDataSourceCases(h, cases);

describe('status replies', () => {
  it('an empty object reads as an idle search with nothing else', async () => {
    h.answer(200, { success: true, data: {} });
    // Comparing the whole `toJson()` covers every key at once: "match_id" falls back to an empty
    // text, "status" to "idle" and the other eight to null. A key left undefined would not equal
    // null here.
    expect(dataOf(await h.ds.getStatus()).toJson()).toEqual({
      match_id: '',
      status: 'idle',
      request_id: null,
      room_id: null,
      service_type: null,
      interpreter_id: null,
      interpreter_name: null,
      estimated_wait: null,
      offered_count: null,
      created_at: null,
    });
  });

  // The counterpart of the empty object above: a missing key gets its default, but a key of the
  // wrong type fails the reply. The text "45" is not converted to a number, and null data is
  // refused before any field is read.
  it.each([
    ['"match_id" as a number', { match_id: 3 }],
    ['"estimated_wait" as text', { estimated_wait: '45' }],
    ['no object at all', null],
  ])('%s fails with "error_unknown"', async (_, data) => {
    h.answer(200, { success: true, data });
    expect(failureOf(await h.ds.getStatus()).message).toBe('error_unknown');
  });
});
