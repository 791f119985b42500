/*
 * Pins down how decoded JSON values become record fields, mostly as tables of inputs and expected
 * results. The lenient readers are checked for turning drifting types into a usable value or a
 * fallback, and the strict ones for raising an error that names the offending key. `PageOf.parse`
 * is run between them, since it builds on the lenient readers for its list and its counts. The
 * cases share no mutable state, so they can run in any order.
 */
import { PageOf } from './page_of';
import { jBool, jDouble, jDoubleN, jInt, jIntN, jMap, jMaps, jS, jStr, jStrList } from './readers';
import { JsonTypeError, listOf, optInt, optStr, reqBool, reqInt, reqStr } from './strict';

describe('text readers', () => {
  it.each([
    ['a text', 'abc', 'abc', 'abc'],
    ['an integer', 5, '5', '5'],
    ['a negative integer', -12, '-12', '-12'],
    ['a fractional number', 2.5, '2.5', '2.5'],
    ['true', true, 'true', 'true'],
    ['false', false, 'false', 'false'],
    ['null', null, '', null],
    ['a missing key', undefined, '', null],
  ])('%s: jS %j, jStr %j', (_case, v, s, str) => {
    expect(jS(v)).toBe(s);
    expect(jStr(v)).toBe(str);
  });

  // An empty text is a value, so only null and undefined take the fallback.
  it('jS gives the fallback for none only', () => {
    expect(jS(null, 'pending')).toBe('pending');
    expect(jS('', 'pending')).toBe('');
  });
});

describe('number readers', () => {
  // The fallback is 99 so that it cannot be mistaken for a parsed 0. "-0x10" loses its sign, reads
  // "10" in base 16 as 16 and is negated to -16; "12.7" fails the integer pattern, parses as a
  // decimal and is cut to 12.
  it.each([
    [42, 42],
    ['42', 42],
    ['  42 \n', 42],
    ['+7', 7],
    ['-7', -7],
    ['0x1F', 31],
    ['-0x10', -16],
    ['12.7', 12],
    ['-12.7', -12],
    ['1e3', 1000],
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    [true, 99],
    ['abc', 99],
    ['', 99],
    [null, 99],
    ['NaN', 99],
    ['Infinity', 99],
    ['0b101', 99],
    [{ a: 1 }, 99],
    [[5], 99],
  ])('jInt(%j, 99) is %j', (v, expected) => {
    // `toBe` tells -0 from 0, so the -0.5 row also proves that the negative zero left by
    // truncation is normalised.
    expect(jInt(v, 99)).toBe(expected);
  });

  it('jInt falls back to 0', () => {
    expect(jInt('x')).toBe(0);
  });

  // Only null, undefined and the exact empty text give null. Text that is present but unreadable,
  // such as "abc", gives 0 in both readers.
  it.each([
    [null, null, null],
    ['', null, null],
    ['abc', 0, 0],
    ['3', 3, 3],
    ['2.5', 2, 2.5],
    [' 4.25 ', 4, 4.25],
    [7, 7, 7],
    [false, 0, 0],
    ['Infinity', 0, 0],
  ])('jIntN(%j) is %j and jDoubleN %j', (v, int, double) => {
    expect(jIntN(v)).toBe(int);
    expect(jDoubleN(v)).toBe(double);
  });

  it('jDouble reads none as 0', () => {
    expect(jDouble(undefined)).toBe(0);
    expect(jDouble(1.5)).toBe(1.5);
  });
});

