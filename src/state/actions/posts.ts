// Publishing, editing and deleting posts, and a parent's decision on a child's
// post. A new post's approval state comes from its author's role, the child's
// posting permissions and the local safety screening, never from the draft.
import { normalizePost, type PostLike } from '../../lib/feed';
import { isBlockingSeverity, localSafetyReview } from '../../lib/safety';
import type { AppStore, FeedPost, PostApproval, User } from '../model';
import { POST_CHANGE_KEYS, type PostChanges, type PostDraft } from '../inputs';
import { parentReviewRefusal, sessionOf, signedInUser, unchanged } from './common';
import { toSafetyReview } from './safety';
import type { ActionContext, ActionResult } from './types';

/** A child's posts wait for a parent unless the child's profile says otherwise (no profile: they wait). */
function needsParentApproval(store: AppStore, user: User): boolean {
  if (user.role !== 'child') return false;
  const profile = store.childProfiles.find((entry) => entry.userId === user.id);
  return profile?.permissions?.requirePostApproval !== false;
}

/** The entry a parent's review starts from, in the shape a backend makes it. */
function pendingApproval(postId: string, childId: string, ctx: ActionContext): PostApproval {
  return { id: ctx.makeId('approval'), postId, childId, status: 'pending', createdAt: ctx.nowIso() };
}

/**
 * Local development mode (and the server): the post is stored here and the
 * value is true. Otherwise nothing is stored: the post is sent and waited for
 * (`sync.wait`), the caller's value is the send's outcome, and the toast shows
 * only on success.
 */
export function createFeedPost(store: AppStore, draft: PostDraft, ctx: ActionContext): ActionResult<boolean> {
  const session = sessionOf(store);
  const user = signedInUser(store);
  if (!session || !user) return unchanged(store, undefined, false);

  const caption = typeof draft.caption === 'string' ? draft.caption : '';
  const isStory = draft.type === 'story';
  const finding = localSafetyReview(
    {
      source: isStory ? 'story' : 'post',
      sourceId: draft.id || ctx.makeId('draft'),
      text: caption,
      usersInvolved: [user.displayName ?? ''],
    },
    ctx,
  );
  const isChild = user.role === 'child';
  const profile = store.childProfiles.find((entry) => entry.userId === user.id);
  const needsApproval = needsParentApproval(store, user);
  const blocked = finding ? isBlockingSeverity(finding.severity) : false;
  const approvalStatus = blocked ? 'blocked' : needsApproval ? 'pending_parent_approval' : 'approved';

  const raw: PostLike & Record<string, unknown> = {
    ...draft,
    id: draft.id || ctx.makeId('post'),
    authorId: user.id,
    authorRole: user.role,
    user: user.username,
    displayName: user.displayName,
    avatar: user.avatar,
    visibility: isChild ? profile?.permissions?.visibility || 'family' : 'family',
    approvalStatus,
    label: approvalStatus === 'pending_parent_approval' ? 'Pending approval' : 'Child post',
    createdAt: draft.createdAt || ctx.nowIso(),
  };
  if (user.role === 'parent') delete raw.label;
  const post = normalizePost(raw, ctx.nowMs());

  const toast = blocked
    ? 'Post blocked for safety review.'
    : needsApproval
      ? 'Post sent for parent approval.'
      : 'Post published.';

  if (ctx.localMode) {
    // Where the post lives for good, a post that waits for a parent gets its approval
    // entry here too; without one no parent could ever decide it.
    const waits = !blocked && approvalStatus === 'pending_parent_approval';
    const postApprovals =
      waits && !store.postApprovals.some((entry) => entry.postId === post.id)
        ? [pendingApproval(post.id, user.id, ctx), ...store.postApprovals]
        : store.postApprovals;
    return {
      store: {
        ...store,
        feedPosts: blocked ? store.feedPosts : [post, ...store.feedPosts.filter((entry) => entry.id !== post.id)],
        safetyReviews: finding ? [finding, ...store.safetyReviews] : store.safetyReviews,
        postApprovals,
      },
      toast,
      value: true,
    };
  }
  return {
    store,
    sync: {
      op: 'createPost',
      args: [post],
      wait: true,
      failureText: 'Post could not be published. Try again.',
      successToast: toast,
      key: `createPost:${post.id}`,
    },
  };
}

type Guarded = { post: FeedPost; user: NonNullable<ReturnType<typeof signedInUser>> };

function ownPost(store: AppStore, postId: string, verb: 'edit' | 'delete'): Guarded | string {
  const user = signedInUser(store);
  const post = store.feedPosts.find((entry) => entry.id === postId);
  if (!sessionOf(store) || !user || !post) return 'Post not found.';
  const mine = post.authorId === user.id || (!!post.user && post.user === user.username);
  if (!mine) return `You can only ${verb} your own posts.`;
  return { post, user };
}

