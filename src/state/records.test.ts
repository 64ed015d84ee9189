/*
 * Checks how a normalised store is read field by field by type, and that the derived figures carry
 * the same read forms. A test damages a raw snapshot through family's edit, which then normalises
 * it, and hands the result to readStore or deriveFigures; only the stray-entries test changes the
 * store after normalisation. Object identity is checked as well as content, since both the caches
 * in readStore and memoised screens depend on it.
 */
import { deriveFigures, messagesOf } from './derive';
import { normalizeLoadedStore } from './normalize';
import { readStore } from './records';
import type { AppStore } from './model';

/**
 * A fixed clock, one hour after AT, handed to normalisation and figures so that results don't
 * depend on the day the tests run.
 */
const NOW = Date.parse('2027-01-01T12:00:00.000Z');
const AT = '2027-01-01T11:00:00.000Z';
const OBJECT = { text: 'hi' };

/**
 * Builds a new snapshot on each call, so an edit may change it in place without touching another
 * test. Unedited it must stay well-typed throughout, or the identity check on a clean store fails.
 */
function family(edit: (raw: Record<string, any>) => void = () => {}): AppStore {
  const raw: Record<string, any> = {
    session: { userId: 'user-p', role: 'parent', createdAt: AT },
    selectedChildUserId: 'child-a',
    users: [
      { id: 'user-p', role: 'parent', displayName: 'Pat', username: 'pat' },
      { id: 'child-a', role: 'child', displayName: 'Ava', username: 'ava' },
    ],
    parentChildLinks: [{ id: 'link1', parentUserId: 'user-p', childUserId: 'child-a' }],
    tasks: [
      { id: 't1', childId: 'child-a', title: 'Tidy', reward: 50, status: 'Pending', category: 'Learning', due: 'Today', icon: 'book-outline', instructions: ['Step'] },
      { id: 't2', childId: 'child-a', title: 'Read', reward: 30, status: 'Submitted', proofMedia: [] },
    ],
    goals: [{ id: 'g1', childId: 'child-a', title: 'Bike', about: 'Blue', target: 2000, saved: 350 }],
    walletTransactions: [{ id: 'w1', childId: 'child-a', type: 'allowance', amount: 500, status: 'approved', description: 'Allowance', createdAt: AT }],
    feedPosts: [
      { id: 'post1', authorId: 'user-p', authorRole: 'parent', displayName: 'Pat', caption: 'Picnic', createdAt: AT, approvalStatus: 'approved', visibility: 'family' },
      { id: 'post2', authorId: 'child-a', authorRole: 'child', displayName: 'Ava', caption: 'Cat', createdAt: AT, approvalStatus: 'pending_parent_approval', visibility: 'family' },
    ],
    feedComments: {
      post1: [{ id: 'c1', postId: 'post1', user: 'Ava', text: 'Nice', likes: 1, replyItems: [{ id: 'r1', user: 'Pat', text: 'Thanks' }] }],
    },
    chatMessages: { 'child-a': [{ id: 'm1', chatId: 'child-a', from: 'user-p', text: 'Hello', createdAt: AT }] },
  };
  edit(raw);
  return normalizeLoadedStore(raw, NOW);
}

/**
 * Looks up by id, so the cases don't rely on the order of the tasks; a missing id makes the next
 * property access throw.
 */
const task = (s: AppStore, id: string) => s.tasks.find((t) => t.id === id)!;

