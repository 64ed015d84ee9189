/*
 * Checks the figures computed from a store: the child they are about, money, progress, feed,
 * stories, approvals and chat lists. Most cases build a store with `family`, which passes plain
 * records through the normaliser, and then read fields of `deriveFigures`; the money and progress
 * cases mostly call the summary functions on bare lists. Ages are offsets from one fixed clock, so
 * relative time texts can be compared exactly. Property tests add arbitrary amounts and JSON
 * values, and the identity tests use `toBe` to prove which objects survive a new derivation.
 */
import fc from 'fast-check';
import {
  currentChildUserId,
  deriveFigures,
  keepSameFigures,
  moneySummaryOf,
  progressSummaryOf,
  totals,
  PROGRESS_COLORS,
} from './derive';
import type { AppStore, Task, WalletTransaction } from './model';
import { normalizeLoadedStore } from './normalize';

/**
 * Given both to the normaliser and to `deriveFigures`, so a stored time text and the derived one
 * agree unless a test moves the clock on purpose.
 */
const NOW = Date.parse('2027-01-10T12:00:00.000Z');
/**
 * A larger argument is older: `at(2)` is 10:00 on the day of `NOW`, and `at(0)` is `NOW` itself.
 */
const at = (hoursAgo: number) => new Date(NOW - hoursAgo * 3_600_000).toISOString();

/** A family: parent P with children C1 and C2 (in that link order), a second parent Q of C1, an admin A. */
function family(overrides: Record<string, unknown> = {}): AppStore {
  // The overrides are spread last and replace whole top-level collections; nothing is merged.
  // Passing `users` with two records therefore leaves two users, not the five below.
  return normalizeLoadedStore(
    {
      session: { userId: 'P', role: 'parent', createdAt: at(1) },
      users: [
        { id: 'P', role: 'parent', displayName: 'Pat_Parent', emailVerified: true },
        { id: 'C1', role: 'child', displayName: 'Cara', username: 'cara' },
        { id: 'C2', role: 'child', displayName: 'Cole' },
        { id: 'Q', role: 'parent', displayName: 'Quinn' },
        { id: 'A', role: 'admin', displayName: 'Ada' },
      ],
      childProfiles: [{ id: 'cp1', userId: 'C1', displayName: 'Cara Profile' }],
      parentChildLinks: [
        { id: 'l1', parentUserId: 'P', childUserId: 'C1' },
        { id: 'l2', parentUserId: 'P', childUserId: 'C2' },
        { id: 'l3', parentUserId: 'Q', childUserId: 'C1' },
      ],
      ...overrides,
    },
    NOW,
  );
}

/**
 * Swaps only the session, on a shallow copy made after normalising, so the collections are shared
 * with the store passed in.
 */
const asChild = (store: AppStore, id = 'C1'): AppStore => ({ ...store, session: { userId: id, role: 'child', createdAt: at(1) } });

describe('current child and selected child', () => {
  test('a parent without links or a chosen child sees nothing', () => {
    const store = family({ parentChildLinks: [] });
    const f = deriveFigures(store, NOW);
    expect(f.selectedChild).toBe('No child linked');
    // With no child id the scoped lists are empty, and the summaries of empty lists must be plain
    // zeros rather than the NaN that 0 of 0 would give.
    expect([f.tasks, f.goals, f.walletTransactions]).toEqual([[], [], []]);
    expect(f.money).toEqual({ taskEarnings: 0, extraEarnings: 0, deductions: [], transactions: [] });
    expect(f.progress).toEqual({ overall: 0, previousDelta: 0, categories: [] });
  });

  // C1 has a profile, so its name "Cara Profile" beats the user record's "Cara"; C2 has none and
  // falls back to "Cole". The admin A is the parent of no link, so it needs a chosen child to get
  // one.
  test.each([
    ['a parent with two links follows the first', family(), 'C1', 'Cara Profile'],
    ['a chosen child wins, linked or not', family({ selectedChildUserId: 'C2' }), 'C2', 'Cole'],
    ['a child session is its own child', asChild(family(), 'C2'), 'C2', 'Cole'],
    ['an admin with a chosen child follows it', family({ session: { userId: 'A', role: 'admin' }, selectedChildUserId: 'C2' }), 'C2', 'Cole'],
    ['an admin without links has none', family({ session: { userId: 'A', role: 'admin' } }), null, 'No child linked'],
    ['signed out', family({ session: null }), null, 'No child linked'],
  ])('%s', (_label, store, childId, name) => {
    expect(currentChildUserId(store)).toBe(childId);
    expect(deriveFigures(store, NOW).selectedChild).toBe(name);
  });

  test('the role comes from the user record; scoping follows the session role', () => {
    // P is an admin in its record but a parent in its session, so the two sources of a role can be
    // told apart. C2 keeps its link but loses its user record, which is why only C1 gets a chat
    // row.
    const store = family({ users: [{ id: 'P', role: 'admin' }, { id: 'C1', role: 'child' }] });
    const f = deriveFigures(store, NOW);
    expect(f.role).toBe('admin');
    expect(f.currentChildUserId).toBe('C1');
    expect(f.parentChats.map((c) => c.id)).toEqual(['C1']);
  });
});

