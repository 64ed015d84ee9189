// What the search screen lists for a query, and when a typed query counts as a search.
import type { FeedPost, FeedUser } from '../../../state/model';

export const TOPICS = ['art', 'cricket', 'science', 'goals', 'money', 'music', 'reading', 'tasks', 'garden'] as const;

/** A typed query is recorded this long after the last keystroke. */
export const SEARCH_PAUSE_MS = 800;

export const searchKey = (query: string): string => query.trim().toLowerCase();

const joined = (parts: readonly unknown[]): string =>
  parts
    .filter((p): p is string => typeof p === 'string' && p !== '')
    .join(' ')
    .toLowerCase();

export function listPeople(users: readonly FeedUser[], key: string): FeedUser[] {
  if (!key) return users.slice(0, 8);
  return users.filter((u) => joined([u.displayName, u.username, u.bio]).includes(key));
}

export function listPosts(posts: readonly FeedPost[], key: string): FeedPost[] {
  const shown = posts.filter((p) => p.type !== 'story');
  if (!key) return shown.slice(0, 4);
  return shown.filter((p) => joined([p.caption, p.user, p.displayName, p.location, p.music]).includes(key)).slice(0, 8);
}

export function listTopics(key: string): string[] {
  if (!key) return TOPICS.slice(0, 6);
  return TOPICS.filter((t) => t.includes(key));
}

/**
 * The term to record for a finished search, or null: at least two characters once trimmed,
 * and not the term this field recorded last (a pause followed by leaving the field is one search).
 */
export function termToRecord(text: string, lastRecorded: string | null): string | null {
  const term = searchKey(text);
  if (term.length < 2 || term === lastRecorded) return null;
  return term;
}
