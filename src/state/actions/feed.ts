// Reactions to the feed: likes, saves, favourites, hiding, reports, stories,
// follows, search terms, comments and replies. Reactions have no guard: the
// operation is sent even for a post the device does not hold.
import { getPostComments, getPostLikes, isPostLiked, isPostSaved } from '../../lib/feed';
import { isBlockingSeverity, localSafetyReview } from '../../lib/safety';
import type { AppStore, CommentReply, FeedComment, FeedPost, SafetyReview, User } from '../model';
import { NOLU_SEARCHED_TERMS_LIMIT } from '../model';
import { authorName, isAmount, listOf, signedInUser, unchanged } from './common';
import { toSafetyReview } from './safety';
import type { ActionContext, ActionResult } from './types';
import { isBlankText } from '../limits';

function findPost(store: AppStore, postId: string): FeedPost | undefined {
  return store.feedPosts.find((post) => post.id === postId);
}

/**
 * Gives back the very same store when the post is not held, so callers need no check of their own.
 * Otherwise only the matching post is rebuilt and the other posts keep their identity.
 */
function updatePost(store: AppStore, postId: string, update: (post: FeedPost) => FeedPost): AppStore {
  if (!findPost(store, postId)) return store;
  return { ...store, feedPosts: store.feedPosts.map((post) => (post.id === postId ? update(post) : post)) };
}

/**
 * Writes one number to both count fields so that they cannot drift apart: a count of 2 leaves
 * comments and commentsCount both at 3. Replies come through here as well, so they add to the
 * post's count too.
 */
function bumpComments(post: FeedPost): FeedPost {
  const count = getPostComments(post) + 1;
  return { ...post, comments: count, commentsCount: count };
}

export function toggleLike(store: AppStore, input: { postId: string }): ActionResult {
  const post = findPost(store, input.postId);
  // Decided once, before the update, so that the store and the sync carry the same value. The sync
  // sends the resulting state, not a request to flip; a post that is not held has no state to flip
  // and counts as a new like.
  const liked = post ? !isPostLiked(post) : true;
  const next = updatePost(store, input.postId, (current) => {
    // The clamp matters when a post is marked liked but its count is already 0: 0 - 1 would
    // otherwise store -1.
    const count = Math.max(0, getPostLikes(current) + (liked ? 1 : -1));
    return { ...current, liked, likedByMe: liked, likes: count, likesCount: count };
  });
  return { store: next, sync: { op: 'likePost', args: [input.postId, liked] } };
}

export function toggleSave(store: AppStore, input: { postId: string }): ActionResult {
  const post = findPost(store, input.postId);
  const saved = post ? !isPostSaved(post) : true;
  const next = updatePost(store, input.postId, (current) => ({ ...current, saved, savedByMe: saved }));
  return { store: next, sync: { op: 'savePost', args: [input.postId, saved] } };
}

export function toggleFavorite(store: AppStore, input: { postId: string }): ActionResult {
  const post = findPost(store, input.postId);
  // A post that has no favoriteByMe yet counts as not a favourite, so the first call turns it on.
  const favorite = post ? !post.favoriteByMe : true;
  const next = updatePost(store, input.postId, (current) => ({ ...current, favoriteByMe: favorite }));
  return { store: next, sync: { op: 'favoritePost', args: [input.postId, favorite] } };
}

/**
 * One-way, unlike the toggles: a second call leaves the flag true and sends the operation again.
 * The post stays in feedPosts and is only marked.
 */
export function hideFeedPost(store: AppStore, input: { postId: string }): ActionResult {
  const next = updatePost(store, input.postId, (current) => ({ ...current, hiddenByMe: true }));
  return { store: next, sync: { op: 'hidePost', args: [input.postId] } };
}

export function reportFeedPost(store: AppStore, input: { postId: string; reason: string }): ActionResult {
  return {
    store,
    toast: `Reported: ${input.reason}`,
    sync: { op: 'reportPost', args: [input.postId, input.reason] },
  };
}

export function markStoryWatched(store: AppStore, input: { storyId: string }): ActionResult {
  // Checked first so that an unknown story returns the same store object instead of a needless
  // copy. The view is sent in both cases.
  const held = store.stories.some((story) => story.id === input.storyId);
  const next = held
    ? { ...store, stories: store.stories.map((story) => (story.id === input.storyId ? { ...story, watched: true } : story)) }
    : store;
  return { store: next, sync: { op: 'viewStory', args: [input.storyId] } };
}

export function followUser(store: AppStore, input: { userId: string }): ActionResult {
  // Reuses the existing array when the user is already followed. The return below compares
  // references to tell whether anything changed, so copying the array here would produce a new
  // store on each repeat.
  const followed = store.followedUserIds.includes(input.userId)
    ? store.followedUserIds
    : [input.userId, ...store.followedUserIds];
  return {
    store: followed === store.followedUserIds ? store : { ...store, followedUserIds: followed },
    toast: 'Following updated',
    audit: { action: 'Followed user', detail: input.userId },
  };
}

export function recordSearchTerm(store: AppStore, input: { text: string }): ActionResult {
  // The type check covers callers that pass something other than a string at run time: it becomes
  // an empty term and the store is left unchanged, with no audit entry.
  const term = (typeof input.text === 'string' ? input.text : '').trim().toLowerCase();
  if (!term) return unchanged(store);
  // The order matters: filtering first moves a repeated term to the front instead of listing it
  // twice, and cutting last drops the oldest terms, not the new one.
  const searchedTerms = [term, ...store.searchedTerms.filter((t) => t !== term)].slice(0, NOLU_SEARCHED_TERMS_LIMIT);
  return { store: { ...store, searchedTerms }, audit: { action: 'Search', detail: term } };
}

