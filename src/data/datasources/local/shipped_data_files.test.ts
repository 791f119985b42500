/**
 * The glossary and phrase files shipped with the app, read as the app reads them: every
 * term and phrase must be usable in all 11 languages, and every entry must sit in a
 * category the screens can show.
 */
import { GlossaryLocalDataSource } from './glossary_local_data_source';
import { bundledPhrases, PhraseLocalDataSource } from './phrase_local_data_source';

const CODES = ['ko', 'en', 'zh-CN', 'zh-TW', 'ja', 'mn', 'ru', 'th', 'id', 'vi', 'ar'];

/**
 * A missing code and a text of blanks count alike; the result lists the codes at fault, so an
 * empty list means the map is complete.
 */
const missingLanguages = (texts: Readonly<Record<string, string>>) =>
  CODES.filter((code) => (texts[code] ?? '').trim() === '');

describe('the shipped medical glossary', () => {
  // Built without an asset, so it reads the shipped file. The tests of this block share the
  // instance and with it the decoded file.
  const ds = new GlossaryLocalDataSource();

  it('has at least 60 terms with unique ids, each in a known category', async () => {
    const terms = await ds.loadGlossary();
    const categories = new Set((await ds.loadCategories()).map((c) => c.id));
    expect(terms.length).toBeGreaterThanOrEqual(60);
    expect(new Set(terms.map((t) => t.id)).size).toBe(terms.length);
    expect(terms.filter((t) => !categories.has(t.category)).map((t) => t.id)).toEqual([]);
    // The other direction of the line above: each category must have at least one term, or its
    // list would be empty.
    for (const id of categories) expect(terms.some((t) => t.category === id)).toBe(true);
  });

  it('gives every term and category a text in all 11 languages, and both descriptions', async () => {
    // Collects the terms with a gap, with their ids, so one failing run names them all. A null or
    // empty description or pronunciation counts as a gap.
    const gaps = (await ds.loadGlossary())
      .map((t) => ({
        id: t.id,
        missing: missingLanguages(t.terms),
        desc: [t.descKo, t.descEn, t.pronunciation].some((d) => !d),
      }))
      .filter((t) => t.missing.length > 0 || t.desc);
    expect(gaps).toEqual([]);
    for (const c of await ds.loadCategories()) expect(missingLanguages(c.names)).toEqual([]);
  });

  it('has no two terms of the same Korean text, which the search merge keys on', async () => {
    const korean = (await ds.loadGlossary()).map((t) => t.terms.ko);
    // Keeps a text whose first position is not its own, which lists the repeated copies.
    expect(korean.filter((ko, i) => korean.indexOf(ko) !== i)).toEqual([]);
  });
});

describe('the shipped phrase library', () => {
  // With the default asset the categories come from their own small file and the phrases from the
  // large one, so the tests below also compare the two files.
  const ds = new PhraseLocalDataSource();

  it('has at least 8 categories, each with patient and staff phrases', async () => {
    const categories = await ds.loadCategories();
    const phrases = await ds.loadPhrases();
    expect(categories.length).toBeGreaterThanOrEqual(8);
    for (const c of categories) {
      const speakers = new Set(phrases.filter((p) => p.category === c.id).map((p) => p.speaker));
      // Sorting makes the order in which the speakers turn up irrelevant; the id is there to name
      // the category on failure.
      expect([c.id, [...speakers].sort()]).toEqual([c.id, ['patient', 'staff']]);
      expect(c.count).toBeGreaterThan(0);
      expect(missingLanguages(c.names)).toEqual([]);
    }
    // The counts must add up to the whole library: a phrase in an unknown category, or a count
    // that is out of date, breaks the sum.
    expect(categories.reduce((n, c) => n + c.count, 0)).toBe(phrases.length);
  });

  it('has a categories file that agrees with the phrase file (scripts/build_phrase_categories.mjs)', async () => {
    // Read from the phrase file itself, as before the categories had a file of their own.
    const fromPhrases = await new PhraseLocalDataSource(bundledPhrases, null).loadCategories();
    // The null handed in above turns the category file off. Leaving the argument out would bring
    // back the default, and the test would compare the small file with itself.
    expect(await ds.loadCategories()).toEqual(fromPhrases);
  });

  it('gives every phrase a text in all 11 languages', async () => {
    // Phrases with a gap are named by their position in the file, counted from 0.
    const gaps = (await ds.loadPhrases())
      .map((p, i) => ({ i, missing: missingLanguages(p.texts) }))
      .filter((p) => p.missing.length > 0);
    expect(gaps).toEqual([]);
  });
});
