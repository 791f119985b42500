/**
 * Reviews: those of one request, the signed-in user's own and those about one user, and
 * the action that writes a new one.
 */
import type { Result } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import type { ReviewModel } from '@/data/models/review_model';
import { reviewRepositoryProvider } from '@/data/repositories/review_repository';

// The one-shot providers below are auto-disposed: they end with their last watcher and
// raise the repository's `AppException` on a failure.

/** The reviews of one request, keyed by its id as text. */
export const requestReviewsProvider = (requestId: string) =>
  oneShot(['requestReviewsProvider', requestId], (scope) =>
    scope.read(reviewRepositoryProvider).getForRequest(requestId),
  );

/** The reviews the signed-in user wrote. */
export const myReviewsProvider = oneShot(['myReviewsProvider'], (scope) =>
  scope.read(reviewRepositoryProvider).getMyReviews(),
);

/** The reviews about one user (an interpreter's detail keys it by the user id), as text. */
export const userReviewsProvider = (userId: string) =>
  oneShot(['userReviewsProvider', userId], (scope) =>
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
 * request, nothing else. Never raises.
 */
export async function submitReview(
  scope: AppScope,
  { requestId, rating, comment, tags, isPublic }: SubmitReviewArgs,
): Promise<Result<ReviewModel>> {
  const result = await scope
    .read(reviewRepositoryProvider)
    .createReview({ requestId, rating, comment, tags, isPublic });
  if (result.ok) {
    void scope.queryClient.invalidateQueries({ queryKey: myReviewsProvider.queryKey });
    void scope.queryClient.invalidateQueries({
      queryKey: requestReviewsProvider(String(requestId)).queryKey,
    });
  }
  return result;
}
