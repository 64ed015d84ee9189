// The rules of the post detail, profile and media-list screens, apart from their drawing:
// whose card the viewer is, which user a profile shows, the relation to that user, the
// profile's lists and counts, and which posts a media list holds.
import { getPostMedia, isPostSaved, userFromPost } from '../../../lib/feed';
import { findPerson, isSamePerson } from '../../../lib/people';
import type { ConnectionRequest, FeedPost, FeedUser, ParentChildLink, User } from '../../../state/model';
import { PLACEHOLDER_VIEWER, isViewersPost, viewerCard } from '../child/childFeedRules';
import { avatarUserForPost, displayNameForFeedUser, textOf, zeroUserStats, type UserCardLike } from '../feedUtils';

type Viewer = Partial<User> | null | undefined;

/** The parent look: asked for by the route, or the viewer is a parent or an admin. */
export function isParentVariant(parentMode: unknown, currentUser: Viewer): boolean {
  return !!parentMode || currentUser?.role === 'parent' || currentUser?.role === 'admin';
}

/** A route's media index as a whole number; missing or not a number counts as 0. */
export function mediaIndexParam(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The signed-in user's profile card as the Feed screens build it; signed out, the first feed user. */
export function viewerFeedUser(currentUser: Viewer, feedUsers: readonly FeedUser[]): FeedUser {
  if (currentUser) return viewerCard(currentUser as User, feedUsers);
  return feedUsers[0] ?? PLACEHOLDER_VIEWER;
}

/** The card dressed by the user's newest post (its avatar and location), else the card itself. */
export function dressedByOwnPost(card: FeedUser, posts: readonly FeedPost[]): FeedUser {
  const first = posts.find((post) => isViewersPost(post, card));
  if (!first) return card;
  const cardLike = card as unknown as UserCardLike;
  return avatarUserForPost(first, [cardLike], cardLike);
}

// ---- the profile's user ---------------------------------------------------------------

export interface ProfileParams {
  userId?: unknown;
  username?: unknown;
  parentMode?: unknown;
}

export type ShownProfile = { found: false } | { found: true; user: FeedUser; own: boolean };

/**
 * The user a profile shows. Without a `userId` or `username` it is the viewer's own
 * profile; with one that matches nobody (no feed user, no visible post) it is not found,
 * never the viewer's own profile in disguise.
 */
export function shownProfile(
  params: ProfileParams | null | undefined,
  feedUsers: readonly FeedUser[],
  feedPosts: readonly FeedPost[],
  currentUser: Viewer,
): ShownProfile {
  const userId = textOf(params?.userId).trim();
  const username = textOf(params?.username);
  const viewer = viewerFeedUser(currentUser, feedUsers);
  let base: FeedUser | undefined;
  if (!userId && !username) base = viewer;
  else {
    base = findPerson(feedUsers, { id: userId, username });
    if (!base && username) {
      const post = feedPosts.find((p) => textOf(p.user) === username);
      if (post) base = userFromPost(post);
    }
    if (!base && currentUser && isSamePerson(viewer, { id: userId, username })) base = viewer;
  }
  if (!base) return { found: false };
  const user = dressedByOwnPost(base, feedPosts);
  const own = currentUser ? isSamePerson(currentUser, user) : !userId && !username;
  return { found: true, user, own };
}

export interface ProfileRelation {
  linked: boolean;
  connected: boolean;
  pending: boolean;
  mayMessage: boolean;
}

const between = (r: ConnectionRequest, a: string, b: string) =>
  (r.fromUserId === a && r.toUserId === b) || (r.fromUserId === b && r.toUserId === a);

export function profileRelation(
  viewerId: string | undefined,
  shownId: string,
  own: boolean,
  links: readonly ParentChildLink[],
  requests: readonly ConnectionRequest[],
): ProfileRelation {
  if (!viewerId) return { linked: false, connected: false, pending: false, mayMessage: own };
  const linked = links.some(
    (l) => (l.parentUserId === viewerId && l.childUserId === shownId) || (l.parentUserId === shownId && l.childUserId === viewerId),
  );
  const connected = requests.some((r) => r.status === 'accepted' && between(r, viewerId, shownId));
  const pending = requests.some((r) => r.status === 'pending' && between(r, viewerId, shownId));
  return { linked, connected, pending, mayMessage: own || linked || connected };
}

export const PROFILE_TABS = ['Posts', 'Saved', 'Favorites'] as const;
export type ProfileTab = (typeof PROFILE_TABS)[number];

export function profilePosts(user: FeedUser, posts: readonly FeedPost[]): FeedPost[] {
  return posts.filter((p) => textOf(p.user) === user.username && p.type !== 'story');
}

export function tabPosts(tab: ProfileTab, own: boolean, user: FeedUser, posts: readonly FeedPost[]): FeedPost[] {
  if (!own || tab === 'Posts') return profilePosts(user, posts);
  if (tab === 'Saved') return posts.filter((p) => isPostSaved(p));
  return posts.filter((p) => p.favoriteByMe === true);
}

export function profileCounts(user: FeedUser, userPostCount: number): { label: string; value: number }[] {
  const stats = user.stats ?? zeroUserStats();
  return [
    { label: 'Posts', value: userPostCount || stats.posts || 0 },
    { label: 'Friends', value: stats.friends ?? 0 },
    { label: 'Goals', value: stats.goals ?? 0 },
    { label: 'Badges', value: stats.achievements ?? 0 },
  ];
}

/** The name a profile shows and labels with. */
export const profileName = (user: Partial<FeedUser> | null | undefined) => displayNameForFeedUser(user);

export function connectionMessage(currentUser: Viewer, shown: FeedUser): string {
  const from = currentUser ? textOf(currentUser.displayName) : 'A NOLU user';
  return `${from} wants to connect with ${displayNameForFeedUser(shown)}`;
}

// ---- post tiles and media rows -----------------------------------------------------------

/** The still picture of a post: first media's still, else its address, else `image`, else the first of `images`. */
export function postPicture(post: FeedPost): string {
  const first = getPostMedia(post)[0];
  const fromMedia = textOf(first?.thumbnailUrl) || textOf(first?.url);
  if (fromMedia) return fromMedia;
  if (textOf(post.image)) return textOf(post.image);
  const images = Array.isArray(post.images) ? post.images : [];
  return textOf(images[0]);
}

export function pictureCount(post: FeedPost): number {
  return Array.isArray(post.images) ? post.images.length : getPostMedia(post).length;
}

export type MediaListKind = 'reels' | 'posts';

export const mediaListKind = (type: unknown): MediaListKind => (type === 'reels' ? 'reels' : 'posts');

export function mediaListRows(kind: MediaListKind, posts: readonly FeedPost[]): FeedPost[] {
  if (kind === 'reels') return posts.filter((p) => p.type === 'reel' || p.type === 'video');
  return posts.filter((p) => p.type !== 'story' && p.type !== 'reel' && p.type !== 'video');
}
