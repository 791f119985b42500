/** @jest-environment node */
import type { ItpReview } from '@/data/models/itp_review_model';
import type { RatingAnalyticsModel } from '@/data/models/rating_analytics_model';
import {
  dataSourceHarness,
  failureOf,
  runDataSourceCases,
  type DataSourceCase,
} from '@/test/data_source_harness';

import { RatingAnalyticsRemoteDataSource } from './rating_analytics_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * The factory gives the harness a source on its own client; the cases and the failure rows below
 * share it as `h.ds`.
 */
const h = dataSourceHarness((client) => new RatingAnalyticsRemoteDataSource(client));
/**
 * A short name for the long generic type of the table below.
 */
type Case = DataSourceCase<RatingAnalyticsRemoteDataSource>;

const cases: Case[] = [
  {
    name: 'getRatings for a period',
    // The period travels as a query value, not as part of the path.
    call: (ds) => ds.getRatings('monthly'),
    sent: { method: 'GET', path: '/analytics/ratings', query: [['period', 'monthly']] },
    data: { averageRating: 4.8, totalReviews: 57, distribution: { 5: 50, 4: 7 } },
    check: (v) => {
      const m = v as RatingAnalyticsModel;
      // JSON keys are text, so the stars arrive as "5" and "4", yet the distribution is looked up
      // by number. A star the reply does not name counts 0, as 1 does here.
      expect([m.averageRating, m.distribution.get(5), m.distribution.get(1)]).toEqual([4.8, 50, 0]);
    },
  },
  {
    name: 'getReceivedReviews',
    call: (ds) => ds.getReceivedReviews(),
    sent: { method: 'GET', path: '/reviews/received' },
    data: [
      { review_id: 9, rating: 5, comment: 'Great' },
      { review_id: '10', rating: 4.0 },
    ],
    // The second review has its id as the text "10" and must come out as the number 10. Its rating
    // of 4.0 is the same JavaScript number as 4.
    check: (v) =>
      expect((v as ItpReview[]).map((r) => [r.reviewId, r.rating])).toEqual([
        [9, 5],
        [10, 4],
      ]),
  },
  {
    name: 'reply posts to the review',
    // The review id goes only into the path; the body holds nothing but the text.
    call: (ds) => ds.reply(42, 'Thank you!'),
    sent: { method: 'POST', path: '/reviews/42/reply', body: { reply: 'Thank you!' } },
  },
];

runDataSourceCases(h, cases);

describe('replies that do not fit', () => {
  // Ids may come as text, but an average may not: "4.5" is refused. An object around the reviews
  // is not unwrapped, unlike the payment history, and "tags" given as one text fails the review
  // that holds it.
  it.each([
    ['analytics of null', (ds: RatingAnalyticsRemoteDataSource) => ds.getRatings('weekly'), null],
    [
      'an average given as text',
      (ds: RatingAnalyticsRemoteDataSource) => ds.getRatings('weekly'),
      { averageRating: '4.5' },
    ],
    [
      'reviews that are an object',
      (ds: RatingAnalyticsRemoteDataSource) => ds.getReceivedReviews(),
      { reviews: [] },
    ],
    [
      'a review whose "tags" is a text',
      (ds: RatingAnalyticsRemoteDataSource) => ds.getReceivedReviews(),
      [{ review_id: 1, tags: 'tag_calm' }],
    ],
  ])('%s gives "error_unknown"', async (_, call, data) => {
    h.answer(200, { success: true, data });
    // Every row is answered with 200 and a true "success", so the failure can only come from
    // reading the data.
    expect(failureOf(await call(h.ds)).message).toBe('error_unknown');
  });
});
