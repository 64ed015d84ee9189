// Every cached, received or freshly changed store passes through here, so it
// must turn anything (a stale cache, a hostile snapshot, a half-written record)
// into a well-formed AppStore without throwing. Entries are kept as they come
// apart from display names and posts; unknown top-level members survive so a
// newer backend's fields are not lost on the way through the cache.
import { normalizePost } from '../lib/feed';
import { displayName } from '../lib/displayName';
import { isPlainRecord } from '../lib/read';
import {
  NOLU_STORE_VERSION,
  STORE_LIST_KEYS,
  STORE_MAP_KEYS,
  STORE_TEXT_LIST_KEYS,
  emptyStore,
  type AppStore,
  type Session,
} from './model';

type Rec = Record<string, unknown>;

/** Keys that would reach an object's prototype when assigned. */
const UNSAFE_KEY = '__proto__';

export { isPlainRecord };

function recordsOf(value: unknown): Rec[] {
  if (!Array.isArray(value)) return [];
  const out: Rec[] = [];
  for (const entry of value) if (isPlainRecord(entry)) out.push(entry);
  return out;
}

/** The texts of a list (user ids and the like); anything else in it is dropped. */
export function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const entry of value) if (typeof entry === 'string') out.push(entry);
  return out;
}

function recordMapOf(value: unknown): Record<string, Rec[]> {
  const out: Record<string, Rec[]> = {};
  if (!isPlainRecord(value)) return out;
  for (const key of Object.keys(value)) {
    if (key === UNSAFE_KEY) continue;
    const list = value[key];
    if (Array.isArray(list)) out[key] = recordsOf(list);
  }
  return out;
}

function sessionOf(value: unknown): Session | null {
  if (!isPlainRecord(value)) return null;
  const { userId, role, createdAt } = value;
  if (typeof userId !== 'string' || userId === '' || typeof role !== 'string') return null;
  const session: Rec = {};
  for (const key of Object.keys(value)) if (key !== UNSAFE_KEY) session[key] = value[key];
  session.createdAt = typeof createdAt === 'string' ? createdAt : '';
  return session as unknown as Session;
}

function withCleanName(entry: Rec): Rec {
  const out: Rec = {};
  for (const key of Object.keys(entry)) if (key !== UNSAFE_KEY) out[key] = entry[key];
  out.displayName = displayName(entry.displayName);
  return out;
}

const KNOWN_KEYS = new Set<string>(Object.keys(emptyStore()));

/**
 * The normalised store for any input. Never throws; the result always has
 * version 3, every list a list of records and every map a map of lists.
 */
export function normalizeLoadedStore(input: unknown, nowMs: number = Date.now()): AppStore {
  const source: Rec = isPlainRecord(input) ? input : {};
  const out = emptyStore() as unknown as Rec;

  for (const key of Object.keys(source)) {
    if (key === UNSAFE_KEY || KNOWN_KEYS.has(key)) continue;
    out[key] = source[key];
  }

  out.version = NOLU_STORE_VERSION;
  out.session = sessionOf(source.session);
  out.selectedChildUserId = typeof source.selectedChildUserId === 'string' ? source.selectedChildUserId : null;

  for (const key of STORE_LIST_KEYS) out[key] = recordsOf(source[key]);
  for (const key of STORE_TEXT_LIST_KEYS) out[key] = textsOf(source[key]);
  for (const key of STORE_MAP_KEYS) out[key] = recordMapOf(source[key]);

  out.users = (out.users as Rec[]).map(withCleanName);
  out.parentProfiles = (out.parentProfiles as Rec[]).map(withCleanName);
  out.childProfiles = (out.childProfiles as Rec[]).map(withCleanName);
  out.feedPosts = (out.feedPosts as Rec[]).map((post) => normalizePost(post, nowMs));

  return out as unknown as AppStore;
}

/** Shape check used by tests and the server's edge: what normalisation guarantees. */
export function isNormalizedStore(value: unknown): value is AppStore {
  if (!isPlainRecord(value) || value.version !== NOLU_STORE_VERSION) return false;
  if (Object.getPrototypeOf(value) !== Object.prototype) return false;
  const session = value.session;
  if (session !== null && !(isPlainRecord(session) && typeof session.userId === 'string')) return false;
  if (value.selectedChildUserId !== null && typeof value.selectedChildUserId !== 'string') return false;
  for (const key of STORE_LIST_KEYS) {
    const list = value[key];
    if (!Array.isArray(list) || !list.every(isPlainRecord)) return false;
  }
  for (const key of STORE_TEXT_LIST_KEYS) {
    const list = value[key];
    if (!Array.isArray(list) || !list.every((t) => typeof t === 'string')) return false;
  }
  for (const key of STORE_MAP_KEYS) {
    const map = value[key];
    if (!isPlainRecord(map) || Object.getPrototypeOf(map) !== Object.prototype) return false;
    for (const list of Object.values(map)) if (!Array.isArray(list) || !list.every(isPlainRecord)) return false;
  }
  for (const post of value.feedPosts as Rec[]) {
    if (!Array.isArray(post.media) || typeof post.createdAt !== 'string' || typeof post.time !== 'string') return false;
    if (post.likes !== post.likesCount || post.liked !== post.likedByMe) return false;
  }
  return true;
}
