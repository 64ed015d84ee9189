/*
 * Checks the store normaliser from three sides: fixed examples with expected output, generated
 * input that must yield a valid store, and object identity across changes. The shared `normalize`
 * helper pins the clock, so relative post times are repeatable. Generated families go through JSON
 * and normalisation, then through the user actions, and each store an action returns is normalised
 * again. The identity cases run a change, normalise the result, hand it to `keepUnchanged` with
 * the earlier store and compare objects with `toBe`. A last group covers the format of created
 * ids.
 */
import fc from 'fast-check';
import { createId, emptyStore, type AppStore } from './model';
import { isNormalizedStore, keepUnchanged, normalizeLoadedStore } from './normalize';
import * as actions from './actions';
import { testContext } from './actions/fixtures';
import { deriveFigures } from './derive';
import { findChild, planLocalChild, planLocalLogin, planLocalSignup } from './store/accounts';

/**
 * Passed in place of the `Date.now()` default, so texts such as "2 hours ago" come out the same on
 * every run. It is also the `createdAt` that a post without a usable one receives.
 */
const NOW = Date.parse('2027-01-10T12:00:00.000Z');
const normalize = (input: unknown) => normalizeLoadedStore(input, NOW);

/** Post `time` follows the clock and the fallback text, so compare it apart. */
function withoutPostTimes(store: AppStore): unknown {
  // Only `time` is taken out. `createdAt` stays in the comparison, so a pass that gave a post a
  // different creation time would still be noticed.
  return { ...store, feedPosts: store.feedPosts.map(({ time: _time, ...rest }) => rest) };
}

