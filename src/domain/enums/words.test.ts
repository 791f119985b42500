/*
 * Runs three readers side by side over a word list and a table with the same keys, first on the
 * listed words, then on values that must match nothing.
 */
import { isOneOf, oneOf, ownEntry } from './words';

const WORDS = ['pending', 'answered'] as const;
const TABLE: Readonly<Record<string, string>> = { pending: 'clock', answered: 'check' };

// Names every object inherits, other spellings of a word, and values that are no text.
const OTHERS: unknown[] = [
  'constructor',
  'toString',
  '__proto__',
  'hasOwnProperty',
  'PENDING',
  ' pending',
  '',
  0,
  null,
  undefined,
  ['pending'],
  { pending: true },
];

describe('a server word', () => {
  it('is known, read to itself and found in a table exactly as listed', () => {
    expect(
      WORDS.map((w) => [isOneOf(WORDS, w), oneOf(WORDS, w, null), ownEntry(TABLE, w)]),
    ).toEqual([
      [true, 'pending', 'clock'],
      [true, 'answered', 'check'],
    ]);
  });

  it.each(OTHERS)('%p is no word of the list and finds nothing in a table', (value) => {
    // The fallback is itself a listed word, so only the `false` beside it shows a miss;
    // `['pending']` would become a real key if used as an index.
    expect([isOneOf(WORDS, value), oneOf(WORDS, value, 'pending'), ownEntry(TABLE, value)]).toEqual(
      [false, 'pending', undefined],
    );
  });
});
