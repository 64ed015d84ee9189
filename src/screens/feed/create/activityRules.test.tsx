/*
 * Runs activityItems over small hand-built lists and checks which posts, tasks and reviews end up
 * in the child's list, in what order and with which texts and colours. The builders fill in just
 * the fields the rules read and cast the rest away, so each test states only what matters to it. A
 * fixed clock is passed in, which keeps the relative times stable. The last table checks
 * activityTarget, which turns an item back into a navigation target.
 */
import type { FeedPost, SafetyReview, Task, User } from '../../../state/model';
import { activityItems, activityTarget } from './activityRules';

const palette = { purple: '#p', orange: '#o', red: '#r', green: '#g' };
const ava = { id: 'child-ava', username: 'ava', displayName: 'Ava Rivera' } as User;
const NOW = Date.parse('2027-01-01T12:00:00.000Z');
/**
 * The spread comes last, so a test can override any default, including the author role and
 * caption.
 */
const post = (id: string, authorId: string, extra: Partial<FeedPost> = {}) =>
  ({ id, authorId, authorRole: 'child', caption: `caption ${id}`, createdAt: '2027-01-01T11:00:00.000Z', time: '', ...extra }) as FeedPost;
const review = (id: string, extra: Partial<SafetyReview>) =>
  ({ id, source: 'comment', createdAt: '2027-01-01T11:30:00.000Z', status: 'reviewed', severity: 'medium', summary: `summary ${id}`, ...extra }) as SafetyReview;
const task = (id: string, status: string, extra: Partial<Task> = {}) => ({ id, title: id, status, reward: 0, ...extra }) as Task;
const keys = (items: { key: string }[]) => items.map((i) => i.key);

test('nothing of its own: the empty list, never a parent post or another child review', () => {
  const parentPost = post('maya', 'user-maya', { authorRole: 'parent' });
  const sibling = post('leo', 'child-leo');
  const aboutLeo = review('r1', { usersInvolved: ['Leo Rivera'], sourceId: 'leo' });
  // The review fails both ways of belonging: its user is not the child, and its source is a
  // comment, so its sourceId is not compared with own posts.
  expect(activityItems(ava, [parentPost, sibling], [], [aboutLeo], palette, NOW)).toEqual([]);
  expect(activityItems(null, [post('a', 'child-ava')], [], [], palette, NOW)).toEqual([]);
});

test("the child's own post, task and review, in that order", () => {
  // The own post has a foreign authorId and matches by username alone; its empty caption brings up
  // the fallback detail. Two tasks qualify, but the search stops at the first, so "Later" adds no
  // second item.
  const items = activityItems(
    ava,
    [post('leo', 'child-leo'), post('mine', 'x', { user: 'ava', approvalStatus: 'pending_parent_approval', caption: '' })],
    [task('Chores', 'Pending'), task('Reading', 'Waiting for Review'), task('Later', 'Submitted')],
    [review('other', { usersInvolved: ['Leo Rivera'] }), review('mine', { usersInvolved: ['Ava Rivera'], severity: 'high' })],
    palette,
    NOW,
  );
  expect(keys(items)).toEqual(['post', 'task', 'ai']);
  expect(items[0]).toMatchObject({ title: 'Post waiting for approval', detail: 'Your NOLU post is saved in the Feed.', entityId: 'mine', time: '1 hour ago' });
  expect(items[1]).toMatchObject({ title: 'Reading is waiting for review', time: 'Today', detail: 'Your submitted task proof is with your parent for review.' });
  expect(items[2]).toMatchObject({ entityId: 'mine', color: '#r', title: 'Safety review needs attention', time: '30 minutes ago' });
});

test.each([
  ['rejected', 'Post added to Feed'],
  ['blocked', 'Post added to Feed'],
  ['pending_parent_approval', 'Post waiting for approval'],
])('an own %s post reads %s', (approvalStatus, title) => {
  expect(activityItems(ava, [post('a', 'child-ava', { approvalStatus })], [], [], palette, NOW)[0].title).toBe(title);
});

test('a review about the child’s own post counts; a medium one is green', () => {
  // With no users involved, only the link from sourceId to the own post "a" can make this review
  // count.
  const items = activityItems(ava, [post('a', 'child-ava')], [], [review('r', { source: 'post', sourceId: 'a', usersInvolved: [] })], palette, NOW);
  expect(items.find((i) => i.key === 'ai')).toMatchObject({ color: '#g' });
});

test.each([
  ['task', { name: 'WaitingForReview', params: { taskId: 'e' } }],
  ['ai', { name: 'Alerts' }],
  ['post', { name: 'ChildFeed' }],
] as const)('the %s button leads to its screen', (key, target) => {
  expect(activityTarget({ key, entityId: 'e' } as never)).toEqual(target);
});
