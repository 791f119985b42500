/*
 * Exercises SecureStorage over an in-memory store: plain reads and writes, clearing the session,
 * errors from the store, and the process-wide instance. Some tests replace a method on the fake
 * store to watch the calls or make one fail.
 */
import { FakeSecureStore } from '@/platform/secure_store/secure_store.fake';

import {
  SecureStorage,
  secureStorage,
  secureStorageProvider,
  setSecureStorageForTests,
} from './secure_storage';
import { testScope } from '@/test/test_scope';

describe('SecureStorage', () => {
  it('reads what was written last; deleting an absent key is no error', async () => {
    const storage = new SecureStorage(new FakeSecureStore());
    await storage.write('access_token', 'a');
    await storage.write('access_token', 'b');
    expect(await storage.read('access_token')).toBe('b');
    await expect(storage.delete('never_written')).resolves.toBeUndefined();
    expect(await storage.read('never_written')).toBeNull();
  });

  it('clears the session keys in order and nothing else', async () => {
    const store = new FakeSecureStore({
      access_token: 'a',
      refresh_token: 'r',
      user_data: '{}',
      user_type: 'patient',
      other: 'kept',
    });
    const deleted: string[] = [];
    // Bound before the method is replaced, so the wrapper below can still delete for real and the
    // final contents can be checked.
    const original = store.delete.bind(store);
    store.delete = async (key) => {
      deleted.push(key);
      await original(key);
    };
    await new SecureStorage(store).clearSession();
    // The order matters as well as the set: the keys go one after another, the access token first.
    expect(deleted).toEqual(['access_token', 'refresh_token', 'user_data', 'user_type']);
    expect(Object.fromEntries(store.values)).toEqual({ other: 'kept' });
  });

  it('lets platform errors reach the caller', async () => {
    const store = new FakeSecureStore();
    store.read = () => Promise.reject(new Error('keystore locked'));
    await expect(new SecureStorage(store).read('access_token')).rejects.toThrow('keystore locked');
  });

  it('is one instance for the process, reached directly and through the scope', () => {
    const fake = new SecureStorage(new FakeSecureStore());
    // Must come before the first use, since secureStorage() builds an instance over the platform's
    // store when none is set.
    setSecureStorageForTests(fake);
    const scope = testScope();
    expect(secureStorage()).toBe(fake);
    expect(scope.read(secureStorageProvider)).toBe(fake);
    // The instance is module state and would otherwise stay in place for later tests.
    setSecureStorageForTests(null);
    scope.dispose();
  });
});
