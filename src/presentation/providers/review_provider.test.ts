/*
 * Drives `submitReview` against a scripted server and judges it by its requests: the exact JSON
 * body posted, and how often each watched list of reviews was fetched. `watchedLists` puts four
 * lists under watch, and its `loads` gives their request counts in a fixed order, so a renewal
 * shows as a count going from 1 to 2. Pending loads have to be flushed before the counts are read.
 */
import { ok, refused, ScriptedHttp } from '@/test/scripted_http';
import { watchQuery } from '@/test/watch_query';

import {
  myReviewsProvider,
  requestReviewsProvider,
  submitReview,
  userReviewsProvider,
} from './review_provider';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

const review = (overrides: Record<string, unknown> = {}) => ({
  review_id: 1,
  request_id: 42,
  rating: 5,
  ...overrides,
});

function setup() {
  const http = new ScriptedHttp();
  const scope = testScope({ overrides: [http.override] });
  return { http, scope };
}

describe('submitReview', () => {
  it.each([
    ['an empty comment and no tags', '', [], '{"request_id":42,"rating":4,"is_public":true}'],
    [
      'a comment and tags',
      'Clear and kind',
      ['tag_punctual'],
      '{"request_id":42,"rating":4,"comment":"Clear and kind","tags":["tag_punctual"],"is_public":true}',
    ],
  ])('sends %s exactly as the server expects', async (_name, comment, tags, body) => {
    const { http, scope } = setup();
    http.on('POST /reviews', ok(review({ rating: 4 })));
    const result = await submitReview(scope, {
      requestId: 42,
      rating: 4,
      comment,
      tags,
      isPublic: true,
    });
    expect(result.ok && result.data.rating).toBe(4);
    // Comparing the JSON text rather than an object also fixes the order of the fields, and shows
    // that an empty comment or tag list leaves its field out.
    expect(JSON.stringify(http.to('POST /reviews')[0]?.body)).toBe(body);
  });

  function watchedLists() {
    const { http, scope } = setup();
    // Request 420 begins with the digits of 42, and user 42 has the same id as the request, so a
    // key matched too loosely would show as an extra load.
    for (const route of [
      'GET /reviews/my',
      'GET /reviews/request/42',
      'GET /reviews/request/420',
      'GET /reviews/user/42',
    ]) {
      http.on(route, ok([]));
    }
    // Invalidating a query refetches it at once only while it is watched, so without these watches
    // the counts would stay put even for the right keys.
    const watches = [
      watchQuery(scope, myReviewsProvider),
      watchQuery(scope, requestReviewsProvider('42')),
      watchQuery(scope, requestReviewsProvider('420')),
      watchQuery(scope, userReviewsProvider('42')),
    ];
    const loads = () =>
      [
        'GET /reviews/my',
        'GET /reviews/request/42',
        'GET /reviews/request/420',
        'GET /reviews/user/42',
      ].map((route) => http.to(route).length);
    return { http, scope, loads, stop: () => watches.forEach((w) => w.stop()) };
  }

  it('renews the own reviews and those of the reviewed request only', async () => {
    const { http, scope, loads, stop } = watchedLists();
    http.on('POST /reviews', ok(review()));
    await flush();
    expect(loads()).toEqual([1, 1, 1, 1]);

    await submitReview(scope, { requestId: 42, rating: 5, comment: '', tags: [], isPublic: false });
    await flush();

    // In the order of `loads`: the own reviews and request 42 were fetched again, request 420 and
    // user 42 were not.
    expect(loads()).toEqual([2, 2, 1, 1]);
    stop();
  });

  it('renews nothing when the server refuses the review', async () => {
    const { http, scope, loads, stop } = watchedLists();
    http.on('POST /reviews', refused(409, { success: false, code: 'ALREADY_REVIEWED' }));
    await flush();

    const result = await submitReview(scope, {
      requestId: 42,
      rating: 5,
      comment: '',
      tags: [],
      isPublic: true,
    });
    await flush();

    expect(!result.ok && result.exception.statusCode).toBe(409);
    // `submitReviewWrite` does not set `invalidatesAfterFailure`, so a refusal leaves it no keys
    // to renew.
    expect(loads()).toEqual([1, 1, 1, 1]);
    stop();
  });
});
