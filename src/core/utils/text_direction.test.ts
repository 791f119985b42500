/*
 * Checks the direction estimated from a text's words, where the first letter with a direction
 * decides for its word and words without such a letter are left out of the count.
 */
import { dirOf } from './text_direction';

describe('dirOf', () => {
  // The share must exceed 0.4 of the counted words: 3 of 7 passes because 3 > 2.8, while 2 of 5
  // fails because 2 > 2 is false.
  it.each([
    ['an Arabic sentence with one English word', 'أنا أحتاج مترجم في المستشفى MRI اليوم', 'rtl'],
    ['an English sentence with one Arabic word', 'I need an interpreter for مرحبا today', 'ltr'],
    ['digits only', '010 1234 5678', 'ltr'],
    ['an empty text', '', 'ltr'],
    ['blanks only', '   ', 'ltr'],
    ['Hebrew', 'שלום עולם', 'rtl'],
    // Around the 40 % threshold: 2 of 5 counted words is not above it, 2 of 4 is.
    ['2 right-to-left words of 5', 'مرحبا سلام one two three', 'ltr'],
    ['2 right-to-left words of 4', 'مرحبا سلام one two', 'rtl'],
    ['3 of 7', 'أ ب ت a b c d', 'rtl'],
    // Addresses and numbers are not counted.
    ['Arabic with an address and numbers', 'مرحبا http://example.com 12 34', 'rtl'],
    ['punctuation before an Arabic letter', '«مرحبا» hello', 'rtl'],
    ['a Latin letter before the Arabic one in a word', 'aمرحبا', 'ltr'],
    ['one Korean and one Arabic word', '안녕하세요 مرحبا', 'rtl'],
  ])('of %s is %s', (_, text, dir) => {
    expect(dirOf(text)).toBe(dir);
  });
});
