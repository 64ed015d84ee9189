// Token storage on a phone: the platform's secure store, with a one-time move of a
// token left in the plain key-value store by earlier versions.
import type { KeyValueStorage, TokenStorage } from './types';

export interface SecureStoreLike {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

export function createSecureTokenStorage(
  secure: SecureStoreLike,
  legacy: KeyValueStorage,
  key: string,
): TokenStorage {
  return {
    async getToken() {
      const stored = await secure.getItemAsync(key);
      if (stored) return stored;
      const old = await legacy.getItem(key);
      if (!old) return null;
      // Move it; the plain copy goes only once the secure copy is written. A failed
      // move keeps the plain copy for the next launch rather than losing the session.
      try {
        await secure.setItemAsync(key, old);
        await legacy.removeItem(key);
      } catch {
        // keep going with the token we read
      }
      return old;
    },
    setToken: (token) => secure.setItemAsync(key, token),
    async removeToken() {
      await secure.deleteItemAsync(key);
      await legacy.removeItem(key).catch(() => undefined);
    },
  };
}
