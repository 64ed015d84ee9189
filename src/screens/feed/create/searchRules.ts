// What the search screen lists for a query, and when a typed query counts as a search.
import { getPostMedia } from '../../../lib/feed';
import type { FeedPost, FeedUser } from '../../../state/model';
import { formatDisplayName } from '../../../components/avatarRules';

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

export function personName(user: Pick<FeedUser, 'displayName' | 'username'>): string {
  return formatDisplayName(user.displayName) || formatDisplayName(user.username) || 'NOLU user';
}

export function postAuthorName(post: Pick<FeedPost, 'displayName' | 'user'>): string {
  return formatDisplayName(post.displayName) || formatDisplayName(post.user) || 'NOLU user';
}

export function roleLabel(role: unknown): string {
  if (role === 'parent') return 'Parent';
  if (role === 'child') return 'Child';
  if (role === 'admin') return 'Admin';
  return 'NOLU contact';
}

/** The picture of a post row: its first media's still image or address, else its image(s); '' for none. */
export function postThumbnail(post: FeedPost): string {
  const first = getPostMedia(post)[0];
  if (first) return first.thumbnailUrl || first.url;
  if (post.image) return post.image;
  return post.images?.[0] ?? '';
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
