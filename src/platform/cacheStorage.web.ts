// The device cache on the web: the page's localStorage (the key names AsyncStorage would use),
// with a value over its quota kept in IndexedDB.
import { createStore, del, get, set } from 'idb-keyval';
import { createSpillingStorage, type PageStorage } from './spillingStorage';
import { CACHE_DATABASE, CACHE_DATABASE_STORE } from './startupRead';
import type { KeyValueStorage } from './types';

const texts = createStore(CACHE_DATABASE, CACHE_DATABASE_STORE);

const page: PageStorage = {
  getItem: (key) => globalThis.localStorage.getItem(key),
  setItem: (key, value) => globalThis.localStorage.setItem(key, value),
  removeItem: (key) => globalThis.localStorage.removeItem(key),
};

export const cacheStorage: KeyValueStorage = createSpillingStorage(page, {
  getItem: async (key) => (await get<string>(key, texts)) ?? null,
  setItem: (key, value) => set(key, value, texts),
  removeItem: (key) => del(key, texts),
});
