/*
 * Forwards the writing and listing of reviews to the remote data source, with no cache, so a list
 * read before `createReview` lacks the new review.
 */
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import type { ReviewModel } from '@/data/models/review_model';
import type { IdText } from '@/data/datasources/remote/remote_call';
import {
  reviewRemoteDataSourceProvider,
  type CreateReviewInput,
  type ReviewRemoteDataSource,
} from '@/data/datasources/remote/review_remote_data_source';

/** Where the review providers write and list reviews. */
export class ReviewRepository {
  constructor(private readonly remote: ReviewRemoteDataSource) {}

  createReview(input: CreateReviewInput): Promise<Result<ReviewModel>> {
    return this.remote.createReview(input);
  }

  getMyReviews(): Promise<Result<ReviewModel[]>> {
    return this.remote.getMyReviews();
  }

  /**
   * Takes a request id where `getReviewsForUser` takes a user id. Both are `IdText`, so the
   * compiler does not catch a mix-up.
   */
  getForRequest(requestId: IdText): Promise<Result<ReviewModel[]>> {
    return this.remote.getForRequest(requestId);
  }

  getReviewsForUser(userId: IdText): Promise<Result<ReviewModel[]>> {
    return this.remote.getReviewsForUser(userId);
  }
}

export const reviewRepositoryProvider = provider(
  'reviewRepositoryProvider',
  (scope) => new ReviewRepository(scope.read(reviewRemoteDataSourceProvider)),
);
