/**
 * `node scripts/build_phrase_categories.mjs`: writes assets/data/medical_phrase_categories.json,
 * the phrase book's categories with the number of phrases in each, from the phrase file. The
 * phrase book's first screen reads this small file, and the 1,500 phrases only once they are
 * needed (search, a category). Run it after each change of the phrase file; a test checks the
 * two files agree.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const DATA = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'data');

/** A JSON value as it stands in the file; a missing key and null are the same. */
const raw = (v) => (v === undefined ? null : v);
const isMap = (x) => typeof x === 'object' && x !== null && !Array.isArray(x);
const maps = (v) => (Array.isArray(v) ? v.filter(isMap) : []);

const file = JSON.parse(readFileSync(path.join(DATA, 'medical_phrases.json'), 'utf8'));
const phrases = maps(file.phrases);
const categories = maps(file.categories);
// A phrase belongs to a category when its "category" is the category's "id" as written:
// the text "3" is not the number 3.
const counts = categories.map((c) => phrases.filter((p) => raw(p.category) === raw(c.id)).length);
writeFileSync(
  path.join(DATA, 'medical_phrase_categories.json'),
  `${JSON.stringify({ categories, counts })}\n`,
);
