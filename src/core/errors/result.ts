import type { AppException } from './app_exception';

/** The outcome of every call that talks to the server: data, or the reason it failed. */
export type Result<T> = Success<T> | Failure<T>;

interface ResultBase<T> {
  when<R>(success: (data: T) => R, failure: (exception: AppException) => R): R;
}

export class Success<T> implements ResultBase<T> {
  readonly ok = true as const;
  constructor(readonly data: T) {}
  when<R>(success: (data: T) => R, _failure: (exception: AppException) => R): R {
    return success(this.data);
  }
}

export class Failure<T = never> implements ResultBase<T> {
  readonly ok = false as const;
  constructor(readonly exception: AppException) {}
  when<R>(_success: (data: T) => R, failure: (exception: AppException) => R): R {
    return failure(this.exception);
  }
}

/** A `Success`; without an argument, the result of an operation that gives no value. */
export function success(): Result<void>;
export function success<T>(data: T): Result<T>;
export function success<T>(data?: T): Result<T | undefined> {
  return new Success(data);
}

export const failure = <T = never>(exception: AppException): Result<T> => new Failure<T>(exception);

/** The data of a `Success`, or the `AppException` of a `Failure` raised: for one-shot queries. */
export function unwrap<T>(result: Result<T>): T {
  if (result.ok) return result.data;
  throw result.exception;
}

/** Awaits an operation and unwraps it; the form every one-shot query function takes. */
export async function unwrapAsync<T>(pending: Promise<Result<T>>): Promise<T> {
  return unwrap(await pending);
}
