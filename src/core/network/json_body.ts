import type { AxiosResponseHeaders, RawAxiosResponseHeaders } from 'axios';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const JSON_TYPE = /[/+]json(?:\s*;|\s*$)/i;

/**
 * Reply decoding: a body whose content type is JSON becomes JSON values (an empty one is
 * null); any other body stays text. A JSON body that does not parse stays text too, and
 * then reads as a refused envelope rather than failing the request.
 */
export function decodeReply(
  this: unknown,
  data: unknown,
  headers?: AxiosResponseHeaders | RawAxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string') return data;
  const type = headers?.['content-type'];
  if (typeof type !== 'string' || !JSON_TYPE.test(type)) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}
