/** @jest-environment node */
import { httpClientProvider } from '@/core/network/http_client_provider';
import { overrideValue } from '@/core/scope';
import { GlossaryLocalDataSource } from '@/data/datasources/local/glossary_local_data_source';
import { PhraseLocalDataSource } from '@/data/datasources/local/phrase_local_data_source';
import { GlossaryRemoteDataSource } from '@/data/datasources/remote/glossary_remote_data_source';
import {
  dataOf,
  dataSourceHarness,
  expectSent,
  failureOf,
  runDataSourceCases,
} from '@/test/data_source_harness';

import { GlossaryRepository, glossaryRepositoryProvider } from './glossary_repository';
import { PhraseRepository, phraseRepositoryProvider } from './phrase_repository';
import { testScope } from '@/test/test_scope';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * Shared by the tests below: `h.ds` is the remote data source under test, `h.answer` sets the
 * server's next reply, and `h.only()` gives the one request sent.
 */
const h = dataSourceHarness((client) => new GlossaryRemoteDataSource(client));

/**
 * What the reader passed to the local data source returns in place of the shipped file. `g3`
 * differs from the others twice: it has no Korean term and it sits in another category. The merge
 * tests rely on both.
 */
const file = {
  categories: [{ id: 'symptom', name: { en: 'Symptoms' } }],
  terms: [
    { id: 'g1', category: 'symptom', term: { ko: '두통', en: 'Headache' } },
    { id: 'g2', category: 'symptom', term: { ko: '발열', en: 'Fever' } },
    { id: 'g3', category: 'exam', term: { en: 'Scan' } },
  ],
};
/**
 * A term in the server's flat shape (`term_ko`, `term_en`), unlike the nested `term` of the file.
 * The id doubles as the English term; leaving out `ko` gives a term without a Korean one.
 */
const serverTerm = (id: string, ko?: string) => ({
  id,
  category: 'symptom',
  term_ko: ko,
  term_en: id,
});
/**
 * Reduces a list to its ids, so that one `toEqual` checks both content and order.
 */
const terms = (list: { id: string }[]) => list.map((t) => t.id);

describe('GlossaryRemoteDataSource.search', () => {
  runDataSourceCases(h, [
    {
      name: 'an empty query is sent too',
      call: (ds) => ds.search(''),
      sent: { method: 'GET', path: '/glossary/search', query: [['query', '']] },
      data: [serverTerm('s1', '기침'), 'noise'],
      // The reply also holds the string 'noise'; an entry that is not an object is dropped without
      // failing the search.
      check: (v) => expect(terms(v as { id: string }[])).toEqual(['s1']),
    },
    {
      name: 'with a category',
      call: (ds) => ds.search('cough', 'symptom'),
      sent: {
        method: 'GET',
        path: '/glossary/search',
        query: [
          ['query', 'cough'],
          ['category', 'symptom'],
        ],
      },
      data: { terms: [] },
      gives: [],
    },
  ]);
});

