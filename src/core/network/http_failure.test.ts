/*
 * Feeds errors made by the real axios to the app's own checks, which repeat its marks and code
 * strings by hand, so an axios release that changed them would fail here. The first table takes
 * its expected answer from axios; the other cases name the kind outright.
 */
import { AxiosError, CanceledError, isAxiosError, isCancel } from 'axios';

import { failureKind, isHttpFailure } from './http_failure';

// The failure checks do without axios at run time; they must still read axios's errors as
// axios does.
describe('http failures', () => {
  it.each([
    ['an AxiosError', new AxiosError('x', AxiosError.ERR_NETWORK)],
    ['a cancel', new CanceledError()],
    ['a plain Error', new Error('x')],
    ['a look-alike without the mark', { message: 'x', code: 'ERR_NETWORK' }],
    ['null', null],
  ])('%s is a client failure exactly when axios says so', (_, error) => {
    expect(isHttpFailure(error)).toBe(isAxiosError(error));
  });

  it.each([
    [AxiosError.ERR_NETWORK, 'connectionError'],
    [AxiosError.ERR_CANCELED, 'cancel'],
    [AxiosError.ETIMEDOUT, 'receiveTimeout'],
  ] as const)('reads axios code %s as %s', (code, kind) => {
    // With no `cause` naming the connect call, ETIMEDOUT counts as a receive time-out.
    expect(failureKind(new AxiosError('timeout of 5ms exceeded', code))).toBe(kind);
  });

  it('reads a cancel by its mark, as axios does', () => {
    const cancel = new CanceledError();
    expect(isCancel(cancel)).toBe(true);
    expect(failureKind(cancel)).toBe('cancel');
  });
});
