/*
 * Forwards rating analytics, received reviews and replies to the remote data source and returns
 * its results unchanged.
 */
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import type { ItpReview } from '@/data/models/itp_review_model';
import type { RatingAnalyticsModel } from '@/data/models/rating_analytics_model';
import {
  ratingAnalyticsRemoteDataSourceProvider,
  type RatingAnalyticsRemoteDataSource,
} from '@/data/datasources/remote/rating_analytics_remote_data_source';

/** Where the rating screens read the analytics and reviews and send replies. */
export class RatingAnalyticsRepository {
  constructor(private readonly remote: RatingAnalyticsRemoteDataSource) {}

  /**
   * The period goes on as plain text and is not checked here; 'yearly' is sent as period=yearly.
   */
  getRatings(period: string): Promise<Result<RatingAnalyticsModel>> {
    return this.remote.getRatings(period);
  }

  getReceivedReviews(): Promise<Result<ItpReview[]>> {
    return this.remote.getReceivedReviews();
  }

  /**
   * A success carries no review, so a list from `getReceivedReviews` that is already on screen
   * does not gain the reply by itself.
   */
  reply(reviewId: number, text: string): Promise<Result<void>> {
    return this.remote.reply(reviewId, text);
  }
}

export const ratingAnalyticsRepositoryProvider = provider(
  'ratingAnalyticsRepositoryProvider',
  (scope) => new RatingAnalyticsRepository(scope.read(ratingAnalyticsRemoteDataSourceProvider)),
);
