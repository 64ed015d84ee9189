// The world as device text, and the world an older device cache (the whole family in one
// store, as every signed-in person on the device drew it) stands for.
import type { AppStore, AuditEntry, ChatMessage, ConnectionRequest } from '../model';
import { normalizeLoadedStore } from '../normalize';
import { emptyFamilyWorld, mark, pairKey, type FamilyWorld, type PersonalLists } from './world';
import { storedComment, storedPost } from './view';

const FORMAT = 1;

type Marks = Map<string, Set<string>>;
type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);

const MARK_KEYS = ['likes', 'saves', 'favorites', 'hidden', 'watched', 'commentLikes'] as const;

function marksToJson(map: Marks): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [key, set] of map) if (set.size) out[key] = [...set];
  return out;
}

function marksFromJson(value: unknown): Marks {
  const map: Marks = new Map();
  if (!isRecord(value)) return map;
  for (const [key, ids] of Object.entries(value)) {
    if (Array.isArray(ids)) map.set(key, new Set(ids.filter((id): id is string => typeof id === 'string')));
  }
  return map;
}

function listsFromJson<T>(value: unknown): Map<string, T[]> {
  const map = new Map<string, T[]>();
  if (!isRecord(value)) return map;
  for (const [key, list] of Object.entries(value)) if (Array.isArray(list)) map.set(key, list as T[]);
  return map;
}

export function worldToText(world: FamilyWorld): string {
  const out: Rec = {
    format: FORMAT,
    families: Object.fromEntries(world.families),
    requests: world.requests,
    reported: Object.fromEntries(world.reported),
    audit: Object.fromEntries(world.audit),
    personal: Object.fromEntries(world.personal ?? new Map()),
  };
  for (const key of MARK_KEYS) out[key] = marksToJson(world[key]);
  return JSON.stringify(out);
}

/** The world the text holds; null for text that is not one (damaged or foreign). */
export function worldFromText(text: string, nowMs: number = Date.now()): FamilyWorld | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.format !== FORMAT || !isRecord(parsed.families)) return null;
  const world = emptyFamilyWorld();
  for (const [id, store] of Object.entries(parsed.families)) {
    if (isRecord(store)) world.families.set(id, { ...normalizeLoadedStore(store, nowMs), session: null });
  }
  world.requests = Array.isArray(parsed.requests) ? (parsed.requests as ConnectionRequest[]) : [];
  for (const key of MARK_KEYS) world[key] = marksFromJson(parsed[key]);
  world.reported = listsFromJson<string>(parsed.reported);
  world.audit = listsFromJson<AuditEntry>(parsed.audit);
  world.personal = new Map();
  if (isRecord(parsed.personal)) {
    for (const [id, lists] of Object.entries(parsed.personal)) if (isRecord(lists)) world.personal.set(id, lists as PersonalLists);
  }
  return world;
}

/** The family id an older cache's family is kept under. */
export const MIGRATED_FAMILY_ID = 'family-device';

/**
 * An older cache held the whole family in one store, drawn for whoever signed in: its records
 * become the family's, and what was personal (marks, audit, lists, the picked child) becomes the
 * cached person's, or the first parent's when nobody was signed in. Each sender filed a message
 * under the other person's id, so a message belongs to the pair of its sender and that id; a
 * message the other person sent under their own id (a backend's view) pairs with the cached person.
 */
export function worldFromStore(cached: AppStore): FamilyWorld {
  const world = emptyFamilyWorld();
  world.personal = new Map();
  const owner =
    cached.session?.userId ?? cached.users.find((u) => u.role === 'parent')?.id ?? cached.users[0]?.id ?? '';
  const chats: Record<string, ChatMessage[]> = {};
  for (const [chatId, list] of Object.entries(cached.chatMessages)) {
    if (!Array.isArray(list)) continue;
    for (const message of list) {
      const from = message.from || owner;
      const key = pairKey(from, from === chatId ? owner : chatId);
      (chats[key] ??= []).push(message);
    }
  }
  const at = (m: ChatMessage) => {
    const t = Date.parse(m.createdAt);
    return Number.isNaN(t) ? 0 : t;
  };
  for (const list of Object.values(chats)) list.sort((a, b) => at(a) - at(b));
  const feedComments: AppStore['feedComments'] = {};
  for (const [postId, list] of Object.entries(cached.feedComments)) {
    if (!Array.isArray(list)) continue;
    feedComments[postId] = list.map(storedComment);
    for (const comment of list) if (comment.liked) mark(world.commentLikes, comment.id, owner, true);
  }
  for (const post of cached.feedPosts) {
    if (post.likedByMe ?? post.liked) mark(world.likes, post.id, owner, true);
    if (post.savedByMe ?? post.saved) mark(world.saves, post.id, owner, true);
    if (post.favoriteByMe) mark(world.favorites, post.id, owner, true);
    if (post.hiddenByMe) mark(world.hidden, post.id, owner, true);
  }
  for (const story of cached.stories) if (story.watched) mark(world.watched, story.id, owner, true);
  world.requests = cached.connectionRequests.map((r) => {
    const out: Rec = { ...r };
    delete out.direction;
    return out as unknown as ConnectionRequest;
  });
  if (owner) {
    if (cached.auditLog.length) world.audit.set(owner, [...cached.auditLog]);
    if (cached.reportedPostIds.length) world.reported.set(owner, [...cached.reportedPostIds]);
    const ownerRole = cached.users.find((u) => u.id === owner)?.role;
    world.personal.set(owner, {
      selectedChildUserId: ownerRole === 'child' ? null : cached.selectedChildUserId,
      followedUserIds: [...cached.followedUserIds],
      searchedTerms: [...cached.searchedTerms],
    });
  }
  world.families.set(MIGRATED_FAMILY_ID, {
    ...cached,
    session: null,
    selectedChildUserId: null,
    connectionRequests: [],
    feedPosts: cached.feedPosts.map(storedPost),
    feedComments,
    stories: cached.stories.map((s) => {
      const out: Rec = { ...s };
      delete out.watched;
      return out as unknown as AppStore['stories'][number];
    }),
    chatMessages: chats,
    auditLog: [],
    followedUserIds: [],
    searchedTerms: [],
    reportedPostIds: [],
  });
  return world;
}
