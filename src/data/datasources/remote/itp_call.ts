/**
 * The guarded call and the list reader that every data source of the interpreter's side
 * uses (schedule, earnings, profile, exam, ratings).
 */
import { apiCall, type Reply } from '@/core/network/api_helper';
import type { Result } from '@/core/errors/result';

export { itpList } from '@/data/models/itp_fields';

/**
 * Sends one request and reads its envelope with `parse`. Never raises: an HTTP failure
 * comes back with its mapped message, a refused envelope as the envelope reader builds
 * it, and a reply whose data `parse` refuses as "error_unknown". Nothing is retried.
 */
export function itpCall<T>(
  send: () => Promise<Reply>,
  parse: (data: unknown) => T,
): Promise<Result<T>> {
  return apiCall(send, parse);
}

/** The parse of a write whose reply data is not read: only a true "success" counts. */
export const ignoreData = (): void => undefined;
