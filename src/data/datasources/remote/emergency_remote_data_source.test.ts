/** @jest-environment node */
import {
  dataOf,
  failureOf,
  runDataSourceCases,
  dataSourceHarness,
  type DataSourceCase,
} from '@/test/data_source_harness';

import { EmergencyRemoteDataSource } from './emergency_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

const h = dataSourceHarness((client) => new EmergencyRemoteDataSource(client));

/**
 * Expected back unchanged: the data source returns the reply under the server's own keys and not
 * as a model.
 */
const session = {
  request_id: 12,
  session_id: 'em-12',
  room_id: 'request-12',
  interpreter_name: 'Jun',
};

const cases: DataSourceCase<EmergencyRemoteDataSource>[] = [
  {
    name: 'requestEmergency',
    call: (ds) => ds.requestEmergency('en', 'ko'),
    sent: {
      method: 'POST',
      path: '/emergency/request',
      body: { language_from: 'en', language_to: 'ko' },
    },
    data: session,
    gives: session,
  },
  {
    name: 'cancelEmergency',
    call: (ds) => ds.cancelEmergency(),
    sent: { method: 'POST', path: '/emergency/cancel' },
    refusedStatus: null,
  },
];

runDataSourceCases(h, cases);

describe('requestEmergency', () => {
  // The status has to survive into the failure, because it is what tells the caller that nobody is
  // free and that this is not some other error.
  it('a 503 keeps its status: no interpreter is free', async () => {
    h.answer(503, { success: false, code: 'SERVICE_UNAVAILABLE', message: '없음' });
    const e = failureOf(await h.ds.requestEmergency('en', 'ko'));
    expect(e.statusCode).toBe(503);
    expect(e.constructor.name).toBe('ServerException');
  });

  // The first two rows fail because the data is not an object. The last two are objects but fail
  // the id check: with 0 and 'em', neither id reads as a number above zero.
  it.each([
    ['null', null],
    ['a list', [session]],
    ['an object without ids', { room_id: 'request-0', interpreter_name: 'Jun' }],
    ['ids that are no ids', { request_id: 0, session_id: 'em' }],
  ])('a "data" of %s fails with "error_unknown"', async (_, data) => {
    h.answer(200, { success: true, data });
    expect(failureOf(await h.ds.requestEmergency('en', 'ko')).message).toBe('error_unknown');
  });

  // The missing request id counts as no id, but '12' reads as 12, and one positive id is enough.
  // The reply is handed on as it came, so the id stays a text.
  it('a session named only by its session id is taken', async () => {
    h.answer(200, { success: true, data: { session_id: '12' } });
    expect(dataOf(await h.ds.requestEmergency('en', 'ko'))).toEqual({ session_id: '12' });
  });
});

describe('cancelEmergency', () => {
  // There is no JSON to read here at all, so success must follow from the status alone.
  it('a 200 without a body is a done cancel', async () => {
    h.answerWith((_req, res) => res.writeHead(200).end());
    expect((await h.ds.cancelEmergency()).ok).toBe(true);
  });
});
