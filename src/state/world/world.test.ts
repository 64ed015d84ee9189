// The family world: who sees what, and how a change on one person's view lands in the world.
import { emptyStore, type AppStore, type FeedPost, type SafetyReview, type User } from '../model';
import { normalizeLoadedStore } from '../normalize';
import * as A from '../actions';
import type { ActionResult } from '../actions/types';
import { testContext } from '../actions/fixtures';
import {
  emptyFamilyWorld,
  has,
  mergeBack,
  otherOfPair,
  pairKey,
  snapshotFor,
  worldFromStore,
  worldFromText,
  worldToText,
  type FamilyWorld,
  type Viewer,
} from '.';

/**
 * The family id that lane() files its main store under. viewer() falls back to it, and fam() looks
 * the store up by it.
 */
const FAM = 'family-lane';
/**
 * Pat, Kim and Bo carry a password hash on purpose: the tests check that a view drops it and that
 * writing a view back does not lose it from the stored user.
 */
const pat: User = { id: 'user-pat', role: 'parent', displayName: 'Pat Lane', username: 'pat', passwordHash: 'h-pat' };
const kim: User = { id: 'child-kim', role: 'child', displayName: 'Kim Lane', username: 'kim', passwordHash: 'h-kim' };
const bo: User = { id: 'child-bo', role: 'child', displayName: 'Bo Lane', username: 'bo', passwordHash: 'h-bo' };
const ada: User = { id: 'user-ada', role: 'admin', displayName: 'Ada Admin', username: 'ada' };
const quinn: User = { id: 'user-quinn', role: 'parent', displayName: 'Quinn Far', username: 'quinn' };

/**
 * The minute is padded to two digits, so at(5) gives 10:05 and the strings sort in time order. It
 * holds for minutes 0 to 59.
 */
const at = (minute: number) => `2027-01-01T10:${String(minute).padStart(2, '0')}:00.000Z`;
/**
 * chatId is the receiver here. A view replaces it with the other person of the pair, so m-pat-kim
 * is stored with child-kim but reaches Kim with user-pat.
 */
const msg = (id: string, from: string, to: string, minute: number) => ({ id, from, chatId: to, text: id, createdAt: at(minute) });
/**
 * Approved by default, so both children can see the post. Passing a pending status hides it from
 * the child who did not write it. No viewer marks are set, since those are kept apart from the
 * post.
 */
const post = (id: string, author: User, approvalStatus = 'approved'): FeedPost => ({
  id,
  authorId: author.id,
  authorRole: author.role,
  user: author.username,
  displayName: author.displayName,
  type: 'post',
  caption: id,
  approvalStatus,
  createdAt: at(1),
  likes: 0,
  comments: 0,
}) as unknown as FeedPost;
/**
 * For a message or a post, sourceId leads findingsAboutChild to the writer. For other sources the
 * name in usersInvolved decides, compared after trimming and lower-casing, so 'Bo Lane' matches
 * Bo's display name.
 */
const finding = (id: string, source: string, sourceId: string, who: string): SafetyReview => ({
  id,
  source,
  sourceId,
  usersInvolved: [who],
  severity: 'medium',
  status: 'pending AI review',
  summary: id,
  createdAt: at(1),
});

