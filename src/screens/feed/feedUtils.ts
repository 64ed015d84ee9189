// Plain rules the Feed's pieces share: who a post's author is, how names, captions,
// counters and liked-by lines read, how taps are told apart, and how media addresses
// are judged and completed. No drawing here, so every rule has a table test.
import { avatarImageFor, formatDisplayName } from '../../components/avatarRules';
import { getPostLikes, isPostLiked, userFromPost, type PostLike } from '../../lib/feed';
import { findPerson, isSamePerson } from '../../lib/people';
import type { FeedUser, FeedUserStats, LikedUser } from '../../state/model';

export const FALLBACK_DISPLAY_NAME = 'NOLU user';

/** A fresh set of empty profile counters, for a card made without any. */
export const zeroUserStats = (): FeedUserStats => ({ posts: 0, friends: 0, goals: 0, achievements: 0, tasksCompleted: 0, streak: 0 });

/** A string as is, a number as its digits, anything else as "". */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

// ---- names -----------------------------------------------------------------

/** A feed user's name as shown: display name, else username, else "NOLU user". */
export function displayNameForFeedUser(user: { displayName?: unknown; username?: unknown } | null | undefined): string {
  return formatDisplayName(user?.displayName) || formatDisplayName(user?.username) || FALLBACK_DISPLAY_NAME;
}

/** A post's author name as shown: display name, else the author's username, else "NOLU user". */
export function displayNameForPost(post: { displayName?: unknown; user?: unknown } | null | undefined): string {
  return formatDisplayName(post?.displayName) || formatDisplayName(post?.user) || FALLBACK_DISPLAY_NAME;
}

// ---- the author shown beside a post ------------------------------------------

/** A user card as the feed matches it: any of the ids or names may be missing. */
export type UserCardLike = Partial<FeedUser>;

const PROFILE_ADDRESS = /^(http:|https:|file:|content:|data:|blob:)/i;

function avatarFor(matchAvatar: unknown, postAvatar: unknown): string {
  const mine = textOf(matchAvatar).trim();
  const stored = textOf(postAvatar).trim();
  if (mine && PROFILE_ADDRESS.test(mine)) return mine;
  if (stored && (stored.includes('__nolu_') || avatarImageFor(stored) !== undefined)) return stored;
  if (mine && avatarImageFor(mine) !== undefined) return mine;
  return '';
}

/**
 * The user shown beside a post: the card of the user the post names (by id, then
 * username, then display name, each pass over the whole list; an empty value never
 * matches), else the viewer when the viewer wrote it, else a card made from the post.
 */
export function avatarUserForPost(
  post: PostLike,
  users: readonly UserCardLike[] = [],
  currentUser?: UserCardLike | null,
): FeedUser {
  const author = userFromPost(post);
  let match: UserCardLike | undefined = findPerson(users, { id: post.authorId, username: post.user, name: post.displayName });
  if (!match && currentUser && isSamePerson(currentUser, { id: post.authorId, username: post.user })) match = currentUser;
  const from = (match ?? author) as UserCardLike;
  const result: FeedUser = { ...author, ...(match ?? {}) } as FeedUser;
  result.id = textOf(from.id) || author.id;
  result.username = textOf(from.username) || author.username;
  result.displayName = formatDisplayName(from.displayName) || formatDisplayName(from.username) || FALLBACK_DISPLAY_NAME;
  result.avatar = avatarFor(from.avatar, post.avatar);
  result.sex = textOf(from.sex) || author.sex;
  result.role = textOf(from.role) || author.role;
  return result;
}

// ---- captions ----------------------------------------------------------------

export const CAPTION_LIMIT = 94;
export const DETAIL_CAPTION_LIMIT = 150;

export interface CaptionCut {
  /** The trimmed caption; empty draws nothing. */
  text: string;
  long: boolean;
  /** What shows while collapsed: the cut text with "..." when long, else the whole text. */
  collapsed: string;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The caption cut at `limit` UTF-16 units; a pair split by the cut is kept whole. */
export function cutCaption(caption: unknown, limit: number = CAPTION_LIMIT): CaptionCut {
  const text = textOf(caption).trim();
  if (!text) return { text: '', long: false, collapsed: '' };
  if (text.length <= limit) return { text, long: false, collapsed: text };
  let end = Math.max(0, limit);
  if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1))) end += 1;
  return { text, long: true, collapsed: `${text.slice(0, end).trimEnd()}...` };
}

// ---- counters ------------------------------------------------------------------

/** 999 -> "999", 1540 -> "1.5K", 9999 -> "10.0K", 10000 -> "10K". */
export function formatCount(value: unknown): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  if (n >= 10000) return `${Math.round(n / 1000)}K`;
  if (n >= 1000) return `${(n / 1000).toFixed(1)}K`;
  return String(n);
}

