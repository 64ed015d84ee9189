// The child feed's rules apart from its drawing: which posts it ranks and how, who the
// viewer is, which posts count as followed, how the reveal grows and what the actions
// sheet's rows do.
import { rankFeedPosts, type RankFeedOptions } from '../../../lib/ranking';
import { isSamePerson } from '../../../lib/people';
import type { FeedPost, FeedUser, User } from '../../../state/model';
import { avatarUserForPost, zeroUserStats } from '../feedUtils';

export const FIRST_SHOWN = 6;
export const REVEAL_STEP = 2;
export const REVEAL_MS = 700;
export const NEAR_END_PX = 420;
export const NEAR_END_STEP = 4;
export const REFRESH_SHOWN = 4;
export const REFRESH_MS = 750;
export const REFRESH_CAP = 8;

export interface RankInputs {
  feedPosts: readonly FeedPost[];
  followedUserIds: readonly string[];
  hiddenIds: readonly string[];
  reportedPostIds: readonly string[];
  searchedTerms: readonly string[];
}

const ids = (posts: readonly FeedPost[], pick: (p: FeedPost) => boolean) => posts.filter(pick).map((p) => p.id);
const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

export function childRankOptions(inputs: RankInputs, posts: readonly FeedPost[]): RankFeedOptions {
  const reported = listOf(inputs.reportedPostIds);
  return {
    followedUserIds: listOf(inputs.followedUserIds),
    likedPostIds: ids(posts, (p) => p.likedByMe === true || p.liked === true),
    savedPostIds: ids(posts, (p) => p.savedByMe === true || p.saved === true),
    favoritePostIds: ids(posts, (p) => p.favoriteByMe === true),
    hiddenPostIds: [...listOf(inputs.hiddenIds), ...reported],
    reportedPostIds: reported,
    searchedTerms: listOf(inputs.searchedTerms),
    preferredMediaTypes: ['carousel', 'video', 'image'],
  };
}

/** The ranked posts of the child feed: every post but stories. */
export function rankChildFeed(inputs: RankInputs, nowMs: number = Date.now()): FeedPost[] {
  const posts = listOf(inputs.feedPosts).filter((p) => p && p.type !== 'story');
  return rankFeedPosts(posts, childRankOptions(inputs, posts), nowMs);
}

/** Shown while nobody is signed in; never another real user. */
export const PLACEHOLDER_VIEWER: FeedUser = {
  id: 'nolu-user',
  username: 'nolu_user',
  displayName: 'NOLU User',
  avatar: 'NOLU',
  sex: '',
  bio: '',
  role: 'child',
  verified: false,
  stats: zeroUserStats(),
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The viewer's card: their feed user (by id or username), else one made from the signed-in user. */
export function viewerCard(currentUser: User | null | undefined, feedUsers: readonly FeedUser[]): FeedUser {
  if (!currentUser) return PLACEHOLDER_VIEWER;
  const known = listOf(feedUsers).find((u) => isSamePerson(u, currentUser));
  if (known) return known;
  const role = currentUser.role === 'parent' ? 'parent' : currentUser.role === 'admin' ? 'admin' : 'child';
  return {
    id: text(currentUser.id),
    username: text(currentUser.username),
    displayName: text(currentUser.displayName),
    avatar: text(currentUser.avatar),
    sex: text(currentUser.sex),
    role,
    verified: currentUser.emailVerified === true,
    bio: '',
    stats: zeroUserStats(),
  };
}

/** Whether the viewer wrote a post: by author id or username only, never by display name. */
export function isViewersPost(post: Pick<FeedPost, 'authorId' | 'user'>, viewer: Pick<FeedUser, 'id' | 'username'>): boolean {
  return isSamePerson(viewer, { id: post.authorId, username: post.user });
}

/** The viewer as the feed shows them: dressed from their own first post when there is one. */
export function viewerIdentity(card: FeedUser, feedPosts: readonly FeedPost[]): FeedUser {
  if (card === PLACEHOLDER_VIEWER) return card;
  const own = listOf(feedPosts).find((p) => isViewersPost(p, card));
  return own ? avatarUserForPost(own, [card], card) : card;
}

/** Follow hides for followed authors, posts without an author and the viewer's own posts. */
export function isFollowing(post: FeedPost, followedUserIds: readonly string[], viewer: Pick<FeedUser, 'id' | 'username'> | null): boolean {
  const author = text(post.authorId);
  if (!author) return true;
  if (listOf(followedUserIds).includes(author)) return true;
  return !!viewer && isViewersPost(post, viewer);
}

export const revealedCount = (shown: number, length: number) => Math.min(length, shown + REVEAL_STEP);
export const nearEndCount = (shown: number, length: number) => Math.min(length, shown + NEAR_END_STEP);
export const afterRefreshCount = (length: number) => Math.min(REFRESH_CAP, length);

/** Whether a scroll position is within 420 px of the end of the content. */
export function isNearEnd(visibleHeight: number, offset: number, contentHeight: number): boolean {
  return visibleHeight + offset >= contentHeight - NEAR_END_PX;
}

export type PostActionEffect =
  | { kind: 'save' }
  | { kind: 'favorite'; notice: string }
  | { kind: 'hide' }
  | { kind: 'report' }
  | { kind: 'copyLink' }
  | { kind: 'notice'; notice: string };

/** What a row of the actions sheet does with the selected post. */
export function postActionEffect(label: string, post: Pick<FeedPost, 'favoriteByMe'>): PostActionEffect {
  switch (label) {
    case 'Save':
    case 'Unsave':
      return { kind: 'save' };
    case 'Add to Favorites':
    case 'Remove from Favorites':
      return { kind: 'favorite', notice: post.favoriteByMe === true ? 'Removed from favorites' : 'Added to favorites' };
    case 'Not interested':
      return { kind: 'hide' };
    case 'Report':
      return { kind: 'report' };
    case 'Copy Link':
      return { kind: 'copyLink' };
    default:
      return { kind: 'notice', notice: `${label} selected` };
  }
}
