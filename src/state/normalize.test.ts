import fc from 'fast-check';
import { createId, emptyStore, type AppStore } from './model';
import { isNormalizedStore, normalizeLoadedStore } from './normalize';

const NOW = Date.parse('2027-01-10T12:00:00.000Z');
const normalize = (input: unknown) => normalizeLoadedStore(input, NOW);

/** Post `time` follows the clock and the fallback text, so compare it apart. */
function withoutPostTimes(store: AppStore): unknown {
  return { ...store, feedPosts: store.feedPosts.map(({ time: _time, ...rest }) => rest) };
}

describe('normalizeLoadedStore', () => {
  test('an empty record gives the empty store', () => {
    expect(normalize({})).toEqual(emptyStore());
    expect(Object.keys(normalize({}))).toEqual(Object.keys(emptyStore()));
  });

  test('a version 2 record keeps its members and comes out as version 3', () => {
    const out = normalize({ version: 2, tasks: [{ id: 't1', title: 'Dishes' }], selectedChildUserId: 'c1' });
    expect(out.version).toBe(3);
    expect(out.tasks).toEqual([{ id: 't1', title: 'Dishes' }]);
    expect(out.selectedChildUserId).toBe('c1');
  });

  test('missing or null collections become empty lists and maps', () => {
    const out = normalize({ stories: null, feedComments: undefined });
    expect(out.stories).toEqual([]);
    expect(out.feedComments).toEqual({});
    expect(out.chatMessages).toEqual({});
  });

  test('display names of users and profiles are cleaned; a missing one becomes ""', () => {
    const out = normalize({
      users: [{ id: 'u1', displayName: 'Amy__Lee  Smith ', role: 'child' }, { id: 'u2', role: 'parent' }],
      parentProfiles: [{ id: 'p', userId: 'u2', displayName: '_Dad_' }],
      childProfiles: [{ id: 'c', userId: 'u1', displayName: 7 }],
    });
    expect(out.users.map((u) => u.displayName)).toEqual(['Amy Lee Smith', '']);
    expect(out.users[0].role).toBe('child');
    expect(out.parentProfiles[0].displayName).toBe('Dad');
    expect(out.childProfiles[0].displayName).toBe('7');
  });

  test('members the store does not define survive after the known ones', () => {
    const out = normalize({ futureFlag: { on: true }, users: [] }) as unknown as Record<string, unknown>;
    expect(out.futureFlag).toEqual({ on: true });
    expect(Object.keys(out).at(-1)).toBe('futureFlag');
    expect(JSON.parse(JSON.stringify(out)).futureFlag).toEqual({ on: true });
  });

  test('posts are normalised: counters under both names, time from createdAt', () => {
    const out = normalize({ feedPosts: [{ id: 'p', likes: 5, createdAt: new Date(NOW - 7_200_000).toISOString() }] });
    expect(out.feedPosts[0]).toMatchObject({ likes: 5, likesCount: 5, time: '2 hours ago' });
    expect(normalizeLoadedStore(out, NOW + 3_600_000).feedPosts[0].time).toBe('3 hours ago');
  });

  test.each([
    ['null', null],
    ['a number', 42],
    ['a text', 'store'],
    ['a list', [1, 2]],
    ['NaN', NaN],
  ])('input that is %s gives the empty store', (_label, input) => {
    expect(normalize(input)).toEqual(emptyStore());
  });

  test('wrong member types give a valid store and keep the usable entries', () => {
    const hostile = {
      version: 'x',
      session: { userId: 5, role: 'parent' },
      selectedChildUserId: { id: 'c1' },
      users: 'everyone',
      tasks: { t1: { id: 't1' } },
      goals: [null, 3, 'g', ['nested'], { id: 'g1', target: 1e308, saved: NaN }],
      feedPosts: [{ id: 'p', media: 'x', likes: Infinity, likesCount: 'many', createdAt: 12 }, 'junk'],
      feedComments: { p1: 'no', p2: [{ id: 'c' }, 1], p3: null },
      chatMessages: [],
      followedUserIds: ['u1', 2, null],
      searchedTerms: 'cat',
    };
    const out = normalize(hostile);
    expect(isNormalizedStore(out)).toBe(true);
    expect(out.session).toBeNull();
    expect(out.selectedChildUserId).toBeNull();
    expect(out.users).toEqual([]);
    expect(out.tasks).toEqual([]);
    expect(out.goals).toEqual([{ id: 'g1', target: 1e308, saved: NaN }]);
    expect(out.feedPosts).toHaveLength(1);
    expect(out.feedPosts[0]).toMatchObject({ media: [], likes: 0, likesCount: 0, createdAt: new Date(NOW).toISOString() });
    expect(out.feedComments).toEqual({ p2: [{ id: 'c' }] });
    expect(out.chatMessages).toEqual({});
    expect(out.followedUserIds).toEqual(['u1']);
    expect(out.searchedTerms).toEqual([]);
  });

  test('prototype-pollution keys never reach a prototype', () => {
    const text =
      '{"__proto__":{"polluted":1},"users":[{"id":"u","__proto__":{"admin":true}}],' +
      '"feedComments":{"__proto__":[{"id":"c"}],"constructor":[{"id":"d"}]},' +
      '"session":{"userId":"u","role":"parent","createdAt":"t","__proto__":{"x":1}},' +
      '"feedPosts":[{"id":"p","__proto__":{"hiddenByMe":true},"media":[{"type":"image","url":"a","__proto__":{"y":1}}]}]}';
    const out = normalize(JSON.parse(text));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect((out as unknown as Record<string, unknown>).polluted).toBeUndefined();
    expect((out.users[0] as unknown as Record<string, unknown>).admin).toBeUndefined();
    expect(Object.getPrototypeOf(out.feedComments)).toBe(Object.prototype);
    expect(Object.keys(out.feedComments)).toEqual(['constructor']);
    expect((out.session as unknown as Record<string, unknown>).x).toBeUndefined();
    expect(out.feedPosts[0].hiddenByMe).toBeUndefined();
    expect((out.feedPosts[0].media[0] as unknown as Record<string, unknown>).y).toBeUndefined();
    expect(isNormalizedStore(out)).toBe(true);
  });

  test('the input is not changed', () => {
    const input = { users: [{ id: 'u', displayName: 'A_B' }], feedPosts: [{ id: 'p', likes: 1 }] };
    const before = JSON.stringify(input);
    normalize(input);
    expect(JSON.stringify(input)).toBe(before);
  });
});