/** The count text of an engagement button: "1 like", "2 likes"; other suffixes unchanged. */
export function countWithSuffix(value: number, suffix?: string): string {
  const count = formatCount(value);
  if (!suffix) return count;
  return `${count} ${suffix === 'likes' && value === 1 ? 'like' : suffix}`;
}

// ---- likers and the liked-by lines ---------------------------------------------

export type Liker = LikedUser & { isCurrentUser?: boolean; sex?: string; role?: string };

export function likerKey(person: { id?: unknown; username?: unknown; displayName?: unknown } | null | undefined): string {
  return textOf(person?.id) || textOf(person?.username) || textOf(person?.displayName);
}

/** A liker's name for texts: the same as any feed user's. */
export const likerName = displayNameForFeedUser;

/** The post's likers: the viewer first when the viewer liked it, then the backend's lists, each person once. */
export function realLikersForPost(
  post: PostLike & { likedByUsers?: unknown; likedUsers?: unknown },
  viewer?: UserCardLike | null,
  _users: readonly UserCardLike[] = [],
): Liker[] {
  const out: Liker[] = [];
  const seen = new Set<string>();
  if (viewer && isPostLiked(post)) {
    const me = { ...viewer, isCurrentUser: true } as Liker;
    out.push(me);
    const key = likerKey(me);
    if (key) seen.add(key);
  }
  const lists = [post.likedByUsers, post.likedUsers];
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      if (!entry || typeof entry !== 'object') continue;
      const key = likerKey(entry as Liker);
      if (!key || seen.has(key)) continue;
      seen.add(key);
      out.push(entry as Liker);
    }
  }
  return out;
}

const others = (n: number) => `${n} ${n === 1 ? 'other' : 'others'}`;

/** The child form's liked-by line: "Liked by " + bold "you" + rest, or "<n> likes"; null for none. */
export function childLikedByLine(post: PostLike): { lead: string; bold?: string; rest: string } | null {
  const count = getPostLikes(post);
  if (count <= 0) return null;
  if (isPostLiked(post)) return { lead: 'Liked by ', bold: 'you', rest: count > 1 ? ` and ${others(count - 1)}` : '' };
  return { lead: count === 1 ? '1 like' : `${count} likes`, rest: '' };
}

/** The parent form's liked-by text for the counter and the known likers; null draws no row. */
export function parentLikedByText(count: number, likers: readonly Liker[]): string | null {
  if (count <= 0 || likers.length === 0) return null;
  const first = likers[0];
  const second = likers[1];
  if (first.isCurrentUser) {
    return count === 1 ? 'You liked this' : `You and ${others(count - 1)} liked this`;
  }
  const a = likerName(first);
  if (count === 1) return `${a} liked this`;
  if (second) {
    const b = likerName(second);
    if (count === 2) return `${a} and ${b} liked this`;
    return `${a}, ${b} and ${others(count - 2)} liked this`;
  }
  return `${a} and ${others(count - 1)} liked this`;
}

// ---- taps on media -------------------------------------------------------------

export const DOUBLE_TAP_WINDOW_MS = 360;
export const SINGLE_TAP_DELAY_MS = 310;

export interface TapDecision {
  double: boolean;
  /** The time to remember as the last counted tap (null after a double tap). */
  lastTapAt: number | null;
}

/**
 * One press on the current item. A press within the window of the last counted tap
 * is a double tap; the owner forgets the last tap once its single action has fired,
 * so one gesture never both opens and likes.
 */
export function decideTap(lastTapAt: number | null, now: number): TapDecision {
  if (lastTapAt !== null && now - lastTapAt <= DOUBLE_TAP_WINDOW_MS) return { double: true, lastTapAt: null };
  return { double: false, lastTapAt: now };
}

// ---- media addresses -----------------------------------------------------------

// One copy, beside the upload that relies on them.
export { absoluteMediaUrl, extensionFromMime, isRemoteUri, shouldKeepPickedMediaLocal, type MediaEnv } from '../../api/upload';

export interface PickedAsset {
  uri?: string | null;
  base64?: string | null;
  mimeType?: string | null;
  fileName?: string | null;
}

/** The address of a picked image: its uri, else a data: address of its base64 data, else "". */
export function pickedImageUri(asset: PickedAsset | null | undefined): string {
  const uri = textOf(asset?.uri);
  if (uri) return uri;
  if (typeof asset?.base64 === 'string') {
    const data = asset.base64.trim();
    if (data) {
      const mime = textOf(asset.mimeType) || (textOf(asset.fileName).toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg');
      return `data:${mime};base64,${data}`;
    }
  }
  return '';
}