describe('money', () => {
  // The random id keeps rows distinct. The child id has no effect in tests that call
  // `moneySummaryOf` directly, because that function does not filter by child.
  const tx = (fields: Partial<WalletTransaction>): WalletTransaction => ({ id: `w${Math.random()}`, childId: 'C1', ...fields });

  test('an approved saving of -300 and a reward of 500 leave 200 available', () => {
    const money = moneySummaryOf(
      [
        tx({ type: 'saving', amount: -300, status: 'approved', description: 'Goal transfer' }),
        tx({ type: 'reward', amount: 500, status: 'approved', description: 'Dishes reward' }),
      ],
      NOW,
    );
    expect(money.taskEarnings).toBe(500);
    // A saving gets the flag icon; other deductions get the wallet. The amount stays negative
    // here, and `totals` turns it into the positive 300 taken from 500.
    expect(money.deductions).toEqual([{ label: 'Goal transfer', amount: -300, icon: 'flag-outline', description: 'Goal transfer' }]);
    expect(totals(money)).toEqual({ totalEarned: 500, totalDeductions: 300, available: 200 });
  });

  test('a pending reward earns nothing and is labelled pending with amount 0', () => {
    const money = moneySummaryOf([tx({ id: 'w1', type: 'reward', amount: 400, status: 'pending', description: 'Bed reward', createdAt: at(2) })], NOW);
    expect(money.taskEarnings).toBe(0);
    // The entry is still listed so the history shows it, but its amount is 0 until the status is
    // approved.
    expect(money.transactions).toEqual([{ id: 'w1', date: '2 hours ago', label: 'Bed reward pending approval', amount: 0 }]);
  });

  test('an approved negative reward adds nothing and counts as a deduction; allowances are extra', () => {
    const money = moneySummaryOf(
      [
        tx({ type: 'reward', amount: -50, status: 'approved', description: 'Fix' }),
        tx({ type: 'allowance', amount: 100, status: 'approved' }),
        tx({ type: 'spending', amount: 30, status: 'approved', description: 'Snack' }),
        tx({ type: 'deduction', amount: -20, status: 'rejected' }),
      ],
      NOW,
    );
    // The reward of -50 is clamped to 0 as earnings and shows up as a deduction instead, so it is
    // subtracted once.
    expect([money.taskEarnings, money.extraEarnings]).toEqual([0, 100]);
    // The spending of 30 is stored as a positive number and still comes out as -30, while the
    // rejected deduction is left out. That makes 100 - (50 + 30) = 20 available.
    expect(money.deductions.map((d) => [d.amount, d.icon])).toEqual([[-50, 'wallet-outline'], [-30, 'wallet-outline']]);
    expect(totals(money).available).toBe(20);
  });

  test('only the current child\'s transactions count', () => {
    const store = family({
      walletTransactions: [
        { id: 'a', childId: 'C1', type: 'reward', amount: 10, status: 'approved' },
        { id: 'b', childId: 'C2', type: 'reward', amount: 99, status: 'approved' },
      ],
    });
    expect(deriveFigures(store, NOW).money.taskEarnings).toBe(10);
    // Only the selection differs from the store above, so the change from 10 to 99 comes from
    // scoping by child alone.
    expect(deriveFigures({ ...store, selectedChildUserId: 'C2' }, NOW).money.taskEarnings).toBe(99);
  });

  // Mixes ordinary integers with NaN, infinities, values near the top of the double range and
  // strings, so wrongly typed and overflowing amounts both occur.
  const anyAmount = fc.oneof(fc.integer({ min: -1e9, max: 1e9 }), fc.double(), fc.constantFrom(NaN, Infinity, -Infinity, 1e308, -1e308), fc.string());
  // Only the listed keys are required, so `amount` and `description` can be missing altogether.
  // The cast is needed because the generated amounts do not fit the declared type.
  const anyTx = fc.record(
    {
      id: fc.string(),
      childId: fc.constantFrom('C1', 'C2'),
      type: fc.constantFrom('reward', 'allowance', 'adjustment', 'spending', 'saving', 'deduction', 'other'),
      status: fc.constantFrom('pending', 'approved', 'rejected'),
      amount: anyAmount,
      description: fc.string(),
    },
    { requiredKeys: ['id', 'childId', 'type', 'status'] },
  ) as fc.Arbitrary<WalletTransaction>;

  test('property: figures stay finite and signed right for any amounts', () => {
    fc.assert(
      fc.property(fc.array(anyTx, { maxLength: 40 }), (txs) => {
        const money = moneySummaryOf(txs, NOW);
        const t = totals(money);
        for (const n of [money.taskEarnings, money.extraEarnings, t.totalEarned, t.totalDeductions, t.available]) {
          // Depends on the cap in `moneyAmount`: two uncapped amounts of 1e308 would already sum
          // to Infinity, and Infinity minus Infinity is NaN.
          expect(Number.isFinite(n)).toBe(true);
        }
        expect(money.taskEarnings).toBeGreaterThanOrEqual(0);
        expect(money.extraEarnings).toBeGreaterThanOrEqual(0);
        expect(money.deductions.every((d) => d.amount <= 0)).toBe(true);
        expect(t.available).toBe(t.totalEarned - t.totalDeductions);
        // Every transaction yields one history entry, whatever its status, type or amount.
        expect(money.transactions).toHaveLength(txs.length);
        const approvedCount = txs.filter((x) => x.status === 'approved').length;
        // At most, not exactly: an approved transaction can itself have an amount of 0, or one
        // that reads as 0.
        expect(money.transactions.filter((e) => e.amount !== 0).length).toBeLessThanOrEqual(approvedCount);
      }),
    );
  });

  // The sign ranges below matter. An approved spending of +30 would add 30 to the plain sum but
  // take 30 from `available`, so money out is generated at 0 or less.
  test('property: with money in as gains and money out as losses, available is the sum of approved amounts', () => {
    const inTx = fc.record({
      id: fc.string(),
      type: fc.constantFrom('reward', 'allowance', 'adjustment'),
      status: fc.constantFrom('pending', 'approved', 'rejected'),
      amount: fc.integer({ min: 0, max: 1e6 }),
    });
    const outTx = fc.record({
      id: fc.string(),
      type: fc.constantFrom('spending', 'saving', 'deduction'),
      status: fc.constantFrom('pending', 'approved', 'rejected'),
      amount: fc.integer({ min: -1e6, max: 0 }),
    });
    fc.assert(
      fc.property(fc.array(fc.oneof(inTx, outTx), { maxLength: 40 }), (txs) => {
        // Whole amounts up to a million over at most 40 rows stay exact in a double, so the result
        // can be compared with `toBe` instead of a tolerance.
        const approvedSum = txs.filter((x) => x.status === 'approved').reduce((s, x) => s + x.amount, 0);
        expect(totals(moneySummaryOf(txs, NOW)).available).toBe(approvedSum);
      }),
    );
  });
});

