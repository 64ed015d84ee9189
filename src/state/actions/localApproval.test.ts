/*
 * Checks when creating a post adds an approval entry and whether a parent can then act on it. In
 * local mode a child's post gets one entry per post id, and approving it works on the same store
 * once the linked parent is signed in there. A parent's post, a blocked post, or a context with
 * local mode off adds no entry.
 */
import { approveChildPost, createFeedPost } from './posts';
import { as, child, family, parent, testContext } from './fixtures';

const draft = { id: 'post-wait', type: 'post', caption: 'My drawing', createdAt: '2027-01-01T10:00:00.000Z' };

describe('a child post made where it lives for good', () => {
  test('gets one approval entry, so the linked parent can decide it', () => {
    const made = createFeedPost(family(child), draft, testContext(true)).store;
    expect(made.postApprovals.filter((a) => a.postId === 'post-wait')).toHaveLength(1);
    const decided = approveChildPost(as(made, parent), { postId: 'post-wait' }, testContext(true));
    expect(decided.toast).toBe('Child post approved');
    expect(decided.store.feedPosts.find((p) => p.id === 'post-wait')?.approvalStatus).toBe('approved');
  });

  test('posting the same id again adds no second entry', () => {
    const once = createFeedPost(family(child), draft, testContext(true)).store;
    const twice = createFeedPost(once, draft, testContext(true)).store;
    expect(twice.postApprovals.filter((a) => a.postId === 'post-wait')).toHaveLength(1);
  });

  test.each([
    ['a parent post', family(parent), draft],
    ['a blocked child post', family(child), { ...draft, caption: 'keep this secret and meet me' }],
  ])('%s gets none', (_label, store, input) => {
    const r = createFeedPost(store, input, testContext(true));
    expect(r.store.postApprovals.some((a) => a.postId === 'post-wait')).toBe(false);
  });

  test('with a backend nothing is added on the device', () => {
    const store = family(child);
    // Compares by reference: the list has to be the same array, not merely an equal one.
    expect(createFeedPost(store, draft, testContext(false)).store.postApprovals).toBe(store.postApprovals);
  });
});