export function updateFeedPost(
  store: AppStore,
  input: { postId: string; changes: PostChanges },
  ctx: ActionContext,
): ActionResult<boolean> {
  const guarded = ownPost(store, input.postId, 'edit');
  if (typeof guarded === 'string') return unchanged(store, guarded, false);
  const { post, user } = guarded;
  // A task's completion post is written by the parent's review; an edit would rewrite its reward line.
  if (post.type === 'task_update') return unchanged(store, 'Task updates cannot be edited.', false);
  const changes = input.changes ?? {};

  const caption = typeof changes.caption === 'string' ? changes.caption.trim() : post.caption;
  const finding = localSafetyReview(
    {
      source: post.type === 'story' ? 'story' : 'post',
      sourceId: post.id,
      text: caption ?? '',
      usersInvolved: [user.displayName ?? ''],
    },
    ctx,
  );
  if (finding && isBlockingSeverity(finding.severity)) {
    return {
      store: { ...store, safetyReviews: [finding, ...store.safetyReviews] },
      toast: 'Post edit blocked for safety review.',
      value: false,
      ...toSafetyReview(finding, caption ?? '', ctx),
    };
  }

  const raw: Record<string, unknown> = { ...post, caption };
  if ('image' in changes) raw.image = changes.image ?? '';
  for (const key of ['images', 'media', 'videoUrl'] as const) {
    if (!(key in changes)) continue;
    const value = changes[key];
    if (value === undefined || value === null) delete raw[key];
    else raw[key] = value;
  }
  raw.type = (changes.type !== 'task_update' && changes.type) || post.type;
  raw.authorId = post.authorId || user.id;
  raw.authorRole = post.authorRole || user.role;
  raw.user = post.user || user.username;
  raw.displayName = post.displayName || user.displayName;
  raw.avatar = post.avatar || user.avatar;
  // A child's edit goes back to the parent, so new words or pictures are never published unreviewed.
  // Where the store is the post's home, it gets one fresh pending entry (unless one already waits).
  const review = needsParentApproval(store, user);
  if (review) {
    raw.approvalStatus = 'pending_parent_approval';
    raw.label = 'Pending approval';
    delete raw.rejectedReason;
  }
  const waiting =
    post.approvalStatus === 'pending_parent_approval' &&
    store.postApprovals.some((entry) => entry.postId === post.id && entry.status === 'pending');
  const postApprovals =
    review && !waiting && ctx.localMode
      ? [pendingApproval(post.id, user.id, ctx), ...store.postApprovals.filter((entry) => entry.postId !== post.id)]
      : store.postApprovals;
  const updated = normalizePost(raw as PostLike, ctx.nowMs());

  // What the device applied goes to the backend; a cleared key travels as null.
  const body: Record<string, unknown> = { caption, type: updated.type };
  for (const key of POST_CHANGE_KEYS) {
    if (key === 'caption' || key === 'type' || !(key in changes)) continue;
    body[key] = changes[key] ?? null;
  }

  const keepFinding = finding && !isBlockingSeverity(finding.severity);
  return {
    store: {
      ...store,
      feedPosts: store.feedPosts.map((entry) => (entry.id === post.id ? updated : entry)),
      postApprovals,
      safetyReviews: keepFinding ? [finding, ...store.safetyReviews] : store.safetyReviews,
    },
    toast: 'Post updated.',
    value: true,
    sync: { op: 'updatePost', args: [post.id, body] },
  };
}

export function deleteFeedPost(store: AppStore, input: { postId: string }): ActionResult<boolean> {
  const guarded = ownPost(store, input.postId, 'delete');
  if (typeof guarded === 'string') return unchanged(store, guarded, false);
  const id = guarded.post.id;
  const feedComments = { ...store.feedComments };
  delete feedComments[id];
  return {
    store: {
      ...store,
      feedPosts: store.feedPosts.filter((entry) => entry.id !== id),
      feedComments,
      postApprovals: store.postApprovals.filter((entry) => entry.postId !== id),
      safetyReviews: store.safetyReviews.filter((entry) => entry.sourceId !== id),
    },
    toast: 'Post deleted.',
    value: true,
    sync: { op: 'deletePost', args: [id] },
  };
}

function decidePost(
  store: AppStore,
  postId: string,
  decision: 'approved' | 'rejected',
  feedback: string | undefined,
  ctx: ActionContext,
): ActionResult {
  if (sessionOf(store)?.role !== 'parent') return unchanged(store, 'Only a parent can review posts.');
  const approval = store.postApprovals.find((entry) => entry.postId === postId);
  if (!approval) return unchanged(store, 'Approval item not found.');
  const post = store.feedPosts.find((entry) => entry.id === postId);
  const refusal = parentReviewRefusal(store, post?.authorRole === 'child' ? post.authorId : null, 'posts');
  if (refusal) return unchanged(store, refusal);

  const at = ctx.nowIso();
  const parentId = sessionOf(store)?.userId ?? '';
  const postChange: Partial<FeedPost> =
    decision === 'approved'
      ? { approvalStatus: 'approved', label: 'Child post' }
      : { approvalStatus: 'rejected', label: 'Rejected', rejectedReason: feedback };
  const postApprovals = store.postApprovals.map((entry): PostApproval => {
    if (entry.postId !== postId) return entry;
    const next: PostApproval = { ...entry, status: decision, feedback, parentId, reviewedAt: at };
    if (feedback === undefined) delete next.feedback;
    return next;
  });
  return {
    store: {
      ...store,
      feedPosts: store.feedPosts.map((entry) => (entry.id === postId ? { ...entry, ...postChange } : entry)),
      postApprovals,
    },
    toast: decision === 'approved' ? 'Child post approved' : 'Child post rejected',
    sync: {
      op: decision === 'approved' ? 'approvePost' : 'rejectPost',
      args: [approval.id, feedback],
      undoOnFailure: true,
      key: `reviewPost:${postId}`,
    },
  };
}

/** Only a parent decides, and only on the posts of a child linked to them. */
export function approveChildPost(
  store: AppStore,
  input: { postId: string; feedback?: string },
  ctx: ActionContext,
): ActionResult {
  return decidePost(store, input.postId, 'approved', input.feedback, ctx);
}

export function rejectChildPost(
  store: AppStore,
  input: { postId: string; reason?: string },
  ctx: ActionContext,
): ActionResult {
  return decidePost(store, input.postId, 'rejected', input.reason || 'Please edit and try again.', ctx);
}
