// The family world of local development mode, in the browser's IndexedDB: the page's
// localStorage (a few megabytes) already holds the cached view of whoever is signed in.
import { createStore, del, get, set } from 'idb-keyval';
import type { KeyValueStorage } from './types';

const texts = createStore('nolu-family', 'texts');

export const familyStorage: KeyValueStorage | undefined = {
  getItem: async (key) => (await get<string>(key, texts)) ?? null,
  setItem: (key, value) => set(key, value, texts),
  removeItem: (key) => del(key, texts),
};
