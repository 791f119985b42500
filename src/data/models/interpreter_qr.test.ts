/*
 * Checks that a payload built from an id reads back as that id, and that text outside the exact
 * form gives null and never throws.
 */
import { interpreterIdFromQr, interpreterQrPayload } from './interpreter_qr';

describe('interpreter QR codes', () => {
  it('writes the payload the scanners take', () => {
    expect(interpreterQrPayload(31)).toBe('vocali://interpreter/31');
    expect(interpreterIdFromQr(interpreterQrPayload('31'))).toBe('31');
  });

  // The option changes the result of one row, "42". Text that starts with the prefix never reaches
  // the bare-number branch, and eleven digits fail both ways because the pattern stops at ten.
  it.each([
    ['vocali://interpreter/7', '7', '7'],
    ['vocali://interpreter/1234567890', '1234567890', '1234567890'],
    ['42', null, '42'],
    ['vocali://interpreter/', null, null],
    ['vocali://interpreter/12345678901', null, null],
    ['vocali://interpreter/7/../../admin', null, null],
    ['vocali://interpreter/7?x=1', null, null],
    ['vocali://interpreter/7 ', null, null],
    ['vocali://interpreter/-7', null, null],
    ['vocali://interpreter/٣', null, null],
    ['VOCALI://interpreter/7', null, null],
    ['https://evil.example/vocali://interpreter/7', null, null],
    ['12345678901', null, null],
    ['', null, null],
  ])('%p names %p, or %p where a bare number is taken', (text, exact, withBare) => {
    expect(interpreterIdFromQr(text)).toBe(exact);
    expect(interpreterIdFromQr(text, { bareNumber: true })).toBe(withBare);
  });
});
