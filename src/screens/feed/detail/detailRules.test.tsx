/*
 * Checks the detail rules as plain functions, with no rendering and no store. A small cast of
 * users and posts feeds the profile lookup and the viewer card, while the relation and list tests
 * build their own links, requests and feed. Many cases are tables whose rows name the input and
 * the expected result. Several fixtures depend on their order, because the rules take the first
 * match or the first user.
 */
import { normalizePost } from '../../../lib/feed';
import type { ConnectionRequest, FeedPost, FeedUser, User } from '../../../state/model';
import {
  mediaIndexParam,
  mediaListKind,
  mediaListRows,
  profileCounts,
  profileRelation,
  shownProfile,
  tabPosts,
  viewerFeedUser,
} from './detailRules';

/**
 * The figures behind the cards. Zero posts matters: it shows that a counted total comes from the
 * posts passed in and not from the card.
 */
const stats = { posts: 0, friends: 2, goals: 1, achievements: 3, tasksCompleted: 3, streak: 4 };
const card = (id: string, username: string, displayName: string, extra: Partial<FeedUser> = {}): FeedUser => ({
  id,
  username,
  displayName,
  role: 'child',
  avatar: '',
  sex: '',
  bio: 'bio',
  verified: false,
  stats,
  ...extra,
});
/**
 * Runs each fixture through the feed's own normaliser, so the rules get posts in the shape the app
 * gives them. The given fields come after the defaults and can replace the type.
 */
const post = (fields: Partial<FeedPost> & { id: string }): FeedPost => normalizePost({ type: 'post', approvalStatus: 'approved', ...fields });

const ava = card('child-ava', 'ava', 'Ava Rivera');
const maya = card('user-maya', 'maya', 'Maya Rivera', { role: 'parent' });
const viewer: User = { id: 'child-ava', role: 'child', username: 'ava', displayName: 'Ava Rivera' };
/**
 * Maya stands first on purpose: signed out, the viewer card is the first feed user, so a result of
 * `user-maya` there proves the position was used and not the signed-in Ava.
 */
const users = [maya, ava];
/**
 * The namesake precedes Maya's own post. A match by display name would pick it first and give
 * "Nowhere" in place of "Lake Park".
 */
const posts = [
  post({ id: 'p-guest', user: 'grandpa_joe', displayName: 'Grandpa Joe', authorId: 'guest-1', authorRole: 'friend', location: 'Lisbon' }),
  // A namesake by display name only: it must not dress Maya's profile.
  post({ id: 'p-namesake', user: 'other', displayName: 'Maya Rivera', authorId: 'other-1', location: 'Nowhere' }),
  post({ id: 'p-maya', user: 'maya', displayName: 'Maya Rivera', authorId: 'user-maya', location: 'Lake Park' }),
];

describe('the user a profile shows', () => {
  // The rows follow the lookup order: no params gives the viewer, then the feed users are searched
  // by id and username, then the posts by username. `grandpa_joe` is no feed user, so his id
  // `guest-1` comes from the post's author.
  test.each([
    ['no params: the own profile', {}, 'child-ava', true],
    ['the viewer by id', { userId: 'child-ava' }, 'child-ava', true],
    ['another user by id', { userId: 'user-maya' }, 'user-maya', false],
    ['an unknown id with a known username', { userId: 'nope', username: 'maya' }, 'user-maya', false],
    ['a username only a post carries', { username: 'grandpa_joe' }, 'guest-1', false],
  ])('%s', (_name, params, id, own) => {
    const shown = shownProfile(params, users, posts, viewer);
    expect(shown).toMatchObject({ found: true, own, user: { id } });
  });

  // In the last row the text is the viewer's own display name. It equals no username among users
  // or posts, and the final comparison with the viewer must not accept it either.
  test.each([
    ['an id that matches nobody', { userId: 'ghost' }],
    ['a username that matches nobody', { username: 'ghost' }],
    ['a display name passed as username (an unmatched comment author)', { username: 'Ava Rivera' }],
  ])('%s is not found, never the viewer in disguise', (_name, params) => {
    expect(shownProfile(params, users, posts, viewer)).toEqual({ found: false });
  });

  test('a profile is dressed by the user own newest post, never by a namesake', () => {
    const shown = shownProfile({ userId: 'user-maya' }, users, posts, viewer);
    // Checking `found` first narrows the union so that `user` can be read. A profile that was not
    // found yields false and fails the comparison.
    expect(shown.found && shown.user.location).toBe('Lake Park');
  });

  test('a profile made from a post takes the post role and bio, and the post location', () => {
    const shown = shownProfile({ username: 'grandpa_joe' }, users, posts, viewer);
    expect(shown.found && shown.user).toMatchObject({ role: 'friend', bio: 'Sharing safe moments and achievements on NOLU.', location: 'Lisbon' });
  });

  // With nobody signed in there is no person to compare, so `own` depends on the params alone. Ava
  // is found by id in the second call, yet the profile is not own because an id was given.
  test('without a signed-in user only the no-params profile is own', () => {
    expect(shownProfile({}, users, posts, null)).toMatchObject({ found: true, own: true, user: { id: 'user-maya' } });
    expect(shownProfile({ userId: 'child-ava' }, users, posts, null)).toMatchObject({ found: true, own: false });
  });
});