describe('progress', () => {
  // Leaves out `childId`, which `progressSummaryOf` does not look at; choosing the child's tasks
  // happens before it is called.
  const task = (status: string, category?: string): Task => ({ id: `t${Math.random()}`, status, category });

  // Rejected tasks stay in the denominator, so 1 of 3 is 33. The last three rows are exact halves
  // that must round up: 1 of 8 is 12.5, 23 of 40 is 57.5 and 29 of 200 is 14.5, giving 13, 58 and
  // 15.
  test.each([
    [['Approved', 'Completed', 'Pending'], 67, 5],
    [['Approved', 'Pending', 'Rejected'], 33, 5],
    [['Pending', 'Submitted'], 0, 0],
    [['Approved', 'Pending', 'Pending', 'Pending', 'Pending', 'Pending', 'Pending', 'Pending'], 13, 5],
    [[...Array(23).fill('Approved'), ...Array(17).fill('Pending')], 58, 5],
    [[...Array(29).fill('Approved'), ...Array(171).fill('Pending')], 15, 5],
  ])('statuses %p give overall %p and delta %p', (statuses, overall, delta) => {
    const p = progressSummaryOf(statuses.map((s) => task(s)));
    expect([p.overall, p.previousDelta]).toEqual([overall, delta]);
  });

  test('categories group by trimmed label in first-seen order with cycling colours', () => {
    const p = progressSummaryOf([
      task('Approved', 'Parent Reward Task'),
      task('Pending', 'Parent Non-Reward Task'),
      task('Pending', 'Parent Reward Task'),
      task('Approved'),
      task('Approved', 'Learning'),
      task('Pending', 'Personal Growth'),
      task('Pending', 'Parent  Task'),
    ]);
    // "Parent  Task" has two spaces: removing "Parent " leaves " Task", and removing that leaves
    // nothing, so it joins the task without a category under "Tasks". One of those two is done,
    // hence 50.
    expect(p.categories.map((c) => [c.label, c.value, c.icon])).toEqual([
      ['Reward', 50, 'checkbox-outline'],
      ['Non-Reward', 0, 'checkbox-outline'],
      ['Tasks', 50, 'checkbox-outline'],
      ['Learning', 100, 'book-outline'],
      ['Personal Growth', 0, 'person-outline'],
    ]);
    // Five categories meet four colours, so the fifth starts the cycle again.
    expect(p.categories.map((c) => c.color)).toEqual([...PROGRESS_COLORS, PROGRESS_COLORS[0]]);
  });

  test('a task without childId counts for every child', () => {
    // For C1 only t1 applies, as t2 names the sibling. For C2 both apply and one of them is
    // approved, which gives 50.
    const store = family({ tasks: [{ id: 't1', status: 'Approved' }, { id: 't2', childId: 'C2', status: 'Pending' }] });
    expect(deriveFigures(store, NOW).tasks.map((t) => t.id)).toEqual(['t1']);
    expect(deriveFigures({ ...store, selectedChildUserId: 'C2' }, NOW).progress.overall).toBe(50);
  });
});

