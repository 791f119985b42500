/*
 * Pins down how repository results reach the providers: `unwrap` turns a promised `Result` into a
 * plain value or a rejection, and `settled` turns a rejection back into a failure. Both hand an
 * `AppException` on as the same object, which is why the checks compare by identity.
 */
import { AppException, ServerException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';

import { settled, unwrap } from './result_x';

describe('unwrap', () => {
  it.each<[string, Result<unknown>, unknown]>([
    ['a value', success({ id: 1 }), { id: 1 }],
    ['no value', success(), undefined],
    ['an absent optional value', success<string | null>(null), null],
  ])('of a success with %s gives it without raising', async (_, result, expected) => {
    await expect(unwrap(Promise.resolve(result))).resolves.toEqual(expected);
  });

  it('of a failure raises the very exception the data source made', async () => {
    const made = new ServerException('Service unavailable', { statusCode: 503, code: 'MAINT' });
    const raised = await unwrap(Promise.resolve(failure(made))).catch((e: unknown) => e);
    expect(raised).toBe(made);
    expect(raised).toMatchObject({
      message: 'Service unavailable',
      statusCode: 503,
      code: 'MAINT',
    });
  });
});

describe('settled', () => {
  it('gives a failure for an operation that raises, keeping an AppException as it is', async () => {
    const made = new AppException('refused', { statusCode: 409 });
    const kept = await settled(async () => {
      throw made;
    });
    expect(kept.ok ? null : kept.exception).toBe(made);
    // A `TypeError` is no `AppException`, so `settled` maps it through `ApiHelper.fromError`;
    // callers can then rely on the failure carrying an `AppException`.
    const other = await settled(async () => {
      throw new TypeError('bad reply');
    });
    expect(other.ok ? null : other.exception).toBeInstanceOf(AppException);
  });
});