describe('jBool', () => {
  // Matching is exact: "TRUE" and 2 are false, while 1.0 is the same number as 1.
  it.each([
    [true, true],
    [1, true],
    [1.0, true],
    ['1', true],
    ['true', true],
    ['TRUE', false],
    ['yes', false],
    [2, false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('jBool(%j) is %s', (v, expected) => {
    expect(jBool(v)).toBe(expected);
  });
});

describe('collection readers', () => {
  // `toBe` checks identity: an object is passed through, not copied.
  it('jMap keeps an object as received, else gives a frozen empty one', () => {
    const obj = { a: [1] };
    expect(jMap(obj)).toBe(obj);
    expect(jMap([1])).toEqual({});
    expect(Object.isFrozen(jMap('x'))).toBe(true);
  });

  it('jMaps keeps only the objects of a list', () => {
    expect(jMaps([{ a: 1 }, 2, null, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(jMaps({ a: 1 })).toEqual([]);
    expect(Object.isFrozen(jMaps(null))).toBe(true);
  });

  it('jStrList skips null items and writes others as text', () => {
    expect(jStrList(['a', null, 3, undefined, true])).toEqual(['a', '3', 'true']);
    expect(jStrList('a,b')).toEqual([]);
    // The cast only removes the compile-time `readonly`; at run time the push hits the shared
    // frozen list and throws.
    expect(() => (jStrList(null) as string[]).push('x')).toThrow(TypeError);
  });
});

describe('PageOf.parse', () => {
  const id = (m: Record<string, unknown>) => jInt(m.id);

  // Columns after the label are the data, the ids, the total pages and the total. In the bare list
  // the 4 is skipped as an item but still counted, giving three ids and a total of 4. Where
  // "pagination" is 3, the counts are read beside the list: total 7, and 1 page by default.
  it.each([
    ['a bare list', [{ id: 1 }, { id: 2 }, { id: 3 }, 4], [1, 2, 3], 1, 4],
    [
      'a list with a pagination block',
      { items: [{ id: 1 }], pagination: { total: 41, total_pages: '5', page: 2 } },
      [1],
      5,
      41,
    ],
    [
      'paging keys beside the list',
      { items: [{ id: 1 }, 'x'], total: 9, total_pages: 3 },
      [1],
      3,
      9,
    ],
    ['no paging keys', { items: [{ id: 1 }, { id: 2 }] }, [1, 2], 1, 2],
    [
      'a pagination that is not an object',
      { items: [{ id: 1 }], pagination: 3, total: 7 },
      [1],
      1,
      7,
    ],
    ['the list under another key', { rows: [{ id: 1 }] }, [], 1, 0],
    ['null', null, [], 1, 0],
    ['a text', 'x', [], 1, 0],
  ])('%s', (_case, data, items, totalPages, total) => {
    // The key is always "items", so a list under "rows" reads as empty and the total falls back to
    // 0.
    const page = PageOf.parse(data, 'items', id);
    expect([page.items, page.totalPages, page.total]).toEqual([items, totalPages, total]);
  });
});

describe('strict readers', () => {
  const json = { id: 7, name: 'Kim', nick: null, rate: 4.5, on: true, code: '7' };

  it('read the exact JSON type, an integral number counting as an integer', () => {
    expect([
      reqInt(json, 'id'),
      reqStr(json, 'name'),
      optStr(json, 'nick'),
      reqBool(json, 'on'),
    ]).toEqual([7, 'Kim', null, true]);
    expect(optInt(json, 'missing')).toBeNull();
  });

  // Each read is wrapped in a function because the table is built while tests are being collected,
  // where a throw would stop the suite from loading.
  it.each([
    ['a missing required key', () => reqStr(json, 'email'), 'email'],
    ['a number as text', () => reqInt(json, 'code'), 'code'],
    ['a fraction for an integer', () => reqInt(json, 'rate'), 'rate'],
    ['a text for a truth value', () => reqBool(json, 'name'), 'name'],
    ['a list element that is not an object', () => listOf([{}, 3], (m) => m, 'items'), 'items[1]'],
  ])('raise JsonTypeError for %s', (_case, read, key) => {
    // Stays undefined if nothing is thrown, which fails the `instanceof` check below.
    let raised: unknown;
    try {
      read();
    } catch (e) {
      raised = e;
    }
    expect(raised).toBeInstanceOf(JsonTypeError);
    // For the list row, `{}` at index 0 passes and 3 at index 1 raises, so the key is "items[1]".
    expect((raised as JsonTypeError).key).toBe(key);
  });
});
