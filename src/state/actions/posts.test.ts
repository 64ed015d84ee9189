/*
 * Checks the post actions as plain functions: a test builds a store, calls an action with a
 * context, and inspects the returned store, toast, value and sync request. The true or false given
 * to testContext picks local development mode or a backend, which decides whether a new post lands
 * in the store or only travels in the sync request. Some tests chain actions, feeding one result's
 * store to the next under another signed-in user. Refusals are compared as whole results, so an
 * unexpected sync request would fail them too.
 */
import { normalizePost } from '../../lib/feed';
import type { AppStore } from '../model';
import { approveChildPost, createFeedPost, deleteFeedPost, rejectChildPost, updateFeedPost } from './posts';
import { admin, as, child, family, otherParent, parent, sibling, testContext } from './fixtures';

/**
 * The label, approval status and author here are deliberately wrong for these tests.
 * createFeedPost spreads the draft first and writes its own values over it, so none of the three
 * may show up in the stored post.
 */
const draft = { id: 'post-new', type: 'post', caption: 'Sunny', createdAt: '2027-01-01T10:00:00.000Z', time: 'now', label: 'x', approvalStatus: 'approved', authorId: 'someone' };

describe('createFeedPost', () => {
  // Columns are the store, the expected approval status, label and toast. Only an explicit
  // requirePostApproval of false lets a child publish, so a child with no profile waits too. The
  // label is removed for the parent role alone, which is why an admin's post still carries 'Child
  // post'.
  test.each([
    ['a child needing approval', family(child), 'pending_parent_approval', 'Pending approval', 'Post sent for parent approval.'],
    ['a child without the setting', family(child, { childProfiles: [] }), 'pending_parent_approval', 'Pending approval', 'Post sent for parent approval.'],
    ['a child allowed to post', family(child, { childProfiles: [{ id: 'cp', userId: child.id, permissions: { requirePostApproval: false } }] }), 'approved', 'Child post', 'Post published.'],
    ['a parent', family(parent), 'approved', undefined, 'Post published.'],
    ['an admin', as(family(parent), admin), 'approved', 'Child post', 'Post published.'],
  ])('%s', (_, store, approvalStatus, label, toast) => {
    const r = createFeedPost(store, draft, testContext(true));
    const post = r.store.feedPosts[0];
    // The author must be the session's user, not the draft's 'someone'. Visibility falls back to
    // 'family' even for the child whose profile has permissions, because those permissions name no
    // visibility.
    expect(post).toMatchObject({ id: 'post-new', approvalStatus, authorId: store.session!.userId, visibility: 'family' });
    expect(post.label).toBe(label);
    expect(r).toMatchObject({ toast, value: true });
  });

  test("a child's visibility comes from its profile", () => {
    const store = family(child, { childProfiles: [{ id: 'cp', userId: child.id, permissions: { visibility: 'private' } }] });
    expect(createFeedPost(store, draft, testContext(true)).store.feedPosts[0].visibility).toBe('private');
  });

  test('local: a post with a stored id replaces it and moves first', () => {
    const old = normalizePost({ id: 'post-new', caption: 'old' });
    const other = normalizePost({ id: 'post-2' });
    // The old copy sits second on purpose. The action filters out the matching id and then puts
    // the new post in front, so [post-2, post-new] becomes [post-new, post-2] with no duplicate.
    const r = createFeedPost({ ...family(parent), feedPosts: [other, old] }, draft, testContext(true));
    expect(r.store.feedPosts.map((p) => [p.id, p.caption])).toEqual([['post-new', 'Sunny'], ['post-2', undefined]]);
  });

  test('with a backend nothing is stored until the answer', () => {
    const store = family(parent);
    const r = createFeedPost(store, draft, testContext(false));
    // Identity, not equality: in backend mode the very same store object has to come back.
    expect(r.store).toBe(store);
    expect(r.sync).toMatchObject({ op: 'createPost', wait: true, successToast: 'Post published.', failureText: 'Post could not be published. Try again.' });
    // The success text waits in the sync request's successToast. A toast here would announce a
    // publication that may still fail.
    expect(r.toast).toBeUndefined();
  });

  test('signed out: false', () => {
    const store = family(null);
    // toEqual ignores keys whose value is undefined, so the absent toast does not matter, but a
    // sync request would break the match.
    expect(createFeedPost(store, draft, testContext(true))).toEqual({ store, value: false });
  });

  test('local: a post that waits gets its approval entry, so the parent can decide it and the child sees the outcome', () => {
    const posted = createFeedPost(family(child), draft, testContext(true, Date.parse('2027-01-01T10:00:00.000Z')));
    // The id comes from the context's makeId, so only its prefix is fixed. The entry must name
    // both the post and the child, as a parent's decision looks it up by postId.
    expect(posted.store.postApprovals).toEqual([
      { id: expect.stringMatching(/^approval-/), postId: 'post-new', childId: child.id, status: 'pending', createdAt: expect.any(String) },
    ]);
    const approved = approveChildPost(as(posted.store, parent), { postId: 'post-new' }, testContext(true));
    expect(approved.toast).toBe('Child post approved');
    expect(as(approved.store, child).feedPosts[0]).toMatchObject({ id: 'post-new', approvalStatus: 'approved', label: 'Child post' });
    // This starts again from the posted store, not the approved one. That works because approving
    // returned a new store and left its input as it was.
    const rejected = rejectChildPost(as(posted.store, parent), { postId: 'post-new' }, testContext(true));
    expect(rejected.store.feedPosts[0]).toMatchObject({ approvalStatus: 'rejected', rejectedReason: 'Please edit and try again.' });
  });

  test.each([
    ['published at once', family(child, { childProfiles: [{ id: 'cp', userId: child.id, permissions: { requirePostApproval: false } }] })],
    ['with a backend (the entry comes with the answer)', family(child)],
  ])('no approval entry is made for a post %s', (what, store) => {
    // The mode is read from the row's title: a title starting with 'published' runs locally, any
    // other with a backend. Rewording a title can therefore switch what its row tests.
    const r = createFeedPost(store, draft, testContext(what.startsWith('published')));
    expect(r.store.postApprovals).toEqual([]);
  });
});

