/*
 * Reads an interpreter's rating figures for a period and the reviews received, and posts replies
 * to single reviews. Each method gives `itpCall` a function that sends and one that reads the
 * data, and a failure of either comes back in the `Result`. Nothing is kept between calls, so a
 * posted reply does not change a review list already read.
 */
import { pathSegment } from '@/core/constants/api_constants';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import { asJsonMap } from '@/data/json/strict';
import { ItpReview } from '@/data/models/itp_review_model';
import { RatingAnalyticsModel } from '@/data/models/rating_analytics_model';

import { ignoreData, itpCall, itpList } from './itp_call';

/** How patients rate the interpreter, the reviews received and the interpreter's replies. */
export class RatingAnalyticsRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /** "weekly", "monthly" or "yearly". */
  getRatings(period: string): Promise<Result<RatingAnalyticsModel>> {
    return itpCall(
      () => this.client.get('/analytics/ratings', { params: { period } }),
      (data) => RatingAnalyticsModel.fromJson(asJsonMap(data)),
    );
  }

  getReceivedReviews(): Promise<Result<ItpReview[]>> {
    // `map` also passes the index and the whole array to `ItpReview.fromJson`, so a second
    // parameter added there would receive the index.
    return itpCall(
      () => this.client.get('/reviews/received'),
      (data) => itpList(data).map(ItpReview.fromJson),
    );
  }

  /** The text goes as it is; the reply sheet keeps it to 1 to 500 characters. */
  reply(reviewId: number, text: string): Promise<Result<void>> {
    // The path is built inside the function, so an id that `pathSegment` refuses becomes a failed
    // result and not an exception in the caller.
    return itpCall(
      () => this.client.post(`/reviews/${pathSegment(reviewId)}/reply`, { reply: text }),
      ignoreData,
    );
  }
}

export const ratingAnalyticsRemoteDataSourceProvider = provider(
  'ratingAnalyticsRemoteDataSourceProvider',
  (scope) => new RatingAnalyticsRemoteDataSource(scope.read(httpClientProvider)),
);
