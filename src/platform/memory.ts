// Test doubles of the device services: in-memory, with switches to make a read
// or a write fail.
import type { KeyValueStorage, TokenStorage } from './types';

export interface MemoryStorage extends KeyValueStorage {
  readonly data: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(initial));
  const storage: MemoryStorage = {
    data,
    failReads: false,
    failWrites: false,
    async getItem(key) {
      if (storage.failReads) throw new Error('storage read failed');
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      if (storage.failWrites) throw new Error('storage write failed');
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  return storage;
}

/** Token storage over any key-value store under one key (the web form and the double). */
export function createKeyTokenStorage(storage: KeyValueStorage, key: string): TokenStorage {
  return {
    async getToken() {
      const value = await storage.getItem(key);
      return value ? value : null;
    },
    setToken: (token) => storage.setItem(key, token),
    removeToken: () => storage.removeItem(key),
  };
}
