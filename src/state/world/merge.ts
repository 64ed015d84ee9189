// Writing a reducer's result on one person's view back into the world.
import type { AppStore, ConnectionRequest, FeedComment, FeedPost, Story, User } from '../model';
import { AUDIT_LIMIT, familyStore, mark, pairKey, type FamilyWorld, type Viewer } from './world';
import { secretsOf, storedComment, storedPost } from './view';

type WithId = { id: string };

/**
 * Applies to the canonical list only what changed between the viewer's list before and after:
 * removed ids go, changed records are replaced, new ones are put first (or last when the result
 * put them after every old record). Records the viewer could not see are left as they are.
 */
export function mergeById<T extends WithId>(canonical: T[], before: T[], after: T[], strip: (r: T) => T = (r) => r): T[] {
  if (before === after) return canonical;
  const beforeById = new Map(before.map((r) => [r.id, r]));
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
      // An untouched record is the very same object: no need to compare its text.
      if (old === rec) continue;
      const next = strip(rec);
      if (JSON.stringify(next) !== JSON.stringify(strip(old))) changed.set(rec.id, next);
    }
  }
  const removed = new Set([...beforeById.keys()].filter((id) => !afterIds.has(id)));
  if (!front.length && !back.length && !changed.size && !removed.size) return canonical;
  const kept = canonical.filter((r) => !removed.has(r.id)).map((r) => changed.get(r.id) ?? r);
  return [...front, ...kept, ...back];
}

const MERGED_LISTS = [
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

/** Users are written back without losing what a view never carries (the password hash). */
function mergeUsers(canonical: User[], before: User[], after: User[]): User[] {
  const merged = mergeById(canonical, before, after);
  if (merged === canonical) return canonical;
  const secrets = new Map<string, Record<string, unknown>>();
  for (const user of canonical) {
    const kept = secretsOf(user);
    if (kept) secrets.set(user.id, kept);
  }
  return merged.map((user) => {
    const kept = secrets.get(user.id);
    return kept && !secretsOf(user) ? ({ ...user, ...kept } as User) : user;
  });
}

function byId<T extends WithId>(list: readonly T[]): Map<string, T> {
  return new Map(list.map((r) => [r.id, r]));
}

/** One person's marks on records of a list: what the reducer turned on or off is written to the world. */
function mergeMarks<T extends WithId>(
  before: readonly T[],
  after: readonly T[],
  me: string,
  marks: ReadonlyArray<[Map<string, Set<string>>, (r: T) => boolean]>,
): void {
  if (before === after) return;
  const old = byId(before);
  for (const rec of after) {
    const was = old.get(rec.id);
    if (was === rec) continue;
    for (const [map, read] of marks) {
      const on = read(rec);
      if (was ? read(was) !== on : on) mark(map, rec.id, me, on);
    }
  }
}

const liked = (p: FeedPost) => Boolean(p.likedByMe ?? p.liked);
const saved = (p: FeedPost) => Boolean(p.savedByMe ?? p.saved);

function withoutDirection(request: ConnectionRequest): ConnectionRequest {
  const out: Record<string, unknown> = { ...request };
  delete out.direction;
  return out as unknown as ConnectionRequest;
}

const sameList = (a: readonly string[] | undefined, b: readonly string[] | undefined) =>
  a === b || JSON.stringify(a ?? []) === JSON.stringify(b ?? []);

/** Writes a reducer's changes to the viewer's view back into the family's canonical store and the world. */
export function mergeBack(world: FamilyWorld, viewer: Viewer, before: AppStore, after: AppStore): void {
  const fam = familyStore(world, viewer.account.familyId);
  const me = viewer.user.id;
  fam.users = mergeUsers(fam.users, before.users, after.users ?? []);
  for (const key of MERGED_LISTS) {
    (fam as unknown as Record<string, WithId[]>)[key] = mergeById(
      (fam as unknown as Record<string, WithId[]>)[key],
      (before as unknown as Record<string, WithId[]>)[key],
      (after as unknown as Record<string, WithId[]>)[key] ?? [],
    );
  }
  const afterPosts = after.feedPosts ?? [];
  fam.feedPosts = mergeById(fam.feedPosts, before.feedPosts, afterPosts, storedPost);
  mergeMarks(before.feedPosts, afterPosts, me, [
    [world.likes, liked],
    [world.saves, saved],
    [world.favorites, (p) => Boolean(p.favoriteByMe)],
    [world.hidden, (p) => Boolean(p.hiddenByMe)],
  ]);
  if (before.feedPosts !== afterPosts) {
    // A post that is gone takes everyone's marks with it: a later post may take the freed id.
    const kept = new Set(fam.feedPosts.map((p) => p.id));
    for (const post of before.feedPosts) {
      if (kept.has(post.id)) continue;
      for (const marks of [world.likes, world.saves, world.favorites, world.hidden]) marks.delete(post.id);
    }
  }
  const afterComments = after.feedComments ?? {};
  if (before.feedComments !== afterComments) {
    const postIds = new Set([...Object.keys(before.feedComments), ...Object.keys(afterComments)]);
    for (const postId of postIds) {
      const was: FeedComment[] = before.feedComments[postId] ?? [];
      const now: FeedComment[] = afterComments[postId] ?? [];
      if (was === now) continue;
      const merged = mergeById(fam.feedComments[postId] ?? [], was, now, storedComment);
      if (merged.length || fam.feedComments[postId]) fam.feedComments[postId] = merged;
      mergeMarks(was, now, me, [[world.commentLikes, (c) => Boolean(c.liked)]]);
    }
  }
  for (const chatId of Object.keys(after.chatMessages ?? {})) {
    const list = after.chatMessages[chatId];
    if (list === before.chatMessages[chatId]) continue;
    const key = pairKey(me, chatId);
    fam.chatMessages[key] = mergeById(fam.chatMessages[key] ?? [], before.chatMessages[chatId] ?? [], list);
  }
  mergeMarks<Story>(before.stories, after.stories ?? [], me, [[world.watched, (s) => Boolean(s.watched)]]);
  world.requests = mergeById(world.requests, before.connectionRequests, after.connectionRequests ?? [], withoutDirection);
  if (after.auditLog !== before.auditLog) {
    world.audit.set(me, mergeById(world.audit.get(me) ?? [], before.auditLog, after.auditLog ?? []).slice(0, AUDIT_LIMIT));
  }
  if (!sameList(before.reportedPostIds, after.reportedPostIds)) world.reported.set(me, [...(after.reportedPostIds ?? [])]);
  if (world.personal) {
    const lists = { ...world.personal.get(me) };
    if (!sameList(before.followedUserIds, after.followedUserIds)) lists.followedUserIds = [...(after.followedUserIds ?? [])];
    if (!sameList(before.searchedTerms, after.searchedTerms)) lists.searchedTerms = [...(after.searchedTerms ?? [])];
    if (viewer.account.role !== 'child' && after.selectedChildUserId !== before.selectedChildUserId) {
      lists.selectedChildUserId = after.selectedChildUserId ?? null;
    }
    world.personal.set(me, lists);
  }
}