describe('visible feed, users, stories and approvals', () => {
  // The author X is linked to nobody here, so its two posts differ only in whether the family
  // visibility lets a parent see them. The ages are deliberately out of store order, so a result
  // in the right order must have been sorted.
  const posts = [
    { id: 'parentOk', authorId: 'P', authorRole: 'parent', approvalStatus: 'approved', createdAt: at(5) },
    { id: 'parentPending', authorId: 'P', authorRole: 'parent', approvalStatus: 'pending_parent_approval', createdAt: at(4) },
    { id: 'ownPending', authorId: 'C1', authorRole: 'child', approvalStatus: 'pending_parent_approval', createdAt: at(3) },
    { id: 'siblingPending', authorId: 'C2', authorRole: 'child', approvalStatus: 'pending_parent_approval', createdAt: at(2) },
    { id: 'siblingOk', authorId: 'C2', authorRole: 'child', approvalStatus: 'approved', createdAt: at(6) },
    { id: 'strangerFamily', authorId: 'X', approvalStatus: 'approved', visibility: 'family', createdAt: at(1) },
    { id: 'strangerPrivate', authorId: 'X', approvalStatus: 'approved', visibility: 'friends', createdAt: at(0) },
    { id: 'hidden', authorId: 'C1', authorRole: 'child', approvalStatus: 'pending_parent_approval', hiddenByMe: true, createdAt: at(0) },
  ];
  const ids = (list: { id: string }[]) => list.map((p) => p.id);

  test.each([
    ['child', asChild(family({ feedPosts: posts })), ['ownPending', 'parentOk']],
    ['parent', family({ feedPosts: posts }), ['strangerFamily', 'siblingPending', 'ownPending', 'parentPending', 'parentOk', 'siblingOk']],
    [
      'admin',
      family({ feedPosts: posts, session: { userId: 'A', role: 'admin' } }),
      ['strangerPrivate', 'strangerFamily', 'siblingPending', 'ownPending', 'parentPending', 'parentOk', 'siblingOk'],
    ],
    ['signed out', family({ feedPosts: posts, session: null }), []],
  ])('%s sees the right posts, newest first', (_label, store, expected) => {
    expect(ids(deriveFigures(store, NOW).feedPosts)).toEqual(expected);
  });

  test('hidden posts still count as pending approvals; equal times keep store order', () => {
    const store = family({ feedPosts: [...posts, { id: 'tieA', authorId: 'P', createdAt: at(9) }, { id: 'tieB', authorId: 'P', createdAt: at(9) }] });
    const f = deriveFigures(store, NOW);
    // Store order, not newest first as in the feed. The parent's own pending post is missing
    // because its author role is not child.
    expect(ids(f.pendingPostApprovals)).toEqual(['ownPending', 'siblingPending', 'hidden']);
    expect(ids(f.feedPosts).slice(-2)).toEqual(['tieA', 'tieB']);
  });

  test('visible posts carry a fresh time; a post whose time is unchanged keeps its identity', () => {
    const store = family({ feedPosts: [{ id: 'p', authorId: 'P', createdAt: at(2) }] });
    // `family` normalised the post at `NOW`, so its stored text already reads "2 hours ago" and
    // the very same object must come back.
    expect(deriveFigures(store, NOW).feedPosts[0]).toBe(store.feedPosts[0]);
    const later = deriveFigures(store, NOW + 3_600_000).feedPosts[0];
    expect(later.time).toBe('3 hours ago');
    // The later figures hold a copy with the new text; the post in the store must not have been
    // changed.
    expect(store.feedPosts[0].time).toBe('2 hours ago');
  });

  test('feed users count approved posts, goals and done tasks per user', () => {
    // The goal g3 names no child and must count for no user, unlike in `childGoals`, where such a
    // goal belongs to every child.
    const store = family({
      feedPosts: posts,
      goals: [{ id: 'g1', childId: 'C1' }, { id: 'g2', childId: 'C1' }, { id: 'g3' }],
      tasks: [{ id: 't1', childId: 'C1', status: 'Completed' }, { id: 't2', childId: 'C1', status: 'Pending' }],
    });
    const users = deriveFigures(store, NOW).feedUsers;
    expect(users.map((u) => u.id)).toEqual(['P', 'C1', 'C2', 'Q', 'A']);
    expect(users[0]).toMatchObject({ displayName: 'Pat Parent', role: 'parent', verified: true, bio: 'Parent on NOLU guiding safe growth.' });
    // One post, because only approved ones count: `parentOk` does and `parentPending` does not. C1
    // gets 0 below for the same reason, both of its posts being pending.
    expect(users[0].stats.posts).toBe(1);
    expect(users[1].stats).toEqual({ posts: 0, friends: 0, goals: 2, achievements: 1, tasksCompleted: 1, streak: 0 });
    expect(users[2].stats.posts).toBe(1);
    expect(users[4]).toMatchObject({ role: 'admin', bio: 'Child creator on NOLU sharing safe family updates.' });
  });

  test('without stored stories, visible story posts become stories, newest first', () => {
    const store = family({
      feedPosts: [
        { id: 's1', authorId: 'P', type: 'story', image: 'a.jpg', caption: 'one', createdAt: at(3) },
        { id: 's2', user: 'cara', authorId: '', type: 'story', visibility: 'family', media: [{ type: 'video', url: 'v' }], createdAt: at(1) },
      ],
    });
    const stories = deriveFigures(store, NOW).stories;
    expect(stories.map((s) => [s.id, s.userId, s.watched])).toEqual([
      ['story-s2', 'cara', false],
      ['story-s1', 'P', false],
    ]);
    expect(stories[1].media).toEqual({ type: 'image', url: 'a.jpg', alt: 'one' });
    const stored = [{ id: 'st', userId: 'P' }];
    // The same array must come back, not an equal copy.
    expect(deriveFigures({ ...store, stories: stored }, NOW).stories).toBe(stored);
  });
});