/** Pat with Kim and Bo; Ada (admin) in the same family; Quinn in another family. */
function lane(): FamilyWorld {
  // Each call builds a new world because mergeBack changes the one it is given. The personal map
  // is optional on a world, so it is added here for the tests that write to it.
  const world = { ...emptyFamilyWorld(), personal: new Map() };
  // Kim and Bo each get their own task, goal, wallet entry and waiting post, so a leak between
  // them shows up as an extra id. task-all has no childId, which childOwns accepts for either
  // child.
  const fam: AppStore = {
    ...emptyStore(),
    users: [pat, kim, bo, ada],
    parentChildLinks: [
      { id: 'link-kim', parentUserId: pat.id, childUserId: kim.id },
      { id: 'link-bo', parentUserId: pat.id, childUserId: bo.id },
    ],
    tasks: [
      { id: 'task-kim', title: 'Kim', childId: kim.id, status: 'Pending', reward: 5, rewardType: 'money', approvalRequired: true },
      { id: 'task-bo', title: 'Bo', childId: bo.id, status: 'Pending' },
      { id: 'task-all', title: 'All', status: 'Pending' },
    ],
    goals: [
      { id: 'goal-kim', childId: kim.id, title: 'Bike', target: 100, saved: 0 },
      { id: 'goal-bo', childId: bo.id, title: 'Ball', target: 10, saved: 0 },
    ],
    walletTransactions: [
      { id: 'wallet-kim', childId: kim.id, type: 'allowance', amount: 50, status: 'approved' },
      { id: 'wallet-bo', childId: bo.id, type: 'allowance', amount: 20, status: 'approved' },
    ],
    feedPosts: [post('post-pat', pat), post('post-kim-wait', kim, 'pending_parent_approval'), post('post-bo-wait', bo, 'pending_parent_approval'), post('post-bo', bo)],
    postApprovals: [
      { id: 'approval-kim', postId: 'post-kim-wait', status: 'pending' },
      { id: 'approval-bo', postId: 'post-bo-wait', status: 'pending' },
    ],
    feedComments: { 'post-pat': [{ id: 'comment-bo', postId: 'post-pat', user: 'Bo Lane', text: 'nice', likes: 0 }] },
    stories: [{ id: 'story-1', userId: pat.id, createdAt: at(1), media: { type: 'image', url: 'x' } }],
    chatMessages: {
      [pairKey(pat.id, kim.id)]: [msg('m-pat-kim', pat.id, kim.id, 1), msg('m-kim-pat', kim.id, pat.id, 2)],
      [pairKey(pat.id, bo.id)]: [msg('m-bo-pat', bo.id, pat.id, 3)],
    },
    safetyReviews: [
      finding('f-kim-msg', 'message', 'm-kim-pat', 'Kim Lane'),
      finding('f-bo-msg', 'message', 'm-bo-pat', 'Bo Lane'),
      finding('f-pat-msg', 'message', 'm-pat-kim', 'Pat Lane'),
      finding('f-bo-comment-on-pat', 'comment', 'post-pat', 'Bo Lane'),
      finding('f-kim-post', 'post', 'post-kim-wait', 'Kim Lane'),
    ],
  };
  world.families.set(FAM, fam);
  // Quinn's post exists so that the view tests can search for its id and find nothing of another
  // family.
  world.families.set('family-far', { ...emptyStore(), users: [quinn], feedPosts: [post('post-quinn', quinn)] });
  // Requests sit beside the families because they can cross them. The five cover the branches of
  // canSeeRequest for Pat: the Family requests between Quinn and a child are shown through the
  // parent link, whichever side the child is on. The Friend request between the children is not,
  // and neither is their Family request, as it has no adult in it.
  world.requests = [
    { id: 'req-bo-kim', fromUserId: bo.id, toUserId: kim.id, type: 'Friend', status: 'pending' },
    { id: 'req-quinn-kim', fromUserId: quinn.id, toUserId: kim.id, type: 'Family', status: 'pending' },
    { id: 'req-quinn-pat', fromUserId: quinn.id, toUserId: pat.id, type: 'Friend', status: 'pending' },
    { id: 'req-bo-quinn', fromUserId: bo.id, toUserId: quinn.id, type: 'Family', status: 'pending' },
    { id: 'req-bo-kim-family', fromUserId: bo.id, toUserId: kim.id, type: 'Family', status: 'pending' },
  ];
  // Kim's like is the one mark the world starts with. The tests on own marks, on taking a like
  // back and on deleting the post depend on it.
  world.likes.set('post-pat', new Set([kim.id]));
  return world;
}

/**
 * The session time is the at(0) that the view tests expect back. Pass a family id for Quinn, or
 * for a world whose id was not chosen here.
 */
const viewer = (user: User, familyId = FAM): Viewer => ({
  account: { familyId, role: user.role },
  user,
  session: { createdAt: at(0) },
});

/**
 * Sorted so that checks do not depend on stored order; the expected lists must therefore be
 * alphabetical too. map makes a new array, so the sort leaves the view's own list alone.
 */
const ids = (list: readonly { id: string }[]) => list.map((r) => r.id).sort();

