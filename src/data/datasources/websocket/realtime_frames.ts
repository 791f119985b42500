/** Reading the realtime channel's messages: each one JSON object with a "type". */
import { parseJsonObject } from '@/core/utils/json_object';

export type Frame = Record<string, unknown>;

/** A text message as it is, a binary one as UTF-8; null when it is neither. */
export function messageText(data: unknown): string | null {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return utf8(new Uint8Array(data));
  if (ArrayBuffer.isView(data)) {
    return utf8(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  }
  return null;
}

/** The frame of a message, or null for anything that is not a JSON object. */
export function decodeFrame(data: unknown): Frame | null {
  const text = messageText(data);
  if (text === null) return null;
  return parseJsonObject(text) as Frame | null;
}

function utf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder().decode(bytes);
  // Hermes builds without TextDecoder: decode by hand, broken sequences as U+FFFD.
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    if (b === undefined) break;
    const extra = b >= 0xf8 ? -1 : b >= 0xf0 ? 3 : b >= 0xe0 ? 2 : b >= 0xc0 ? 1 : 0;
    if (extra < 0 || (b >= 0x80 && extra === 0)) {
      out += '\ufffd';
      i += 1;
      continue;
    }
    let code = extra === 0 ? b : b & (0x3f >> extra);
    let ok = i + extra < bytes.length;
    for (let k = 1; ok && k <= extra; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) ok = false;
      else code = (code << 6) | (c & 0x3f);
    }
    if (!ok || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      out += '\ufffd';
      i += 1;
      continue;
    }
    out += String.fromCodePoint(code);
    i += extra + 1;
  }
  return out;
}
