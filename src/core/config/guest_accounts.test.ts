/*
 * Checks that a role is kept only when its trimmed e-mail and its password are both non-empty.
 */
import { readGuestAccounts } from './guest_accounts';

describe('readGuestAccounts', () => {
  it('keeps only the roles with both an e-mail and a password', () => {
    // Blanks are cut from the e-mail but kept in ' pw '; interpreter fails on the password,
    // hospital on the e-mail.
    expect(
      readGuestAccounts({
        patient: [' p@example.com ', ' pw '],
        interpreter: ['i@example.com', ''],
        hospital: [undefined, 'pw'],
      }),
    ).toEqual({ patient: { email: 'p@example.com', password: ' pw ' } });
  });

  it('gives no account when nothing is configured', () => {
    expect(
      readGuestAccounts({
        patient: [undefined, undefined],
        interpreter: ['  ', 'pw'],
        hospital: ['', ''],
      }),
    ).toEqual({});
  });
});
