/**
 * Results as the providers use them: one-shot data providers give their value through
 * `unwrap`, so that a failure reaches the watching screen as the very `AppException` the
 * data source made; holders read through `settled`, so that a data source that raises on
 * an unexpected reply becomes a failure instead of an unhandled rejection.
 */
import { ApiHelper } from '@/core/network/api_helper';
import { failure, unwrapAsync, type Result } from '@/core/errors/result';

/** The data of the awaited `Success` (absent data included), or its `AppException` raised. */
export function unwrap<T>(pending: Promise<Result<T>>): Promise<T> {
  return unwrapAsync(pending);
}

/** The awaited result; anything raised on the way comes back as a `Failure`. */
export async function settled<T>(pending: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await pending();
  } catch (error) {
    return failure<T>(ApiHelper.fromError(error));
  }
}
