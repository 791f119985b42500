/*
 * Runs the session store over a fake secure store and checks it from both sides: through the data
 * source's own methods, and through the raw entries left in the fake. The real storage wrapper
 * sits between the two, so the key names and the JSON text of the user are tested along with it.
 * Each test seeds its own store, acts once or twice, then compares.
 */
import { SecureStorage } from '@/core/storage/secure_storage';
import { JsonTypeError } from '@/data/json/strict';
import { UserModel } from '@/data/models/user_model';
import { FakeSecureStore } from '@/platform/secure_store/secure_store.fake';
import { userJson } from '@/test/auth_fixtures';

import { AuthLocalDataSource } from './auth_local_data_source';

/**
 * The store is returned beside the data source so that a test can see keys the data source has no
 * getter for, such as refresh_token.
 */
function localStore(seed: Record<string, string> = {}) {
  const store = new FakeSecureStore(seed);
  return { store, local: new AuthLocalDataSource(new SecureStorage(store)) };
}

describe('AuthLocalDataSource', () => {
  it('keeps a stored refresh token when saved without one', async () => {
    const { store, local } = localStore({ refresh_token: 'old-refresh' });
    await local.saveTokens('access-2');
    expect(Object.fromEntries(store.values)).toEqual({
      access_token: 'access-2',
      refresh_token: 'old-refresh',
    });
    await local.saveTokens('access-3', 'refresh-3');
    expect(store.values.get('refresh_token')).toBe('refresh-3');
  });

  it('counts only the access token as a session', async () => {
    expect(await localStore({ refresh_token: 'r' }).local.hasTokens()).toBe(false);
    expect(await localStore({ access_token: 'a' }).local.hasTokens()).toBe(true);
  });

  it('reads back the user it stored, equal to the one given', async () => {
    const { local } = localStore();
    const user = UserModel.fromJson(userJson({ phone: null }));
    // The user passes through JSON text, so the null phone has to survive both toJson and
    // fromJson.
    await local.saveUser(user);
    expect(await local.getUser()).toEqual(user);
  });

  it('clears the tokens, the user and the old user type, and nothing else', async () => {
    const { store, local } = localStore({
      access_token: 'a',
      refresh_token: 'r',
      user_data: JSON.stringify(userJson()),
      user_type: 'patient',
      other: 'kept',
    });
    await local.clearAll();
    // Comparing the whole store catches a key left behind as well as one deleted too many.
    expect(Object.fromEntries(store.values)).toEqual({ other: 'kept' });
    expect(await local.hasTokens()).toBe(false);
    expect(await local.getUser()).toBeNull();
  });

  // One row for each stage of reading: JSON.parse, the check for an object, and the model's own
  // fields. JSON.stringify leaves out a key whose value is undefined, so the last record has no
  // email key at all.
  it.each([
    ['not JSON', '{user', SyntaxError],
    ['a JSON list', '[1]', JsonTypeError],
    ['a record without its email', JSON.stringify(userJson({ email: undefined })), JsonTypeError],
  ])('raises on a stored user that is %s', async (_, text, kind) => {
    await expect(localStore({ user_data: text }).local.getUser()).rejects.toThrow(kind);
  });
});
