/*
 * Pins the pure rules behind the parent feed by calling them with small literal values, with no
 * rendering and no shared mutable state. The cases run from username proposals through the
 * composer's media list and pending approvals to what the feed shows. Expected results are mostly
 * compared as lists of ids or addresses, so order counts as well as content.
 */
import type { ChildProfileRecord, FeedPost, FeedUser, ParentChildLink, PostMedia, User } from '../../../state/model';
import {
  MEDIA_FULL_NOTICE,
  appendPhotos,
  approvalsForViewer,
  otherProfiles,
  proposeUsername,
  removeAt,
  shownPosts,
  storyByUser,
  viewedChildName,
  withVideo,
} from './parentFeedRules';

// The steps run in order: lower-case, turn each run of other characters into one dot, trim outer
// dots, then cut to 22. Trimming comes before the cut, so "christopher.alexander.lee" ends at its
// 22nd character, a dot, and keeps it. In "Zoë Smith" the ë and the space form one run, giving a
// single dot.
test.each([
  ['Mary Jane', "O'Neil", 'mary.jane.o.neil'],
  ['Ann', '', 'ann'],
  ['Zoë', 'Smith', 'zo.smith'],
  ['Christopher-Alexander', 'Lee', 'christopher.alexander.'],
  ['  ', '  ', ''],
  ['..Bo', '99!', 'bo.99'],
])('the username for %s %s is %s', (first, last, expected) => {
  expect(proposeUsername(first, last)).toBe(expected);
});

const img = (url: string): PostMedia => ({ type: 'image', url, alt: '' });

describe('the composer media list', () => {
  // Room is 4 - 3 = 1, so "d" fits while "e" and "f" bring the notice.
  test('three photos and three more: the first new one fits, the rest are refused with a notice', () => {
    const change = appendPhotos([img('a'), img('b'), img('c')], ['d', 'e', 'f'], 'alt');
    expect(change.media.map((m) => m.url)).toEqual(['a', 'b', 'c', 'd']);
    expect(change.notice).toBe(MEDIA_FULL_NOTICE);
  });

  // Five held entries leave a room of 0, not -1, and the limit restricts additions without
  // trimming what is held.
  test('an edited post with more than four media keeps them all when a photo is picked', () => {
    const held = ['1', '2', '3', '4', '5'].map(img);
    const change = appendPhotos(held, ['new'], 'alt');
    expect(change.media).toEqual(held);
    expect(change.notice).toBe(MEDIA_FULL_NOTICE);
  });

  test('photos after a video are added to it; a video replaces everything', () => {
    expect(appendPhotos(withVideo('v', 'Family video'), ['a'], 'x').media.map((m) => m.type)).toEqual(['video', 'image']);
    expect(withVideo('v', 'alt')).toEqual([{ type: 'video', url: 'v', alt: 'alt' }]);
  });

  // Removal goes by position; matching on the address would delete both tiles.
  test('the same address twice gives two tiles; removing one leaves the other', () => {
    const held = appendPhotos([], ['same', 'same'], 'x').media;
    expect(held).toHaveLength(2);
    expect(removeAt(held, 0)).toEqual([held[1]]);
  });

  // Empty addresses are dropped before room is counted, so they can't cause a notice.
  test('nothing picked changes nothing and says nothing', () => {
    expect(appendPhotos([img('a')], ['', ''], 'x')).toEqual({ media: [img('a')] });
  });
});

const post = (id: string, authorId: string, extra: Partial<FeedPost> = {}) => ({ id, authorId, ...extra }) as FeedPost;
const links: ParentChildLink[] = [
  { id: 'l1', parentUserId: 'parent-1', childUserId: 'kid-1' },
  { id: 'l2', parentUserId: 'parent-2', childUserId: 'kid-2' },
];

describe('pending approvals', () => {
  const pending = [post('p1', 'kid-1'), post('p2', 'kid-2'), post('p3', 'kid-1')];
  // Only the parent role consults the links; an admin passes without one, and a child is refused
  // by role.
  test.each<[string, string | undefined, string | null, string[]]>([
    ['a parent sees only their own children', 'parent-1', 'parent', ['p1', 'p3']],
    ['another parent sees theirs', 'parent-2', 'parent', ['p2']],
    ['an admin sees all', 'admin-1', 'admin', ['p1', 'p2', 'p3']],
    ['a child sees none', 'kid-1', 'child', []],
    ['signed out sees none', undefined, null, []],
  ])('%s', (_label, viewerId, role, expected) => {
    expect(approvalsForViewer(pending, links, viewerId, role).map((p) => p.id)).toEqual(expected);
  });
});

describe('what the feed shows', () => {
  const users = [{ id: 'kid-1', role: 'child', username: 'kid' }] as User[];
  const posts = [post('a', 'kid-1'), post('b', 'x', { user: 'kid' }), post('c', 'x', { user: 'other' })];

  test('a viewed child narrows the posts by id or by its username', () => {
    expect(shownPosts(posts, 'kid-1', users).map((p) => p.id)).toEqual(['a', 'b']);
    // toBe demands the very same array, so with no viewed child the list is not copied.
    expect(shownPosts(posts, null, users)).toBe(posts);
    expect(shownPosts(posts, 'gone', users).map((p) => p.id)).toEqual([]);
  });

  // Of 12 users, two are filtered out before the cut to 8. The child is matched by the profile's
  // userId, not its own id "cp".
  test('other profiles leave out the viewer and the children, at most 8', () => {
    const feedUsers = ['me', 'kid-1', ...Array.from({ length: 10 }, (_, i) => `u${i}`)].map((id) => ({ id }) as FeedUser);
    const others = otherProfiles(feedUsers, 'me', [{ id: 'cp', userId: 'kid-1' }] as ChildProfileRecord[]);
    expect(others.map((u) => u.id)).toEqual(['u0', 'u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7']);
  });

  // s2 overwrites s1 because it comes later in the list, and s3 is skipped for having no userId.
  test('each user keeps their last story', () => {
    expect(storyByUser([{ id: 's1', userId: 'a' }, { id: 's2', userId: 'a' }, { id: 's3' }])).toEqual({ a: { id: 's2', userId: 'a' } });
  });

  test('the child name falls back to the user, then "Child"', () => {
    expect(viewedChildName({ id: 'p', userId: 'k', displayName: 'Kid' }, undefined)).toBe('Kid');
    expect(viewedChildName(undefined, { id: 'k', role: 'child', displayName: 'Kiddo' })).toBe('Kiddo');
    expect(viewedChildName(undefined, undefined)).toBe('Child');
  });
});
