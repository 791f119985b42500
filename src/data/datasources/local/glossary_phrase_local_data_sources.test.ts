/*
 * Tests the glossary and phrase sources against small made-up files handed in as assets, without
 * touching the shipped data. A counting asset stands for the file: its queue of contents plays
 * failures followed by a good read, and its call count shows when a decoded file was kept. The
 * fixtures hold stray values and incomplete entries on purpose, since the readers must skip the
 * former and still list the latter.
 */
import { GlossaryLocalDataSource } from './glossary_local_data_source';
import { PhraseLocalDataSource } from './phrase_local_data_source';

/**
 * The text among the categories and the 7 among the terms are to be skipped. g4 is an object
 * without a term, so it stays in the list; "exam" has no Korean name, which makes its English one
 * the fallback.
 */
const glossaryFile = {
  categories: [
    { id: 'symptom', name: { ko: '증상', en: 'Symptoms' } },
    'not a category',
    { id: 'exam', name: { en: 'Tests' } },
  ],
  terms: [
    { id: 'g1', category: 'symptom', term: { ko: '두통', en: 'Headache' } },
    { id: 'g2', category: 'symptom', term: { ko: '발열', en: 'Fever' } },
    7,
    { id: 'g3', category: 'exam', term: { ko: '혈액검사', en: 'Blood test', ja: '血液検査' } },
    { id: 'g4', category: 'exam' },
  ],
};

/** An asset that counts its reads and answers with the values given, one per read. */
function asset(...contents: unknown[]) {
  // The queue is shifted only while more than one value is left, so the last one answers every
  // later read. With asset(error, file) the first read throws and all others give the file.
  const read = jest.fn(async () => {
    const next = contents.length > 1 ? contents.shift() : contents[0];
    if (next instanceof Error) throw next;
    return next;
  });
  return read;
}

const idsOf = (terms: { id: string }[]) => terms.map((t) => t.id);

describe('GlossaryLocalDataSource', () => {
  it('lists every term and category in file order, skipping what is not an object', async () => {
    const ds = new GlossaryLocalDataSource(asset(glossaryFile));
    expect(idsOf(await ds.loadGlossary())).toEqual(['g1', 'g2', 'g3', 'g4']);
    expect((await ds.loadCategories()).map((c) => c.name('ko'))).toEqual(['증상', 'Tests']);
  });

  // The category is compared exactly, so "Symptom" finds nothing, while the query ignores case. g4
  // shows up for an empty query because its texts are not looked at then.
  it.each([
    ['an empty query in a category', '', 'symptom', ['g1', 'g2']],
    ['an empty query in every category', '', null, ['g1', 'g2', 'g3', 'g4']],
    ['a query in any language, case aside', 'BLOOD', undefined, ['g3']],
    ['a query in Japanese', '血液', null, ['g3']],
    ['a query outside the category', '두통', 'exam', []],
    ['a category that does not exist', '', 'Symptom', []],
  ])('searches %s', async (_, query, category, expected) => {
    const ds = new GlossaryLocalDataSource(asset(glossaryFile));
    expect(idsOf(await ds.searchTerms(query, category))).toEqual(expected);
  });

  it('decodes the file once and builds the records afresh on each call', async () => {
    // Given as text here, so the single read also stands for a single JSON.parse.
    const read = asset(JSON.stringify(glossaryFile));
    const ds = new GlossaryLocalDataSource(read);
    const first = await ds.loadGlossary();
    const second = await ds.loadGlossary();
    await ds.loadCategories();
    expect(read).toHaveBeenCalledTimes(1);
    expect(second[0]).toEqual(first[0]);
    // Equal but not the same object: only the decoded file is shared between calls, not the
    // records.
    expect(second[0]).not.toBe(first[0]);
  });

  it('raises while the file cannot be read or decoded, and tries again next time', async () => {
    // The first read fails, the second gives text that does not parse, the third succeeds. The
    // file is kept only after both steps, hence three reads.
    const read = asset(new Error('missing asset'), '{ not json', glossaryFile);
    const ds = new GlossaryLocalDataSource(read);
    await expect(ds.loadGlossary()).rejects.toThrow('missing asset');
    await expect(ds.loadGlossary()).rejects.toThrow(SyntaxError);
    expect(await ds.loadGlossary()).toHaveLength(4);
    expect(read).toHaveBeenCalledTimes(3);
  });

  // Each row holds one argument: a list, a JSON text that decodes to a plain string, and null.
  it.each([[[glossaryFile]], ['"a text"'], [null]])(
    'a file whose top level is not an object (%p) stays empty for the run',
    async (content) => {
      // A second read would get the good file, so the empty results and the single call prove that
      // the empty map itself was kept.
      const read = asset(content, glossaryFile);
      const ds = new GlossaryLocalDataSource(read);
      expect(await ds.loadGlossary()).toEqual([]);
      expect(await ds.loadCategories()).toEqual([]);
      expect(read).toHaveBeenCalledTimes(1);
    },
  );
});

