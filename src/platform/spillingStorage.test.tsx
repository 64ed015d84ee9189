// The web device cache over a localStorage with a small quota.
import { createMemoryStorage } from './memory';
import { createSpillingStorage, SPILLED_MARKER, type PageStorage } from './spillingStorage';

/** A localStorage that refuses a write once its values would pass `quota` characters, as browsers do. */
function smallPage(quota: number): PageStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  // Counts the characters of values only; keys take no room here.
  const used = () => [...data.values()].reduce((sum, value) => sum + value.length, 0);
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      // The value being replaced is taken off first, since its room is freed by the write. With
      // 100 characters held, 90 of them under this key, a 150-character value counts as 100 - 90 +
      // 150 = 160 and is refused at a quota of 100. Throwing before the map is touched leaves the
      // old value in place.
      if (used() - (data.get(key)?.length ?? 0) + value.length > quota) {
        throw new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota.");
      }
      data.set(key, value);
    },
    removeItem: (key) => {
      data.delete(key);
    },
  };
}

function setUp(quota = 100) {
  const page = smallPage(quota);
  const larger = createMemoryStorage();
  return { page, larger, storage: createSpillingStorage(page, larger) };
}

/**
 * Longer than the default quota of 100, so it is refused even by an empty page.
 */
const big = 'x'.repeat(150);

describe('the web device cache', () => {
  test('a value within the quota stays in localStorage, readable there at once', async () => {
    const { page, larger, storage } = setUp();
    const written = storage.setItem('k', '{"a":1}');
    // Read before the write is awaited: a small value must reach the page within the setItem call
    // itself, not after a later turn.
    expect(page.getItem('k')).toBe('{"a":1}');
    await written;
    expect(await storage.getItem('k')).toBe('{"a":1}');
    expect(larger.data.size).toBe(0);
  });

  test('a value over the quota is kept in the larger store under the same key', async () => {
    const { page, larger, storage } = setUp();
    // The small value comes first so that the marker has to replace a real one; otherwise the page
    // would go on answering with stale text.
    await storage.setItem('k', '{"small":true}');
    await storage.setItem('k', big);
    expect(page.getItem('k')).toBe(SPILLED_MARKER);
    expect(larger.data.get('k')).toBe(big);
    expect(await storage.getItem('k')).toBe(big);
  });

  test.each([
    ['a small value written after it', async (s: ReturnType<typeof setUp>['storage']) => s.setItem('k', 'small'), 'small'],
    ['a removal', async (s: ReturnType<typeof setUp>['storage']) => s.removeItem('k'), null],
  ])('%s clears the kept large value from both places', async (_name, change, expected) => {
    const { page, larger, storage } = setUp();
    await storage.setItem('k', big);
    await change(storage);
    expect(page.getItem('k')).toBe(expected);
    // A copy left here would be an orphan, as the page no longer holds a marker pointing to it.
    expect(larger.data.has('k')).toBe(false);
    expect(await storage.getItem('k')).toBe(expected);
  });

  test('writes land in the order they were asked for, a large one still on its way included', async () => {
    const { page, storage } = setUp();
    // Not awaited between: the small write must not be covered by the large one's marker.
    const first = storage.setItem('k', big);
    const second = storage.setItem('k', 'small');
    // Asked for while both writes may still be pending, yet it must answer with the second one.
    const read = storage.getItem('k');
    await Promise.all([first, second]);
    expect(await read).toBe('small');
    expect(page.getItem('k')).toBe('small');
  });

  test('a large value fits even when the old one fills localStorage', async () => {
    const { page, storage } = setUp(100);
    await storage.setItem('other', 'y'.repeat(10));
    // 10 + 90 is exactly 100, which the quota still allows, so the page is now full. The marker
    // fits only because it takes the room of the 90 characters it replaces.
    await storage.setItem('k', 'z'.repeat(90));
    await storage.setItem('k', big);
    expect(page.getItem('k')).toBe(SPILLED_MARKER);
    expect(await storage.getItem('k')).toBe(big);
    expect(await storage.getItem('other')).toBe('y'.repeat(10));
  });

  test('when the larger store refuses too, the write fails and the value held before stays', async () => {
    const { larger, storage } = setUp();
    await storage.setItem('k', 'before');
    // The page refuses the value for its size and the larger store now throws as well, so nowhere
    // is left to put it.
    larger.failWrites = true;
    await expect(storage.setItem('k', big)).rejects.toThrow();
    expect(await storage.getItem('k')).toBe('before');
    // The store goes on working after a failure.
    await storage.setItem('k', 'after');
    // Writes run in order, so a rejected one must not block or fail those asked for after it; this
    // one is small and needs only the page.
    expect(await storage.getItem('k')).toBe('after');
  });
});
