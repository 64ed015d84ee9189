// A family world: the canonical records of one or more families and, beside them, what is
// personal to one person (likes, saves, hidden posts, watched stories, reports, audit) and
// the connection requests that may span families. The stand-in backend keeps one of these
// in memory; a device in local development mode keeps one of its own.
import type { AppStore, AuditEntry, ConnectionRequest, User } from '../model';
import { emptyStore } from '../model';

/** Lists a device keeps per person; the backend keeps none of them. */
export interface PersonalLists {
  selectedChildUserId?: string | null;
  followedUserIds?: string[];
  searchedTerms?: string[];
}

export interface FamilyWorld {
  families: Map<string, AppStore>;
  requests: ConnectionRequest[];
  likes: Map<string, Set<string>>;
  saves: Map<string, Set<string>>;
  favorites: Map<string, Set<string>>;
  hidden: Map<string, Set<string>>;
  watched: Map<string, Set<string>>;
  commentLikes: Map<string, Set<string>>;
  reported: Map<string, string[]>;
  audit: Map<string, AuditEntry[]>;
  /** Present only where the device keeps personal lists. */
  personal?: Map<string, PersonalLists>;
}

export function emptyFamilyWorld(): FamilyWorld {
  return {
    families: new Map(),
    requests: [],
    likes: new Map(),
    saves: new Map(),
    favorites: new Map(),
    hidden: new Map(),
    watched: new Map(),
    commentLikes: new Map(),
    reported: new Map(),
    audit: new Map(),
  };
}

/** Who is looking: their account's family and role, their user record, their session's start. */
export interface Viewer {
  account: { familyId: string; role: string };
  user: User;
  session: { createdAt: string };
}

export const AUDIT_LIMIT = 80;

export function familyStore(world: FamilyWorld, familyId: string): AppStore {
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

export function appendAudit(world: FamilyWorld, userId: string, label: string, at: string, id: string): void {
  world.audit.set(userId, [{ id, label, at }, ...(world.audit.get(userId) ?? [])].slice(0, AUDIT_LIMIT));
}

/** The family holding a user, and the user's record there (the first family wins). */
export function findMember(world: FamilyWorld, userId: string): { familyId: string; user: User } | null {
  for (const [familyId, store] of world.families) {
    const user = store.users.find((u) => u.id === userId);
    if (user) return { familyId, user };
  }
  return null;
}