// In the last pair one id is the beginning of the other, which would trip a key that is taken
// apart by matching its start.
describe('pair keys', () => {
  test.each([
    ['a', 'b'],
    ['child-bo', 'user-pat'],
    ['ab', 'a'],
  ])('%s and %s name one conversation from either side', (a, b) => {
    expect(pairKey(a, b)).toBe(pairKey(b, a));
    expect(otherOfPair(pairKey(a, b), a)).toBe(b);
    expect(otherOfPair(pairKey(a, b), b)).toBe(a);
    // snapshotFor relies on this null to skip conversations the viewer has no part in.
    expect(otherOfPair(pairKey(a, b), 'someone-else')).toBeNull();
  });

  test('two different pairs never share a key, even when one id starts with another', () => {
    // Both pairs would give 'abc' if the ids were simply joined, and two conversations would then
    // be filed as one.
    expect(pairKey('a', 'bc')).not.toBe(pairKey('ab', 'c'));
  });
});

// Ada shows that being an adult in the family is not enough for everything: she sees the posts,
// tasks and findings, but no chats, since she is in no pair, and no requests, since no parent link
// names her.
describe('each person sees their own view', () => {
  // Kim gets no f-pat-msg although that message is in Kim's own chat: Pat wrote it, and a message
  // found there is judged by its sender alone. Bo gets f-bo-comment-on-pat through the name,
  // because a comment is not looked up by its sourceId. post-bo-wait is missing from Kim's posts,
  // and its approval with it, as it is Bo's and not yet approved.
  test.each([
    {
      who: pat,
      posts: ['post-bo', 'post-bo-wait', 'post-kim-wait', 'post-pat'],
      tasks: ['task-all', 'task-bo', 'task-kim'],
      wallet: ['wallet-bo', 'wallet-kim'],
      approvals: ['approval-bo', 'approval-kim'],
      chats: { [kim.id]: ['m-pat-kim:user-pat', 'm-kim-pat:child-kim'], [bo.id]: ['m-bo-pat:child-bo'] },
      findings: ['f-bo-comment-on-pat', 'f-bo-msg', 'f-kim-msg', 'f-kim-post', 'f-pat-msg'],
      requests: ['req-bo-quinn', 'req-quinn-kim', 'req-quinn-pat'],
    },
    {
      who: kim,
      posts: ['post-bo', 'post-kim-wait', 'post-pat'],
      tasks: ['task-all', 'task-kim'],
      wallet: ['wallet-kim'],
      approvals: ['approval-kim'],
      chats: { [pat.id]: ['m-pat-kim:user-pat', 'm-kim-pat:child-kim'] },
      findings: ['f-kim-msg', 'f-kim-post'],
      requests: ['req-bo-kim', 'req-bo-kim-family', 'req-quinn-kim'],
    },
    {
      who: bo,
      posts: ['post-bo', 'post-bo-wait', 'post-pat'],
      tasks: ['task-all', 'task-bo'],
      wallet: ['wallet-bo'],
      approvals: ['approval-bo'],
      chats: { [pat.id]: ['m-bo-pat:child-bo'] },
      findings: ['f-bo-comment-on-pat', 'f-bo-msg'],
      requests: ['req-bo-kim', 'req-bo-kim-family', 'req-bo-quinn'],
    },
    {
      who: ada,
      posts: ['post-bo', 'post-bo-wait', 'post-kim-wait', 'post-pat'],
      tasks: ['task-all', 'task-bo', 'task-kim'],
      wallet: ['wallet-bo', 'wallet-kim'],
      approvals: ['approval-bo', 'approval-kim'],
      chats: {},
      findings: ['f-bo-comment-on-pat', 'f-bo-msg', 'f-kim-msg', 'f-kim-post', 'f-pat-msg'],
      requests: [],
    },
  ])('$who.displayName', ({ who, posts, tasks, wallet, approvals, chats, findings, requests }) => {
    const view = snapshotFor(lane(), viewer(who));
    expect(view.session).toEqual({ userId: who.id, role: who.role, createdAt: at(0) });
    expect(ids(view.feedPosts)).toEqual(posts);
    expect(ids(view.tasks)).toEqual(tasks);
    expect(ids(view.walletTransactions)).toEqual(wallet);
    expect(ids(view.postApprovals)).toEqual(approvals);
    // Each message becomes 'id:sender' in the order the view gives, so this compares order and
    // sender as well as membership.
    const drawn = Object.fromEntries(
      Object.entries(view.chatMessages).map(([chatId, list]) => [chatId, list.map((m) => `${m.id}:${m.from}`)]),
    );
    expect(drawn).toEqual(chats);
    // Every message of a conversation carries the other person's id as its chat id.
    for (const [chatId, list] of Object.entries(view.chatMessages)) expect(list.every((m) => m.chatId === chatId)).toBe(true);
    expect(ids(view.safetyReviews)).toEqual(findings);
    expect(ids(view.connectionRequests)).toEqual(requests);
    // Four entries, one for each user of the lane family: this checks that the hashes are gone and
    // also that Quinn is not among the users.
    expect(view.users.map((u) => u.passwordHash)).toEqual([undefined, undefined, undefined, undefined]);
    // Searching the whole view as text catches the post in whatever field it might turn up.
    expect(JSON.stringify(view)).not.toContain('post-quinn');
  });

  test('marks are the viewer’s own and requests are seen from their side', () => {
    const world = lane();
    const kims = snapshotFor(world, viewer(kim));
    const pats = snapshotFor(world, viewer(pat));
    expect(kims.feedPosts.find((p) => p.id === 'post-pat')).toMatchObject({ liked: true, likedByMe: true });
    expect(pats.feedPosts.find((p) => p.id === 'post-pat')).toMatchObject({ liked: false, likedByMe: false });
    // direction is 'sent' just for the sender. Anyone else who may see the request, a linked
    // parent included, gets 'received'.
    expect(kims.connectionRequests.find((r) => r.id === 'req-quinn-kim')?.direction).toBe('received');
    // The view keeps the world's order, so the first request Bo sees is req-bo-kim, which Bo sent.
    expect(snapshotFor(world, viewer(bo)).connectionRequests[0].direction).toBe('sent');
  });

  test('a child is the current child of its own view; a parent keeps the child they picked on the device', () => {
    const world = lane();
    expect(snapshotFor(world, viewer(kim)).selectedChildUserId).toBe(kim.id);
    // Pat has no personal entry yet, and a parent's pick then falls back to null.
    expect(snapshotFor(world, viewer(pat)).selectedChildUserId).toBeNull();
    world.personal!.set(pat.id, { selectedChildUserId: bo.id });
    expect(snapshotFor(world, viewer(pat)).selectedChildUserId).toBe(bo.id);
  });
});