describe('normalizeLoadedStore', () => {
  test('an empty record gives the empty store', () => {
    expect(normalize({})).toEqual(emptyStore());
    // `toEqual` ignores the order of keys, so this second check pins it. The normaliser starts
    // from `emptyStore()` and assigns to keys that already exist, which leaves their places
    // unchanged.
    expect(Object.keys(normalize({}))).toEqual(Object.keys(emptyStore()));
  });

  test('a version 2 record keeps its members and comes out as version 3', () => {
    const out = normalize({ version: 2, tasks: [{ id: 't1', title: 'Dishes' }], selectedChildUserId: 'c1' });
    // The incoming version is overwritten, not interpreted: 2 here and 'x' in a later test both
    // come out as 3.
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
    // Underscores and runs of spaces become one space and the ends are trimmed. The second user
    // has no name at all; '' differs from undefined, so the record is rebuilt with an empty
    // `displayName`. The child profile's number 7 further down is turned into the text '7' and not
    // dropped.
    expect(out.users.map((u) => u.displayName)).toEqual(['Amy Lee Smith', '']);
    expect(out.users[0].role).toBe('child');
    expect(out.parentProfiles[0].displayName).toBe('Dad');
    expect(out.childProfiles[0].displayName).toBe('7');
  });

  test('members the store does not define survive after the known ones', () => {
    const out = normalize({ futureFlag: { on: true }, users: [] }) as unknown as Record<string, unknown>;
    expect(out.futureFlag).toEqual({ on: true });
    // Unknown members are added to an object that already holds the known keys, so a name like
    // this one lands last. That holds because JavaScript lists text keys in insertion order; an
    // integer-like key such as '7' would be listed first.
    expect(Object.keys(out).at(-1)).toBe('futureFlag');
    expect(JSON.parse(JSON.stringify(out)).futureFlag).toEqual({ on: true });
  });

  test('posts are normalised: counters under both names, time from createdAt', () => {
    // 7,200,000 ms before the fixed clock is 10:00, hence "2 hours ago". Only `likes` is given,
    // and the same count must appear as `likesCount`.
    const out = normalize({ feedPosts: [{ id: 'p', likes: 5, createdAt: new Date(NOW - 7_200_000).toISOString() }] });
    expect(out.feedPosts[0]).toMatchObject({ likes: 5, likesCount: 5, time: '2 hours ago' });
    // Feeds the finished store back in with the clock 3,600,000 ms later. The text moves to three
    // hours, which shows that an existing `time` is worked out again from `createdAt` and not
    // carried over.
    expect(normalizeLoadedStore(out, NOW + 3_600_000).feedPosts[0].time).toBe('3 hours ago');
  });

  test.each([
    ['null', null],
    ['a number', 42],
    ['a text', 'store'],
    ['a list', [1, 2]],
    ['NaN', NaN],
  ])('input that is %s gives the empty store', (_label, input) => {
    // Whatever is not a plain record is replaced by {} before any member is read. For the list [1,
    // 2] this matters: were it accepted, its indexes '0' and '1' would be copied as unknown
    // members.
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
    // The shape check says nothing about which entries survived, so the expectations after it pin
    // the values one by one.
    expect(isNormalizedStore(out)).toBe(true);
    // A session needs a non-empty text `userId` and a text `role`. The number 5 fails that, and
    // the whole session becomes null even though its role was usable.
    expect(out.session).toBeNull();
    expect(out.selectedChildUserId).toBeNull();
    expect(out.users).toEqual([]);
    expect(out.tasks).toEqual([]);
    // Non-records are dropped from the list, but the numbers inside a goal are left as they came,
    // NaN included. Code that reads such fields has to cope with them itself; only display names
    // and posts are repaired in depth. `toEqual` counts NaN as equal to NaN.
    expect(out.goals).toEqual([{ id: 'g1', target: 1e308, saved: NaN }]);
    expect(out.feedPosts).toHaveLength(1);
    // Neither Infinity nor 'many' counts as a number of likes, so both counters are 0. The numeric
    // `createdAt` of 12 is not taken as a date; the clock's value replaces it.
    expect(out.feedPosts[0]).toMatchObject({ media: [], likes: 0, likesCount: 0, createdAt: new Date(NOW).toISOString() });
    // p1 and p3 hold no list, so their keys vanish instead of turning into empty lists. p2 keeps
    // its record and loses the 1.
    expect(out.feedComments).toEqual({ p2: [{ id: 'c' }] });
    expect(out.chatMessages).toEqual({});
    expect(out.followedUserIds).toEqual(['u1']);
    expect(out.searchedTerms).toEqual([]);
  });

  test('prototype-pollution keys never reach a prototype', () => {
    // Written as JSON text on purpose. `JSON.parse` makes `__proto__` an ordinary own key, while
    // the same key in an object literal would set the prototype and never show up in
    // `Object.keys`.
    const text =
      '{"__proto__":{"polluted":1},"users":[{"id":"u","__proto__":{"admin":true}}],' +
      '"feedComments":{"__proto__":[{"id":"c"}],"constructor":[{"id":"d"}]},' +
      '"session":{"userId":"u","role":"parent","createdAt":"t","__proto__":{"x":1}},' +
      '"feedPosts":[{"id":"p","__proto__":{"hiddenByMe":true},"media":[{"type":"image","url":"a","__proto__":{"y":1}}]}]}';
    const out = normalize(JSON.parse(text));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Assigning to `__proto__` on a normal object swaps its prototype instead of adding a key, so
    // a plain copy loop would make `polluted` readable on the result. The copy loops skip that one
    // key.
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect((out as unknown as Record<string, unknown>).polluted).toBeUndefined();
    expect((out.users[0] as unknown as Record<string, unknown>).admin).toBeUndefined();
    expect(Object.getPrototypeOf(out.feedComments)).toBe(Object.prototype);
    // `constructor` stays as a normal own key with its list. Assigning it only shadows the
    // inherited member, so it does not need the treatment `__proto__` gets.
    expect(Object.keys(out.feedComments)).toEqual(['constructor']);
    expect((out.session as unknown as Record<string, unknown>).x).toBeUndefined();
    expect(out.feedPosts[0].hiddenByMe).toBeUndefined();
    expect((out.feedPosts[0].media[0] as unknown as Record<string, unknown>).y).toBeUndefined();
    expect(isNormalizedStore(out)).toBe(true);
  });

  test('the input is not changed', () => {
    const input = { users: [{ id: 'u', displayName: 'A_B' }], feedPosts: [{ id: 'p', likes: 1 }] };
    const before = JSON.stringify(input);
    // Both records need work here: the name becomes 'A B' and the post lacks `likesCount`. Changes
    // therefore have to go into copies, because the caller may still be holding the input.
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
/**
 * Three kinds of member: arbitrary JSON, a list of loose records, and a map from arbitrary text to
 * such lists. The last two get past the outer type checks and reach the cleaning of single records
 * and posts, which random JSON would seldom do.
 */
const memberValue = fc.oneof(fc.jsonValue(), fc.array(looseRecord, { maxLength: 4 }), fc.dictionary(fc.string(), fc.array(looseRecord, { maxLength: 2 })));
/**
 * The keys come from `emptyStore()`, so a member added to the store is generated here without an
 * edit. 'extra' exercises the copying of unknown members, and the two special names exercise its
 * key handling.
 */
const storeLike = fc.dictionary(
  fc.constantFrom(...Object.keys(emptyStore()), 'extra', '__proto__', 'constructor'),
  memberValue,
);
/**
 * `fc.anything()` adds values that JSON cannot carry, such as undefined and NaN.
 */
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
        // The first trip through JSON settles what text cannot hold, for example -0, which is
        // written as 0, so later differences come from the normaliser alone. `?? null` is there
        // because undefined stringifies to undefined, which `JSON.parse` rejects.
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
        // No JSON step in between, unlike the test above, so the second pass receives the very
        // objects the first one built or let through.
        const once = normalize(input);
        const twice = normalize(once);
        expect(withoutPostTimes(twice)).toEqual(withoutPostTimes(once));
        // Once every post carries a createdAt, the times are stable too.
        expect(normalize(twice)).toEqual(twice);
      }),
    );
  });
});

