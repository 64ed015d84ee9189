// The child's activity list: its latest own post, a task waiting for review and its latest
// safety review, each only when the child has one.
import { formatPostTime } from '../../../lib/feed';
import { isSamePerson } from '../../../lib/people';
import type { FeedPost, SafetyReview, Task, User } from '../../../state/model';

/**
 * One row of the list. The key doubles as the kind that activityTarget branches on, and entityId
 * is the id of the post, task or review behind the row.
 */
export interface ActivityItem {
  key: 'post' | 'task' | 'ai';
  icon: string;
  title: string;
  time: string;
  color: string;
  detail: string;
  action: string;
  entityId: string;
}

export interface ActivityColors {
  purple: string;
  orange: string;
  red: string;
  green: string;
}

type Child = Pick<User, 'id' | 'username' | 'displayName'> | null | undefined;

/**
 * Makes names comparable: " Ava " becomes "ava", and anything that is not a string becomes ""
 * instead of throwing.
 */
const folded = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');

const isChildsPost = (post: FeedPost, child: NonNullable<Child>) => isSamePerson(child, { id: post.authorId, username: post.user });

/** A review is the child's when the child is among its users, or when it is about the child's own post. */
function isChildsReview(review: SafetyReview, child: NonNullable<Child>, ownPostIds: ReadonlySet<string>): boolean {
  // Blank names are dropped because a child without a display name would otherwise match a blank
  // or non-string entry among the involved users, which also folds to "".
  const names = new Set([folded(child.id), folded(child.username), folded(child.displayName)].filter((n) => n !== ''));
  const involved = Array.isArray(review.usersInvolved) ? review.usersInvolved : [];
  if (involved.some((u) => names.has(folded(u)))) return true;
  const ownSource = review.source === 'post' || review.source === 'story';
  // Ids are compared exactly, without the folding used for names.
  return ownSource && typeof review.sourceId === 'string' && ownPostIds.has(review.sourceId);
}

/**
 * Builds at most one item per kind, pushed in the fixed order post, task, review. Without a child
 * the result is empty whatever the lists hold. The clock is a parameter so that callers can pin
 * it.
 */
export function activityItems(
  child: Child,
  feedPosts: readonly FeedPost[],
  tasks: readonly Task[],
  safetyReviews: readonly SafetyReview[],
  palette: ActivityColors,
  nowMs: number = Date.now(),
): ActivityItem[] {
  if (!child) return [];
  const items: ActivityItem[] = [];
  const own = feedPosts.filter((p) => isChildsPost(p, child));
  // Takes the first match in the order given; nothing is sorted here, so the caller's order
  // decides which post is shown.
  const post = own[0];
  if (post) {
    items.push({
      key: 'post',
      icon: 'image-outline',
      title: post.approvalStatus === 'pending_parent_approval' ? 'Post waiting for approval' : 'Post added to Feed',
      time: formatPostTime(post.createdAt, post.time, nowMs),
      color: palette.purple,
      detail: (typeof post.caption === 'string' && post.caption) || 'Your NOLU post is saved in the Feed.',
      action: 'Open Feed',
      entityId: post.id,
    });
  }
  // Tasks are not matched against the child, so the list passed in has to be this child's own.
  // Either status counts, and the first such task wins.
  const task = tasks.find((t) => t.status === 'Submitted' || t.status === 'Waiting for Review');
  if (task) {
    items.push({
      key: 'task',
      icon: 'trophy',
      title: `${task.title} is waiting for review`,
      time: (typeof task.due === 'string' && task.due) || 'Today',
      color: palette.orange,
      detail: (typeof task.proofNote === 'string' && task.proofNote) || 'Your submitted task proof is with your parent for review.',
      action: 'View Review',
      entityId: task.id,
    });
  }
  // Holds the ids of all own posts, not just the one shown, so a review about an earlier post is
  // still found.
  const ownIds = new Set(own.map((p) => p.id));
  const review = safetyReviews.find((r) => isChildsReview(r, child, ownIds));
  if (review) {
    items.push({
      key: 'ai',
      icon: 'shield-checkmark',
      title: 'Safety review needs attention',
      time: formatPostTime(review.createdAt, undefined, nowMs),
      color: review.severity === 'urgent' || review.severity === 'high' ? palette.red : palette.green,
      detail: typeof review.summary === 'string' ? review.summary : '',
      action: 'View Safety',
      entityId: review.id,
    });
  }
  return items;
}

/** Where the detail sheet's button leads. */
export function activityTarget(item: ActivityItem): { name: string; params?: Record<string, unknown> } {
  // Only the task target carries an id; the other two screens are opened without params.
  if (item.key === 'task') return { name: 'WaitingForReview', params: { taskId: item.entityId } };
  if (item.key === 'ai') return { name: 'Alerts' };
  return { name: 'ChildFeed' };
}
