/**
 * What the shared screens of every role read: the customer centre (FAQ, inquiries,
 * notices), the calendar and its export, the read-only views of shared medical
 * information and of a session note, the interpreter's own QR code, the glossary and the
 * phrase library. One-shot data are dropped when no screen watches them unless they are
 * marked kept; the two paged lists are keyed holders disposed with their last screen.
 */
import { queryOptions } from '@tanstack/react-query';

import { failure, success } from '@/core/errors/result';
import { ApiHelper } from '@/core/network/api_helper';
import { scopeOf } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { holderFamily, provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import { sharedRemoteDataSourceProvider } from '@/data/datasources/remote/shared_remote_data_source';
import type { JsonMap } from '@/data/json/readers';
import { findGlossaryTerms } from '@/data/models/content_search';
import type { InquiryModel, NoticeModel } from '@/data/models/customer_center_models';
import type { GlossaryModel } from '@/data/models/glossary_model';
import {
  glossaryRepositoryProvider,
  mergeGlossaryTerms,
} from '@/data/repositories/glossary_repository';
import { phraseRepositoryProvider } from '@/data/repositories/phrase_repository';

import { PagedNotifier } from './paged_notifier';
import { queryKeys } from './query_keys';
import { serverWrite } from './server_write';

// The keys of what the shared screens read once, one factory per resource.

export const supportKeys = queryKeys('support', {
  faqs: () => [],
  inquiries: () => [],
  notices: () => [],
  inquiry: (id: string) => [id],
  notice: (id: string) => [id],
});

export const calendarKeys = queryKeys('calendar', {
  month: (month: string) => [month],
  requestSummary: (id: string) => [id],
});

export const sharedViewKeys = queryKeys('sharedView', {
  medicalInfo: (token: string) => [token],
  sessionNote: (requestId: string) => [requestId],
  myQr: () => [],
});

export const glossaryKeys = queryKeys('glossary', {
  terms: () => [],
  search: (category: string | null, query: string) => [category, query],
  serverSearch: (category: string | null, query: string) => [category, query],
  categories: () => [],
  term: (id: string) => [id],
});

export const phraseKeys = queryKeys('phrase', {
  list: () => [],
  categories: () => [],
});

// Customer centre.

export const faqsProvider = oneShot(supportKeys.faqs(), (scope) =>
  scope.read(sharedRemoteDataSourceProvider).faqs(),
);

/**
 * The user's inquiries, a page at a time. Unkeyed: watched with
 * `useFamily(inquiriesProvider, undefined)`. User-scoped.
 */
export const inquiriesProvider = holderFamily<void, PagedNotifier<InquiryModel>>(
  'inquiriesProvider',
  (scope) =>
    new PagedNotifier(scope, supportKeys.inquiries(), (page) =>
      scope.read(sharedRemoteDataSourceProvider).inquiries(page),
    ),
  { userScoped: true, keyOf: () => '' },
);

export interface NewInquiry {
  readonly category: string;
  readonly title: string;
  readonly content: string;
}

/** Sends a new inquiry to the support desk; the user's inquiry list reloads from its first page. */
export const createInquiryWrite = serverWrite<NewInquiry, void>({
  key: [...supportKeys.all, 'createInquiry'],
  send: (scope, { category, title, content }) =>
    scope.read(sharedRemoteDataSourceProvider).createInquiry(category, content, title),
  invalidates: () => [supportKeys.inquiries()],
});

/** The service's notices, a page at a time; unkeyed like the inquiries. User-scoped. */
export const noticesProvider = holderFamily<void, PagedNotifier<NoticeModel>>(
  'noticesProvider',
  (scope) =>
    new PagedNotifier(scope, supportKeys.notices(), (page) =>
      scope.read(sharedRemoteDataSourceProvider).notices(page),
    ),
  { userScoped: true, keyOf: () => '' },
);

export const inquiryDetailProvider = (id: string) =>
  oneShot(supportKeys.inquiry(id), (scope) =>
    scope.read(sharedRemoteDataSourceProvider).inquiry(id),
  );

export const noticeDetailProvider = (id: string) =>
  oneShot(supportKeys.notice(id), (scope) => scope.read(sharedRemoteDataSourceProvider).notice(id));

// Calendar.

/** The requests of a month ("yyyy-MM", as the calendar gives it). */
export const monthScheduleProvider = (month: string) =>
  oneShot(calendarKeys.month(month), (scope) =>
    scope.read(sharedRemoteDataSourceProvider).monthSchedule(month),
  );

export const requestSummaryProvider = (id: string) =>
  oneShot(calendarKeys.requestSummary(id), (scope) =>
    scope.read(sharedRemoteDataSourceProvider).request(id),
  );

// Read-only views.

/** A patient's medical information by its share token, with the name and update time. */
export const sharedMedicalInfoProvider = (token: string) =>
  oneShot(sharedViewKeys.medicalInfo(token), async (scope) => {
    const result = await scope.read(sharedRemoteDataSourceProvider).sharedMedicalInfo(token);
    // The server answers 404 when the patient shared nothing with the request: that is
    // an answer (nothing shared), not a failure to retry.
    if (!result.ok && result.exception.statusCode === 404) return success(null);
    return result;
  });

/** A request's session note; null, not an error, while the request has none. */
export const sessionNoteViewProvider = (requestId: string) =>
  oneShot(sharedViewKeys.sessionNote(requestId), (scope) =>
    scope.read(sharedRemoteDataSourceProvider).sessionNote(requestId),
  );

/**
 * The signed-in interpreter's QR code ("payload", "name", "interpreter_id"): the profile
 * gives the id first; when that read fails, the code is not asked for.
 */
export const myQrProvider = oneShot(sharedViewKeys.myQr(), async (scope) => {
  const shared = scope.read(sharedRemoteDataSourceProvider);
  const id = await shared.myInterpreterId();
  if (!id.ok) return failure<Readonly<JsonMap>>(id.exception);
  return shared.interpreterQr(String(id.data));
});

// Glossary.

export interface GlossarySearchKey {
  /** None searches every category. */
  readonly category: string | null;
  readonly query: string;
}

/**
 * Kept: every term of the glossary file, which the glossary screen searches itself on
 * each keystroke.
 */
export const glossaryTermsProvider = oneShot(
  glossaryKeys.terms(),
  (scope) => scope.read(glossaryRepositoryProvider).allTerms(),
  { keep: true },
);

/**
 * The server's terms for a (category, query) pair, which the screen adds to the file's
 * matches (`mergeGlossaryTerms`); a failed server search gives none and never an error.
 * `glossaryKeys.serverSearch.all` invalidates every one of them.
 */
export const glossaryServerSearchProvider = ({ category, query }: GlossarySearchKey) =>
  oneShot(glossaryKeys.serverSearch(category, query), async (scope) =>
    success(await scope.read(glossaryRepositoryProvider).searchServer(query, category)),
  );

/**
 * The result of a (category, query) search, whole: the file's matches in file order, then
 * the server's terms that `mergeGlossaryTerms` adds. Read through the two queries above, so
 * the file is read once per session and a failed server search gives the file's matches
 * alone; it fails only when the file cannot be read. The glossary screen draws the same
 * result from the two queries itself, so typing never waits for the server.
 */
export const glossarySearchProvider = (key: GlossarySearchKey) =>
  queryOptions({
    queryKey: glossaryKeys.search(key.category, key.query),
    queryFn: async ({ client }): Promise<GlossaryModel[]> => {
      const terms = await client.fetchQuery(glossaryTermsProvider);
      const server = await client.fetchQuery(glossaryServerSearchProvider(key));
      return mergeGlossaryTerms(findGlossaryTerms(terms, key.query, key.category), server);
    },
    gcTime: 0,
    staleTime: 0,
  });

/** Kept: the categories of the file shipped with the app. */
export const glossaryCategoriesProvider = oneShot(
  glossaryKeys.categories(),
  (scope) => scope.read(glossaryRepositoryProvider).getCategories(),
  { keep: true },
);

/** A term of the glossary file, or null when the file has no term with that id. */
export const glossaryTermProvider = (id: string) =>
  queryOptions({
    queryKey: glossaryKeys.term(id),
    queryFn: async ({ client }) => {
      try {
        return await scopeOf(client).read(glossaryRepositoryProvider).byId(id);
      } catch (error) {
        // An unreadable file reaches the screen like every other failure.
        throw ApiHelper.fromError(error);
      }
    },
    gcTime: 0,
    staleTime: 0,
  });

// Phrase library.

/** Kept: the phrases of the file shipped with the app. */
export const phrasesProvider = oneShot(
  phraseKeys.list(),
  (scope) => scope.read(phraseRepositoryProvider).getPhrases(),
  { keep: true },
);

/** Kept: the phrase categories with their counts. */
export const phraseCategoriesProvider = oneShot(
  phraseKeys.categories(),
  (scope) => scope.read(phraseRepositoryProvider).getCategories(),
  { keep: true },
);

export interface PhraseTargetLangState {
  /** A language code; none until a phrase screen picks one. */
  readonly code: string | null;
}

/** The language the phrase library and the phrase detail show translations in. App-wide. */
export class PhraseTargetLang extends StateHolder<PhraseTargetLangState> {
  constructor() {
    super({ code: null });
  }

  get value(): string | null {
    return this.state.code;
  }

  set(code: string | null): void {
    if (code !== this.state.code) this.emit({ code });
  }
}

export const phraseTargetLangProvider = provider<PhraseTargetLang>(
  'phraseTargetLangProvider',
  () => new PhraseTargetLang(),
);
