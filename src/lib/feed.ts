// Pure helpers that read feed posts the same way everywhere: relative times,
// the media list in any of its four arriving forms, the normalised post and
// the dual-named counters (the suffixed name wins when both are present).
import type { FeedPost, FeedUser, PostMedia } from '../state/model';
import { displayName } from './displayName';
import { isPlainRecord as isRecord, readText as text } from './read';

/** Any post-like record: a stored post, a draft or a server post. */
export type PostLike = { [K in keyof FeedPost]?: unknown };

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const WEEK = 604_800_000;

const UNIT_WORDS: Record<string, string> = { m: 'minute', h: 'hour', d: 'day', w: 'week' };
const RELATIVE_FALLBACK =
  /^(\d+)\s*(m|min|mins|minute|minutes|h|hr|hrs|hour|hours|d|day|days|w|week|weeks)(?:\s*ago)?$/;

function unitText(n: number, unitLetter: string): string {
  const word = UNIT_WORDS[unitLetter];
  return `${n} ${word}${n === 1 ? '' : 's'} ago`;
}

function fromFallback(fallback: string | undefined): string {
  const text = (fallback ?? 'just now').trim().toLowerCase();
  if (text === 'now' || text === 'just now') return 'just now';
  const match = RELATIVE_FALLBACK.exec(text);
  if (match) return unitText(Number(match[1]), match[2][0]);
  return text.replace(/\s+ago$/, ' ago');
}

// Every commit re-reads the same few thousand ISO times; parsing is the
// costly part, so remember recent results (a pure function of the text).
const parsedTimes = new Map<string, number>();
const PARSED_TIMES_LIMIT = 20_000;

/** Milliseconds of a time text, or NaN when it is not a valid time. */
export function parseTime(value: string): number {
  let ms = parsedTimes.get(value);
  if (ms === undefined) {
    ms = Date.parse(value);
    if (parsedTimes.size >= PARSED_TIMES_LIMIT) parsedTimes.clear();
    parsedTimes.set(value, ms);
  }
  return ms;
}

/**
 * Relative-time text of an ISO time ("just now", "3 hours ago", "57 weeks ago").
 * Without a usable time the fallback text ("2h", "5 mins", "Yesterday") decides.
 */
export function formatPostTime(createdAt?: unknown, fallback?: unknown, nowMs: number = Date.now()): string {
  const fallbackText = typeof fallback === 'string' ? fallback : undefined;
  if (typeof createdAt !== 'string' || createdAt === '') return fromFallback(fallbackText);
  const at = parseTime(createdAt);
  if (Number.isNaN(at)) return fallbackText ? fromFallback(fallbackText) : 'just now';
  const age = Math.max(0, nowMs - at);
  if (age < MINUTE) return 'just now';
  if (age < HOUR) return unitText(Math.max(1, Math.floor(age / MINUTE)), 'm');
  if (age < DAY) return unitText(Math.floor(age / HOUR), 'h');
  if (age < WEEK) return unitText(Math.floor(age / DAY), 'd');
  return unitText(Math.floor(age / WEEK), 'w');
}

export const formatRelativeTime = formatPostTime;

/** Media values arrive as text, missing, or the words a stray `String(undefined)` leaves. */
export function cleanMediaValue(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value.trim();
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return '';
  return text === 'undefined' || text === 'null' ? '' : text;
}

function captionOf(post: PostLike): string | undefined {
  return typeof post.caption === 'string' ? post.caption : undefined;
}

export function getPostMedia(post: PostLike): PostMedia[] {
  const out: PostMedia[] = [];
  if (Array.isArray(post.media)) {
    for (const entry of post.media) {
      if (!isRecord(entry)) continue;
      if (entry.type !== 'image' && entry.type !== 'video') continue;
      const url = cleanMediaValue(entry.url);
      if (!url) continue;
      const copy: Record<string, unknown> = {};
      for (const key of Object.keys(entry)) if (key !== '__proto__') copy[key] = entry[key];
      copy.url = url;
      const thumb = cleanMediaValue(entry.thumbnailUrl);
      if (thumb) copy.thumbnailUrl = thumb;
      else delete copy.thumbnailUrl;
      out.push(copy as unknown as PostMedia);
    }
    if (out.length) return out;
  }
  const caption = captionOf(post);
  const videoUrl = cleanMediaValue(post.videoUrl);
  if (videoUrl) {
    const video: PostMedia = { type: 'video', url: videoUrl, alt: caption };
    const thumb = cleanMediaValue(post.image);
    if (thumb) video.thumbnailUrl = thumb;
    return [video];
  }
  const sources: unknown[] = Array.isArray(post.images) && post.images.length ? post.images : [post.image];
  for (const source of sources) {
    const url = cleanMediaValue(source);
    if (url) out.push({ type: 'image', url, alt: caption });
  }
  return out;
}

function firstNumber(preferred: unknown, other: unknown): number {
  if (typeof preferred === 'number' && Number.isFinite(preferred)) return preferred;
  if (typeof other === 'number' && Number.isFinite(other)) return other;
  return 0;
}

function firstBoolean(preferred: unknown, other: unknown): boolean {
  if (typeof preferred === 'boolean') return preferred;
  if (typeof other === 'boolean') return other;
  return false;
}

export function getPostLikes(post: PostLike): number {
  return firstNumber(post.likesCount, post.likes);
}