describe('figures of a change keep what it did not touch', () => {
  // A function rather than one shared store, so two calls give equal data in separate objects and
  // only a comparison by content can match them.
  const withPosts = () =>
    family({
      feedPosts: [
        { id: 'p1', authorId: 'C1', approvalStatus: 'approved', createdAt: at(2), image: 'a' },
        { id: 'p2', authorId: 'P', createdAt: at(3), image: 'b' },
        { id: 'p3', authorId: 'C2', approvalStatus: 'pending_parent_approval', createdAt: at(4), image: 'c' },
      ],
    });

  test('a like: only the liked post and the lists holding it are new', () => {
    const store = withPosts();
    const first = deriveFigures(store, NOW);
    // Copies just the first post and the list around it, as a reducer would; the other posts stay
    // the same objects.
    const liked = {
      ...store,
      feedPosts: store.feedPosts.map((p, i) => (i === 0 ? { ...p, liked: true, likedByMe: true } : p)),
    };
    const next = keepSameFigures(deriveFigures(liked, NOW), first);
    expect(next.feedPosts).not.toBe(first.feedPosts);
    // Comparing by position works because a like does not alter `createdAt`, so the sort order is
    // the same in both lists.
    const changed = next.feedPosts.filter((p, i) => p !== first.feedPosts[i]);
    expect(changed.map((p) => p.id)).toEqual([store.feedPosts[0].id]);
    for (const key of ['feedUsers', 'pendingPostApprovals', 'money', 'progress', 'tasks', 'goals', 'childChats', 'parentChats', 'currentUser'] as const) {
      expect(next[key]).toBe(first[key]);
    }
  });

  test('figures derived again from an equal store are the previous ones', () => {
    const first = deriveFigures(withPosts(), NOW);
    const again = keepSameFigures(deriveFigures(withPosts(), NOW), first);
    for (const key of Object.keys(first) as (keyof typeof first)[]) expect(again[key]).toBe(first[key]);
  });
});