describe('readStore', () => {
  it('hands back a well-typed store itself, and the same read store for the same store', () => {
    const store = family();
    // readStore copies the store only when some list reads as a different object, so with nothing
    // to correct the same object comes back.
    expect(readStore(store)).toBe(store);
    const hostile = family((raw) => (raw.tasks[0].title = OBJECT));
    // The store is built once and read twice, because results are remembered per store object; two
    // family() calls would give two separate results.
    expect(readStore(hostile)).toBe(readStore(hostile));
  });

  // Each row holds a name, the damage, the field to look at and what it must read as. Values are
  // judged by type and not converted: the text '2000' reads as 0, not 2000, and Infinity is a
  // number but not finite, so 0 as well. A list loses only its bad entries, ['Step', OBJECT]
  // giving ['Step'], while a text in place of a list gives [].
  it.each<[string, (raw: Record<string, any>) => void, (read: AppStore) => unknown, unknown]>([
    ["a pending post's caption as an object", (r) => (r.feedPosts[1].caption = OBJECT), (s) => s.feedPosts[1].caption, ''],
    ["a goal's title as an object", (r) => (r.goals[0].title = OBJECT), (s) => s.goals[0].title, ''],
    ["a goal's about as an object", (r) => (r.goals[0].about = OBJECT), (s) => s.goals[0].about, ''],
    ["a goal's target as a text", (r) => (r.goals[0].target = '2000'), (s) => s.goals[0].target, 0],
    ["a task's title as an object", (r) => (r.tasks[0].title = OBJECT), (s) => task(s, 't1').title, ''],
    ["a task's icon as a number", (r) => (r.tasks[0].icon = 5), (s) => task(s, 't1').icon, ''],
    ["a task's instructions as a text", (r) => (r.tasks[0].instructions = 'Make the bed'), (s) => task(s, 't1').instructions, []],
    ["a task's instructions holding an object", (r) => (r.tasks[0].instructions = ['Step', OBJECT]), (s) => task(s, 't1').instructions, ['Step']],
    ["a task's due as an object", (r) => (r.tasks[0].due = OBJECT), (s) => task(s, 't1').due, ''],
    ["a task's category as an object", (r) => (r.tasks[0].category = OBJECT), (s) => task(s, 't1').category, ''],
    ["a task's reward as infinity", (r) => (r.tasks[0].reward = Infinity), (s) => task(s, 't1').reward, 0],
    ["a wallet amount as a text", (r) => (r.walletTransactions[0].amount = '500'), (s) => s.walletTransactions[0].amount, 0],
    ["a message's text as an object", (r) => (r.chatMessages['child-a'][0].text = OBJECT), (s) => s.chatMessages['child-a'][0].text, ''],
    ["a comment's text as an object", (r) => (r.feedComments.post1[0].text = OBJECT), (s) => s.feedComments.post1[0].text, ''],
    ["a comment's user as an object", (r) => (r.feedComments.post1[0].user = OBJECT), (s) => s.feedComments.post1[0].user, ''],
    ["a reply's text as an object", (r) => (r.feedComments.post1[0].replyItems[0].text = OBJECT), (s) => s.feedComments.post1[0].replyItems?.[0].text, ''],
    ["a comment's replies as a text", (r) => (r.feedComments.post1[0].replyItems = 'none'), (s) => s.feedComments.post1[0].replyItems, []],
    ["a user's avatar as an object", (r) => (r.users[1].avatar = OBJECT), (s) => s.users[1].avatar, ''],
  ])('reads %s by its type', (_case, edit, pick, expected) => {
    const read = readStore(family(edit));
    expect(pick(read)).toEqual(expected);
  });

  it('keeps absent fields absent, drops null ones, keeps fields it does not know, and keeps clean neighbours', () => {
    const store = family((raw) => {
      raw.tasks[0].title = OBJECT;
      raw.tasks[0].approvedReward = null;
      raw.tasks[0].extra = { kept: true };
    });
    const read = readStore(store);
    const t1 = task(read, 't1');
    // Tested with `in`, because a key left behind holding undefined would still count as present;
    // readRecord deletes the key from its copy when a value reads as undefined.
    expect('approvedReward' in t1).toBe(false);
    expect('parentFeedback' in t1).toBe(false);
    expect(t1.title).toBe('');
    expect((t1 as unknown as { extra: unknown }).extra).toEqual({ kept: true });
    // The stored record is left as it came; its clean neighbour keeps its identity.
    expect(task(store, 't1').title).toEqual(OBJECT);
    // The damaged title forces a new tasks list, yet the well-typed t2 is put into it as the same
    // object.
    expect(task(read, 't2')).toBe(task(store, 't2'));
    // No goal needed reading, so the whole list is the stored one.
    expect(read.goals).toBe(store.goals);
  });

  it('drops list entries that are no record', () => {
    const store = family();
    // Pushed after normalisation, so the entries surely reach readStore. Neither is a plain
    // record: the list is copied up to the first stray, nothing more is added, and c1 alone
    // remains.
    (store.feedComments.post1 as unknown[]).push('stray', null);
    expect(readStore({ ...store }).feedComments.post1.map((c) => c.id)).toEqual(['c1']);
  });
});

describe('figures of a hostile store', () => {
  it('draw from read records: selected tasks, goals, pending posts, messages and money', () => {
    const store = family((raw) => {
      raw.tasks[0].title = OBJECT;
      raw.goals[0].title = OBJECT;
      raw.feedPosts[1].caption = OBJECT;
      raw.chatMessages['child-a'][0].text = OBJECT;
      raw.walletTransactions[0].description = OBJECT;
    });
    // The store goes in without a readStore call first, so the empty texts below show that
    // deriveFigures yields read forms by itself.
    const figures = deriveFigures(store, NOW);
    expect(figures.tasks.map((t) => t.title)).toEqual(['', 'Read']);
    expect(figures.goals[0].title).toBe('');
    // Only post2 awaits approval, so the list has one caption, and it is the damaged one.
    expect(figures.pendingPostApprovals.map((p) => p.caption)).toEqual(['']);
    expect(figures.parentChats[0].message).toBe('');
    expect(figures.money.transactions[0].label).toBe('');
    // messagesOf is given the map directly, so here the test reads the store first.
    expect(messagesOf(readStore(store).chatMessages, 'child-a')[0].text).toBe('');
  });
});
