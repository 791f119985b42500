/*
 * Checks that a sign-in reply keeps its tokens, expiry and user through a read and a write, and
 * that a wrong type in one of them refuses the whole reply.
 */
import { JsonTypeError } from '@/data/json/strict';
import { loginJson, userJson } from '@/test/auth_fixtures';

import { LoginResponseModel } from './login_response_model';

describe('LoginResponseModel', () => {
  it('reads and writes the four keys, the user through its own writer', () => {
    // The fraction is there to show optWhole cutting 3600.5 to 3600 before it is written.
    const json = LoginResponseModel.fromJson(loginJson({ expires_in: 3600.5 })).toJson();
    expect(json).toEqual({
      access_token: 'access-1',
      refresh_token: 'refresh-1',
      expires_in: 3600,
      user: userJson(),
    });
  });

  it('takes a reply without a refresh token or expiry', () => {
    const reply = LoginResponseModel.fromJson({ access_token: 'a', user: userJson() });
    expect(reply).toMatchObject({ accessToken: 'a', refreshToken: null, expiresIn: null });
  });

  // An undefined value overrides the fixture's own, which acts as a missing key. The last row
  // fails inside UserModel.fromJson, whose error passes through uncaught.
  it.each([
    ['no access token', { access_token: undefined }],
    ['a numeric refresh token', { refresh_token: 12 }],
    ['"expires_in" as text', { expires_in: '3600' }],
    ['no user', { user: undefined }],
    ['a user that is a list', { user: [userJson()] }],
    ['a user without an email', { user: userJson({ email: undefined }) }],
  ])('refuses a reply with %s', (_, change) => {
    expect(() => LoginResponseModel.fromJson(loginJson(change))).toThrow(JsonTypeError);
  });
});