describe('the viewer card', () => {
  test.each([
    ['a known viewer is the feed user', viewer, [ava], 'Ava Rivera', 'bio'],
    ['an unknown viewer is made from the user', { id: 'x', role: 'admin', username: 'ad', displayName: 'Ad Min' }, [ava], 'Ad Min', ''],
    ['no viewer: the first feed user', null, [maya, ava], 'Maya Rivera', 'bio'],
    ['no viewer and nobody: the placeholder', null, [], 'NOLU User', ''],
  ] as const)('%s', (_name, who, list, displayName, bio) => {
    // The table is `as const`, which makes its lists readonly tuples; the casts turn them back
    // into the types the function takes.
    expect(viewerFeedUser(who as User | null, list as unknown as FeedUser[])).toMatchObject({ displayName, bio });
  });
});

describe('relation', () => {
  const req = (fromUserId: string, toUserId: string, status: string) => ({ id: `${fromUserId}-${toUserId}-${status}`, fromUserId, toUserId, status }) as ConnectionRequest;
  // One link serves both directions: the first row looks from parent to child, the last from child
  // to parent, and both must come out linked.
  const links = [{ id: 'l', parentUserId: 'p', childUserId: 'c' }];
  // Messaging needs a link or an accepted request. A pending request alone does not allow it, but
  // it does not take it away from a linked pair either. `own` is false throughout, so it never
  // decides the result.
  test.each([
    ['a linked child of the viewer', 'p', 'c', [], { linked: true, connected: false, pending: false, mayMessage: true }],
    ['an accepted request either way', 'x', 'y', [req('y', 'x', 'accepted')], { linked: false, connected: true, pending: false, mayMessage: true }],
    ['a pending request', 'x', 'y', [req('x', 'y', 'pending')], { linked: false, connected: false, pending: true, mayMessage: false }],
    ['a declined request', 'x', 'y', [req('x', 'y', 'declined')], { linked: false, connected: false, pending: false, mayMessage: false }],
    ['linked and pending', 'c', 'p', [req('c', 'p', 'pending')], { linked: true, connected: false, pending: true, mayMessage: true }],
  ])('%s', (_name, viewerId, shownId, requests, expected) => {
    expect(profileRelation(viewerId, shownId, false, links, requests)).toEqual(expected);
  });
});

describe('lists and counts', () => {
  // The two saved posts use different flags, `saved` and `savedByMe`, and both must count. The
  // story and the task update are there to show which types each list drops.
  const feed = [
    post({ id: 'a1', user: 'ava', type: 'post', saved: true }),
    post({ id: 'a2', user: 'ava', type: 'story' }),
    post({ id: 'm1', user: 'maya', type: 'reel', savedByMe: true }),
    post({ id: 'm2', user: 'maya', type: 'video', favoriteByMe: true } as Partial<FeedPost> & { id: string }),
    post({ id: 't1', user: 'leo', type: 'task_update' }),
  ];
  // On an own profile, Saved and Favorites search the whole feed, which is why Maya's posts
  // appear. On another's profile the tab is ignored: the last row asks for Saved and gets the
  // user's posts, where `a1` is listed for its username and `m1` is not.
  test.each([
    ['Posts', true, ['a1']],
    ['Saved', true, ['a1', 'm1']],
    ['Favorites', true, ['m2']],
    ['Saved', false, ['a1']],
  ] as const)('tab %s on an own profile: %s', (tab, own, ids) => {
    expect(tabPosts(tab, own, ava, feed).map((p) => p.id)).toEqual(ids);
  });

  // A count of 2 wins over the card's 0, while a count of 0 falls back to the card's 7. "Badges"
  // is filled from the `achievements` figure, 3 here.
  test('"Posts" counts the user posts, else the card figure', () => {
    expect(profileCounts(ava, 2).map((c) => [c.label, c.value])).toEqual([
      ['Posts', 2],
      ['Friends', 2],
      ['Goals', 1],
      ['Badges', 3],
    ]);
    expect(profileCounts(card('x', 'x', 'X', { stats: { ...stats, posts: 7 } }), 0)[0].value).toBe(7);
  });

  // The singular "reel" and a missing type both fall back to posts. The story `a2` appears in
  // neither list, while the task update counts as a post.
  test.each([
    ['reels', 'reels', ['m1', 'm2']],
    ['posts', 'posts', ['a1', 't1']],
    ['reel', 'posts', ['a1', 't1']],
    [undefined, 'posts', ['a1', 't1']],
  ])('a media list of type %s lists %s', (type, kind, ids) => {
    expect(mediaListKind(type)).toBe(kind);
    expect(mediaListRows(mediaListKind(type), feed).map((p) => p.id)).toEqual(ids);
  });

  // Text is converted, so "2" gives 2. "abc" converts to NaN and -1 is below the range, so both
  // give 0 and the result can serve as an array index.
  test.each([
    [undefined, 0],
    ['2', 2],
    [3, 3],
    ['abc', 0],
    [-1, 0],
    ['', 0],
  ])('a media index of %p is %p', (value, index) => {
    expect(mediaIndexParam(value)).toBe(index);
  });
});