/**
 * Gives the parent one post with a comment, an approval and a safety finding that all point at
 * post-1, so a delete has something to clear in every linked collection. The post is marked as
 * pending although a parent wrote it, which lets the edit test see that a parent's edit leaves the
 * approval state alone.
 */
const mine = (store: AppStore = family(parent)): AppStore => ({
  ...store,
  feedPosts: [
    normalizePost({
      id: 'post-1',
      authorId: parent.id,
      user: 'pat',
      caption: 'Old',
      media: [{ type: 'image', url: 'https://x/a.jpg' }],
      approvalStatus: 'pending_parent_approval',
      createdAt: '2027-01-01T08:00:00.000Z',
    }),
  ],
  feedComments: { 'post-1': [{ id: 'comment-1' }] },
  postApprovals: [{ id: 'approval-1', postId: 'post-1' }],
  safetyReviews: [{ id: 'safety-1', source: 'post', sourceId: 'post-1', createdAt: '', status: 'pending AI review', severity: 'low' }],
});

describe('updateFeedPost and deleteFeedPost', () => {
  test('an edit reaches the backend and keeps the approval state', () => {
    // A key that is present with the value undefined means "clear this", unlike a missing key. The
    // empty media list is a real value and is stored as it is.
    const r = updateFeedPost(mine(), { postId: 'post-1', changes: { caption: ' New ', type: 'post', media: [], image: undefined, images: undefined, videoUrl: undefined } }, testContext());
    expect(r.store.feedPosts[0]).toMatchObject({ caption: 'New', media: [], image: '', approvalStatus: 'pending_parent_approval' });
    expect(r).toMatchObject({ toast: 'Post updated.', value: true });
    // Cleared keys must be null here, since undefined keys would vanish when the body is turned
    // into JSON. The caption is sent trimmed, so ' New ' leaves as 'New'.
    expect(r.sync).toEqual({ op: 'updatePost', args: ['post-1', { caption: 'New', type: 'post', image: null, images: null, media: [], videoUrl: null }] });
  });

  test('changes without a caption keep it; absent media keys keep the media', () => {
    const r = updateFeedPost(mine(), { postId: 'post-1', changes: { type: 'post' } }, testContext());
    // The fixture sets only media, so the image checked here was filled in by normalizePost from
    // that media entry. An edit that names no media keys must not lose it.
    expect(r.store.feedPosts[0]).toMatchObject({ caption: 'Old', image: 'https://x/a.jpg' });
  });

  test('a delete reaches the backend and takes the comments, approvals and findings with it', () => {
    const r = deleteFeedPost(mine(), { postId: 'post-1' });
    expect(r.store.feedPosts).toEqual([]);
    // The post's key has to be gone from the map; an empty list left under it would fail.
    expect(r.store.feedComments).toEqual({});
    expect(r.store.postApprovals).toEqual([]);
    expect(r.store.safetyReviews).toEqual([]);
    expect(r).toMatchObject({ toast: 'Post deleted.', value: true, sync: { op: 'deletePost', args: ['post-1'] } });
  });

  // The two toasts are for editing and deleting. A missing post is reported before ownership is
  // looked at, so both actions give the same text for it.
  test.each([
    ['another user', as(mine(), otherParent), 'post-1', 'You can only edit your own posts.', 'You can only delete your own posts.'],
    ['an unknown post', mine(), 'post-x', 'Post not found.', 'Post not found.'],
  ])('%s is refused', (_, store, postId, editToast, deleteToast) => {
    expect(updateFeedPost(store, { postId, changes: { caption: 'x' } }, testContext())).toEqual({ store, toast: editToast, value: false });
    expect(deleteFeedPost(store, { postId })).toEqual({ store, toast: deleteToast, value: false });
  });
});

