// What one person is sent of the world: their family only, their own marks, never a secret.
import type { AppStore, ChatMessage, ConnectionRequest, FeedComment, FeedPost, SafetyReview, User } from '../model';
import { emptyStore } from '../model';
import { normalizePost } from '../../lib/feed';
import { familyStore, has, otherOfPair, type FamilyWorld, type Viewer } from './world';

const USER_SECRET_FIELDS = ['passwordHash', 'resetCode', 'resetCodeHash', 'token', 'password'];

export function publicUser(user: User): User {
  const out: Record<string, unknown> = { ...user };
  for (const key of USER_SECRET_FIELDS) delete out[key];
  return out as unknown as User;
}

/** The secret fields of a stored user record (kept when a view's copy of it is written back). */
export function secretsOf(user: User): Record<string, unknown> | null {
  let out: Record<string, unknown> | null = null;
  for (const key of USER_SECRET_FIELDS) {
    const value = (user as unknown as Record<string, unknown>)[key];
    if (value !== undefined) (out ??= {})[key] = value;
  }
  return out;
}

const VIEWER_POST_FIELDS = ['liked', 'likedByMe', 'saved', 'savedByMe', 'favoriteByMe', 'hiddenByMe', 'time'] as const;

/** A post as stored: without any viewer's marks. */
export function storedPost(post: FeedPost): FeedPost {
  const out: Record<string, unknown> = { ...post };
  for (const key of VIEWER_POST_FIELDS) delete out[key];
  return out as unknown as FeedPost;
}

export function storedComment(comment: FeedComment): FeedComment {
  const out: Record<string, unknown> = { ...comment };
  delete out.liked;
  return out as unknown as FeedComment;
}

/** Which of the family's posts a viewer may see: children see approved posts and their own. */
export function canSeePost(viewer: Viewer, post: FeedPost): boolean {
  if (viewer.account.role !== 'child') return true;
  return post.authorId === viewer.user.id || post.approvalStatus === 'approved';
}

function childOwns(viewer: Viewer, childId: string | undefined): boolean {
  return viewer.account.role !== 'child' || !childId || childId === viewer.user.id;
}

const folded = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');

/**
 * The findings about what a child wrote: its messages and posts, found by their sender or
 * author, and any finding (a comment's, say) that names the child among the people involved.
 * Findings about what others wrote, on the child's posts or to the child, stay with the adults.
 */
export function findingsAboutChild(fam: AppStore, child: User): SafetyReview[] {
  const names = new Set([folded(child.id), folded(child.username), folded(child.displayName)].filter((n) => n !== ''));
  const ownPosts = new Set(fam.feedPosts.filter((p) => p.authorId === child.id).map((p) => p.id));
  const messageFrom = new Map<string, string>();
  for (const [key, list] of Object.entries(fam.chatMessages)) {
    if (!otherOfPair(key, child.id)) continue;
    for (const message of list) messageFrom.set(message.id, message.from);
  }
  return fam.safetyReviews.filter((review) => {
    const source = typeof review.sourceId === 'string' ? review.sourceId : '';
    if (review.source === 'message' && messageFrom.has(source)) return messageFrom.get(source) === child.id;
    if ((review.source === 'post' || review.source === 'story') && ownPosts.has(source)) return true;
    const involved = Array.isArray(review.usersInvolved) ? review.usersInvolved : [];
    return involved.some((who) => names.has(folded(who)));
  });
}

/**
 * Who knows of a connection request: its sender and receiver, and a parent of the child in a
 * Family request between that child and another adult, since she answers on the child's side.
 */
export function canSeeRequest(fam: AppStore, viewer: Viewer, request: ConnectionRequest): boolean {
  const me = viewer.user.id;
  if (request.fromUserId === me || request.toUserId === me) return true;
  if (viewer.account.role === 'child' || request.type !== 'Family') return false;
  const isChild = (id: string) => fam.users.some((u) => u.id === id && u.role === 'child');
  const child = isChild(request.toUserId) ? request.toUserId : isChild(request.fromUserId) ? request.fromUserId : null;
  const other = child === request.toUserId ? request.fromUserId : request.toUserId;
  if (!child || isChild(other)) return false;
  return fam.parentChildLinks.some((l) => l.parentUserId === me && l.childUserId === child);
}

/** The viewer's whole store: their family only, their own marks, never a secret. */
export function snapshotFor(world: FamilyWorld, viewer: Viewer): AppStore {
  const me = viewer.user.id;
  const isChild = viewer.account.role === 'child';
  const fam = familyStore(world, viewer.account.familyId);
  const personal = world.personal?.get(me);
  const base = emptyStore();

  const posts = fam.feedPosts.filter((p) => canSeePost(viewer, p));
  const visible = new Set(posts.map((p) => p.id));
  const feedComments: Record<string, FeedComment[]> = {};
  for (const [postId, list] of Object.entries(fam.feedComments)) {
    if (!visible.has(postId)) continue;
    feedComments[postId] = list.map((c) => ({ ...c, liked: has(world.commentLikes, c.id, me) }));
  }
  const chatMessages: Record<string, ChatMessage[]> = {};
  for (const [key, list] of Object.entries(fam.chatMessages)) {
    const other = otherOfPair(key, me);
    if (other) chatMessages[other] = list.map((m) => ({ ...m, chatId: other }));
  }
  const myPostIds = new Set(fam.feedPosts.filter((p) => p.authorId === me).map((p) => p.id));

  return {
    ...base,
    session: { userId: me, role: viewer.account.role, createdAt: viewer.session.createdAt },
    selectedChildUserId: isChild ? me : (personal?.selectedChildUserId ?? null),
    users: fam.users.map(publicUser),
    parentProfiles: fam.parentProfiles.map((p) => ({ ...p })),
    childProfiles: fam.childProfiles.map((p) => ({ ...p })),
    parentChildLinks: fam.parentChildLinks.map((l) => ({ ...l })),
    connectionRequests: world.requests
      .filter((r) => canSeeRequest(fam, viewer, r))
      .map((r) => ({ ...r, direction: r.fromUserId === me ? 'sent' : 'received' })),
    tasks: fam.tasks.filter((t) => childOwns(viewer, t.childId)),
    taskSubmissions: fam.taskSubmissions.filter((s) => childOwns(viewer, s.childId) && (!isChild || s.childId === me)),
    goals: fam.goals.filter((g) => childOwns(viewer, g.childId)),
    walletTransactions: fam.walletTransactions.filter((w) => !isChild || w.childId === me),
    feedPosts: posts.map((p) => {
      const liked = has(world.likes, p.id, me);
      const saved = has(world.saves, p.id, me);
      return normalizePost({
        ...p,
        liked,
        likedByMe: liked,
        saved,
        savedByMe: saved,
        favoriteByMe: has(world.favorites, p.id, me),
        hiddenByMe: has(world.hidden, p.id, me),
      });
    }),
    feedComments,
    stories: fam.stories.map((s) => ({ ...s, watched: has(world.watched, s.id, me) })),
    postApprovals: fam.postApprovals.filter((a) => !isChild || myPostIds.has(a.postId)),
    chatMessages,
    safetyReviews: isChild ? findingsAboutChild(fam, viewer.user).map((r) => ({ ...r })) : fam.safetyReviews.map((r) => ({ ...r })),
    auditLog: [...(world.audit.get(me) ?? [])],
    followedUserIds: [...(personal?.followedUserIds ?? [])],
    searchedTerms: [...(personal?.searchedTerms ?? [])],
    reportedPostIds: [...(world.reported.get(me) ?? [])],
  };
}