/**
 * act reads just the store of the result, so a step may also return a plain object with a changed
 * store.
 */
type Step = (view: AppStore) => ActionResult<unknown>;

/** Runs a reducer on `who`'s view and writes its result back, as both modes do. */
function act(world: FamilyWorld, who: User, step: Step): void {
  // The view is normalised in the same way and with the same NOW before and after the step, so
  // that the two sides handed to mergeBack differ by the step and not by the clean-up.
  const before = normalizeLoadedStore(snapshotFor(world, viewer(who)), NOW);
  const after = normalizeLoadedStore(step(before).store, NOW);
  // Nothing is returned: the change is made in the world passed in, which the caller then checks.
  mergeBack(world, viewer(who), before, after);
  // The change as the person drew it is the view the world now gives them (an absent mark reads as false).
  const plain = (store: AppStore) => JSON.parse(JSON.stringify(store, (_key, value) => (value === false ? undefined : value)));
  // A change that mergeBack loses or alters fails here, before the case's own check runs. The
  // snapshot has to be taken anew, because before still shows the world as it was.
  expect(plain(after)).toEqual(plain(normalizeLoadedStore(snapshotFor(world, viewer(who)), NOW)));
}

/**
 * A fixed time keeps the results independent of the clock. It lies after the 10 o'clock times that
 * at() gives. act can use it although it is declared further down, since act runs only once the
 * module has loaded.
 */
const NOW = Date.parse('2027-01-01T12:00:00.000Z');
/**
 * Gives the stored family, not a view, so checks can look at what is filed under the pair key or
 * at fields a view removes.
 */
const fam = (world: FamilyWorld) => world.families.get(FAM)!;