describe("a child's edit goes back to the parent", () => {
  const allowed = [{ id: 'cp', userId: child.id, permissions: { requirePostApproval: false } }];
  // Builds a store whose signed-in user wrote post-1 and where a decision on it already exists.
  // Posts and approvals are set after the extras, so extras cannot replace them. The approval
  // entry says 'pending' where the post says 'pending_parent_approval', and updateFeedPost needs
  // both to treat the post as already waiting.
  const decided = (status: string, extra: Partial<AppStore> = {}, signedIn = child): AppStore => ({
    ...family(signedIn, extra),
    feedPosts: [
      normalizePost({ id: 'post-1', type: 'post', authorId: signedIn.id, authorRole: signedIn.role, user: signedIn.username, caption: 'Old', approvalStatus: status, label: 'Child post', rejectedReason: status === 'rejected' ? 'Too blurry' : undefined }),
    ],
    postApprovals: [{ id: 'approval-old', postId: 'post-1', status: status === 'pending_parent_approval' ? 'pending' : status }],
  });
  const swap = { caption: 'Something else', media: [{ type: 'image' as const, url: 'https://x/other.jpg' }] };

  // 'fresh' means that one new pending entry replaces the old one, and 'kept' that the approvals
  // stay untouched. With a backend the post goes back to waiting but no entry is made here. A post
  // that already waits keeps its entry, so repeated edits do not pile up entries.
  test.each([
    ['an approved post, local', decided('approved'), true, 'pending_parent_approval', 'fresh'],
    ['an approved post, with a backend', decided('approved'), false, 'pending_parent_approval', 'kept'],
    ['a rejected post, local', decided('rejected'), true, 'pending_parent_approval', 'fresh'],
    ['a post already waiting, local', decided('pending_parent_approval'), true, 'pending_parent_approval', 'kept'],
    ['an approved post of a child allowed to post', decided('approved', { childProfiles: allowed }), true, 'approved', 'kept'],
    ["a parent's own approved post", decided('approved', {}, parent), true, 'approved', 'kept'],
  ] as const)('%s', (_, store, local, status, approvals) => {
    const r = updateFeedPost(store, { postId: 'post-1', changes: swap }, testContext(local));
    expect(r).toMatchObject({ value: true, toast: 'Post updated.' });
    const post = r.store.feedPosts[0];
    expect(post).toMatchObject({ caption: 'Something else', approvalStatus: status });
    if (status === 'pending_parent_approval') {
      expect(post.label).toBe('Pending approval');
      // This matters for the rejected row, whose post starts with the reason 'Too blurry'. A
      // waiting post must not still show the previous refusal.
      expect(post.rejectedReason).toBeUndefined();
    }
    // Kept approvals must be the same array object. In the other case the list holds exactly one
    // entry, which proves that approval-old was dropped.
    if (approvals === 'kept') expect(r.store.postApprovals).toBe(store.postApprovals);
    else expect(r.store.postApprovals).toEqual([expect.objectContaining({ postId: 'post-1', childId: child.id, status: 'pending' })]);
  });

  test.each([
    ['its child', child],
    ['a parent', parent],
  ])("a task's completion post cannot be edited by %s", (_, who) => {
    // The user is made the post's author so that the ownership check passes and the refusal can
    // come only from the post's type.
    const store: AppStore = {
      ...family(who),
      feedPosts: [normalizePost({ id: 'task-update-1', type: 'task_update', authorId: who.id, caption: 'Dishes approved with reward 40.', approvalStatus: 'approved' })],
    };
    const r = updateFeedPost(store, { postId: 'task-update-1', changes: { caption: 'Dishes approved with reward 4000.' } }, testContext(true));
    expect(r).toEqual({ store, toast: 'Task updates cannot be edited.', value: false });
  });

  test('an edit cannot turn a post into a task update', () => {
    const r = updateFeedPost(decided('approved', {}, parent), { postId: 'post-1', changes: { type: 'task_update' } }, testContext());
    expect(r.store.feedPosts[0].type).toBe('post');
    // The body takes its type from the updated post, not from the requested changes, so the
    // backend does not receive 'task_update' either.
    expect(r.sync?.args[1]).toMatchObject({ type: 'post' });
  });
});

