/*
 * Checks that `asciiDigits` turns the digits of several scripts into ASCII digits of the same
 * value and leaves other characters, ASCII digits and an empty text as they are.
 */
import { asciiDigits } from './digits';

describe('asciiDigits', () => {
  it.each([
    ['Arabic-Indic', '١٢٠٠٠', '12000'],
    ['Persian', '۱۲۰۰۰', '12000'],
    ['full width', '１２０００', '12000'],
    ['Thai', '๑๒๐๐๐', '12000'],
    ['Mongolian', '᠑᠒᠐᠐᠐', '12000'],
    ['Devanagari', '१२०००', '12000'],
    ['ASCII', '12000', '12000'],
    ['mixed with other text, which stays', 'a١-２,3', 'a1-2,3'],
    ['every digit of a run', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['nothing', '', ''],
  ])('reads %s digits', (_name, typed, read) => {
    expect(asciiDigits(typed)).toBe(read);
  });
});
