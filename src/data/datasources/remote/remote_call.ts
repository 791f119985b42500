/**
 * How the data sources of this app send writes that read no "data". Both never raise:
 * every failure, a bad id for a path included, comes back as a `Failure`.
 */
import { ApiHelper, type Reply } from '@/core/network/api_helper';
import { failure, success, type Result } from '@/core/errors/result';

/** An id as routes and the server give it; written into a path as one encoded segment. */
export type IdText = string | number;

/** A request action: succeeds only when the reply is an envelope whose "success" is true. */
export async function envelopeCall(send: () => Promise<Reply>): Promise<Result<void>> {
  try {
    return ApiHelper.checkEnvelope(await send());
  } catch (error) {
    return failure(ApiHelper.fromError(error));
  }
}

/**
 * A write judged by its status: any reply from 200 to 299 without a body (a 204) is a
 * success. A reply that has a body must be an envelope whose "success" is true: a 2xx
 * refusal (a read mark that did not stick, a favourite the server kept) and a page that is
 * no envelope at all (a captive portal's login page answering 200) are failures, not a done
 * cancel or read mark.
 */
export async function writeCall(send: () => Promise<Reply>): Promise<Result<void>> {
  try {
    const reply = await send();
    return hasNoBody(reply.data) ? success() : ApiHelper.checkEnvelope(reply);
  } catch (error) {
    return failure(ApiHelper.fromError(error));
  }
}

function hasNoBody(data: unknown): boolean {
  return data === undefined || data === null || (typeof data === 'string' && data.trim() === '');
}

/** A decimal as the server expects it in a query: always with a fraction (20 -> "20.0"). */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
