// The phone's token storage: secure store first, one-time move of the old plain key.
import { createMemoryStorage } from './memory';
import { createSecureTokenStorage, type SecureStoreLike } from './secureToken';

const KEY = 'mzvz.kafv.ilify.q3';

/**
 * With failWrites only setItemAsync throws; reads and deletes go on working, so a test can fail
 * the move alone.
 */
function fakeSecureStore(failWrites = false) {
  const data = new Map<string, string>();
  const store: SecureStoreLike = {
    getItemAsync: async (key) => data.get(key) ?? null,
    setItemAsync: async (key, value) => {
      if (failWrites) throw new Error('keystore locked');
      data.set(key, value);
    },
    deleteItemAsync: async (key) => {
      data.delete(key);
    },
  };
  return { store, data };
}

test('an old plain token moves into the secure store once and leaves the plain store', async () => {
  const secure = fakeSecureStore();
  const plain = createMemoryStorage({ [KEY]: 'tok-old' });
  const tokens = createSecureTokenStorage(secure.store, plain, KEY);
  expect(await tokens.getToken()).toBe('tok-old');
  expect(secure.data.get(KEY)).toBe('tok-old');
  expect(plain.data.has(KEY)).toBe(false);
  // The plain copy is gone by now, so this second read can only be answered by the secure store.
  expect(await tokens.getToken()).toBe('tok-old');
});

test('new tokens go to the secure store only; removal clears both', async () => {
  const secure = fakeSecureStore();
  const plain = createMemoryStorage();
  const tokens = createSecureTokenStorage(secure.store, plain, KEY);
  await tokens.setToken('tok-new');
  expect(secure.data.get(KEY)).toBe('tok-new');
  expect(plain.data.size).toBe(0);
  // Planted behind the storage's back: if removal cleared only the secure store, the next getToken
  // would find this copy, move it over and bring the session back.
  plain.data.set(KEY, 'stray');
  await tokens.removeToken();
  expect(await tokens.getToken()).toBeNull();
  expect(plain.data.size).toBe(0);
});

test('a failed move keeps the plain copy and still signs in', async () => {
  const secure = fakeSecureStore(true);
  const plain = createMemoryStorage({ [KEY]: 'tok-old' });
  const tokens = createSecureTokenStorage(secure.store, plain, KEY);
  // The secure write throws before the plain removal is reached, so the old token is still
  // returned and its only stored copy survives for another try.
  expect(await tokens.getToken()).toBe('tok-old');
  expect(plain.data.get(KEY)).toBe('tok-old');
});