describe('a change on one view lands in the world', () => {
  const ctx = testContext(true);
  // A row holds a name, the person acting, the step on that person's view and a check on the
  // world. Each row starts from its own lane(), so rows do not build on one another.
  test.each<[string, User, Step, (world: FamilyWorld) => void]>([
    [
      'a like is the liker’s mark and moves the shared count',
      pat,
      (v) => A.toggleLike(v, { postId: 'post-bo' }),
      (w) => {
        // The mark is kept as post id to a set of user ids, while the count is on the shared post.
        // The post goes from 0 to 1 like for everybody, yet Kim's view still says liked: false.
        expect(has(w.likes, 'post-bo', pat.id)).toBe(true);
        expect(fam(w).feedPosts.find((p) => p.id === 'post-bo')).toMatchObject({ likes: 1 });
        // A mark left on the stored post would be one person's answer kept in a record the whole
        // family shares.
        expect(fam(w).feedPosts.find((p) => p.id === 'post-bo')).not.toHaveProperty('liked');
        expect(snapshotFor(w, viewer(kim)).feedPosts.find((p) => p.id === 'post-bo')).toMatchObject({ liked: false, likes: 1 });
      },
    ],
    ['taking a like back clears the mark', kim, (v) => A.toggleLike(v, { postId: 'post-pat' }), (w) => expect(has(w.likes, 'post-pat', kim.id)).toBe(false)],
    ['a save', kim, (v) => A.toggleSave(v, { postId: 'post-bo' }), (w) => expect(has(w.saves, 'post-bo', kim.id)).toBe(true)],
    ['a favourite', kim, (v) => A.toggleFavorite(v, { postId: 'post-bo' }), (w) => expect(has(w.favorites, 'post-bo', kim.id)).toBe(true)],
    [
      'hiding a post hides it for that person only',
      kim,
      (v) => A.hideFeedPost(v, { postId: 'post-bo' }),
      (w) => {
        expect(has(w.hidden, 'post-bo', kim.id)).toBe(true);
        // Pat still receives the post: hiding is a flag in the viewer's copy, and snapshotFor does
        // not filter by it.
        expect(snapshotFor(w, viewer(pat)).feedPosts.find((p) => p.id === 'post-bo')?.hiddenByMe).toBe(false);
      },
    ],
    ['a watched story', bo, (v) => A.markStoryWatched(v, { storyId: 'story-1' }), (w) => expect(has(w.watched, 'story-1', bo.id)).toBe(true)],
    [
      'a comment, then its like',
      kim,
      (v) => {
        // The second action must start from liked.store. Starting from v again would drop the
        // like.
        const liked = A.toggleFeedCommentLike(v, { postId: 'post-pat', commentId: 'comment-bo' });
        return A.addFeedComment(liked.store, { postId: 'post-pat', text: 'lovely' }, ctx);
      },
      (w) => {
        // The new comment comes first in the list, ahead of the 'nice' that lane() put there.
        expect(fam(w).feedComments['post-pat'].map((c) => c.text)).toEqual(['lovely', 'nice']);
        expect(has(w.commentLikes, 'comment-bo', kim.id)).toBe(true);
        // snapshotFor adds liked to each comment it hands out, so this checks that the copies
        // written back have lost it.
        expect(fam(w).feedComments['post-pat'].every((c) => !('liked' in c))).toBe(true);
      },
    ],
    [
      'a reply',
      pat,
      (v) => A.addFeedReply(v, { postId: 'post-pat', commentId: 'comment-bo', text: 'thanks' }, ctx),
      (w) => expect(fam(w).feedComments['post-pat'][0].replyItems?.[0]?.text).toBe('thanks'),
    ],
    [
      'a child’s post waits for approval and only the family’s adults and its author see it',
      kim,
      (v) => A.createFeedPost(v, { id: 'post-new', type: 'post', caption: 'My kite', createdAt: at(9) }, ctx),
      (w) => {
        expect(fam(w).feedPosts[0]).toMatchObject({ id: 'post-new', approvalStatus: 'pending_parent_approval' });
        expect(fam(w).postApprovals.some((a) => a.postId === 'post-new')).toBe(true);
        // Bo is neither the author nor an adult, so canSeePost waits for the approved status.
        expect(ids(snapshotFor(w, viewer(bo)).feedPosts)).not.toContain('post-new');
        expect(ids(snapshotFor(w, viewer(pat)).feedPosts)).toContain('post-new');
      },
    ],
    [
      'approving a child’s post shows it to the other child',
      pat,
      (v) => A.approveChildPost(v, { postId: 'post-kim-wait', feedback: '' }, ctx),
      (w) => expect(ids(snapshotFor(w, viewer(bo)).feedPosts)).toContain('post-kim-wait'),
    ],
    [
      'a deleted post takes everyone’s marks with it',
      pat,
      (v) => A.deleteFeedPost(v, { postId: 'post-pat' }),
      (w) => {
        expect(ids(fam(w).feedPosts)).not.toContain('post-pat');
        // The mark removed is Kim's, though Pat deleted the post and Pat's view never showed that
        // mark. Cleaning up from the view alone would leave it behind.
        expect(w.likes.has('post-pat')).toBe(false);
      },
    ],
    [
      'a message is filed under the pair, so the other child’s chat with the parent stays apart',
      kim,
      (v) => A.sendChatMessage(v, { chatId: pat.id, text: 'Kim to Pat' }, ctx),
      (w) => {
        // Kim's view files the chat under Pat's id, the world under the pair key. Had the world
        // used Pat's id as well, Kim's and Bo's chats with Pat would share one list.
        const filed = fam(w).chatMessages[pairKey(kim.id, pat.id)];
        expect(filed[filed.length - 1]).toMatchObject({ from: kim.id, text: 'Kim to Pat' });
        expect(snapshotFor(w, viewer(bo)).chatMessages[pat.id].map((m) => m.text)).toEqual(['m-bo-pat']);
        // The senders in order: m-pat-kim from Pat, m-kim-pat from Kim, then the new message from
        // Kim.
        expect(snapshotFor(w, viewer(pat)).chatMessages[kim.id].map((m) => m.from)).toEqual([pat.id, kim.id, kim.id]);
      },
    ],
    [
      'a flagged message’s finding is seen by its writer and the parent, not by the other child',
      bo,
      (v) => A.sendChatMessage(v, { chatId: pat.id, text: 'you are stupid' }, ctx),
      (w) => {
        // New findings go to the front, so index 0 is the one this message raised.
        const found = fam(w).safetyReviews[0];
        expect(found).toMatchObject({ source: 'message' });
        expect(ids(snapshotFor(w, viewer(bo)).safetyReviews)).toContain(found.id);
        expect(ids(snapshotFor(w, viewer(pat)).safetyReviews)).toContain(found.id);
        // The message is in none of Kim's chats, so for Kim the finding could match only by a name
        // in usersInvolved.
        expect(ids(snapshotFor(w, viewer(kim)).safetyReviews)).not.toContain(found.id);
      },
    ],
    [
      'a connection request goes into the world without its direction',
      bo,
      (v) => A.createConnectionRequest(v, { toUserId: pat.id, type: 'Family', message: 'hi' }, ctx),
      (w) => {
        expect(w.requests[0]).toMatchObject({ fromUserId: bo.id, toUserId: pat.id, status: 'pending' });
        // direction depends on who is looking. Stored as Bo's 'sent', it would be wrong for Pat,
        // for whom the next check expects 'received'.
        expect(w.requests[0]).not.toHaveProperty('direction');
        expect(snapshotFor(w, viewer(pat)).connectionRequests[0].direction).toBe('received');
      },
    ],
    [
      'an answered request',
      kim,
      (v) => A.respondConnectionRequest(v, { requestId: 'req-bo-kim', action: 'accept' }, ctx),
      (w) => expect(w.requests.find((r) => r.id === 'req-bo-kim')?.status).toBe('accepted'),
    ],
    [
      'a marked finding',
      pat,
      (v) => A.markSafetyReview(v, { reviewId: 'f-bo-msg', status: 'reviewed' }),
      (w) => expect(fam(w).safetyReviews.find((r) => r.id === 'f-bo-msg')?.status).toBe('reviewed'),
    ],
    [
      'a child’s proof and the parent’s view of it',
      kim,
      (v) => A.submitTaskProof(v, { taskId: 'task-kim', note: 'done' }, ctx),
      (w) => {
        expect(fam(w).tasks.find((t) => t.id === 'task-kim')?.status).toBe('Submitted');
        expect(fam(w).taskSubmissions[0]).toMatchObject({ taskId: 'task-kim', childId: kim.id });
        // One step touches three collections, and each has to land: the task's status, the
        // submission and a wallet entry that points back to the task.
        expect(fam(w).walletTransactions.some((t) => t.sourceTaskId === 'task-kim')).toBe(true);
        expect(snapshotFor(w, viewer(bo)).taskSubmissions).toEqual([]);
      },
    ],
    [
      'a new task and goal for one child',
      pat,
      (v) => {
        // Pat has picked no child in lane(), so the step sets Bo as the picked child on the view
        // before the task is made.
        const tasked = A.createParentTask({ ...v, selectedChildUserId: bo.id }, { title: 'Dishes', reward: 0, description: '', due: 'Today', category: 'Parent Non-Reward Task', requiresProof: false, approvalRequired: false, childUserId: bo.id }, ctx);
        // The goal is added to tasked.store, so both the task and the goal are in the result.
        return A.createGoal(tasked.store, { title: 'Drum', target: 40, childId: bo.id }, ctx);
      },
      (w) => {
        expect(ids(snapshotFor(w, viewer(bo)).tasks)).toContain(fam(w).tasks[0].id);
        // The task carries Bo's id. Without a childId it would show for Kim as well, as task-all
        // does.
        expect(ids(snapshotFor(w, viewer(kim)).tasks)).not.toContain(fam(w).tasks[0].id);
        expect(fam(w).goals[0]).toMatchObject({ title: 'Drum', childId: bo.id });
      },
    ],
    [
      'money into a goal',
      kim,
      (v) => A.addMoneyToGoal(v, { goalId: 'goal-kim', amount: 10 }, ctx),
      (w) => {
        // The 10 appears twice: saved goes from 0 to 10, and the wallet records -10, the sign
        // showing that the money left it.
        expect(fam(w).goals.find((g) => g.id === 'goal-kim')?.saved).toBe(10);
        expect(fam(w).walletTransactions[0]).toMatchObject({ childId: kim.id, type: 'saving', amount: -10 });
      },
    ],
    [
      'follows, searches and the picked child are the person’s own',
      pat,
      (v) => {
        const followed = A.followUser(v, { userId: bo.id });
        const searched = A.recordSearchTerm(followed.store, { text: 'Kite' });
        // The pick is set straight on the store, without an action, and must still be written back
        // like the others.
        return { store: { ...searched.store, selectedChildUserId: bo.id } };
      },
      (w) => {
        const mine = snapshotFor(w, viewer(pat));
        expect(mine.followedUserIds).toEqual([bo.id]);
        // The term was entered as 'Kite' and is recorded in lower case.
        expect(mine.searchedTerms).toEqual(['kite']);
        expect(mine.selectedChildUserId).toBe(bo.id);
        expect(snapshotFor(w, viewer(kim)).followedUserIds).toEqual([]);
      },
    ],
    [
      'an audit line is the person’s own',
      kim,
      (v) => ({ store: { ...v, auditLog: [{ id: 'audit-1', label: 'Search: kite', at: at(5) }, ...v.auditLog] } }),
      (w) => {
        expect(w.audit.get(kim.id)?.map((e) => e.label)).toEqual(['Search: kite']);
        // No entry at all, not an empty list. snapshotFor turns a missing audit entry into [] when
        // it draws the view.
        expect(w.audit.get(pat.id)).toBeUndefined();
      },
    ],
    [
      'a changed user keeps the password hash the view never carried',
      kim,
      (v) => ({ store: { ...v, users: v.users.map((u) => (u.id === kim.id ? { ...u, avatar: 'cat' } : u)) } }),
      (w) => expect(fam(w).users.find((u) => u.id === kim.id)).toMatchObject({ avatar: 'cat', passwordHash: 'h-kim' }),
    ],
  ])('%s', (_name, who, step, check) => {
    const world = lane();
    // act makes its own comparison first, so check can keep to what the acting person's view does
    // not show.
    act(world, who, step);
    check(world);
  });

  test('what a child cannot see is left as it is when its view changes', () => {
    const world = lane();
    act(world, kim, (v) => A.sendChatMessage(v, { chatId: pat.id, text: 'see you soon' }, ctx));
    expect(fam(world).chatMessages[pairKey(pat.id, bo.id)].map((m) => m.id)).toEqual(['m-bo-pat']);
    // Kim's view never held task-bo. A record missing from a view must not be taken for a deleted
    // one, or a child's first change would wipe the sibling's data.
    expect(ids(fam(world).tasks)).toEqual(['task-all', 'task-bo', 'task-kim']);
    expect(ids(fam(world).safetyReviews)).toHaveLength(5);
    // Kim sees three of these five requests, and the other two must keep their places too, so this
    // list is compared unsorted.
    expect(world.requests.map((r) => r.id)).toEqual(['req-bo-kim', 'req-quinn-kim', 'req-quinn-pat', 'req-bo-quinn', 'req-bo-kim-family']);
    expect(world.families.get('family-far')!.feedPosts.map((p) => p.id)).toEqual(['post-quinn']);
  });
});

