// The sheets' rules apart from their drawing: which options and targets show, how a
// comment's author is found and named, and how a thread's replies toggle reads.
import { formatDisplayName } from '../../../components/avatarRules';
import { findPerson } from '../../../lib/people';
import type { CommentReply, FeedComment, FeedUser } from '../../../state/model';
import { displayNameForFeedUser, textOf } from '../feedUtils';

// ---- post actions ------------------------------------------------------------------

export interface ActionOption {
  /** The label, which is also the action key the owner acts on. */
  label: string;
  icon: string;
  danger: boolean;
}

export function postActionOptions(flags: { owner?: boolean; saved?: boolean; favorite?: boolean }): ActionOption[] {
  const options: ActionOption[] = [];
  if (flags.owner) {
    options.push({ label: 'Edit Post', icon: 'create-outline', danger: false });
    options.push({ label: 'Delete Post', icon: 'trash-outline', danger: true });
  }
  options.push(
    flags.saved
      ? { label: 'Unsave', icon: 'bookmark', danger: false }
      : { label: 'Save', icon: 'bookmark-outline', danger: false },
  );
  options.push(
    flags.favorite
      ? { label: 'Remove from Favorites', icon: 'star', danger: false }
      : { label: 'Add to Favorites', icon: 'star-outline', danger: false },
  );
  options.push({ label: 'Copy Link', icon: 'link-outline', danger: false });
  options.push({ label: 'Not interested', icon: 'eye-off-outline', danger: true });
  options.push({ label: 'Report', icon: 'flag-outline', danger: true });
  return options;
}

/** The line under the poster's name in the actions sheet. */
export function posterRoleLabel(role: unknown): string {
  if (role === 'parent') return 'Parent';
  if (role === 'child') return 'Child';
  if (role === 'admin') return 'Admin';
  return 'NOLU contact';
}

// ---- likes ---------------------------------------------------------------------------

export function likesCountLine(count: number, authorName: string): string {
  return count === 1 ? `1 like on ${authorName}` : `${count} likes on ${authorName}`;
}

// ---- share targets ---------------------------------------------------------------------

export interface ShareTarget {
  id: string;
  name: string;
  subtitle: string;
  avatar: string;
  username: string;
  sex: string;
}

export const SHARE_TARGET_LIMIT = 8;

function shareSubtitle(role: unknown): string {
  if (role === 'parent') return 'Parent account';
  if (role === 'child') return 'Family account';
  return 'NOLU contact';
}

/**
 * The people a post can be "sent" to: everyone but the viewer and the post's author
 * (by id or username), the first eight of those, then narrowed by the search text.
 */
export function shareTargets(
  users: readonly Partial<FeedUser>[] | null | undefined,
  viewer: { id?: unknown; username?: unknown } | null | undefined,
  post: { authorId?: unknown; user?: unknown } | null | undefined,
  search: string,
): ShareTarget[] {
  const excluded = new Set([textOf(viewer?.id), textOf(viewer?.username), textOf(post?.authorId), textOf(post?.user)].filter(Boolean));
  const offered = (Array.isArray(users) ? users : [])
    .filter((u) => u && !excluded.has(textOf(u.id)) && !excluded.has(textOf(u.username)))
    .slice(0, SHARE_TARGET_LIMIT)
    .map((u) => ({
      id: textOf(u.id),
      name: textOf(u.displayName) || textOf(u.username),
      subtitle: shareSubtitle(u.role),
      avatar: textOf(u.avatar),
      username: textOf(u.username),
      sex: textOf(u.sex),
    }));
  const wanted = search.toLowerCase();
  return wanted ? offered.filter((t) => t.name.toLowerCase().includes(wanted)) : offered;
}

// ---- comment threads -------------------------------------------------------------------

const cleanFolded = (value: unknown) => formatDisplayName(value).toLowerCase();

/**
 * The feed user a stored author text names: by id, then username (ignoring case), then
 * display name (cleaned, ignoring case), each pass over the whole list; an empty text
 * names nobody.
 */
export function findCommentAuthor<T extends Partial<FeedUser>>(author: unknown, users: readonly T[] | null | undefined): T | undefined {
  const wanted = textOf(author).trim();
  if (!wanted || !Array.isArray(users)) return undefined;
  const byIdOrUsername = findPerson(users, { id: wanted, username: wanted });
  if (byIdOrUsername) return byIdOrUsername;
  const name = cleanFolded(wanted);
  if (!name) return undefined;
  return users.find((u) => u && cleanFolded(u.displayName) === name);
}

/** The name a comment's controls carry: the found author's, else the stored text cleaned. */
export function commentAuthorLabel(author: Partial<FeedUser> | undefined, storedUser: unknown): string {
  if (author) return displayNameForFeedUser(author);
  return formatDisplayName(storedUser);
}

const replyCounter = (comment: Pick<FeedComment, 'replies'>) =>
  typeof comment.replies === 'number' && Number.isFinite(comment.replies) ? comment.replies : 0;

export function hasReplies(comment: Pick<FeedComment, 'replies' | 'replyItems'>): boolean {
  return replyCounter(comment) !== 0 || (Array.isArray(comment.replyItems) && comment.replyItems.length > 0);
}

/** "View <n> replies" with the larger of the counter and the listed replies, never 0 for a thread with replies. */
export function repliesToggleText(comment: Pick<FeedComment, 'replies' | 'replyItems'>, expanded: boolean): string {
  if (expanded) return 'Hide replies';
  const counter = replyCounter(comment);
  const listed = Array.isArray(comment.replyItems) ? comment.replyItems.length : 0;
  return `View ${Math.max(counter, listed)} replies`;
}

export function replyRows(comment: Pick<FeedComment, 'replyItems'>): CommentReply[] {
  return Array.isArray(comment.replyItems) ? comment.replyItems.filter(Boolean) : [];
}

/** Whether the composer holds something to send. */
export const hasText = (value: string) => value.trim().length > 0;

/** Each reaction's label is one fixed word and its emoji. */
export const QUICK_REACTIONS: readonly { emoji: string; label: string }[] = ['\u2764\uFE0F', '🙌', '🔥', '👏', '😍', '✨'].map(
  (emoji) => ({ emoji, label: `React ${emoji}` }),
);

export const CREATE_OPTIONS: readonly { label: string; icon: string }[] = [
  { label: 'Create Post', icon: 'image-outline' },
  { label: 'Create Reel', icon: 'film-outline' },
  { label: 'Create Video', icon: 'videocam-outline' },
  { label: 'Create Story', icon: 'add-circle-outline' },
];

export const REPORT_REASONS: readonly string[] = [
  'Bullying or harassment',
  'Scam or spam',
  'Unsafe for kids',
  'False information',
  'Something else',
];