describe('conversation lists', () => {
  test('a parent gets one row per linked child that exists, with the last message', () => {
    // GONE has a link but no user record, so it gets no row. The other rows follow link order and
    // use the user record's name, "Cara", not the profile's.
    const store = family({
      parentChildLinks: [
        { id: 'l0', parentUserId: 'P', childUserId: 'GONE' },
        { id: 'l1', parentUserId: 'P', childUserId: 'C1' },
        { id: 'l2', parentUserId: 'P', childUserId: 'C2' },
      ],
      chatMessages: { C1: [{ id: 'm1', chatId: 'C1', from: 'P', text: 'hi', createdAt: at(5) }, { id: 'm2', chatId: 'C1', from: 'C1', text: 'yo', createdAt: at(2) }] },
    });
    const f = deriveFigures(store, NOW);
    expect(f.childChats).toEqual([]);
    expect(f.parentChats).toEqual([
      { id: 'C1', name: 'Cara', avatar: '', message: 'yo', time: '2 hours ago', online: true },
      { id: 'C2', name: 'Cole', avatar: '', message: 'Parent-child chat ready', time: 'now', online: true },
    ]);
  });

  test('a child gets its parents; admins and signed-out sessions get none', () => {
    const child = deriveFigures(asChild(family()), NOW);
    expect(child.parentChats).toEqual([]);
    // C1 is linked from both P and Q, and the rows come in the order of those links.
    expect(child.childChats.map((c) => [c.id, c.message])).toEqual([['P', 'Family chat ready'], ['Q', 'Family chat ready']]);
    const admin = deriveFigures(family({ session: { userId: 'A', role: 'admin' } }), NOW);
    expect([admin.childChats, admin.parentChats]).toEqual([[], []]);
  });

  test('a user id that names an Object member does not read a prototype value', () => {
    // Every plain object inherits `constructor`, so an unguarded lookup in the chat map would find
    // a function instead of nothing.
    const store = family({ users: [{ id: 'P', role: 'parent' }, { id: 'constructor', role: 'child' }], parentChildLinks: [{ id: 'l', parentUserId: 'P', childUserId: 'constructor' }] });
    expect(deriveFigures(store, NOW).parentChats[0].message).toBe('Parent-child chat ready');
  });
});

describe('hostile stores', () => {
  test('figures of a normalised hostile store do not throw', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (a, b) => {
        // Arbitrary JSON stands where records belong, next to one valid user so that the session
        // can still find its owner. Normalising also happens inside the property, so a throw there
        // fails the test too.
        const store = normalizeLoadedStore({ session: { userId: 'P', role: 'parent' }, users: [a, { id: 'P' }], tasks: [b], walletTransactions: [b], feedPosts: [a, b] }, NOW);
        expect(() => deriveFigures(store, NOW)).not.toThrow();
      }),
    );
  });
});
