// The web device cache: the page's localStorage, where journeys and other tabs read it at once,
// with a value too big for its quota (a large family's view runs to megabytes) kept in a larger
// store instead. localStorage then holds a marker under the same key, so a read finds the value
// and a removal clears both places.
import type { KeyValueStorage } from './types';

/** The page's localStorage, as far as this store uses it. */
export interface PageStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Stands in localStorage for a value kept in the larger store. No JSON text begins with it. */
export const SPILLED_MARKER = '\u0001nolu-kept-elsewhere';

export function createSpillingStorage(page: PageStorage, larger: KeyValueStorage): KeyValueStorage {
  // Operations run one after another in the order they were asked for: a large value still on its
  // way into the larger store must not put its marker over a small value written after it. When
  // nothing is under way an operation runs at once, so a small value is in localStorage as soon as
  // setItem returns, as with a plain localStorage store.
  let underWay = 0;
  let last: Promise<unknown> = Promise.resolve();
  function inOrder<T>(operation: () => T | Promise<T>): Promise<T> {
    let result: Promise<T>;
    if (underWay === 0) {
      try {
        result = Promise.resolve(operation());
      } catch (error) {
        result = Promise.reject(error);
      }
    } else {
      result = last.then(operation, operation);
    }
    underWay += 1;
    last = result.then(
      () => {
        underWay -= 1;
      },
      () => {
        underWay -= 1;
      },
    );
    return result;
  }

  async function keepElsewhere(key: string, value: string): Promise<void> {
    await larger.setItem(key, value);
    try {
      page.setItem(key, SPILLED_MARKER);
    } catch {
      // The old value is still taking the room the marker needs.
      page.removeItem(key);
      try {
        page.setItem(key, SPILLED_MARKER);
      } catch (error) {
        await larger.removeItem(key).catch(() => undefined);
        throw error;
      }
    }
  }

  return {
    getItem: (key) =>
      inOrder(() => {
        const value = page.getItem(key);
        return value === SPILLED_MARKER ? larger.getItem(key) : value;
      }),
    setItem: (key, value) =>
      inOrder(() => {
        const wasElsewhere = page.getItem(key) === SPILLED_MARKER;
        try {
          page.setItem(key, value);
        } catch {
          return keepElsewhere(key, value);
        }
        return wasElsewhere ? larger.removeItem(key).catch(() => undefined) : undefined;
      }),
    removeItem: (key) =>
      inOrder(() => {
        const wasElsewhere = page.getItem(key) === SPILLED_MARKER;
        page.removeItem(key);
        return wasElsewhere ? larger.removeItem(key).catch(() => undefined) : undefined;
      }),
  };
}
