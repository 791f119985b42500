/**
 * Reviews: those of one request, the signed-in user's own and those about one user, and
 * the write that adds a new one.
 */
import type { Result } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import type { ReviewModel } from '@/data/models/review_model';
import { reviewRepositoryProvider } from '@/data/repositories/review_repository';

import { queryKeys } from './query_keys';
import { runWrite } from './run_write';
import { serverWrite } from './server_write';

export const reviewKeys = queryKeys('review', {
  forRequest: (requestId: string) => [requestId],
  mine: () => [],
  forUser: (userId: string) => [userId],
});

// The one-shot providers below are auto-disposed: they end with their last watcher and
// raise the repository's `AppException` on a failure.

/** The reviews of one request, keyed by its id as text. */
export const requestReviewsProvider = (requestId: string) =>
  oneShot(reviewKeys.forRequest(requestId), (scope) =>
    scope.read(reviewRepositoryProvider).getForRequest(requestId),
  );

/** The reviews the signed-in user wrote. */
export const myReviewsProvider = oneShot(reviewKeys.mine(), (scope) =>
  scope.read(reviewRepositoryProvider).getMyReviews(),
);

/** The reviews about one user (an interpreter's detail keys it by the user id), as text. */
export const userReviewsProvider = (userId: string) =>
  oneShot(reviewKeys.forUser(userId), (scope) =>
    scope.read(reviewRepositoryProvider).getReviewsForUser(userId),
  );

export interface SubmitReviewArgs {
  requestId: number;
  /** Stars, 1 to 5. */
  rating: number;
  /** Already trimmed; an empty comment is not sent. */
  comment: string;
  /** Tag keys; an empty list is not sent. */
  tags: readonly string[];
  isPublic: boolean;
}

/**
 * POST "/reviews". An accepted review renews the user's own reviews and those of its
 * request, nothing else.
 */
export const submitReviewWrite = serverWrite({
  key: [...reviewKeys.all, 'submit'],
  send: (scope, args: SubmitReviewArgs) => scope.read(reviewRepositoryProvider).createReview(args),
  invalidates: ({ requestId }) => [reviewKeys.mine(), reviewKeys.forRequest(String(requestId))],
});

/** `submitReviewWrite` outside a screen. Never raises. */
export function submitReview(
  scope: AppScope,
  args: SubmitReviewArgs,
): Promise<Result<ReviewModel>> {
  return runWrite(scope, submitReviewWrite, args);
}
