/** @jest-environment node */
import type { QueryClient } from '@tanstack/react-query';

import { ServerException } from '@/core/errors/app_exception';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { overrideValue } from '@/core/scope/provider';
import {
  GlossaryLocalDataSource,
  glossaryLocalDataSourceProvider,
} from '@/data/datasources/local/glossary_local_data_source';
import type { GlossaryModel } from '@/data/models/glossary_model';
import { dataSourceHarness, queryOf } from '@/test/data_source_harness';
import { pathOf, sendJson } from '@/test/loopback_server';
import { until } from '@/test/realtime_test_server';

import {
  faqsProvider,
  glossaryCategoriesProvider,
  glossarySearchProvider,
  glossaryServerSearchProvider,
  glossaryTermProvider,
  glossaryTermsProvider,
  inquiriesProvider,
  monthScheduleProvider,
  myQrProvider,
  phraseTargetLangProvider,
  sessionNoteViewProvider,
} from './shared_providers';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/** A small glossary file: two body terms and a symptom. */
const glossaryFile = {
  categories: [
    { id: 'body', name: { ko: '신체', en: 'Body' } },
    { id: 'symptom', name: { ko: '증상', en: 'Symptoms' } },
  ],
  terms: [
    { id: 'g1', category: 'body', term: { ko: '머리', en: 'Head' } },
    { id: 'g2', category: 'body', term: { ko: '머리카락', en: 'Hair' } },
    { id: 'g3', category: 'symptom', term: { ko: '두통', en: 'Headache' } },
  ],
};

/**
 * The harness callback assigns this instance and the scope reads the same one through its
 * override, so a spy that a test puts on `local` is met by the providers.
 */
let local: GlossaryLocalDataSource;
/**
 * Only the HTTP client and the glossary file are overridden here, so a provider's result comes
 * from the reply or file a test sets up.
 */
const h = dataSourceHarness((client) => {
  local = new GlossaryLocalDataSource(async () => glossaryFile);
  return testScope({
    overrides: [
      overrideValue(httpClientProvider, client),
      overrideValue(glossaryLocalDataSourceProvider, local),
    ],
  });
});

/**
 * Looked up on each call, so a test gets the query client of the scope `h` holds at that moment.
 */
const client = (): QueryClient => h.ds.queryClient;
/**
 * Keeps the order of the requests, so comparing the whole list checks their number and sequence
 * too; an empty list means that nothing was sent.
 */
const sent = () => h.server.requests.map((r) => `${r.method} ${pathOf(r)}`);
const koTerms = (terms: GlossaryModel[]) => terms.map((t) => t.terms.ko);

