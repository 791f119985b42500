/*
 * Runs the two readers of a scanned code over tables of texts. The first reader is lenient and
 * gives an id or null; the second answers whether the check-in takes the text, and is much
 * stricter. Several texts stand in both tables with opposite results, which pins down that
 * difference.
 */
import { isHospitalCheckinCode, parseInterpreterQr } from './qr_result_handler';

describe('parseInterpreterQr', () => {
  // "  0042  " is trimmed, matches the digit pattern and becomes 42 through Number. "%35" is
  // unescaped to "5" before the digits are tested.
  it.each([
    ['12345', 12345],
    ['  0042  ', 42],
    ['1234567890', 1234567890],
    ['vocali://interpreter/12345', 12345],
    ['vocali://interpreter/7/extra', 7],
    ['vocali://interpreter/0042', 42],
    ['  vocali://interpreter/9\n', 9],
    ['vocali://interpreter/7?from=app#top', 7],
    ['VOCALI://Interpreter/8', 8],
    ['vocali://interpreter/%35', 5],
  ])('reads %p as the interpreter %p', (text, id) => {
    expect(parseInterpreterQr(text)).toBe(id);
  });

  // For "//7" the path splits into "", "", "7", so the segment tested is the empty one. "%E0"
  // makes decodeURIComponent throw, which is turned into null.
  it.each([
    ['an eleven-digit number', '12345678901'],
    ['an empty text', '   '],
    ['a signed number', '-5'],
    ['a number with other text', '12 34'],
    ['non-ASCII digits', '٤٢'],
    ['a link without a path', 'vocali://interpreter'],
    ['a link with an empty path', 'vocali://interpreter/'],
    ['a link with letters for the id', 'vocali://interpreter/abc'],
    ['a link with a negative id', 'vocali://interpreter/-7'],
    ['a link with an empty first segment', 'vocali://interpreter//7'],
    ['a link with a too long id', 'vocali://interpreter/12345678901'],
    ['another host', 'vocali://patient/7'],
    ['another scheme', 'https://interpreter/7'],
    ['a web page holding the link', 'https://evil.example/vocali://interpreter/7'],
    ['a link with a blank inside', 'vocali://interpreter/7 8'],
    ['a broken escape', 'vocali://interpreter/%E0'],
  ])('refuses %s', (_name, text) => {
    expect(parseInterpreterQr(text)).toBeNull();
  });
});

describe('the hospital check-in', () => {
  // Blanks around, capitals and a further segment are fatal here, though the other reader accepts
  // them.
  it.each([
    ['vocali://interpreter/7', true],
    ['vocali://interpreter/1234567890', true],
    // Taken by the patient's scanner, not here.
    ['7', false],
    ['  vocali://interpreter/7', false],
    ['vocali://interpreter/7/extra', false],
    ['vocali://interpreter/abc', false],
    ['vocali://interpreter/', false],
    ['VOCALI://interpreter/7', false],
    ['https://vocali.example/interpreter/7', false],
    ['', false],
  ])('%p is sent: %p', (text, sent) => {
    expect(isHospitalCheckinCode(text)).toBe(sent);
  });
});
