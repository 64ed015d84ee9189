// The page's synchronous localStorage where the platform has one (the web build);
// the phone has none, so callers get null and keep settings in memory only.

/** A synchronous text store in the shape of the browser's localStorage. */
export interface SyncTextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The browser-style local store, or null where the platform offers none. */
export function getWebLocalStore(): SyncTextStore | null {
  try {
    const store = (globalThis as { localStorage?: SyncTextStore }).localStorage;
    if (!store || typeof store.getItem !== 'function' || typeof store.setItem !== 'function') return null;
    return store;
  } catch {
    // Some browsers throw on merely reading localStorage when storage is blocked.
    return null;
  }
}

/** Test double: an in-memory store, with a switch that makes writes throw (a full or blocked store). */
export function createMemoryTextStore(initial: Record<string, string> = {}): SyncTextStore & {
  data: Map<string, string>;
  failWrites: boolean;
} {
  const data = new Map(Object.entries(initial));
  const store = {
    data,
    failWrites: false,
    getItem: (key: string) => (data.has(key) ? (data.get(key) as string) : null),
    setItem: (key: string, value: string) => {
      if (store.failWrites) throw new Error('storage write failed');
      data.set(key, value);
    },
  };
  return store;
}
