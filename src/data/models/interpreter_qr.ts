/**
 * The QR code an interpreter shows: "vocali://interpreter/" followed by their id. Scanners
 * take a code only in the exact form, so a code made elsewhere cannot smuggle another
 * address, a path or extra text into the check-in.
 */

export const INTERPRETER_QR_PREFIX = 'vocali://interpreter/';

/** Interpreter ids as codes carry them: 1 to 10 decimal digits. */
const ID = /^[0-9]{1,10}$/;

/** The payload of an interpreter's code. */
export function interpreterQrPayload(interpreterId: number | string): string {
  return `${INTERPRETER_QR_PREFIX}${interpreterId}`;
}

/**
 * The interpreter id a scanned code names, or null when the code is not an interpreter's.
 * Only "vocali://interpreter/<digits>" is taken; with `bareNumber`, 1 to 10 digits alone
 * too (the shared scanner accepts both, the hospital check-in only the first).
 */
export function interpreterIdFromQr(
  text: string,
  options: { bareNumber?: boolean } = {},
): string | null {
  if (text.startsWith(INTERPRETER_QR_PREFIX)) {
    const id = text.slice(INTERPRETER_QR_PREFIX.length);
    return ID.test(id) ? id : null;
  }
  return options.bareNumber === true && ID.test(text) ? text : null;
}