// A store-like record: each known member is either garbage or a list of loose records.
const looseRecord = fc.dictionary(
  fc.constantFrom('id', 'displayName', 'createdAt', 'likes', 'likesCount', 'liked', 'likedByMe', 'media', 'images', 'image', 'time', 'videoUrl', 'type', '__proto__'),
  fc.oneof(
    fc.jsonValue(),
    fc.constantFrom('2027-01-09T10:00:00.000Z', '2h', 'now', ' a_b ', 'null', 'undefined'),
    fc.array(fc.record({ type: fc.constantFrom('image', 'video', 'gif'), url: fc.constantFrom('a', ' b ', '', 'null') })),
  ),
);
const memberValue = fc.oneof(fc.jsonValue(), fc.array(looseRecord, { maxLength: 4 }), fc.dictionary(fc.string(), fc.array(looseRecord, { maxLength: 2 })));
const storeLike = fc.dictionary(
  fc.constantFrom(...Object.keys(emptyStore()), 'extra', '__proto__', 'constructor'),
  memberValue,
);
const anyInput = fc.oneof(fc.jsonValue(), storeLike, fc.anything());

describe('normalisation properties', () => {
  test('any input yields a valid store without throwing', () => {
    fc.assert(
      fc.property(anyInput, (input) => {
        expect(isNormalizedStore(normalize(input))).toBe(true);
      }),
    );
  });

  test('any JSON text parsed and normalised round-trips through the cache', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), storeLike), (input) => {
        const once = normalize(JSON.parse(JSON.stringify(input ?? null)));
        const reloaded = normalize(JSON.parse(JSON.stringify(once)));
        // A post that came without createdAt got one from the clock, so its time text may move once.
        expect(withoutPostTimes(reloaded)).toEqual(withoutPostTimes(once));
        expect(normalize(JSON.parse(JSON.stringify(reloaded)))).toEqual(reloaded);
      }),
    );
  });

  test('normalisation is idempotent (post times aside, which follow the clock)', () => {
    fc.assert(
      fc.property(anyInput, (input) => {
        const once = normalize(input);
        const twice = normalize(once);
        expect(withoutPostTimes(twice)).toEqual(withoutPostTimes(once));
        // Once every post carries a createdAt, the times are stable too.
        expect(normalize(twice)).toEqual(twice);
      }),
    );
  });
});

describe('createId', () => {
  test('prefix, epoch ms and the random base-36 part', () => {
    expect(createId('task', 6, 1700000000000, 0.5)).toBe('task-1700000000000-i');
    expect(createId('post', 6, 1, 0.123456789)).toMatch(/^post-1-[0-9a-z]{6}$/);
    expect(createId('safety', 5, 1, 0.987654321)).toMatch(/^safety-1-[0-9a-z]{5}$/);
  });

  test('two ids in the same millisecond differ only in their random part', () => {
    const a = createId('msg', 6, 42, 0.111);
    const b = createId('msg', 6, 42, 0.222);
    expect(a).not.toBe(b);
    expect(a.slice(0, 7)).toBe(b.slice(0, 7));
  });
});
