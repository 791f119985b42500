/** @jest-environment node */
import {
  dataOf,
  failureOf,
  runDataSourceCases,
  dataSourceHarness,
  type DataSourceCase,
} from '@/test/data_source_harness';

import { MapRemoteDataSource } from './map_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * The factory builds the data source on the client the harness hands it; the tests reach it as
 * `h.ds` and set the server's next reply with `h.answer` or `h.answerWith`.
 */
const h = dataSourceHarness((client) => new MapRemoteDataSource(client));

/**
 * A complete, valid item that the failing rows below copy and spoil. It has no availability key,
 * so the `isAvailable: true` expected in the first case is the model's default.
 */
const near = {
  interpreter_id: 12,
  name: 'Jun',
  latitude: 37.57,
  longitude: 126.98,
  distance: 1.25,
  estimated_minutes: 8,
};

const cases: DataSourceCase<MapRemoteDataSource>[] = [
  {
    name: 'getNearbyInterpreters',
    // The longitude is the whole number 127 on purpose: the query must carry "127.0", while
    // 37.5665 goes out unchanged.
    call: (ds) => ds.getNearbyInterpreters(37.5665, 127),
    sent: {
      method: 'GET',
      path: '/interpreters/nearby',
      query: [
        ['lat', '37.5665'],
        ['lng', '127.0'],
        ['radius', '20.0'],
      ],
    },
    data: [near],
    check: (v) =>
      expect(v).toEqual([
        expect.objectContaining({
          interpreterId: 12,
          distance: 1.25,
          estimatedMinutes: 8,
          isAvailable: true,
        }),
      ]),
  },
];

runDataSourceCases(h, cases);

describe('replies that do not fit', () => {
  it('an id written 12.0 is whole: the parsed JSON cannot tell it from 12', async () => {
    // The body is written by hand because `JSON.stringify` would turn 12.0 into 12 and the case
    // would test nothing.
    h.answerWith((_req, res) =>
      res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end('{"success":true,"data":[{"interpreter_id":12.0,"latitude":37.5,"longitude":127}]}'),
    );
    expect(dataOf(await h.ds.getNearbyInterpreters(37.5, 127))[0]?.interpreterId).toBe(12);
  });

  // Each row spoils one field of `near`. Numbers given as text are not converted, and an id or a
  // minute count must be whole.
  it.each([
    ['an id with a fraction', { ...near, interpreter_id: 12.5 }],
    ['minutes with a fraction', { ...near, estimated_minutes: 8.5 }],
    ['no latitude', { ...near, latitude: undefined }],
    ['a latitude as text', { ...near, latitude: '37.57' }],
  ])('a nearby interpreter with %s fails the whole map', async (_, item) => {
    // A good item comes first, so the failure shows that one bad item refuses the list instead of
    // being skipped.
    h.answer(200, { success: true, data: [near, item] });
    expect(failureOf(await h.ds.getNearbyInterpreters(37.5, 127)).message).toBe('error_unknown');
  });
});
