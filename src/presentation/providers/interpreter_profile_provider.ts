/**
 * The interpreter's profile data, ratings and exam records, each read once per screen
 * (auto-disposed queries that raise the `AppException`). User-scoped: the query cache is
 * cleared when the session ends.
 */
import { oneShot } from '@/core/scope/one_shot';
import { interpreterProfileRemoteDataSourceProvider } from '@/data/datasources/remote/interpreter_profile_remote_data_source';
import { examRepositoryProvider } from '@/data/repositories/exam_repository';
import { ratingAnalyticsRepositoryProvider } from '@/data/repositories/rating_analytics_repository';

import { keyedOneShot } from './interpreter_provider';

const profileSource = interpreterProfileRemoteDataSourceProvider;

/** The settlement (bank) account as the server gives it. */
export const itpSettlementProvider = oneShot(['itpSettlementProvider'], (scope) =>
  scope.read(profileSource).getSettlementAccount(),
);

/** The interpreter's profile object. */
export const itpProfileProvider = oneShot(['itpProfileProvider'], (scope) =>
  scope.read(profileSource).getProfile(),
);

/** The language codes the interpreter works in. */
export const itpLanguagesProvider = oneShot(['itpLanguagesProvider'], (scope) =>
  scope.read(profileSource).getLanguages(),
);

/** The specialisation codes. */
export const itpSpecializationsProvider = oneShot(['itpSpecializationsProvider'], (scope) =>
  scope.read(profileSource).getSpecializations(),
);

/** The certificates, reloaded when the add sheet reports one added. */
export const itpCertificatesProvider = oneShot(['itpCertificatesProvider'], (scope) =>
  scope.read(profileSource).getCertificates(),
);

/** The tax documents uploaded so far. */
export const itpTaxDocsProvider = oneShot(['itpTaxDocsProvider'], (scope) =>
  scope.read(profileSource).getTaxDocuments(),
);

/** The rating analytics of the period chosen on the analytics screen. */
export const itpRatingsProvider = keyedOneShot('itpRatingsProvider', (scope, period) =>
  scope.read(ratingAnalyticsRepositoryProvider).getRatings(period),
);

/** The reviews the interpreter has received. */
export const itpReviewsProvider = oneShot(['itpReviewsProvider'], (scope) =>
  scope.read(ratingAnalyticsRepositoryProvider).getReceivedReviews(),
);

/** Whether the interpreter may take the exam, and an open session to resume. */
export const itpExamStatusProvider = oneShot(['itpExamStatusProvider'], (scope) =>
  scope.read(examRepositoryProvider).getStatus(),
);

/** The past exam sessions. */
export const itpExamHistoryProvider = oneShot(['itpExamHistoryProvider'], (scope) =>
  scope.read(examRepositoryProvider).getHistory(),
);

/** The result of one exam session, keyed by its id as text. */
export const itpExamResultProvider = keyedOneShot('itpExamResultProvider', (scope, sessionId) =>
  scope.read(examRepositoryProvider).getResult(sessionId),
);
