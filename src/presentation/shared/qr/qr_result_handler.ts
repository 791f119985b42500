/**
 * Which scanned or typed texts name an interpreter. The patient's scanner takes the
 * interpreter's link ("vocali://interpreter/<id>", what their QR code holds) or the bare
 * number printed under the code; the hospital's check-in takes only the link, exactly as
 * scanned.
 */
import { interpreterIdFromQr, interpreterQrPayload } from '@/data/models/interpreter_qr';

export { interpreterQrPayload };

/** Interpreter ids: 1 to 10 decimal digits, as the codes carry them. */
const ID = /^[0-9]{1,10}$/;
/** scheme ":" then, after "//", the authority up to the path, then the path. */
const URI = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;
/** Characters a URI never holds unescaped. */
const NOT_URI = /[\s"<>\\^`{|}]/;

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The host of an authority, without user information or port, in lower case. */
function hostOf(authority: string): string {
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  return afterUser.replace(/:\d*$/, '').toLowerCase();
}

/**
 * The interpreter id a scanned or typed text names, or null: 1 to 10 digits alone, or a
 * "vocali://interpreter/" link whose first path segment is one; blanks around are ignored
 * and further segments ("vocali://interpreter/7/extra") too.
 */
export function parseInterpreterQr(text: string): number | null {
  const trimmed = text.trim();
  if (ID.test(trimmed)) return Number(trimmed);
  if (NOT_URI.test(trimmed)) return null;
  const m = URI.exec(trimmed);
  if (!m) return null;
  const [, scheme = '', authority = '', path = ''] = m;
  if (scheme.toLowerCase() !== 'vocali' || hostOf(authority) !== 'interpreter') return null;
  const first = path.split('/')[1];
  if (first === undefined) return null;
  const id = decoded(first);
  return id !== null && ID.test(id) ? Number(id) : null;
}

/**
 * Whether the hospital's check-in sends the scanned text: only the interpreter's link in
 * its exact form; a bare number or anything else is refused before a request goes out.
 */
export function isHospitalCheckinCode(text: string): boolean {
  return interpreterIdFromQr(text) !== null;
}
