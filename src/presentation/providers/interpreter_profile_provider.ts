/**
 * The interpreter's profile data, ratings and exam records, each read once per screen
 * (auto-disposed queries that raise the `AppException`), and the reply to a review.
 * User-scoped: the query cache is cleared when the session ends.
 */
import { oneShot } from '@/core/scope/one_shot';
import { interpreterProfileRemoteDataSourceProvider } from '@/data/datasources/remote/interpreter_profile_remote_data_source';
import { examRepositoryProvider } from '@/data/repositories/exam_repository';
import { ratingAnalyticsRepositoryProvider } from '@/data/repositories/rating_analytics_repository';

import { keyedOneShot } from './interpreter_provider';
import { queryKeys } from './query_keys';
import { serverWrite } from './server_write';

const profileSource = interpreterProfileRemoteDataSourceProvider;

/** The keys of the interpreter's own profile, ratings and exam records. */
export const itpProfileKeys = queryKeys('interpreterProfile', {
  settlement: () => [],
  profile: () => [],
  languages: () => [],
  specializations: () => [],
  certificates: () => [],
  taxDocs: () => [],
  ratings: (period: string) => [period],
  reviews: () => [],
  examStatus: () => [],
  examHistory: () => [],
  examResult: (sessionId: string) => [sessionId],
});

/** The settlement (bank) account as the server gives it. */
export const itpSettlementProvider = oneShot(itpProfileKeys.settlement(), (scope) =>
  scope.read(profileSource).getSettlementAccount(),
);

/** The interpreter's profile object. */
export const itpProfileProvider = oneShot(itpProfileKeys.profile(), (scope) =>
  scope.read(profileSource).getProfile(),
);

/** The language codes the interpreter works in. */
export const itpLanguagesProvider = oneShot(itpProfileKeys.languages(), (scope) =>
  scope.read(profileSource).getLanguages(),
);

/** The specialisation codes. */
export const itpSpecializationsProvider = oneShot(itpProfileKeys.specializations(), (scope) =>
  scope.read(profileSource).getSpecializations(),
);

/** The certificates, reloaded when the add sheet reports one added. */
export const itpCertificatesProvider = oneShot(itpProfileKeys.certificates(), (scope) =>
  scope.read(profileSource).getCertificates(),
);

/** The tax documents uploaded so far. */
export const itpTaxDocsProvider = oneShot(itpProfileKeys.taxDocs(), (scope) =>
  scope.read(profileSource).getTaxDocuments(),
);

/** The rating analytics of the period chosen on the analytics screen. */
export const itpRatingsProvider = keyedOneShot(itpProfileKeys.ratings, (scope, period) =>
  scope.read(ratingAnalyticsRepositoryProvider).getRatings(period),
);

/** The reviews the interpreter has received. */
export const itpReviewsProvider = oneShot(itpProfileKeys.reviews(), (scope) =>
  scope.read(ratingAnalyticsRepositoryProvider).getReceivedReviews(),
);

export interface ReviewReply {
  readonly reviewId: number;
  /** Already trimmed, never empty. */
  readonly text: string;
}

/** Answers a review; the list loads again to show the reply in place of the button. */
export const replyToReviewWrite = serverWrite({
  key: [...itpProfileKeys.reviews.all, 'reply'],
  send: (scope, { reviewId, text }: ReviewReply) =>
    scope.read(ratingAnalyticsRepositoryProvider).reply(reviewId, text),
  invalidates: () => [itpProfileKeys.reviews()],
});

/** Whether the interpreter may take the exam, and an open session to resume. */
export const itpExamStatusProvider = oneShot(itpProfileKeys.examStatus(), (scope) =>
  scope.read(examRepositoryProvider).getStatus(),
);

/** The past exam sessions. */
export const itpExamHistoryProvider = oneShot(itpProfileKeys.examHistory(), (scope) =>
  scope.read(examRepositoryProvider).getHistory(),
);

/** The result of one exam session, keyed by its id as text. */
export const itpExamResultProvider = keyedOneShot(itpProfileKeys.examResult, (scope, sessionId) =>
  scope.read(examRepositoryProvider).getResult(sessionId),
);