/**
 * Testing admitted narrows the type. A refusal carries a finished result that the caller returns
 * as it is; an admission carries the trimmed text and a user known to be present.
 */
type ScreenedComment =
  | { admitted: false; result: ActionResult }
  | { admitted: true; text: string; user: User; finding: SafetyReview | undefined };

/**
 * Trims and screens a comment or reply. An empty text or no signed-in user changes
 * nothing; a blocking finding is stored and nothing else happens.
 */
function screenComment(store: AppStore, postId: string, rawText: unknown, ctx: ActionContext): ScreenedComment {
  const text = (typeof rawText === 'string' ? rawText : '').trim();
  const user = signedInUser(store);
  if (isBlankText(text) || !user) return { admitted: false, result: unchanged(store) };

  // For a reply too, the source id is the post's, because screening runs before the comment or
  // reply has an id.
  const finding = localSafetyReview(
    { source: 'comment', sourceId: postId, text, usersInvolved: [user.displayName ?? ''] },
    ctx,
  );
  // Only a blocking severity stops here, leaving the comment list and the post's counter alone. A
  // milder finding travels on with the admitted text and is stored together with the comment.
  if (finding && isBlockingSeverity(finding.severity)) {
    return {
      admitted: false,
      result: {
        store: { ...store, safetyReviews: [finding, ...store.safetyReviews] },
        toast: 'Comment blocked for safety review',
        ...toSafetyReview(finding, text, ctx),
      },
    };
  }
  return { admitted: true, text, user, finding };
}

/** The post's new comment list, its comment count bumped, and any non-blocking finding kept. */
function withComments(
  store: AppStore,
  postId: string,
  comments: FeedComment[],
  finding: SafetyReview | undefined,
): AppStore {
  // The two lists below are built from the original store, which loses nothing because updatePost
  // changes only feedPosts. If the post is not held, the counter step does nothing but the comment
  // list is still saved.
  return {
    ...updatePost(store, postId, bumpComments),
    feedComments: { ...store.feedComments, [postId]: comments },
    safetyReviews: finding ? [finding, ...store.safetyReviews] : store.safetyReviews,
  };
}

export function addFeedComment(
  store: AppStore,
  input: { postId: string; text: string },
  ctx: ActionContext,
): ActionResult {
  // Screening has to come before the comment is built, since the code below relies on trimmed text
  // and a signed-in user.
  const screened = screenComment(store, input.postId, input.text, ctx);
  if (!screened.admitted) return screened.result;
  const { text, user, finding } = screened;

  const comment: FeedComment = {
    id: ctx.makeId('comment'),
    postId: input.postId,
    user: authorName(user),
    text,
    createdAt: ctx.nowIso(),
    time: 'now',
    local: true,
    likes: 0,
  };
  // Newest first; the fallback covers a post with no comment list yet.
  const comments = [comment, ...(store.feedComments[input.postId] ?? [])];
  return {
    store: withComments(store, input.postId, comments, finding),
    sync: { op: 'addComment', args: [input.postId, text] },
  };
}

/** Replies are screened exactly as comments are: a blocked reply is neither stored nor sent. */
export function addFeedReply(
  store: AppStore,
  input: { postId: string; commentId: string; text: string },
  ctx: ActionContext,
): ActionResult {
  const screened = screenComment(store, input.postId, input.text, ctx);
  if (!screened.admitted) return screened.result;
  const { text, user, finding } = screened;

  const reply: CommentReply = {
    id: ctx.makeId('reply'),
    user: authorName(user),
    text,
    createdAt: ctx.nowIso(),
    likes: 0,
  };
  // When no comment matches, the list keeps its entries and the reply is stored nowhere on the
  // device, yet the post's count still rises and the reply is still sent.
  const comments = (store.feedComments[input.postId] ?? []).map((comment) => {
    if (comment.id !== input.commentId) return comment;
    const items = listOf<CommentReply>(comment.replyItems);
    // A stored number wins over the items held, as it may count replies that are not in the list:
    // replies 5 with 2 items becomes 6. Without a number, 2 items give 3.
    const count = typeof comment.replies === 'number' ? comment.replies : items.length;
    return { ...comment, replyItems: [reply, ...items], replies: count + 1 };
  });
  return {
    store: withComments(store, input.postId, comments, finding),
    sync: { op: 'addReply', args: [input.commentId, text] },
  };
}

export function toggleFeedCommentLike(store: AppStore, input: { postId: string; commentId: string }): ActionResult {
  const list = store.feedComments[input.postId] ?? [];
  const comment = list.find((entry) => entry.id === input.commentId);
  // A comment that is not held counts as unliked, so the operation goes out with true while the
  // store stays the same object.
  const wasLiked = comment ? Boolean(comment.liked) : false;
  const liked = !wasLiked;
  // The new count starts from 0 whenever isAmount turns the stored one down, so a like then gives
  // 1. Unliking at 0 stays at 0.
  const next = comment
    ? {
        ...store,
        feedComments: {
          ...store.feedComments,
          [input.postId]: list.map((entry) =>
            entry.id === input.commentId
              ? { ...entry, liked, likes: Math.max(0, (isAmount(entry.likes) ? entry.likes : 0) + (wasLiked ? -1 : 1)) }
              : entry,
          ),
        },
      }
    : store;
  return { store: next, sync: { op: 'likeComment', args: [input.commentId, liked] } };
}