describe('the glossary search', () => {
  it('gives every file term, in file order, and asks no server for them', async () => {
    const found = await client().fetchQuery(glossaryTermsProvider);
    expect(koTerms(found)).toEqual(['머리', '머리카락', '두통']);
    expect(sent()).toEqual([]);
  });

  it('gives no server terms and no error when the server cannot be reached', async () => {
    // Closing the socket without a reply makes the request fail with no HTTP status at all.
    h.answerWith((_req, res) => res.socket?.destroy());
    const found = await client().fetchQuery(
      glossaryServerSearchProvider({ category: 'body', query: '머리' }),
    );
    expect(found).toEqual([]);
    // The request did go out with both parameters, so the empty list above comes from the failed
    // call and not from a skipped one.
    expect(queryOf(h.only())).toEqual([
      ['query', '머리'],
      ['category', 'body'],
    ]);
  });

  it('gives the server’s terms as it sends them, with no category when none is chosen', async () => {
    h.answer(200, {
      success: true,
      data: [
        { id: 's1', category: 'symptom', term_ko: '두통', term_en: 'Head pain' },
        { id: 's3', category: 'symptom', term_ko: '편두통', term_en: 'Migraine' },
      ],
    });
    const found = await client().fetchQuery(
      glossaryServerSearchProvider({ category: null, query: 'head' }),
    );
    // s1 stays although its Korean term is also g3's in the file: this provider does not compare
    // with the file, which is left to the whole search.
    expect(found.map((t) => t.id)).toEqual(['s1', 's3']);
    // A null category leaves the parameter out instead of sending it empty.
    expect(queryOf(h.only())).toEqual([['query', 'head']]);
  });

  // "HEAD" matches "Head" (g1) and "Headache" (g3) whatever the case, but not "Hair" (g2). Of the
  // server's terms, s1 repeats g3's Korean term and s2 has no Korean term, so s3 alone is added,
  // after the file's matches.
  it.each([
    ['what only the server has, after the file’s matches', true, ['g1', 'g3', 's3']],
    ['the file’s matches alone when the server cannot be reached', false, ['g1', 'g3']],
  ])('gives a search whole: %s', async (_n, reachable, ids) => {
    if (reachable) {
      h.answer(200, {
        success: true,
        data: [
          { id: 's1', category: 'symptom', term_ko: '두통', term_en: 'Head pain' },
          { id: 's2', category: 'symptom', term_en: 'Headache, no Korean' },
          { id: 's3', category: 'symptom', term_ko: '편두통', term_en: 'Migraine' },
        ],
      });
    } else {
      h.answerWith((_req, res) => res.socket?.destroy());
    }
    const found = await client().fetchQuery(
      glossarySearchProvider({ category: null, query: 'HEAD' }),
    );
    expect(found.map((t) => t.id)).toEqual(ids);
  });

  it('fails the search with the file’s failure, and asks no server', async () => {
    // The search awaits the file's terms before it asks the server, so a rejection here ends it
    // before any request.
    jest.spyOn(local, 'loadGlossary').mockRejectedValue(new Error('unreadable'));
    // The catch turns the rejection into a value to inspect; had the fetch succeeded, `error`
    // would hold the found terms and the match below would fail.
    const error = await client()
      .fetchQuery(glossarySearchProvider({ category: 'body', query: '' }))
      .catch((e: unknown) => e);
    // The raw "unreadable" does not reach the caller: the failure arrives converted, with a
    // message of its own.
    expect(error).toMatchObject({ message: 'error_unknown' });
    expect(sent()).toEqual([]);
  });

  it('looks a term up in the file, and gives none for an id it lacks', async () => {
    await expect(client().fetchQuery(glossaryTermProvider('g3'))).resolves.toMatchObject({
      id: 'g3',
    });
    // An unknown id resolves to null and does not reject, so a caller must handle null apart from
    // an error.
    await expect(client().fetchQuery(glossaryTermProvider('server-only'))).resolves.toBeNull();
    expect(sent()).toEqual([]);
  });
});

describe('the session-note view', () => {
  it.each([
    ['no data', null],
    ['a list', [{ diagnosis: 'flu' }]],
    ['a text', 'none yet'],
  ])('gives no note and no error for a reply with %s', async (_, data) => {
    // Each of these replies is a success with status 200; it is the shape of `data` that makes the
    // result null.
    h.answer(200, { success: true, data });
    await expect(client().fetchQuery(sessionNoteViewProvider('42'))).resolves.toBeNull();
  });

  it('takes the key as the request id of a note without one', async () => {
    h.answer(200, { success: true, data: { diagnosis: 'flu' } });
    const note = await client().fetchQuery(sessionNoteViewProvider('42'));
    // The key is the text "42", while the note holds the number 42.
    expect(note).toMatchObject({ requestId: 42, diagnosis: 'flu' });
    expect(sent()).toEqual(['GET /api/sessions/42/notes']);
  });
});

