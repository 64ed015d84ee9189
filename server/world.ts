// The server's whole state. Each family keeps its own canonical store; what is personal to one user
// (likes, saves, hidden posts, watched stories, reports, audit, positions) and what spans families
// (accounts, sessions, reset codes, connection requests) lives beside it.
import type {
  AppStore,
  AuditEntry,
  ChatMessage,
  ConnectionRequest,
  FeedComment,
  FeedPost,
  User,
} from '../src/state/model';
import { emptyStore } from '../src/state/model';
import { normalizePost } from '../src/lib/feed';

export interface Account {
  userId: string;
  familyId: string;
  role: 'parent' | 'child' | 'admin';
  email: string;
  username: string;
  phone: string;
  childCode: string;
  passwordHash: string;
}

export interface SessionRecord {
  userId: string;
  createdAt: string;
}

export interface ResetRecord {
  codeHash: string;
  expiresAt: number;
  attempts: number;
}

export interface World {
  families: Map<string, AppStore>;
  accounts: Map<string, Account>;
  sessions: Map<string, SessionRecord>;
  resets: Map<string, ResetRecord>;
  requests: ConnectionRequest[];
  likes: Map<string, Set<string>>;
  saves: Map<string, Set<string>>;
  favorites: Map<string, Set<string>>;
  hidden: Map<string, Set<string>>;
  watched: Map<string, Set<string>>;
  commentLikes: Map<string, Set<string>>;
  reported: Map<string, string[]>;
  audit: Map<string, AuditEntry[]>;
  uiPreferences: Map<string, Record<string, { x: number; y: number }>>;
}

export function emptyWorld(): World {
  return {
    families: new Map(),
    accounts: new Map(),
    sessions: new Map(),
    resets: new Map(),
    requests: [],
    likes: new Map(),
    saves: new Map(),
    favorites: new Map(),
    hidden: new Map(),
    watched: new Map(),
    commentLikes: new Map(),
    reported: new Map(),
    audit: new Map(),
    uiPreferences: new Map(),
  };
}

export function familyStore(world: World, familyId: string): AppStore {
  let store = world.families.get(familyId);
  if (!store) {
    store = emptyStore();
    world.families.set(familyId, store);
  }
  return store;
}

/** Canonical key of the conversation between two users. */
export function pairKey(a: string, b: string): string {
  return a < b ? `${a}\u0000${b}` : `${b}\u0000${a}`;
}

export function otherOfPair(key: string, me: string): string | null {
  const [a, b] = key.split('\u0000');
  if (a === me) return b;
  if (b === me) return a;
  return null;
}

export function has(map: Map<string, Set<string>>, key: string, userId: string): boolean {
  return map.get(key)?.has(userId) ?? false;
}

/** Sets or clears one user's mark; tells whether anything changed. */
export function mark(map: Map<string, Set<string>>, key: string, userId: string, on: boolean): boolean {
  let set = map.get(key);
  if (!set) {
    if (!on) return false;
    set = new Set();
    map.set(key, set);
  }
  if (set.has(userId) === on) return false;
  if (on) set.add(userId);
  else set.delete(userId);
  return true;
}

// ---- scoping ----------------------------------------------------------------

export interface Caller {
  account: Account;
  user: User;
  session: SessionRecord;
}

const USER_SECRET_FIELDS = ['passwordHash', 'resetCode', 'resetCodeHash', 'token', 'password'];

function publicUser(user: User): User {
  const out: Record<string, unknown> = { ...user };
  for (const key of USER_SECRET_FIELDS) delete out[key];
  return out as unknown as User;
}

const VIEWER_POST_FIELDS = ['liked', 'likedByMe', 'saved', 'savedByMe', 'favoriteByMe', 'hiddenByMe', 'time'] as const;

/** A post as stored: without any viewer's marks. */
export function storedPost(post: FeedPost): FeedPost {
  const out: Record<string, unknown> = { ...post };
  for (const key of VIEWER_POST_FIELDS) delete out[key];
  return out as unknown as FeedPost;
}

function storedComment(comment: FeedComment): FeedComment {
  const out: Record<string, unknown> = { ...comment };
  delete out.liked;
  return out as unknown as FeedComment;
}

/** Which of the family's posts a caller may see: children see approved posts and their own. */
export function canSeePost(caller: Caller, post: FeedPost): boolean {
  if (caller.account.role !== 'child') return true;
  return post.authorId === caller.user.id || post.approvalStatus === 'approved';
}

function childOwns(caller: Caller, childId: string | undefined): boolean {
  return caller.account.role !== 'child' || !childId || childId === caller.user.id;
}

