/*
 * Checks the comparison that lets a memoised widget skip a draw, through tables of pairs with the
 * verdict expected for each. The first group compares styles by value, down to a transform nested
 * in an array; the second compares whole props, where handlers still go by identity. Rows
 * expecting false matter most: a wrong true there would leave a stale view on screen.
 */
import { sameProps, sameStyle } from './same_props';

const sheet = { title: { fontSize: 16, color: '#111111' } };

describe('sameStyle', () => {
  it.each([
    ['the same object', sheet.title, sheet.title, true],
    [
      'an equal object made anew',
      { fontSize: 16, color: '#111111' },
      { color: '#111111', fontSize: 16 },
      true,
    ],
    [
      'an inline array of equal parts',
      [sheet.title, { color: 'red' }, false],
      [sheet.title, { color: 'red' }, false],
      true,
    ],
    [
      'a nested transform',
      [{ transform: [{ scaleX: -1 }] }],
      [{ transform: [{ scaleX: -1 }] }],
      true,
    ],
    ['another colour', [sheet.title, { color: 'red' }], [sheet.title, { color: 'blue' }], false],
    ['a key gone', { fontSize: 16, color: undefined }, { fontSize: 16 }, false],
    ['a part switched off', [sheet.title, { opacity: 0.5 }], [sheet.title, false], false],
    ['a longer array', [sheet.title], [sheet.title, null], false],
    ['an array against its object', [sheet.title], sheet.title, false],
    [
      'another transform',
      [{ transform: [{ scaleX: -1 }] }],
      [{ transform: [{ scaleX: 1 }] }],
      false,
    ],
  ])('%s', (_, a, b, same) => {
    expect(sameStyle(a, b)).toBe(same);
  });

  it('compares anything but a plain style object by identity', () => {
    class Animated {
      constructor(readonly value: number) {}
    }
    // Both instances hold 1, but their prototype is not Object.prototype, so `sameValue` gives up
    // before it reads their keys.
    expect(sameStyle({ opacity: new Animated(1) }, { opacity: new Animated(1) })).toBe(false);
  });
});

describe('sameProps', () => {
  // One function shared by both sides of a row, so Object.is holds for it; the 'a new handler' row
  // passes a second one to break that.
  const onPress = () => {};
  it.each([
    [
      'equal styles and texts',
      { style: [sheet.title, { color: 'red' }], children: ['3', ' ', 'km'], onPress },
      { style: [sheet.title, { color: 'red' }], children: ['3', ' ', 'km'], onPress },
      true,
    ],
    [
      'an equal content container style',
      { contentContainerStyle: { padding: 4 } },
      { contentContainerStyle: { padding: 4 } },
      true,
    ],
    ['a new handler', { onPress }, { onPress: () => {} }, false],
    ['another text', { children: ['3', ' ', 'km'] }, { children: ['4', ' ', 'km'] }, false],
    ['an element among the children', { children: [{}] }, { children: [{}] }, false],
    ['a prop added', { size: 20 }, { size: 20, color: 'red' }, false],
    ['a prop renamed', { size: 20 }, { width: 20 }, false],
  ])('%s', (_, a, b, same) => {
    expect(sameProps<object>(a, b)).toBe(same);
  });
});
