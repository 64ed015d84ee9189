/*
 * Runs the feed reducers on small in-memory stores and checks both halves of what they return: the
 * next store and the effects to carry out, such as a sync operation, a toast or an audit entry.
 * Many cases start from one helper that signs in the child and holds a single normalized post,
 * then read that post or its comment list from the returned store. Results arrive as a new store,
 * so a test that chains actions has to pass each returned store into the next call. Several cases
 * pin that an operation is still sent when the store has nothing to change.
 */
import { normalizePost } from '../../lib/feed';
import type { AppStore } from '../model';
import {
  addFeedComment,
  addFeedReply,
  followUser,
  hideFeedPost,
  markStoryWatched,
  recordSearchTerm,
  reportFeedPost,
  toggleFeedCommentLike,
  toggleLike,
} from './feed';
import { child, family, testContext } from './fixtures';

/**
 * The fields are spread last, so a test can override even the id or the date before the post is
 * normalized.
 */
const withPost = (fields: Record<string, unknown> = {}): AppStore => ({
  ...family(child),
  feedPosts: [normalizePost({ id: 'post-1', createdAt: '2027-01-01T08:00:00.000Z', ...fields })],
});

describe('reactions', () => {
  test('two likes return to the start and send on, then off', () => {
    const first = toggleLike(withPost({ likes: 3 }), { postId: 'post-1' });
    // Works on first.store, where the post is already liked, so the count goes 3, 4, 3 and the
    // second sync carries false.
    const second = toggleLike(first.store, { postId: 'post-1' });
    expect(second.store.feedPosts[0]).toMatchObject({ likes: 3, likesCount: 3, liked: false, likedByMe: false });
    expect([first.sync?.args, second.sync?.args]).toEqual([['post-1', true], ['post-1', false]]);
  });

  test('unliking at 0 stays at 0; a missing post still sends "on"', () => {
    expect(toggleLike(withPost({ likes: 0, liked: true }), { postId: 'post-1' }).store.feedPosts[0].likes).toBe(0);
    const missing = toggleLike(withPost(), { postId: 'post-x' });
    expect(missing.sync?.args).toEqual(['post-x', true]);
  });

  test('hide, report, story', () => {
    expect(hideFeedPost(withPost(), { postId: 'post-1' })).toMatchObject({ sync: { op: 'hidePost', args: ['post-1'] } });
    expect(hideFeedPost(withPost(), { postId: 'post-1' }).store.feedPosts[0].hiddenByMe).toBe(true);
    const store = withPost();
    // Comparing the whole result also fails on an extra field, such as an audit entry, that a
    // check of the sync alone would miss.
    expect(reportFeedPost(store, { postId: 'post-1', reason: 'Spam' })).toEqual({
      store,
      toast: 'Reported: Spam',
      sync: { op: 'reportPost', args: ['post-1', 'Spam'] },
    });
    expect(markStoryWatched(store, { storyId: 'story-post-1' })).toEqual({ store, sync: { op: 'viewStory', args: ['story-post-1'] } });
  });

  test('follow is idempotent but always audited', () => {
    const store = { ...family(child), followedUserIds: ['user-p'] };
    expect(followUser(store, { userId: 'user-p' })).toEqual({
      store,
      toast: 'Following updated',
      audit: { action: 'Followed user', detail: 'user-p' },
    });
  });

  test('search terms: trimmed, lower-case, unique, newest first, at most 20', () => {
    let store = family(child);
    // Adds t0 to t20. With the newest first, t20 sits at index 0 and t1 at index 19, while t0 has
    // dropped off.
    for (let i = 0; i < 21; i += 1) store = recordSearchTerm(store, { text: `t${i}` }).store;
    expect(store.searchedTerms).toHaveLength(20);
    expect(store.searchedTerms[19]).toBe('t1');
    const again = recordSearchTerm(store, { text: '  T5 ' });
    // The old t5 entry is removed before the new one goes in front, so t20 moves to second place
    // and no duplicate stays.
    expect(again.store.searchedTerms.slice(0, 2)).toEqual(['t5', 't20']);
    expect(again.audit).toEqual({ action: 'Search', detail: 't5' });
    expect(recordSearchTerm(store, { text: '   ' })).toEqual({ store });
  });
});

describe('comments and replies', () => {
  test('a comment goes first with the author name and bumps the counters', () => {
    const r = addFeedComment(withPost({ comments: 2 }), { postId: 'post-1', text: ' Nice! ' }, testContext());
    expect(r.store.feedComments['post-1'][0]).toMatchObject({ user: 'Cleo Child', text: 'Nice!', time: 'now', local: true, likes: 0 });
    expect(r.store.feedPosts[0]).toMatchObject({ comments: 3, commentsCount: 3 });
    expect(r.sync).toEqual({ op: 'addComment', args: ['post-1', 'Nice!'] });
  });

  test('a reply to an unknown comment still bumps the post and is sent', () => {
    const r = addFeedReply(withPost(), { postId: 'post-1', commentId: 'comment-x', text: 'ok' }, testContext());
    // Mapping over a missing list gives an empty one, which is then stored under the post id.
    expect(r.store.feedComments['post-1']).toEqual([]);
    expect(r.store.feedPosts[0].commentsCount).toBe(1);
    expect(r.sync).toEqual({ op: 'addReply', args: ['comment-x', 'ok'] });
  });

  test('no text or nobody signed in: nothing', () => {
    const store = withPost();
    expect(addFeedComment(store, { postId: 'post-1', text: ' ' }, testContext())).toEqual({ store });
    const out = { ...store, session: null };
    expect(addFeedReply(out, { postId: 'post-1', commentId: 'c', text: 'x' }, testContext())).toEqual({ store: out });
  });

  test('a comment like on a liked comment at 0 ends unliked at 0', () => {
    const store = { ...withPost(), feedComments: { 'post-1': [{ id: 'comment-1', likes: 0, liked: true }] } };
    // Unliking takes 0 to -1, which is clamped back to 0.
    const r = toggleFeedCommentLike(store, { postId: 'post-1', commentId: 'comment-1' });
    expect(r.store.feedComments['post-1'][0]).toMatchObject({ likes: 0, liked: false });
    expect(r.sync).toEqual({ op: 'likeComment', args: ['comment-1', false] });
  });

  // Plain addition would go wrong in three ways: the object cannot be turned into a primitive and
  // throws, '7' + 1 joins to '71', and NaN stays NaN.
  test.each([[{ toString: [] }], ['7'], [Number.NaN]])('a comment like over a like count of %p counts from 0', (likes) => {
    const store = { ...withPost(), feedComments: { 'post-1': [{ id: 'comment-1', likes, liked: false }] } } as unknown as AppStore;
    const r = toggleFeedCommentLike(store, { postId: 'post-1', commentId: 'comment-1' });
    expect(r.store.feedComments['post-1'][0]).toMatchObject({ likes: 1, liked: true });
  });
});