// A family whose records have every id an action looks for, but whatever a careless or hostile
// backend put in the fields inside them (lists that are not lists, numbers that are text, ...).
const junk = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom('text', 7, -1, null, true, {}, { length: 2 }, [null, 3, 'x', {}], [{ id: 'x' }], 'child-c'),
);
/**
 * An undefined result stands for a missing member: the family is stringified before use, and
 * `JSON.stringify` leaves out keys whose value is undefined.
 */
const maybe = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: undefined });
const hostileFamily = fc
  .record({
    role: fc.constantFrom('parent', 'child', 'admin', 'ghost'),
    status: fc.constantFrom('pending', 'accepted', 'approved', 'Submitted', 'pending_parent_approval', 'rejected'),
    requestType: fc.constantFrom('Family', 'Friend', 'Connection'),
    linked: fc.boolean(),
    lists: fc.dictionary(
      fc.constantFrom(
        'replyItems', 'acceptedBy', 'linkedChildren', 'parentIds', 'interests', 'media', 'images', 'proofMedia',
        'instructions', 'usersInvolved', 'riskySnippets', 'permissions', 'settings',
      ),
      junk,
      { maxKeys: 6 },
    ),
    fields: fc.dictionary(
      fc.constantFrom(
        'replies', 'likes', 'liked', 'image', 'videoUrl', 'reward', 'target', 'saved', 'amount', 'caption', 'text',
        'displayName', 'username', 'phone', 'email', 'childCode', 'watched', 'type', 'title', 'user', 'authorId',
        'status', 'childId',
      ),
      junk,
      { maxKeys: 4 },
    ),
    chat: maybe(junk),
  })
  .map(({ role, status, requestType, linked, lists, fields, chat }) => {
    // Spread order decides who wins: `fields` over `lists` over the record's own values. `id` is
    // in neither key list, so lookups by id still succeed, while `status`, `childId` or `type` may
    // turn into junk. One family uses the same junk in every record wrapped here.
    const over = <T extends object>(record: T) => ({ ...record, ...lists, ...fields });
    // 'ghost' signs in as a user that does not exist, with the role of parent, to cover actions
    // whose current user cannot be found. 'admin' signs in as user-p under a role that user's
    // record does not have.
    const signedIn = role === 'child' ? 'child-c' : role === 'ghost' ? 'nobody' : 'user-p';
    return {
      session: { userId: signedIn, role: role === 'ghost' ? 'parent' : role, createdAt: '' },
      users: [
        over({ id: 'user-p', role: 'parent', username: 'pat', displayName: 'Pat', phone: '+15550001111' }),
        over({ id: 'user-q', role: 'parent', username: 'quinn' }),
        over({ id: 'child-c', role: 'child', username: 'cleo', childCode: 'NOLU1234' }),
      ],
      parentProfiles: [over({ id: 'pp', userId: 'user-p' }), over({ id: 'pq', userId: 'user-q' })],
      childProfiles: [over({ id: 'cp', userId: 'child-c' })],
      parentChildLinks: linked ? [{ id: 'link', parentUserId: 'user-p', childUserId: 'child-c' }] : [],
      connectionRequests: [
        over({ id: 'req-1', fromUserId: 'user-q', toUserId: signedIn, type: requestType, status: 'pending' }),
        over({ id: 'req-2', fromUserId: signedIn, toUserId: 'child-c', type: requestType, status }),
      ],
      tasks: [over({ id: 'task-1', childId: 'child-c', title: 'Dishes', reward: 40, rewardType: 'money', status })],
      taskSubmissions: [over({ id: 'sub-1', taskId: 'task-1', childId: 'child-c', status })],
      goals: [over({ id: 'goal-1', childId: 'child-c', title: 'Bike', target: 100, saved: 10 })],
      walletTransactions: [over({ id: 'tx-1', childId: 'child-c', type: 'reward', amount: 500, status: 'approved', sourceTaskId: 'task-1' })],
      feedPosts: [over({ id: 'post-1', authorId: signedIn, authorRole: role, user: 'pat', approvalStatus: status })],
      feedComments: { 'post-1': [over({ id: 'comment-1', postId: 'post-1' })] },
      postApprovals: [over({ id: 'approval-1', postId: 'post-1', status })],
      stories: [over({ id: 'story-1', userId: 'user-p' })],
      safetyReviews: [over({ id: 'safety-1', source: 'post', sourceId: 'post-1', severity: 'low', status: 'pending AI review' })],
      chatMessages: { 'child-c': [over({ id: 'msg-1', chatId: 'child-c', from: 'user-p' })], 'user-p': chat },
    };
  });