describe('the interpreter’s QR code', () => {
  it('asks for the code of the profile’s interpreter id', async () => {
    // The reply depends on the path because the second request is built from the first reply: id
    // 31 must turn up in the QR path.
    h.answerWith((req, res) =>
      pathOf(req) === '/api/interpreters/profile'
        ? sendJson(res, 200, { success: true, data: { interpreter_id: 31 } })
        : sendJson(res, 200, { success: true, data: { payload: 'vocali://interpreter/31' } }),
    );
    await expect(client().fetchQuery(myQrProvider)).resolves.toEqual({
      payload: 'vocali://interpreter/31',
    });
    expect(sent()).toEqual(['GET /api/interpreters/profile', 'GET /api/qr/interpreter/31']);
  });

  it('fails with the profile’s error and does not ask for the code', async () => {
    h.answer(503, { success: false, message: 'Down for maintenance', code: 'MAINTENANCE' });
    const error = await client()
      .fetchQuery(myQrProvider)
      .catch((e: unknown) => e);
    // The provider passes on the profile's own exception, so its class, status and code reach the
    // caller unchanged.
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ statusCode: 503, code: 'MAINTENANCE' });
    expect(sent()).toEqual(['GET /api/interpreters/profile']);
  });
});

describe('the month schedule', () => {
  it('reads entries that say "date" and "start_time"', async () => {
    // One reply mixes both spellings of the date and time fields, and both entries must come out
    // in the same form.
    h.answer(200, {
      success: true,
      data: [
        { request_id: 1, date: '2026-03-04', start_time: '9:00' },
        { request_id: 2, appointment_date: '2026-03-05', appointment_time: '14:30' },
      ],
    });
    const month = await client().fetchQuery(monthScheduleProvider('2026-03'));
    // "9:00" is padded to "09:00", while "14:30" is already in full form and stays.
    expect(month.map((r) => [r.appointmentDate, r.appointmentTime])).toEqual([
      ['2026-03-04', '09:00'],
      ['2026-03-05', '14:30'],
    ]);
    expect(queryOf(h.only())).toEqual([['month', '2026-03']]);
  });
});

describe('how long the data is kept', () => {
  it('reads a one-shot list again once nobody watched it, a kept one only once', async () => {
    h.answer(200, { success: true, data: [] });
    // The spy has no replacement, so the real method still runs and its calls are merely counted.
    const categories = jest.spyOn(local, 'loadCategories');
    for (let i = 0; i < 2; i += 1) {
      await client().fetchQuery(faqsProvider);
      await client().fetchQuery(glossaryCategoriesProvider);
      // Lets the unwatched one-shot data be dropped before the next round, which then has to ask
      // the server again.
      await flush();
    }
    expect(sent()).toEqual(['GET /api/faq', 'GET /api/faq']);
    expect(categories).toHaveBeenCalledTimes(1);
  });

  it('pages the inquiries from "inquiries" and ends the list with its last watcher', async () => {
    h.answer(200, {
      success: true,
      data: {
        inquiries: [{ id: 1, title: 'Refund', content: 'Please', created_at: '2026-03-01' }],
      },
    });
    const lease = h.ds.acquire(inquiriesProvider, undefined);
    await until(() => !lease.holder.state.isLoading);
    // The reply carries no total, yet the state reports 1, with the single inquiry it holds.
    expect(lease.holder.state).toMatchObject({ isLoading: false, page: 1, total: 1 });
    expect(lease.holder.state.items.map((i) => i.title)).toEqual(['Refund']);
    expect(queryOf(h.only())).toEqual([['page', '1']]);
    lease.release();
    // Disposal is checked only after pending work has run, not straight after the release.
    await flush();
    expect(lease.holder.disposed).toBe(true);
  });

  it('shares the phrase library’s target language between screens for the app’s life', () => {
    const lang = h.ds.read(phraseTargetLangProvider);
    expect(lang.value).toBeNull();
    lang.set('ja');
    h.ds.resetUserScope();
    // Read again through the scope, since the old `lang` object would still say "ja" even if the
    // reset had put a new holder in its place.
    expect(h.ds.read(phraseTargetLangProvider).value).toBe('ja');
  });
});