describe('PhraseLocalDataSource', () => {
  // The ids 3 and "3" are different categories here, while 3.0 is the same number as 3. The
  // category without an id and p5 without a category are both read as null and so belong together.
  const phraseFile = {
    categories: [
      { id: 3, name: { en: 'Numbers' } },
      { id: '3', name: { en: 'Texts' }, icon: 'pill' },
      { id: 'exam', icon: null },
      { name: { en: 'No id' } },
    ],
    phrases: [
      { id: 'p1', category: 3, speaker: 'staff', text: { en: 'A' } },
      { id: 'p2', category: 3.0, text: { en: 'B' } },
      { id: 'p3', category: '3', text: { en: 'C' } },
      { id: 'p4', category: 'exam', text: { en: 'D' } },
      { id: 'p5', text: { en: 'E' } },
      'noise',
    ],
  };

  it('counts the phrases of each category as the file writes their ids', async () => {
    // This asset is not the bundled one, so there is no separate category file and the counts come
    // from the phrases: p1 and p2 for 3, p3 for "3", p4 for "exam", p5 for the missing id.
    const ds = new PhraseLocalDataSource(asset(phraseFile));
    const categories = await ds.loadCategories();
    expect(categories.map((c) => [c.id, c.icon, c.count])).toEqual([
      ['3', 'message-circle', 2],
      ['3', 'pill', 1],
      ['exam', 'message-circle', 1],
      ['', 'message-circle', 1],
    ]);
  });

  it('lists every phrase in file order', async () => {
    const ds = new PhraseLocalDataSource(asset(phraseFile));
    const phrases = await ds.loadPhrases();
    expect(phrases.map((p) => p.getTranslation('en'))).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(phrases.map((p) => p.speaker)).toEqual([
      'staff',
      'patient',
      'patient',
      'patient',
      'patient',
    ]);
  });

  it('draws the categories from their own file, without reading the phrases', async () => {
    const phrases = asset(new Error('not needed'));
    // Counts are matched by position after stray entries are dropped: "exam" takes 4, and { id: 3
    // } becomes the second category and takes "x", which is no number and reads as 0.
    const summary = asset(new Error('offline'), {
      categories: [{ id: 'exam', icon: 'pill' }, 'noise', { id: 3 }],
      counts: [4, 'x'],
    });
    const ds = new PhraseLocalDataSource(phrases, summary);
    await expect(ds.loadCategories()).rejects.toThrow('offline');
    const categories = await ds.loadCategories();
    // A count that is missing or not a number is none.
    expect(categories.map((c) => [c.id, c.icon, c.count])).toEqual([
      ['exam', 'pill', 4],
      ['3', 'message-circle', 0],
    ]);
    await ds.loadCategories();
    // Two reads for three calls: the failed one and the one that was kept.
    expect(summary).toHaveBeenCalledTimes(2);
    expect(phrases).not.toHaveBeenCalled();
  });

  it('raises while the file cannot be read, and tries again next time', async () => {
    const read = asset(new Error('missing asset'), phraseFile);
    const ds = new PhraseLocalDataSource(read);
    await expect(ds.loadCategories()).rejects.toThrow('missing asset');
    // Both loaders share the phrase file, so the failure met by loadCategories must not block
    // loadPhrases.
    expect(await ds.loadPhrases()).toHaveLength(5);
  });
});
