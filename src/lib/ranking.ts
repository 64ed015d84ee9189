// Orders the feed for one reader: a recency term that fades over ~36 hours,
// fixed bonuses for the reader's signals, a heavy penalty for reported posts
// and a growing penalty for each further post by the same author, so one
// author does not fill the top. One pass to score, one sort.
import type { FeedPost } from '../state/model';
import { cleanMediaValue, getPostMedia, parseTime } from './feed';
import { readList, readText } from './read';

export type PreferredMediaType = 'video' | 'carousel' | 'image' | 'text';

export interface RankFeedOptions {
  followedUserIds?: readonly string[];
  likedPostIds?: readonly string[];
  savedPostIds?: readonly string[];
  favoritePostIds?: readonly string[];
  hiddenPostIds?: readonly string[];
  reportedPostIds?: readonly string[];
  viewedPostIds?: readonly string[];
  watchedVideoPostIds?: readonly string[];
  searchedTerms?: readonly string[];
  favoriteTopics?: readonly string[];
  preferredMediaTypes?: readonly (PreferredMediaType | string)[];
}

const HOUR_MS = 3_600_000;
const NO_TIME_AGE_HOURS = 72;

/** The score parts, exported so the weights are visible in one place. */
export const RANKING_WEIGHTS = {
  recencyMax: 42,
  recencyPerHour: 1.15,
  followed: 34,
  liked: 14,
  saved: 18,
  favorite: 20,
  unseen: 8,
  watchedVideo: 6,
  term: 8,
  mediaKind: 8,
  reported: -100,
  repeatAuthor: -9,
} as const;

const SHARED_AUTHOR_KEY = '\u0000no-author';

function listOf<T>(list: readonly T[] | undefined): readonly T[] {
  return readList<T>(list);
}

function setOf(list: readonly string[] | undefined): Set<string> {
  return new Set(listOf(list));
}

const textOf = readText;

/** The post's media kind, counted the way `getPostMedia` reads media, without copying it. */
export function postMediaKind(post: FeedPost): PreferredMediaType {
  if (post.type === 'video' || post.type === 'reel') return 'video';
  let count = 0;
  if (Array.isArray(post.media)) {
    for (const entry of post.media as unknown[]) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { type, url } = entry as { type?: unknown; url?: unknown };
      if ((type !== 'image' && type !== 'video') || !cleanMediaValue(url)) continue;
      if (type === 'video') return 'video';
      count += 1;
    }
  }
  if (count === 0) {
    const media = getPostMedia(post);
    if (media.some((m) => m.type === 'video')) return 'video';
    count = media.length;
  }
  return count >= 2 ? 'carousel' : count === 1 ? 'image' : 'text';
}

/** Milliseconds of a post's time, or NaN when missing or unreadable. */
function timeOf(post: FeedPost): number {
  return typeof post.createdAt === 'string' && post.createdAt ? parseTime(post.createdAt) : NaN;
}

/** Scores of the kept posts, in input order (hidden posts dropped). */
export function scoreFeedPosts(
  posts: readonly FeedPost[],
  options: RankFeedOptions = {},
  nowMs: number = Date.now(),
): { post: FeedPost; score: number; time: number }[] {
  const w = RANKING_WEIGHTS;
  const followed = setOf(options.followedUserIds);
  const liked = setOf(options.likedPostIds);
  const saved = setOf(options.savedPostIds);
  const favorite = setOf(options.favoritePostIds);
  const hidden = setOf(options.hiddenPostIds);
  const reported = setOf(options.reportedPostIds);
  const viewed = setOf(options.viewedPostIds);
  const watched = setOf(options.watchedVideoPostIds);
  const preferred = setOf(options.preferredMediaTypes);
  const terms = [...listOf(options.searchedTerms), ...listOf(options.favoriteTopics)]
    .filter((t): t is string => typeof t === 'string' && t !== '')
    .map((t) => t.toLowerCase());
  const authorSeen = new Map<string, number>();

  const scored: { post: FeedPost; score: number; time: number }[] = [];
  for (const post of posts) {
    if (post.hiddenByMe === true || hidden.has(post.id)) continue;
    const time = timeOf(post);
    const ageHours = Number.isNaN(time) ? NO_TIME_AGE_HOURS : Math.max(0, nowMs - time) / HOUR_MS;
    let score = Math.max(0, w.recencyMax - w.recencyPerHour * ageHours);

    const authorId = textOf(post.authorId);
    if (authorId && followed.has(authorId)) score += w.followed;
    if (liked.has(post.id) || post.likedByMe === true || post.liked === true) score += w.liked;
    if (saved.has(post.id) || post.savedByMe === true || post.saved === true) score += w.saved;
    if (favorite.has(post.id) || post.favoriteByMe === true) score += w.favorite;
    if (!viewed.has(post.id)) score += w.unseen;
    if (watched.has(post.id)) score += w.watchedVideo;

    if (terms.length) {
      let haystack = '';
      for (const field of [post.caption, post.user, post.displayName, post.location, post.music, post.type]) {
        const part = textOf(field);
        if (part) haystack = haystack ? `${haystack} ${part}` : part;
      }
      haystack = haystack.toLowerCase();
      for (const term of terms) if (haystack.includes(term)) score += w.term;
    }
    if (preferred.size && preferred.has(postMediaKind(post))) score += w.mediaKind;
    if (reported.has(post.id)) score += w.reported;

    const authorKey = authorId || textOf(post.user) || SHARED_AUTHOR_KEY;
    const earlier = authorSeen.get(authorKey) ?? 0;
    score += w.repeatAuthor * earlier;
    authorSeen.set(authorKey, earlier + 1);

    scored.push({ post, score, time });
  }
  return scored;
}

/**
 * Ranked posts for one reader: the same records, highest score first, then the
 * later `createdAt` (missing or unreadable counts as earliest), then input order.
 */
export function rankFeedPosts(
  posts: readonly FeedPost[],
  options: RankFeedOptions = {},
  nowMs: number = Date.now(),
): FeedPost[] {
  const scored = scoreFeedPosts(posts, options, nowMs);
  const n = scored.length;
  const scores = new Float64Array(n);
  const times = new Float64Array(n);
  const order = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    scores[i] = scored[i].score;
    times[i] = Number.isNaN(scored[i].time) ? -Infinity : scored[i].time;
    order[i] = i;
  }
  // The index tie-break keeps input order between fully equal posts.
  order.sort((a, b) => scores[b] - scores[a] || (times[b] > times[a] ? 1 : times[b] < times[a] ? -1 : a - b));
  return order.map((i) => scored[i].post);
}
