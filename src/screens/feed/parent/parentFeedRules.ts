// The parent feed's rules apart from its drawing: which posts and people show, whose
// pending posts the parent may decide, the parent link of a post, the composer's media
// list and the child form's username proposal.
import type { ChildProfileRecord, FeedPost, FeedUser, ParentChildLink, PostMedia, Story, User } from '../../../state/model';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// ---- what the feed shows -------------------------------------------------------

/** The last story of each user, by user id. */
export function storyByUser(stories: readonly Story[]): Record<string, Story> {
  const out: Record<string, Story> = {};
  for (const story of stories) {
    const id = text(story?.userId);
    if (id) out[id] = story;
  }
  return out;
}

/** Up to 8 feed users who are neither the viewer nor one of the child profiles. */
export function otherProfiles(feedUsers: readonly FeedUser[], viewerId: string | undefined, childProfiles: readonly ChildProfileRecord[]): FeedUser[] {
  const childIds = new Set(childProfiles.map((p) => p.userId));
  return feedUsers.filter((u) => u.id !== viewerId && !childIds.has(u.id)).slice(0, 8);
}

/** The posts in view: all of them, or those of the viewed child (by id, or by the child's username). */
export function shownPosts(feedPosts: readonly FeedPost[], viewedChildId: string | null, users: readonly User[]): readonly FeedPost[] {
  if (!viewedChildId) return feedPosts;
  const child = users.find((u) => u.id === viewedChildId);
  const username = text(child?.username);
  return feedPosts.filter((p) => p.authorId === viewedChildId || (!!child && !!username && p.user === username));
}

export function viewedChildName(profile: ChildProfileRecord | undefined, user: User | undefined): string {
  return text(profile?.displayName) || text(user?.displayName) || 'Child';
}

/**
 * The pending posts this viewer may decide: an admin sees all; a parent only those written
 * by a child linked to them; anyone else none.
 */
export function approvalsForViewer(
  pending: readonly FeedPost[],
  links: readonly ParentChildLink[],
  viewerId: string | undefined,
  role: string | null | undefined,
): FeedPost[] {
  if (role === 'admin') return [...pending];
  if (role !== 'parent' || !viewerId) return [];
  const mine = new Set(links.filter((l) => l.parentUserId === viewerId).map((l) => l.childUserId));
  return pending.filter((p) => !!p.authorId && mine.has(p.authorId));
}

// ---- the composer's media list -----------------------------------------------------------

export const MAX_COMPOSER_MEDIA = 4;
export const MEDIA_FULL_NOTICE = 'You can add up to 4 photos or a video.';

export interface MediaChange {
  media: PostMedia[];
  /** Set when some picked photos did not fit; nothing held is dropped. */
  notice?: string;
}

/**
 * Picked photos go after the held media while there is room for them. A list that is
 * already full (an edited post may hold more than four) keeps every entry.
 */
export function appendPhotos(held: readonly PostMedia[], urls: readonly string[], alt: string): MediaChange {
  const picked = urls.filter((u) => typeof u === 'string' && u !== '');
  if (picked.length === 0) return { media: [...held] };
  const room = Math.max(0, MAX_COMPOSER_MEDIA - held.length);
  const added = picked.slice(0, room).map((url): PostMedia => ({ type: 'image', url, alt }));
  const media = [...held, ...added];
  return added.length < picked.length ? { media, notice: MEDIA_FULL_NOTICE } : { media };
}

/** A picked video stands alone: it replaces every held entry. */
export function withVideo(url: string, alt: string): PostMedia[] {
  return [{ type: 'video', url, alt }];
}

/** Removes only the tile at that position. */
export function removeAt(held: readonly PostMedia[], index: number): PostMedia[] {
  return held.filter((_m, i) => i !== index);
}

export const mediaAlt = (text: string, fallback: string): string => text.trim() || fallback;

// ---- the child form's username proposal --------------------------------------------------------

/** "Mary Jane" + "O'Neil" -> "mary.jane.o.neil"; cut to 22 characters after the dots are trimmed. */
export function proposeUsername(firstName: string, lastName: string): string {
  return `${firstName} ${lastName}`
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.+|\.+$/g, '')
    .slice(0, 22);
}
