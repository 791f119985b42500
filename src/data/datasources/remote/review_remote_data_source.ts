import { ApiConstants } from '@/core/constants/api_constants';
import { apiCall } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import type { JsonMap } from '@/data/json/readers';
import { asJsonMap, listOf } from '@/data/json/strict';
import { ReviewModel } from '@/data/models/review_model';

import type { IdText } from './remote_call';

/** A new review. The comment and tags are always given; empty ones are not sent. */
export interface CreateReviewInput {
  requestId: number;
  /** Stars, 1 to 5. */
  rating: number;
  comment: string;
  /** Tag keys such as "tag_punctual". */
  tags: readonly string[];
  isPublic: boolean;
}

/** The body of POST "/reviews", keys in the server's order. */
export function createReviewBody(input: CreateReviewInput): JsonMap {
  const body: JsonMap = { request_id: input.requestId, rating: input.rating };
  if (input.comment !== '') body.comment = input.comment;
  if (input.tags.length > 0) body.tags = [...input.tags];
  body.is_public = input.isPublic;
  return body;
}

const readReviews = (data: unknown) => listOf(data, ReviewModel.fromJson);

/** Writes reviews and lists them for their author, a request or a user. */
export class ReviewRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  createReview(input: CreateReviewInput): Promise<Result<ReviewModel>> {
    return apiCall(
      () => this.client.post('/reviews', createReviewBody(input)),
      (data) => ReviewModel.fromJson(asJsonMap(data)),
    );
  }

  getMyReviews(): Promise<Result<ReviewModel[]>> {
    return this.list(() => '/reviews/my');
  }

  getForRequest(requestId: IdText): Promise<Result<ReviewModel[]>> {
    return this.list(() => ApiConstants.reviewsForRequest(requestId));
  }

  getReviewsForUser(userId: IdText): Promise<Result<ReviewModel[]>> {
    return this.list(() => ApiConstants.reviewsForUser(userId));
  }

  /** The path is built inside the call, so an id that cannot be a segment is a `Failure`. */
  private list(path: () => string): Promise<Result<ReviewModel[]>> {
    return apiCall(() => this.client.get(path()), readReviews);
  }
}

export const reviewRemoteDataSourceProvider = provider(
  'reviewRemoteDataSourceProvider',
  (scope) => new ReviewRemoteDataSource(scope.read(httpClientProvider)),
);
