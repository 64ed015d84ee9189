// Every cached, received or freshly changed store passes through here, so it
// must turn anything (a stale cache, a hostile snapshot, a half-written record)
// into a well-formed AppStore without throwing. Entries are kept as they come
// apart from display names and posts; unknown top-level members survive so a
// newer backend's fields are not lost on the way through the cache.
//
// Identity matters as much as shape: screens skip redrawing what kept its object, so
// a record (and a list) that is already normal comes back as itself, and a commit
// takes the previous store's object for every record that is equal to it.
import { normalizePost, type PostLike } from '../lib/feed';
import { displayName } from '../lib/displayName';
import { isPlainRecord } from '../lib/read';
import { sameData } from '../lib/sameData';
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

/** The records of a list; the list itself when it holds nothing else. */
function recordsOf(value: unknown): Rec[] {
  if (!Array.isArray(value)) return [];
  let i = 0;
  while (i < value.length && isPlainRecord(value[i])) i += 1;
  if (i === value.length) return value as Rec[];
  const out: Rec[] = value.slice(0, i) as Rec[];
  for (; i < value.length; i += 1) if (isPlainRecord(value[i])) out.push(value[i]);
  return out;
}

/** `change` of each entry; the list itself when no entry changed. */
function mapKept<T>(list: T[], change: (entry: T, index: number) => T): T[] {
  let out: T[] | null = null;
  for (let i = 0; i < list.length; i += 1) {
    const next = change(list[i], i);
    if (out) out.push(next);
    else if (next !== list[i]) {
      out = list.slice(0, i);
      out.push(next);
    }
  }
  return out ?? list;
}

/** The texts of a list (user ids and the like); anything else in it is dropped. */
export function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  if (value.every((entry) => typeof entry === 'string')) return value as string[];
  const out: string[] = [];
  for (const entry of value) if (typeof entry === 'string') out.push(entry);
  return out;
}

function recordMapOf(value: unknown): Record<string, Rec[]> {
  const out: Record<string, Rec[]> = {};
  if (!isPlainRecord(value)) return out;
  let same = Object.getPrototypeOf(value) === Object.prototype;
  for (const key of Object.keys(value)) {
    if (key === UNSAFE_KEY) {
      same = false;
      continue;
    }
    const list = value[key];
    if (Array.isArray(list)) {
      out[key] = recordsOf(list);
      if (out[key] !== list) same = false;
    } else same = false;
  }
  return same ? (value as Record<string, Rec[]>) : out;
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
  const name = displayName(entry.displayName);
  if (name === entry.displayName && !Object.prototype.hasOwnProperty.call(entry, UNSAFE_KEY)) return entry;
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

  out.users = mapKept(out.users as Rec[], withCleanName);
  out.parentProfiles = mapKept(out.parentProfiles as Rec[], withCleanName);
  out.childProfiles = mapKept(out.childProfiles as Rec[], withCleanName);
  out.feedPosts = mapKept(out.feedPosts as Rec[], (post) => normalizePost(post as PostLike, nowMs) as unknown as Rec);

  return out as unknown as AppStore;
}

// ---- keeping what did not change ------------------------------------------

/** The previous list when every entry is its own, in order. */
function samePlaces<T>(next: T[], previous: T[]): T[] {
  if (next.length !== previous.length) return next;
  for (let i = 0; i < next.length; i += 1) if (next[i] !== previous[i]) return next;
  return previous;
}

function keptRecords(next: Rec[], previous: Rec[] | undefined): Rec[] {
  if (!previous || next === previous) return next;
  let byId: Map<unknown, Rec> | null = null;
  const kept = mapKept(next, (record, i) => {
    const there = previous[i];
    if (there === record) return record;
    if (there !== undefined && sameData(there, record)) return there;
    if (typeof record.id !== 'string') return record;
    if (!byId) {
      byId = new Map();
      for (const old of previous) if (!byId.has(old.id)) byId.set(old.id, old);
    }
    const old = byId.get(record.id);
    return old !== undefined && old !== there && sameData(old, record) ? old : record;
  });
  return samePlaces(kept, previous);
}

function keptTexts(next: string[], previous: string[] | undefined): string[] {
  return previous ? samePlaces(next, previous) : next;
}

function keptMap(next: Record<string, Rec[]>, previous: Record<string, Rec[]> | undefined): Record<string, Rec[]> {
  if (!previous || next === previous) return next;
  const out: Record<string, Rec[]> = {};
  let same = Object.keys(next).length === Object.keys(previous).length;
  for (const key of Object.keys(next)) {
    const had = Object.prototype.hasOwnProperty.call(previous, key) ? previous[key] : undefined;
    out[key] = keptRecords(next[key], had);
    if (out[key] !== had) same = false;
  }
  return same ? previous : out;
}

/**
 * `next` (a normalised store) with the previous store's object in place of every record,
 * list and map that is equal to it, so that what a change did not touch keeps its identity
 * and only what it touched is drawn again. Records are matched by place, then by id.
 */
export function keepUnchanged(next: AppStore, previous: AppStore | null | undefined): AppStore {
  if (!previous || next === previous) return next;
  const out = { ...next } as unknown as Rec;
  const before = previous as unknown as Rec;
  if (next.session && previous.session && sameData(next.session, previous.session)) out.session = previous.session;
  for (const key of STORE_LIST_KEYS) out[key] = keptRecords(out[key] as Rec[], before[key] as Rec[] | undefined);
  for (const key of STORE_TEXT_LIST_KEYS) out[key] = keptTexts(out[key] as string[], before[key] as string[] | undefined);
  for (const key of STORE_MAP_KEYS) {
    out[key] = keptMap(out[key] as Record<string, Rec[]>, before[key] as Record<string, Rec[]> | undefined);
  }
  // Nothing changed at all: the previous store itself, so neither a redraw nor a cache write follows.
  const keys = Object.keys(out);
  if (keys.length === Object.keys(before).length && keys.every((key) => out[key] === before[key])) return previous;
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
