/*
 * Checks the two-sided outcome type: a result runs the callback for its own side, and unwrapping
 * turns a failure back into a thrown exception. The async form awaits the result first, so the
 * same exception arrives as a rejection.
 */
import { AppException } from './app_exception';
import { Failure, Success, failure, success, unwrap, unwrapAsync, type Result } from './result';

describe('Result.when', () => {
  it.each<[string, Result<number>, string]>([
    ['a success', success(7), 'data 7'],
    ['a failure', failure(new AppException('boom', { statusCode: 503 })), 'failed 503 boom'],
  ])('on %s calls exactly one branch, once, and returns its value', (_, result, expected) => {
    const onSuccess = jest.fn((n: number) => `data ${n}`);
    const onFailure = jest.fn((e: AppException) => `failed ${e.statusCode} ${e.message}`);

    expect(result.when(onSuccess, onFailure)).toBe(expected);
    // The sum catches a second call as well as a call to the wrong branch, which the returned
    // value alone would not show.
    expect(onSuccess.mock.calls.length + onFailure.mock.calls.length).toBe(1);
  });

  it('maps a failure to the failure branch state, never touching the success branch', () => {
    const r: Result<string[]> = new Failure(new AppException('no'));
    const state = r.when(
      () => {
        throw new Error('success branch must not run');
      },
      (e) => ({ error: e.message }),
    );
    expect(state).toEqual({ error: 'no' });
  });
});

describe('making results', () => {
  it('holds the data, or nothing for operations without a value', () => {
    expect(success()).toBeInstanceOf(Success);
    // The cast is needed because the declared return type is the union, which has no data field on
    // its failure side.
    expect((success() as Success<void>).data).toBeUndefined();
    expect((success({ id: 1 }) as Success<{ id: number }>).data).toEqual({ id: 1 });
  });

  it('unwrap gives the data and raises the exception of a failure as it is', async () => {
    const ex = new AppException('gone', { statusCode: 404 });
    expect(unwrap(success(3))).toBe(3);
    // For an error object toThrow compares messages; the toBe on the next line is what proves it
    // is the very same object.
    expect(() => unwrap(failure(ex))).toThrow(ex);
    await expect(unwrapAsync(Promise.resolve(failure(ex)))).rejects.toBe(ex);
  });
});