/** The caller's whole store: their family only, their own marks, never a secret. */
export function snapshotFor(world: World, caller: Caller): AppStore {
  const me = caller.user.id;
  const isChild = caller.account.role === 'child';
  const fam = familyStore(world, caller.account.familyId);
  const base = emptyStore();

  const posts = fam.feedPosts.filter((p) => canSeePost(caller, p));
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
    session: { userId: me, role: caller.account.role, createdAt: caller.session.createdAt },
    selectedChildUserId: isChild ? me : null,
    users: fam.users.map(publicUser),
    parentProfiles: fam.parentProfiles.map((p) => ({ ...p })),
    childProfiles: fam.childProfiles.map((p) => ({ ...p })),
    parentChildLinks: fam.parentChildLinks.map((l) => ({ ...l })),
    connectionRequests: world.requests
      .filter((r) => r.fromUserId === me || r.toUserId === me)
      .map((r) => ({ ...r, direction: r.fromUserId === me ? 'sent' : 'received' })),
    tasks: fam.tasks.filter((t) => childOwns(caller, t.childId)),
    taskSubmissions: fam.taskSubmissions.filter((s) => childOwns(caller, s.childId) && (!isChild || s.childId === me)),
    goals: fam.goals.filter((g) => childOwns(caller, g.childId)),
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
    safetyReviews: isChild ? [] : fam.safetyReviews.map((r) => ({ ...r })),
    auditLog: [...(world.audit.get(me) ?? [])],
    reportedPostIds: [...(world.reported.get(me) ?? [])],
  };
}

// ---- writing a reducer's result back -------------------------------------------

type WithId = { id: string };

/**
 * Applies to the canonical list only what changed between the caller's view before and after:
 * removed ids go, changed records are replaced, new ones are put first (or last when the result
 * put them after every old record). Records the caller could not see are left as they are.
 */
export function mergeById<T extends WithId>(canonical: T[], before: T[], after: T[], strip: (r: T) => T = (r) => r): T[] {
  const beforeById = new Map(before.map((r) => [r.id, JSON.stringify(strip(r))]));
  const afterIds = new Set(after.map((r) => r.id));
  const changed = new Map<string, T>();
  const front: T[] = [];
  const back: T[] = [];
  let seenOld = 0;
  for (const rec of after) {
    const old = beforeById.get(rec.id);
    if (old === undefined) {
      (seenOld === beforeById.size && beforeById.size > 0 ? back : front).push(strip(rec));
    } else {
      seenOld++;
      const next = strip(rec);
      if (JSON.stringify(next) !== old) changed.set(rec.id, next);
    }
  }
  const removed = new Set([...beforeById.keys()].filter((id) => !afterIds.has(id)));
  if (!front.length && !back.length && !changed.size && !removed.size) return canonical;
  const kept = canonical.filter((r) => !removed.has(r.id)).map((r) => changed.get(r.id) ?? r);
  return [...front, ...kept, ...back];
}

const MERGED_LISTS = [
  'users',
  'parentProfiles',
  'childProfiles',
  'parentChildLinks',
  'tasks',
  'taskSubmissions',
  'goals',
  'walletTransactions',
  'postApprovals',
  'safetyReviews',
] as const;

/** Writes a reducer's changes to the caller's view back into the family's canonical store. */
export function mergeBack(world: World, caller: Caller, before: AppStore, after: AppStore): void {
  const fam = familyStore(world, caller.account.familyId);
  const me = caller.user.id;
  for (const key of MERGED_LISTS) {
    (fam as unknown as Record<string, WithId[]>)[key] = mergeById(
      (fam as unknown as Record<string, WithId[]>)[key],
      (before as unknown as Record<string, WithId[]>)[key],
      (after as unknown as Record<string, WithId[]>)[key] ?? [],
    );
  }
  fam.feedPosts = mergeById(fam.feedPosts, before.feedPosts, after.feedPosts, storedPost);
  const postIds = new Set([...Object.keys(before.feedComments), ...Object.keys(after.feedComments ?? {})]);
  for (const postId of postIds) {
    const merged = mergeById(
      fam.feedComments[postId] ?? [],
      before.feedComments[postId] ?? [],
      after.feedComments?.[postId] ?? [],
      storedComment,
    );
    if (merged.length || fam.feedComments[postId]) fam.feedComments[postId] = merged;
  }
  for (const chatId of Object.keys(after.chatMessages ?? {})) {
    const key = pairKey(me, chatId);
    fam.chatMessages[key] = mergeById(fam.chatMessages[key] ?? [], before.chatMessages[chatId] ?? [], after.chatMessages[chatId]);
  }
  if (after.auditLog !== before.auditLog) {
    world.audit.set(me, mergeById(world.audit.get(me) ?? [], before.auditLog, after.auditLog ?? []).slice(0, 80));
  }
}

export function appendAudit(world: World, userId: string, label: string, at: string, id: string): void {
  world.audit.set(userId, [{ id, label, at }, ...(world.audit.get(userId) ?? [])].slice(0, 80));
}
