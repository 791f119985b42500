/** @jest-environment node */
import { interpreterJson } from '@/test/data_fixtures';
import {
  dataOf,
  expectSent,
  failureOf,
  runDataSourceCases,
  dataSourceHarness,
  type DataSourceCase,
} from '@/test/data_source_harness';
import { sendJson } from '@/test/loopback_server';

import { InterpreterRemoteDataSource } from './interpreter_remote_data_source';
import { nth } from '@/test/nth';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * This data source needs only the client, so no other dependency is replaced.
 */
const h = dataSourceHarness((client) => new InterpreterRemoteDataSource(client));

/**
 * Checks receive an unknown value. Reducing the models to their ids lets a test state which
 * interpreters came back, and in what order, without spelling out each model.
 */
const idsOf = (v: unknown) => (v as { interpreterId: number }[]).map((i) => i.interpreterId);

const cases: DataSourceCase<InterpreterRemoteDataSource>[] = [
  {
    name: 'getInterpreters without filters',
    call: (ds) => ds.getInterpreters(),
    sent: { method: 'GET', path: '/interpreters' },
    data: [interpreterJson()],
    check: (v) => expect(idsOf(v)).toEqual([5]),
  },
  {
    name: 'getInterpreters with every filter, in the server order',
    // The filters are given in the reverse of the expected order. `searchQuery` adds its keys in a
    // fixed order whatever the caller does, and the boolean arrives as the text 'true'.
    call: (ds) =>
      ds.getInterpreters({ available: true, q: 'jun', specialty: 'cardiology', language: 'en' }),
    sent: {
      method: 'GET',
      path: '/interpreters',
      query: [
        ['language', 'en'],
        ['specialty', 'cardiology'],
        ['q', 'jun'],
        ['available', 'true'],
      ],
    },
    data: [],
    gives: [],
  },
  {
    name: 'getInterpreters with only the available filter',
    // Filters that were not given leave no empty keys behind in the query.
    call: (ds) => ds.getInterpreters({ available: true }),
    sent: { method: 'GET', path: '/interpreters', query: [['available', 'true']] },
    data: [],
    gives: [],
  },
  {
    name: 'getDetail',
    call: (ds) => ds.getDetail('5'),
    sent: { method: 'GET', path: '/interpreters/5' },
    data: interpreterJson({ introduction: 'Hello' }),
    check: (v) => expect(v).toMatchObject({ interpreterId: 5, introduction: 'Hello' }),
  },
  {
    name: 'getFavorites, whole numbers kept as integers',
    // 7.0 and 7 are the same number in JavaScript, and `Math.trunc` leaves whole numbers
    // unchanged.
    call: (ds) => ds.getFavorites(),
    sent: { method: 'GET', path: '/favorites' },
    data: [3, 7.0],
    gives: [3, 7],
  },
  {
    name: 'getFavoriteInterpreters',
    call: (ds) => ds.getFavoriteInterpreters(),
    sent: { method: 'GET', path: '/favorites/interpreters' },
    data: [interpreterJson({ interpreter_id: 3 })],
    check: (v) => expect(idsOf(v)).toEqual([3]),
  },
  {
    name: 'addFavorite',
    call: (ds) => ds.addFavorite('5'),
    sent: { method: 'POST', path: '/favorites/5' },
    refusedStatus: null,
  },
  {
    name: 'removeFavorite, the id encoded',
    // A raw '?' would end the path and remove favourite 5 instead. Both '?' and '=' are encoded,
    // so the whole text stays one path segment.
    call: (ds) => ds.removeFavorite('5?x=1'),
    sent: { method: 'DELETE', path: '/favorites/5%3Fx%3D1' },
    refusedStatus: null,
  },
];

runDataSourceCases(h, cases);

describe('replies that do not fit', () => {
  // One bad item fails the whole list, even next to a good one as in the last row; no shortened
  // result is returned.
  it.each([
    ['a language that is a number', [interpreterJson({ available_languages: ['en', 3] })]],
    ['an interpreter without "user_id"', [interpreterJson({ user_id: undefined })]],
    ['an item that is not an object', [interpreterJson(), 'x']],
  ])('a search with %s fails whole with "error_unknown"', async (_, data) => {
    h.answer(200, { success: true, data });
    expect(failureOf(await h.ds.getInterpreters()).message).toBe('error_unknown');
  });

  it('favourites that are not numbers fail', async () => {
    // The text '7' is not converted to a number, and the valid 3 before it does not save the list.
    h.answer(200, { success: true, data: [3, '7'] });
    expect(failureOf(await h.ds.getFavorites()).message).toBe('error_unknown');
  });

  it('a favourite answered 204 without a body is taken', async () => {
    // A 204 has no envelope to read, so success here rests on the status alone. The id is passed
    // as a number this time, where the cases above use text.
    h.answerWith((_req, res) => res.writeHead(204).end());
    expect((await h.ds.addFavorite(5)).ok).toBe(true);
  });
});

describe('the search answers offline from the response cache', () => {
  it('repeats a search made within 300 s; a first search offline fails', async () => {
    // This first search must succeed online, since its answer is what the offline repeat gets.
    h.answerWith((_req, res) => sendJson(res, 200, { success: true, data: [interpreterJson()] }));
    await h.ds.getInterpreters({ language: 'en' });
    h.server.requests.length = 0;
    // Closing the socket without a reply makes the server look unreachable, so the client has no
    // status to work with.
    h.answerWith((_req, res) => res.socket?.destroy());
    expect(idsOf(dataOf(await h.ds.getInterpreters({ language: 'en' })))).toEqual([5]);
    // Another language is another query with no stored answer, so the network error comes through.
    const e = failureOf(await h.ds.getInterpreters({ language: 'ja' }));
    expect(e.message).toBe('error_network');
  });

  it('never caches the favourites', async () => {
    h.answer(200, { success: true, data: [3] });
    await h.ds.getFavorites();
    // Forgets the online request, so that index 0 below is the one made while offline.
    h.server.requests.length = 0;
    h.answerWith((_req, res) => res.socket?.destroy());
    expect(failureOf(await h.ds.getFavorites()).message).toBe('error_network');
    // The second call did reach the server, which shows that it was not answered from the cache.
    expectSent(nth(h.server.requests, 0), { method: 'GET', path: '/favorites' });
  });
});
