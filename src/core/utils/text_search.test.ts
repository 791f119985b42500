/*
 * Checks that the search over joined, lower-cased texts finds the same items as comparing each
 * text on its own, keeps their order, and is built once per list. The items are shared by the
 * cases and are not changed by them.
 */
import { TextSearch, textSearchOf } from './text_search';

interface Item {
  id: string;
  texts: string[];
  kind: string;
}

/**
 * Item d is there for the join: its texts become "ab", the separator and "cd", so "bc" must not
 * match. A query of b, separator, c does occur in the joined string, and is refused because `find`
 * then asks each text separately.
 */
const items: Item[] = [
  { id: 'a', texts: ['Headache', '두통', 'Головная боль'], kind: 'symptom' },
  { id: 'b', texts: ['Head', '머리'], kind: 'body' },
  { id: 'c', texts: ['Fever', '발열', 'حمى'], kind: 'symptom' },
  { id: 'd', texts: ['ab', 'cd'], kind: 'body' },
];
const search = new TextSearch(items, (i) => i.texts);
const ids = (found: Item[]) => found.map((i) => i.id);

describe('TextSearch.find', () => {
  it.each([
    ['an empty query', '', undefined, ['a', 'b', 'c', 'd']],
    ['a query in capitals', 'HEAD', undefined, ['a', 'b']],
    ['Cyrillic in capitals', 'ГОЛОВ', undefined, ['a']],
    ['Korean inside a word', '두', undefined, ['a']],
    ['Arabic', 'حمى', undefined, ['c']],
    ['the end of one text and the start of the next', 'bc', undefined, []],
    ['a query holding the separator', 'b\u0000c', undefined, []],
    ['an empty query in one kind', '', 'body', ['b', 'd']],
    ['a query outside the kind', 'fever', 'body', []],
  ])('%s', (_, query, kind, expected) => {
    const keep = kind === undefined ? undefined : (i: Item) => i.kind === kind;
    expect(ids(search.find(query, keep))).toEqual(expected);
  });

  it('finds what a plain per-text comparison finds, for every query of a sample', () => {
    const slow = (q: string) =>
      items.filter((i) => i.texts.some((t) => t.toLowerCase().includes(q.toLowerCase())));
    for (const q of ['e', 'ea', 'he', '머', 'лов', 'ح', 'a', 'd', 'z']) {
      // The query sits on both sides so that a failed comparison shows which one it was.
      expect([q, ids(search.find(q))]).toEqual([q, ids(slow(q))]);
    }
  });
});

describe('textSearchOf', () => {
  it('indexes a list once and a different list afresh', () => {
    const textsOf = jest.fn((i: Item) => i.texts);
    const of = textSearchOf(textsOf);
    const first = of(items);
    expect(of(items)).toBe(first);
    expect(textsOf).toHaveBeenCalledTimes(items.length);
    // `slice` makes a new array, and the index is kept by array identity, so this list gets its
    // own.
    expect(ids(of(items.slice(1)).find(''))).toEqual(['b', 'c', 'd']);
  });
});