export function getPostComments(post: PostLike): number {
  return firstNumber(post.commentsCount, post.comments);
}

export function getPostShares(post: PostLike): number {
  return firstNumber(post.sharesCount, post.shares);
}

export function isPostLiked(post: PostLike): boolean {
  return firstBoolean(post.likedByMe, post.liked);
}

export function isPostSaved(post: PostLike): boolean {
  return firstBoolean(post.savedByMe, post.saved);
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** Whether a media entry is exactly what `getPostMedia` would make of it. */
function isNormalMedia(entry: unknown): boolean {
  if (!isRecord(entry) || hasOwn(entry, '__proto__')) return false;
  if (entry.type !== 'image' && entry.type !== 'video') return false;
  if (typeof entry.url !== 'string' || entry.url === '' || cleanMediaValue(entry.url) !== entry.url) return false;
  if (!hasOwn(entry, 'thumbnailUrl')) return true;
  return typeof entry.thumbnailUrl === 'string' && entry.thumbnailUrl !== '' && cleanMediaValue(entry.thumbnailUrl) === entry.thumbnailUrl;
}

/**
 * Whether `normalizePost` would give back a post equal to this one. Checked without building
 * anything, so that stored posts keep their identity through every commit.
 */
function isNormalPost(post: PostLike, nowMs: number): boolean {
  const source = post as Record<string, unknown>;
  if (hasOwn(source, '__proto__')) return false;
  const media = post.media;
  if (!Array.isArray(media)) return false;
  let imageCount = 0;
  for (const entry of media) {
    if (!isNormalMedia(entry)) return false;
    if ((entry as PostMedia).type === 'image') imageCount += 1;
  }
  const first = media[0] as PostMedia | undefined;
  if (!first) {
    // Without media entries the other fields would be read as media.
    if (cleanMediaValue(post.videoUrl) !== '' || post.image !== '' || hasOwn(source, 'images')) return false;
  } else {
    const image = first.type === 'video' ? cleanMediaValue(first.thumbnailUrl) : first.url;
    if (post.image !== image) return false;
    if (imageCount >= 2) {
      const images = post.images;
      if (!Array.isArray(images) || images.length !== imageCount) return false;
      let i = 0;
      for (const entry of media as PostMedia[]) if (entry.type === 'image' && images[i++] !== entry.url) return false;
    } else if (hasOwn(source, 'images')) return false;
  }
  if (typeof post.displayName !== 'string' || displayName(post.displayName) !== post.displayName) return false;
  const likes = getPostLikes(post);
  const comments = getPostComments(post);
  const shares = getPostShares(post);
  if (post.likes !== likes || post.likesCount !== likes || post.comments !== comments || post.commentsCount !== comments) return false;
  if (post.shares !== shares || post.sharesCount !== shares) return false;
  const liked = isPostLiked(post);
  const saved = isPostSaved(post);
  if (post.liked !== liked || post.likedByMe !== liked || post.saved !== saved || post.savedByMe !== saved) return false;
  if (typeof post.createdAt !== 'string' || post.createdAt === '') return false;
  return post.time === formatPostTime(post.createdAt, post.time, nowMs);
}

/**
 * The normalised form of a post. A post already in that form comes back as itself, so an
 * unchanged post keeps its identity; any other gets a new object and the argument is left unchanged.
 */
export function normalizePost(post: PostLike, nowMs: number = Date.now()): FeedPost {
  if (isNormalPost(post, nowMs)) return post as unknown as FeedPost;
  const out: Record<string, unknown> = {};
  const source = post as Record<string, unknown>;
  for (const key of Object.keys(source)) if (key !== '__proto__') out[key] = source[key];

  const media = getPostMedia(post);
  out.media = media;
  const first = media[0];
  out.image = !first ? '' : first.type === 'video' ? cleanMediaValue(first.thumbnailUrl) : first.url;
  const imageUrls = media.filter((m) => m.type === 'image').map((m) => m.url);
  if (imageUrls.length >= 2) out.images = imageUrls;
  else delete out.images;

  out.displayName = displayName(post.displayName);
  out.likes = out.likesCount = getPostLikes(post);
  out.comments = out.commentsCount = getPostComments(post);
  out.shares = out.sharesCount = getPostShares(post);
  out.liked = out.likedByMe = isPostLiked(post);
  out.saved = out.savedByMe = isPostSaved(post);

  const createdAt = typeof post.createdAt === 'string' && post.createdAt !== '' ? post.createdAt : undefined;
  out.createdAt = createdAt ?? new Date(nowMs).toISOString();
  out.time = formatPostTime(createdAt, post.time, nowMs);
  return out as unknown as FeedPost;
}

/** Profile card of a post's author, for a user who may not be in the store. */
export function userFromPost(post: PostLike): FeedUser {
  const role = post.authorRole;
  const card: FeedUser = {
    id: text(post.authorId) || text(post.user),
    username: text(post.user),
    displayName: text(post.displayName),
    avatar: text(post.avatar),
    sex: text(post.sex),
    bio: 'Sharing safe moments and achievements on NOLU.',
    role: role === 'parent' || role === 'admin' || role === 'child' ? role : 'friend',
    verified: false,
    stats: { posts: 1, friends: 0, goals: 0, achievements: 0, tasksCompleted: 0, streak: 0 },
  };
  if (typeof post.location === 'string') card.location = post.location;
  return card;
}
