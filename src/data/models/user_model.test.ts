/*
 * Checks how the user record is read from JSON and written back: the order of its keys, the trip
 * through JSON text, fractional ids, and the refusal of missing or wrongly typed values. Most
 * cases start from the shared fixture and change single keys.
 */
import { JsonTypeError } from '@/data/json/strict';
import { userJson } from '@/test/auth_fixtures';

import { UserModel } from './user_model';

describe('UserModel', () => {
  it('writes all ten keys in order and reads back equal', () => {
    // A null and an undefined value both count as absent, so both must come out as null below.
    const user = UserModel.fromJson(userJson({ phone: null, language: undefined }));
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'user_id',
      'email',
      'name',
      'phone',
      'user_type',
      'status',
      'profile_image',
      'email_verified_at',
      'created_at',
      'language',
    ]);
    expect(json).toMatchObject({ phone: null, language: null });
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });

  it('keeps the whole part of a fractional id', () => {
    expect(UserModel.fromJson(userJson({ user_id: 7.9 })).userId).toBe(7);
  });

  it('reads a record with only the required keys', () => {
    const user = UserModel.fromJson({ user_id: 2, email: 'a@b.c', name: 'A', user_type: 'admin' });
    expect(user).toMatchObject({ userId: 2, phone: null, status: null, language: null });
  });

  // Nothing is coerced: the text '1' is no id, and an optional key may be absent but not of
  // another type.
  it.each([
    ['"user_id" missing', { user_id: undefined }],
    ['"user_id" as text', { user_id: '1' }],
    ['"email" missing', { email: undefined }],
    ['"name" as a number', { name: 5 }],
    ['"user_type" null', { user_type: null }],
    ['"phone" as a number', { phone: 1012345678 }],
    ['"language" as a list', { language: ['ko'] }],
  ])('refuses a record with %s', (_, change) => {
    expect(() => UserModel.fromJson(userJson(change))).toThrow(JsonTypeError);
  });
});