describe('GlossaryRepository.search', () => {
  const repo = (read: () => Promise<unknown> = async () => file) =>
    new GlossaryRepository(h.ds, new GlossaryLocalDataSource(read));

  // The file's hits put 두통 and 발열 in the seen set. `dup-local` repeats 두통 and falls out, as do the
  // missing and the empty Korean term. `s1` adds 기침, which then keeps `dup-server` out. `s2` stays
  // because its trailing space makes it a different string: terms are compared exactly, without
  // trimming.
  it("gives the file's hits, then the server's new terms in its order", async () => {
    h.answer(200, {
      success: true,
      data: [
        serverTerm('dup-local', '두통'),
        serverTerm('no-korean'),
        serverTerm('empty-korean', ''),
        serverTerm('s1', '기침'),
        serverTerm('dup-server', '기침'),
        serverTerm('s2', '두통 '),
        serverTerm('s3', '오한'),
      ],
    });
    // The empty query matches every term, so the category alone picks the file's hits: `g1` and
    // `g2`, not `g3`.
    const found = dataOf(await repo().search('', 'symptom'));
    expect(terms(found)).toEqual(['g1', 'g2', 's1', 's2', 's3']);
    expectSent(h.only(), {
      method: 'GET',
      path: '/glossary/search',
      query: [
        ['query', ''],
        ['category', 'symptom'],
      ],
    });
  });

  // `g3` enters the seen set as the empty string. That can only match a server term with an empty
  // Korean term, which the merge skips anyway, so `s1` with 스캔 still gets in.
  it('a file hit without a Korean term keeps no server term out', async () => {
    h.answer(200, { success: true, data: [serverTerm('s0', ''), serverTerm('s1', '스캔')] });
    expect(terms(dataOf(await repo().search('scan')))).toEqual(['g3', 's1']);
  });

  // An error reply and a dropped connection both reach `searchServer` as a result that is not ok,
  // which it turns into an empty list.
  it.each([
    ['refuses', () => h.answer(500, { success: false, code: 'SERVER_ERROR' })],
    ['cannot be reached', () => h.answerWith((_req, res) => res.destroy())],
  ])("when the server %s, gives the file's hits alone", async (_, serve) => {
    serve();
    expect(terms(dataOf(await repo().search('head')))).toEqual(['g1']);
  });

  // `search` awaits the file before it calls the server, so a reader that throws ends the search
  // with no request sent. Starting both reads at once would break the zero-requests check.
  it('fails as a whole with "error_unknown" when the file cannot be read, asking nobody', async () => {
    const broken = repo(async () => {
      throw new Error('missing asset');
    });
    expect(failureOf(await broken.search('head')).message).toBe('error_unknown');
    expect(h.server.requests).toHaveLength(0);
    expect(failureOf(await broken.getCategories()).message).toBe('error_unknown');
    expect(failureOf(await broken.allTerms()).message).toBe('error_unknown');
  });

  it('allTerms gives every term of the file in file order, asking nobody', async () => {
    expect(terms(dataOf(await repo().allTerms()))).toEqual(['g1', 'g2', 'g3']);
    expect(h.server.requests).toHaveLength(0);
  });

  // `byId` has no try/catch, unlike the other reads, so the parse error of a broken file reaches
  // the caller as a rejection instead of a failure result.
  it('byId finds a term of the file, not one only the server has; a broken file raises', async () => {
    expect((await repo().byId('g2'))?.getTerm('en')).toBe('Fever');
    expect(await repo().byId('s1')).toBeNull();
    // A reader may give text instead of an object; the text is then parsed as JSON, which raises
    // the `SyntaxError`.
    await expect(repo(async () => 'not json').byId('g1')).rejects.toThrow(SyntaxError);
  });
});

describe('PhraseRepository', () => {
  it('wraps the reads in results', async () => {
    const ok = new PhraseRepository(
      new PhraseLocalDataSource(async () => ({
        categories: [{ id: 'exam' }],
        phrases: [{ category: 'exam', text: { en: 'Breathe in' } }],
      })),
    );
    // The category in the file states no count; the expected 1 matches its single phrase.
    expect(dataOf(await ok.getCategories()).map((c) => c.count)).toEqual([1]);
    // The phrase has no Korean text, so asking for 'ko' falls back to the English one.
    expect(dataOf(await ok.getPhrases())[0]?.getTranslation('ko')).toBe('Breathe in');

    // An unclosed brace is invalid JSON, so both reads fail while parsing.
    const broken = new PhraseRepository(new PhraseLocalDataSource(async () => '{'));
    expect(failureOf(await broken.getPhrases()).message).toBe('error_unknown');
    expect(failureOf(await broken.getCategories()).message).toBe('error_unknown');
  });
});

describe('the providers', () => {
  // Only the HTTP client is replaced; the local data sources keep their own readers and so load
  // the real files.
  it('make the repositories over the one client and the shipped files', async () => {
    const scope = testScope({ overrides: [overrideValue(httpClientProvider, h.http.client)] });
    h.answer(200, { success: true, data: [] });
    const found = dataOf(await scope.read(glossaryRepositoryProvider).search('두통'));
    // The server answers with an empty list, so whatever is found must come from the shipped
    // glossary. The check asks for more than zero, not an exact number, so the file can grow
    // without touching the test.
    expect(found.length).toBeGreaterThan(0);
    expect(h.only().url).toContain('/api/glossary/search');
    expect(
      dataOf(await scope.read(phraseRepositoryProvider).getCategories()).length,
    ).toBeGreaterThan(0);
  });
});
