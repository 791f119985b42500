/**
 * The interpreter's profile data, ratings and exam records, each read once per screen
 * (auto-disposed queries that raise the `AppException`), and the reply to a review.
 * User-scoped: the query cache is cleared when the session ends.
 */
import { AppException } from '@/core/errors/app_exception';
import { failure, type Result } from '@/core/errors/result';
import { tr } from '@/core/localization';
import { oneShot } from '@/core/scope/one_shot';
import type { JsonMap } from '@/data/json/readers';
import {
  interpreterProfileRemoteDataSourceProvider,
  TAX_DOCUMENT_LIMIT,
  TAX_DOCUMENT_TYPES,
  type CertificateInput,
  type SettlementAccountInput,
} from '@/data/datasources/remote/interpreter_profile_remote_data_source';
import { ownNameOf, uploadFileFromAsset } from '@/data/datasources/remote/upload_file';
import { examRepositoryProvider } from '@/data/repositories/exam_repository';
import { ratingAnalyticsRepositoryProvider } from '@/data/repositories/rating_analytics_repository';

import { authProvider } from './auth_provider';
import { keyedOneShot } from './interpreter_provider';
import {
  ITP_TAX_HEAD_BYTES,
  ITP_TAX_KINDS,
  itpFileHead,
  itpTaxFileKind,
} from './interpreter_tax_file';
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

// ---- Writes of the profile forms, the settlement account, certificates and tax papers ----

export type { CertificateInput, SettlementAccountInput };

/** The largest tax document, in bytes; a bigger one is refused before it is read. */
export const ITP_TAX_FILE_LIMIT = TAX_DOCUMENT_LIMIT;

/** The kinds of tax document, in the order of the choice list. */
export const ITP_TAX_TYPES = TAX_DOCUMENT_TYPES;

export interface ItpBasicProfile {
  /** Trimmed, never empty. */
  readonly name: string;
  /** Trimmed, never empty. */
  readonly phone: string;
  readonly introduction: string;
  readonly experienceYears: number;
}

/**
 * The name and phone go through the auth state first, so every screen shows them at once;
 * the introduction and years follow only when those were taken. A refusal of the second
 * step leaves the first one's change in place.
 */
export const saveItpBasicProfileWrite = serverWrite({
  key: [...itpProfileKeys.profile.all, 'basic'],
  send: async (scope, v: ItpBasicProfile) => {
    const named = await scope.read(authProvider).updateProfile(v.name, v.phone);
    if (!named.ok) {
      return failure<JsonMap>(
        named.exception.message ? named.exception : new AppException(tr('save_failed')),
      );
    }
    return scope.read(profileSource).updateProfile({
      introduction: v.introduction,
      experience_years: v.experienceYears,
    });
  },
  invalidates: () => [itpProfileKeys.profile()],
});

/** Service types, hourly rate and emergency availability, as the server names them. */
export const saveItpServiceSettingsWrite = serverWrite({
  key: [...itpProfileKeys.profile.all, 'service'],
  send: (scope, changes: JsonMap) => scope.read(profileSource).updateProfile(changes),
  invalidates: () => [itpProfileKeys.profile()],
});

export const saveItpLanguagesWrite = serverWrite({
  key: [...itpProfileKeys.languages.all, 'save'],
  send: (scope, codes: readonly string[]) => scope.read(profileSource).saveLanguages(codes),
  invalidates: () => [itpProfileKeys.languages(), itpProfileKeys.profile()],
});

export const saveItpSpecializationsWrite = serverWrite({
  key: [...itpProfileKeys.specializations.all, 'save'],
  send: (scope, codes: readonly string[]) => scope.read(profileSource).saveSpecializations(codes),
  invalidates: () => [itpProfileKeys.specializations(), itpProfileKeys.profile()],
});

/** The bank account; its reply is never kept anywhere but the form's own screen. */
export const saveItpSettlementWrite = serverWrite({
  key: [...itpProfileKeys.settlement.all, 'save'],
  send: (scope, account: SettlementAccountInput) =>
    scope.read(profileSource).saveSettlementAccount(account),
  invalidates: () => [itpProfileKeys.settlement()],
});

export const addItpCertificateWrite = serverWrite({
  key: [...itpProfileKeys.certificates.all, 'add'],
  send: (scope, certificate: CertificateInput) =>
    scope.read(profileSource).addCertificate(certificate),
  invalidates: () => [itpProfileKeys.certificates()],
});

/** Deletes one certificate, by its id as text. */
export const deleteItpCertificateWrite = serverWrite({
  key: [...itpProfileKeys.certificates.all, 'delete'],
  send: (scope, id: string) => scope.read(profileSource).deleteCertificate(id),
  invalidates: () => [itpProfileKeys.certificates()],
});

/** A picked photo or PDF as the pickers describe it, never read before the upload. */
export interface ItpPickedFile {
  readonly uri: string;
  /** The picker's own name for it, if any. */
  readonly name: string | null;
  readonly size: number | null;
  /** The web build's File. */
  readonly file: Blob | null;
}

export interface ItpTaxUpload {
  readonly picked: ItpPickedFile;
  readonly kind: 'photo' | 'pdf';
  readonly documentType: string;
}

/**
 * The name a tax document is filed under: a photo keeps its own name (or the last part of
 * its address), else "document.jpg"; a PDF keeps its name when it ends in ".pdf" in any
 * case, else "document.pdf".
 */
export function itpTaxFileName(kind: 'photo' | 'pdf', ownName: string | null): string {
  if (kind === 'pdf') {
    return ownName && ownName.toLowerCase().endsWith('.pdf') ? ownName : 'document.pdf';
  }
  return ownName || 'document.jpg';
}

/** Why a picked file is not handed in: it is not the picker's kind of file. */
function notOfKindKey(kind: ItpTaxUpload['kind']): string {
  return kind === 'pdf' ? 'itp_tax_not_pdf' : 'itp_tax_not_photo';
}

/**
 * Hands in a tax paper once its first bytes show it is what its picker offers: a PDF, or a
 * photo the service can file. Anything else (a program, a web page, a drawing with a script
 * in it) is refused with a message and never sent, whatever its name says.
 */
export const uploadItpTaxDocumentWrite = serverWrite({
  key: [...itpProfileKeys.taxDocs.all, 'upload'],
  send: async (scope, { picked, kind, documentType }: ItpTaxUpload): Promise<Result<void>> => {
    const file = uploadFileFromAsset(picked);
    let head: Uint8Array;
    try {
      head = await itpFileHead(file, ITP_TAX_HEAD_BYTES);
    } catch {
      return failure(new AppException(tr('error_unknown')));
    }
    const found = itpTaxFileKind(head);
    if (found === null || !ITP_TAX_KINDS[kind].includes(found)) {
      return failure(new AppException(tr(notOfKindKey(kind))));
    }
    const name = itpTaxFileName(kind, ownNameOf(file));
    return scope.read(profileSource).uploadTaxDocument(file, documentType, name);
  },
  invalidates: () => [itpProfileKeys.taxDocs()],
});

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