describe('approving and rejecting a child post', () => {
  // The signed-in user and the author vary separately, while the family data stays that of the
  // parent. This lets the refusal rows change one condition at a time.
  const pending = (signedIn = parent, author = child) => ({
    ...as(family(parent), signedIn),
    feedPosts: [normalizePost({ id: 'post-1', authorId: author.id, authorRole: 'child', approvalStatus: 'pending_parent_approval', label: 'Pending approval' })],
    postApprovals: [{ id: 'approval-1', postId: 'post-1' }],
  });

  test('approve', () => {
    const r = approveChildPost(pending(), { postId: 'post-1' }, testContext());
    expect(r.store.feedPosts[0]).toMatchObject({ approvalStatus: 'approved', label: 'Child post' });
    expect(r.store.postApprovals[0]).toMatchObject({ status: 'approved', parentId: parent.id });
    // The key itself must be absent: toHaveProperty would also find a feedback key that holds
    // undefined.
    expect(r.store.postApprovals[0]).not.toHaveProperty('feedback');
    // The backend call is addressed by the approval's id, not the post's.
    expect(r).toMatchObject({ toast: 'Child post approved', sync: { op: 'approvePost', args: ['approval-1', undefined], undoOnFailure: true } });
  });

  test('reject with the default reason', () => {
    const r = rejectChildPost(pending(), { postId: 'post-1' }, testContext());
    expect(r.store.feedPosts[0]).toMatchObject({ approvalStatus: 'rejected', label: 'Rejected', rejectedReason: 'Please edit and try again.' });
    expect(r.store.postApprovals[0].feedback).toBe('Please edit and try again.');
    expect(r.sync?.args).toEqual(['approval-1', 'Please edit and try again.']);
  });

  // The rows follow the order of checks in decidePost: the role first, then the approval entry,
  // then the link between parent and child. An admin is refused because the role must be exactly
  // 'parent'.
  test.each([
    ['a child', pending(child), 'Only a parent can review posts.'],
    ['an admin', pending(admin), 'Only a parent can review posts.'],
    ['a parent of another family', pending(otherParent), 'You can only review posts of your own children.'],
    ['a post of an unlinked child', pending(parent, sibling), 'You can only review posts of your own children.'],
    ['a post without an approval', { ...pending(), postApprovals: [] }, 'Approval item not found.'],
    ['a post id that matches nothing', { ...pending(), feedPosts: [], postApprovals: [] }, 'Approval item not found.'],
  ])('%s: nothing changes', (_, store, toast) => {
    expect(approveChildPost(store, { postId: 'post-1' }, testContext())).toEqual({ store, toast });
    expect(rejectChildPost(store, { postId: 'post-1' }, testContext())).toEqual({ store, toast });
  });
});