/** Every action a tap can start, with inputs that name the family's records. */
const TAPS: [string, (store: AppStore, local: boolean) => unknown][] = [
  ['likes, saves, favourites, hides, reports', (s) => [actions.toggleLike, actions.toggleSave, actions.toggleFavorite, actions.hideFeedPost].map((a) => a(s, { postId: 'post-1' })).concat(actions.reportFeedPost(s, { postId: 'post-1', reason: 'Spam' }))],
  ['stories, follows, search terms', (s) => [actions.markStoryWatched(s, { storyId: 'story-1' }), actions.followUser(s, { userId: 'user-q' }), actions.recordSearchTerm(s, { text: ' Bike ' })]],
  ['comments, replies, comment likes', (s, local) => [actions.addFeedComment(s, { postId: 'post-1', text: 'Nice' }, testContext(local)), actions.addFeedReply(s, { postId: 'post-1', commentId: 'comment-1', text: 'Thanks' }, testContext(local)), actions.toggleFeedCommentLike(s, { postId: 'post-1', commentId: 'comment-1' })]],
  ['messages and requests', (s, local) => [actions.sendChatMessage(s, { chatId: 'child-c', text: 'Hi' }, testContext(local)), actions.createConnectionRequest(s, { identifier: 'cleo', type: 'Family', message: '' }, testContext(local))]],
  ['answers to requests', (s, local) => (['accept', 'decline', 'cancel'] as const).flatMap((action) => ['req-1', 'req-2'].map((requestId) => actions.respondConnectionRequest(s, { requestId, action }, testContext(local))))],
  ['tasks', (s, local) => [actions.submitTaskProof(s, { taskId: 'task-1', note: 'Done', proofMedia: [] }, testContext(local)), actions.approveTask(s, { taskId: 'task-1', percent: 50 }, testContext(local)), actions.createParentTask(s, { title: 'Bins', reward: 20, description: '', due: '', category: '', requiresProof: true, approvalRequired: true }, testContext(local))]],
  ['goals', (s, local) => [actions.addMoneyToGoal(s, { goalId: 'goal-1', amount: 5 }, testContext(local)), actions.createGoal(s, { title: 'Kite', target: 50 }, testContext(local)), actions.updateGoal(s, { goalId: 'goal-1', fields: { title: 'Red bike' } })]],
  ['safety', (s, local) => [actions.flagContentForSafety(s, { source: 'post', sourceId: 'post-1', text: 'call me on 5551234567', usersInvolved: [] }, testContext(local)), actions.applyAiSafetyReview(s, { reviewId: 'safety-1', review: { severity: 'low' } }), actions.failAiSafetyReview(s, { reviewId: 'safety-1' }), actions.markSafetyReview(s, { reviewId: 'safety-1', status: 'dismissed' })]],
  ['posts', (s, local) => [actions.createFeedPost(s, { id: 'post-2', type: 'post', caption: 'Hello', createdAt: '' }, testContext(local)), actions.updateFeedPost(s, { postId: 'post-1', changes: { caption: 'Edited', media: [] } }, testContext(local)), actions.deleteFeedPost(s, { postId: 'post-1' }), actions.approveChildPost(s, { postId: 'post-1' }, testContext(local)), actions.rejectChildPost(s, { postId: 'post-1' }, testContext(local))]],
  ['local accounts', (s) => {
    // The account planners take their own dependencies, so this entry ignores the `local` flag and
    // builds its context with true.
    const deps = { ctx: testContext(true), passwordHash: 'h' };
    // Prefix '+1' and '555 000 1111' spell the number of user-p, so unless junk replaced that
    // phone, the sign-up meets one already in the family. The login above the planners' other
    // inputs uses the same digits without the prefix.
    const signup = { firstName: 'A', lastName: 'B', displayName: '', email: 'a@b.co', countryCode: '+1', phone: '555 000 1111', dateOfBirth: '', sex: '', password: 'x', confirmPassword: 'x' };
    const kid = { firstName: 'K', lastName: 'B', displayName: '', username: 'kid', password: '1234', confirmPassword: '1234', dateOfBirth: 'x', sex: 'x', interests: [], permissions: { canPost: true, safeRepliesOnly: true, requirePostApproval: true, visibility: 'family' } };
    // A constant `random` keeps the draw the same from run to run, so a failing family can be
    // replayed.
    return [planLocalLogin(s, { identifier: '5550001111', password: 'x' }, deps), planLocalSignup(s, signup, deps), planLocalChild(s, kid, { ...deps, random: () => 0.5, heldToken: null }), findChild(s, 'cleo')];
  }],
  ['derived figures', (s) => deriveFigures(s, NOW)],
];