describe('the world on the device', () => {
  test('its text gives the same world back', () => {
    const world = lane();
    // lane() leaves the audit and personal maps empty, so they are filled here; otherwise losing
    // them on the way through text would go unnoticed.
    world.audit.set(kim.id, [{ id: 'audit-1', label: 'Local child login', at: at(1) }]);
    world.personal!.set(pat.id, { selectedChildUserId: bo.id, searchedTerms: ['kite'] });
    // Maps and sets become {} under plain JSON.stringify, so the text form has to carry their
    // contents in some other shape. Comparing the views shows whether they came back.
    const back = worldFromText(worldToText(world))!;
    for (const who of [pat, kim, bo, ada]) {
      expect(snapshotFor(back, viewer(who))).toEqual(snapshotFor(world, viewer(who)));
    }
    expect(snapshotFor(back, viewer(quinn, 'family-far')).feedPosts.map((p) => p.id)).toEqual(['post-quinn']);
  });

  // Text that parses is not enough: an object with empty families and a bare array are refused
  // with null, just like text that is not JSON.
  test.each(['', 'not json', '{"families":{}}', '[1,2]'])('%j is no world', (text) => {
    expect(worldFromText(text)).toBeNull();
  });

  test('an older cache (the family in one store, each message filed under its receiver) becomes the world', () => {
    // The old store belongs to one signed-in person, here Kim. Its likes, audit lines and searches
    // must become Kim's alone, while users, posts and messages become the family's.
    const old: AppStore = {
      ...emptyStore(),
      session: { userId: kim.id, role: 'child', createdAt: at(0) },
      selectedChildUserId: kim.id,
      users: [pat, kim, bo],
      parentChildLinks: [
        { id: 'link-kim', parentUserId: pat.id, childUserId: kim.id },
        { id: 'link-bo', parentUserId: pat.id, childUserId: bo.id },
      ],
      feedPosts: [{ ...post('post-pat', pat), liked: true, likedByMe: true }],
      chatMessages: {
        // Bo and Kim each wrote to Pat (filed under Pat's id); Pat wrote to Kim (under Kim's id).
        [pat.id]: [msg('m-bo', bo.id, pat.id, 1), msg('m-kim', kim.id, pat.id, 3)],
        [kim.id]: [msg('m-pat', pat.id, kim.id, 2)],
      },
      connectionRequests: [{ id: 'req-1', fromUserId: kim.id, toUserId: bo.id, status: 'pending', direction: 'sent' }],
      auditLog: [{ id: 'audit-1', label: 'Local child login', at: at(0) }],
      searchedTerms: ['kite'],
    };
    const world = worldFromStore(normalizeLoadedStore(old));
    // The old store names no family, so the id is read from the new world and not assumed to be
    // FAM.
    const [familyId] = [...world.families.keys()];
    const as = (u: User) => snapshotFor(world, viewer(u, familyId));
    // The conversation is put together from two old lists and ordered by time: Pat's message of
    // minute 2, then Kim's of minute 3. Bo's, once in the same list as Kim's, has to move to its
    // own pair.
    expect(as(kim).chatMessages[pat.id].map((m) => `${m.id}:${m.from}`)).toEqual(['m-pat:user-pat', 'm-kim:child-kim']);
    expect(as(bo).chatMessages[pat.id].map((m) => m.id)).toEqual(['m-bo']);
    expect(Object.keys(as(pat).chatMessages).sort()).toEqual([bo.id, kim.id].sort());
    // The old post had liked set on it. It becomes a mark for the session's user, so it stays true
    // for Kim and reads false for Pat.
    expect(as(kim).feedPosts[0].liked).toBe(true);
    expect(as(pat).feedPosts[0].liked).toBe(false);
    expect(as(kim).auditLog.map((e) => e.label)).toEqual(['Local child login']);
    expect(as(kim).searchedTerms).toEqual(['kite']);
    // The cache said 'sent', as seen by Kim. Bo is the receiver, so the direction must be worked
    // out again for him.
    expect(as(bo).connectionRequests[0]).toMatchObject({ id: 'req-1', direction: 'received' });
    // This reads the stored user, because a view would have the hash removed.
    expect(world.families.get(familyId)!.users.find((u) => u.id === kim.id)?.passwordHash).toBe('h-kim');
  });
});
