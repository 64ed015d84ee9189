// The device cache read the web page starts before the app's scripts have run: with a session
// held, the page reads the cached view (from localStorage, or IndexedDB when it was too big for
// it) and parses it while the scripts still download, so a signed-in start does not wait for
// either after the scripts have run. The app takes it once, at its first read of the cache.

/** Where the web device cache keeps a value too big for localStorage (an IndexedDB database and store). */
export const CACHE_DATABASE = 'nolu-cache';
export const CACHE_DATABASE_STORE = 'texts';

/** The page global holding the read; the app removes it when it takes the read. */
export const STARTUP_READ_GLOBAL = '__noluStartupRead';

/** The parsed value, or null when the page found nothing it could read (the app then reads as usual). */
export type StartupValue = Promise<{ parsed: unknown } | null>;

interface StartupRead {
  key: string;
  value: StartupValue;
}

function startupRead(): StartupRead | null {
  const read = (globalThis as Record<string, unknown>)[STARTUP_READ_GLOBAL] as StartupRead | undefined;
  return read && typeof read === 'object' && typeof read.key === 'string' && read.value instanceof Promise ? read : null;
}

/** True while the page's read is there to take: a session is held and the app has not restored yet. */
export function startupReadWaiting(): boolean {
  return startupRead() !== null;
}

/**
 * The page's read of `key`, once: later calls, another key, or a page without the script
 * give null. A read that fails resolves to null rather than rejecting.
 */
export function takeStartupRead(key: string): StartupValue | null {
  const read = startupRead();
  if (!read) return null;
  delete (globalThis as Record<string, unknown>)[STARTUP_READ_GLOBAL];
  return read.key === key ? read.value.catch(() => null) : null;
}