describe('no snapshot makes a tap throw', () => {
  const request = (acceptedBy: unknown) => ({
    id: 'req-1', fromUserId: 'user-q', toUserId: 'child-c', type: 'Family', status: 'pending', acceptedBy,
  });
  // `patch` is spread last and replaces whole members: a case that passes `parentChildLinks` loses
  // the default link to user-p. Normalisation leaves `linkedChildren`, `replyItems` and
  // `acceptedBy` as they are, which is how the malformed values reach the actions.
  const base = (patch: Record<string, unknown>) =>
    normalize({
      session: { userId: 'child-c', role: 'child', createdAt: '' },
      users: [{ id: 'user-p', role: 'parent' }, { id: 'user-q', role: 'parent' }, { id: 'child-c', role: 'child', username: 'cleo' }],
      parentChildLinks: [{ id: 'link', parentUserId: 'user-p', childUserId: 'child-c' }],
      parentProfiles: [{ id: 'pq', userId: 'user-q', linkedChildren: 'child-c' }],
      feedPosts: [{ id: 'post-1' }],
      feedComments: { 'post-1': [{ id: 'comment-1', replyItems: { first: 'hi' }, replies: 1 }] },
      ...patch,
    });
  test.each([
    ['a reply to a comment whose replyItems is not a list', base({}), (s: AppStore) => actions.addFeedReply(s, { postId: 'post-1', commentId: 'comment-1', text: 'Thanks' }, testContext())],
    ['an answer to a request whose acceptedBy is a record', base({ connectionRequests: [request({ 'user-q': true })] }), (s: AppStore) => actions.respondConnectionRequest(s, { requestId: 'req-1', action: 'accept' }, testContext())],
    ['an answer to a request whose acceptedBy is a text', base({ connectionRequests: [request('user-q')] }), (s: AppStore) => actions.respondConnectionRequest(s, { requestId: 'req-1', action: 'accept' }, testContext())],
    ["an accepted link to a parent whose linkedChildren is not a list", base({ connectionRequests: [request(undefined)], parentChildLinks: [{ id: 'link', parentUserId: 'user-q', childUserId: 'child-c' }] }), (s: AppStore) => actions.respondConnectionRequest(s, { requestId: 'req-1', action: 'accept' }, testContext())],
  ])('%s', (_what, store, tap) => {
    const result = tap(store);
    // An action that gave back its input would not throw either, so a new store object is required
    // as proof that it did something.
    expect(result.store).not.toBe(store);
    const text = JSON.stringify(result.store);
    // A text read as a list would have been spread into single letters.
    expect(text).not.toMatch(/"[a-z]","[a-z]"/);
  });

  test.each(TAPS)('%s, over any normalised hostile family', (_what, tap) => {
    fc.assert(
      fc.property(hostileFamily, fc.boolean(), (family, local) => {
        // Actions receive a normalised store, so what is tried here is junk inside records, not a
        // broken outer shape.
        const store = normalize(JSON.parse(JSON.stringify(family)));
        // Wrapping and flattening one level accepts both kinds of tap: a list of results becomes
        // that list, and a single result becomes a list of one. Results without a `store` only
        // have to be produced without throwing.
        const results = [tap(store, local)].flat() as { store?: AppStore }[];
        // What the action hands back is committed through normalisation again.
        for (const result of results) if (result && 'store' in result) expect(isNormalizedStore(normalize(result.store))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

describe('what did not change keeps its object', () => {
  // A function, so each test gets its own objects and identity checks cannot be met by something
  // another test left behind.
  const family = () =>
    normalize({
      session: { userId: 'u1', role: 'parent', createdAt: '2027-01-01T00:00:00.000Z' },
      users: [{ id: 'u1', role: 'parent', displayName: 'Maya' }, { id: 'c1', role: 'child', displayName: 'Ava' }],
      childProfiles: [{ id: 'cp1', userId: 'c1', displayName: 'Ava' }],
      feedPosts: [
        { id: 'p1', createdAt: '2027-01-09T12:00:00.000Z', image: 'a', likes: 1 },
        { id: 'p2', createdAt: '2027-01-08T12:00:00.000Z', image: 'b' },
        { id: 'p3', createdAt: '2027-01-07T12:00:00.000Z', image: 'c' },
      ],
      feedComments: { p1: [{ id: 'k1', text: 'hi' }], p2: [{ id: 'k2', text: 'yo' }] },
      tasks: [{ id: 't1', title: 'Dishes' }],
      followedUserIds: ['c1'],
    });

  test('a store that is already normal comes back with every list, map and record as it was', () => {
    const store = family();
    const again = normalize(store);
    // `session` is missing from these keys because the normaliser builds a new session object on
    // every call. Getting the old one back is the work of `keepUnchanged`, tested further down.
    for (const key of ['users', 'childProfiles', 'feedPosts', 'tasks', 'followedUserIds', 'feedComments'] as const) {
      expect(again[key]).toBe(store[key]);
    }
  });

  test('one record off its normal form is the only one rebuilt', () => {
    const store = family();
    const input = { ...store, users: [{ ...store.users[0], displayName: 'Maya__R' }, store.users[1]] };
    const out = normalize(input);
    expect(out.users[0].displayName).toBe('Maya R');
    // The list itself is new, since one entry changed, but the untouched neighbour is carried over
    // as the same object.
    expect(out.users[1]).toBe(store.users[1]);
    expect(out.feedPosts).toBe(store.feedPosts);
  });

  test('a store read back from its JSON takes the previous objects wherever the data is the same', () => {
    const store = family();
    // After the JSON trip no object is shared with `store`, so every match below must come from
    // comparing data.
    const reread = normalize(JSON.parse(JSON.stringify(store)));
    const kept = keepUnchanged(reread, store);
    expect(kept).toEqual(reread);
    for (const key of ['session', 'users', 'childProfiles', 'feedPosts', 'tasks', 'followedUserIds', 'feedComments'] as const) {
      expect(kept[key]).toBe(store[key]);
    }
  });

  test.each<[string, (store: AppStore) => AppStore, (kept: AppStore, store: AppStore) => void]>([
    [
      'a like on one post',
      (s) => ({ ...s, feedPosts: s.feedPosts.map((p) => (p.id === 'p2' ? { ...p, likes: 1, likesCount: 1 } : { ...p })) }),
      (kept, s) => {
        expect(kept.feedPosts[0]).toBe(s.feedPosts[0]);
        // p2 differs from the old record at its place, and the lookup by id finds that same old
        // record, so the new one stays.
        expect(kept.feedPosts[1]).not.toBe(s.feedPosts[1]);
        expect(kept.feedPosts[1].likesCount).toBe(1);
        expect(kept.feedPosts[2]).toBe(s.feedPosts[2]);
        expect(kept.users).toBe(s.users);
      },
    ],
    [
      'a new post put first (every other post moves one place)',
      (s) => ({ ...s, feedPosts: [{ ...s.feedPosts[0], id: 'p0' }, ...s.feedPosts.map((p) => ({ ...p }))] }),
      (kept, s) => {
        expect(kept.feedPosts.map((p) => p.id)).toEqual(['p0', 'p1', 'p2', 'p3']);
        expect(kept.feedPosts.slice(1)).toEqual(s.feedPosts);
        // Place 1 now holds p1 but used to hold p2, so comparing by place fails and the lookup by
        // id finds the old p1. p3 lands at place 3, where the old list has nothing, and is found
        // the same way.
        kept.feedPosts.slice(1).forEach((p, i) => expect(p).toBe(s.feedPosts[i]));
      },
    ],
    [
      'a post removed',
      (s) => ({ ...s, feedPosts: [{ ...s.feedPosts[0] }, { ...s.feedPosts[2] }] }),
      (kept, s) => {
        // Two entries against three: a different length rules out the old list, although both
        // remaining posts are old objects.
        expect(kept.feedPosts).not.toBe(s.feedPosts);
        expect(kept.feedPosts[0]).toBe(s.feedPosts[0]);
        expect(kept.feedPosts[1]).toBe(s.feedPosts[2]);
      },
    ],
    [
      'a comment added under one post',
      (s) => ({ ...s, feedComments: { p1: [{ id: 'k3', text: 'new' }, { id: 'k1', text: 'hi' }], p2: [{ id: 'k2', text: 'yo' }] } }),
      (kept, s) => {
        expect(kept.feedComments).not.toBe(s.feedComments);
        expect(kept.feedComments.p2).toBe(s.feedComments.p2);
        // k1 moved from place 0 to 1 and is found by its id. p2's list is reused whole, while the
        // map must be new because p1's list is.
        expect(kept.feedComments.p1[1]).toBe(s.feedComments.p1[0]);
        expect(kept.feedComments.p1[0].text).toBe('new');
      },
    ],
    [
      'a post that loses a field',
      (s) => ({ ...s, feedPosts: s.feedPosts.map(({ liked: _l, likedByMe: _m, ...p }) => p as never) }),
      (kept, s) => {
        // The change is normalised before it is compared, and without the two flags each post
        // still comes out equal to the old one, so the whole list is reused.
        expect(kept.feedPosts).toBe(s.feedPosts);
      },
    ],
    [
      'the same text lists and session in new objects',
      (s) => ({ ...s, followedUserIds: [...s.followedUserIds], session: { ...s.session! } }),
      (kept, s) => {
        // Texts are compared by value, so a copied array with the same ids in the same order gives
        // way to the old array.
        expect(kept.followedUserIds).toBe(s.followedUserIds);
        expect(kept.session).toBe(s.session);
      },
    ],
    [
      'another signed-in user',
      (s) => ({ ...s, session: { ...s.session!, userId: 'c1', role: 'child' } }),
      (kept, s) => {
        expect(kept.session).not.toBe(s.session);
        expect(kept.session?.userId).toBe('c1');
      },
    ],
  ])('%s: only that is new', (_label, change, check) => {
    const store = family();
    const next = normalize(change(store));
    const kept = keepUnchanged(next, store);
    // Reusing objects must not alter data: the result has to equal `next` before its identities
    // are examined.
    expect(kept).toEqual(next);
    check(kept, store);
  });
});

describe('createId', () => {
  test('prefix, epoch ms and the random base-36 part', () => {
    // 0.5 is 0.i in base 36, as 18/36 is one half and i is the digit 18. The length 6 is an upper
    // limit, so a short fraction is not padded.
    expect(createId('task', 6, 1700000000000, 0.5)).toBe('task-1700000000000-i');
    expect(createId('post', 6, 1, 0.123456789)).toMatch(/^post-1-[0-9a-z]{6}$/);
    expect(createId('safety', 5, 1, 0.987654321)).toMatch(/^safety-1-[0-9a-z]{5}$/);
  });

  test('two ids in the same millisecond differ only in their random part', () => {
    const a = createId('msg', 6, 42, 0.111);
    const b = createId('msg', 6, 42, 0.222);
    expect(a).not.toBe(b);
    // The first seven characters are 'msg-42-', prefix and time. After them 0.111 starts with the
    // digit 3 and 0.222 with 7, since 36 times each is about 3.996 and 7.992.
    expect(a.slice(0, 7)).toBe(b.slice(0, 7));
  });
});
