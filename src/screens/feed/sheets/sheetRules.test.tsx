/*
 * Checks the post links, the clipboard copy and the sheets' rules by calling the functions
 * directly, with nothing rendered. Tables of inputs and expected values cover the link, option,
 * author and reply cases, while the copy and share target tests build their own data. Users come
 * from one small helper over the feed fixture, and clipboards are passed in as arguments, so the
 * device's clipboard is not touched. Each test sets up what it changes, so the order of the tests
 * does not matter.
 */
import { createFakeClipboard } from '../../../platform/clipboard';
import type { FeedUser } from '../../../state/model';
import { LINK_COPIED, LINK_NOT_COPIED, childPostPath, copyPostLink, parentPostPath, postLink, postLinkBase } from './postLinks';
import { feedUserOf } from '../feedData.fixture';
import { findCommentAuthor, hasReplies, postActionOptions, repliesToggleText, shareTargets } from './sheetRules';


const card = (id: string, username: string, displayName: string, role = 'child'): FeedUser => feedUserOf({ id, username, displayName, role });

describe('post links', () => {
  // Full links are given the base explicitly, so these rows do not depend on the page the tests
  // run in. The base ends in two slashes and the path starts with one, hence three in a row. A
  // video expects "post" because only the type "reel" gets its own route kind.
  test.each([
    ['a child link', postLink(childPostPath('p-1'), 'nolu://'), 'nolu:///child/post/p-1'],
    ['a child link of an id with a blank and a slash', postLink(childPostPath('a b/c'), 'nolu://'), 'nolu:///child/post/a%20b%2Fc'],
    ['a parent link of a reel', postLink(parentPostPath({ id: 'r 1', type: 'reel' }), 'nolu://'), 'nolu:///parent/media/reel/0?postId=r%201'],
    ['a parent link of a video', postLink(parentPostPath({ id: 'v1', type: 'video' }), 'nolu://'), 'nolu:///parent/media/post/0?postId=v1'],
    ['a parent link keeps the unreserved marks', parentPostPath({ id: "a-_.!~*'()", type: 'post' }), "/parent/media/post/0?postId=a-_.!~*'()"],
    ['a parent link encodes an ampersand', parentPostPath({ id: 'x&y=1', type: 'post' }), '/parent/media/post/0?postId=x%26y%3D1'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // An undefined argument triggers the default parameter, so the first row reads the test run's
  // own global location. The development origin passes only while it equals an entry of
  // DEEP_LINK_PREFIXES.
  test.each([
    ['the phone (no page)', undefined, 'nolu://'],
    ['a development page', { origin: 'http://localhost:8088' }, 'http://localhost:8088'],
    ['another page', { origin: 'https://example.org' }, 'nolu://'],
  ])('the link base on %s', (_name, location, base) => {
    expect(postLinkBase(location)).toBe(base);
  });

  test('"Link copied" follows only a write that went through', async () => {
    const good = createFakeClipboard();
    const notices: string[] = [];
    await expect(copyPostLink('p-1', (t) => notices.push(t), undefined, good)).resolves.toBe(true);
    // The expected base is computed because copyPostLink takes the default one; the undefined path
    // makes it fall back to the child route.
    expect(good.written).toEqual([`${postLinkBase()}/child/post/p-1`]);

    const refusing = createFakeClipboard({ fails: true });
    await expect(copyPostLink('p-1', (t) => notices.push(t), '/parent/media/post/0?postId=p-1', refusing)).resolves.toBe(false);
    // Rejects instead of reporting a result, to exercise the catch in copyPostLink.
    const throwing = { writeText: async () => Promise.reject(new Error('denied')) };
    await copyPostLink('p-1', (t) => notices.push(t), undefined, throwing);
    // The three calls share one list, which proves one notice per call, in order.
    expect(notices).toEqual([LINK_COPIED, LINK_NOT_COPIED, LINK_NOT_COPIED]);
  });
});

describe('post action options', () => {
  // Label order is checked as well, since it is the order of the rows on screen.
  test.each([
    [{ owner: true }, ['Edit Post', 'Delete Post', 'Save', 'Add to Favorites', 'Copy Link', 'Not interested', 'Report']],
    [{}, ['Save', 'Add to Favorites', 'Copy Link', 'Not interested', 'Report']],
    [{ saved: true, favorite: true }, ['Unsave', 'Remove from Favorites', 'Copy Link', 'Not interested', 'Report']],
  ])('%j', (flags, labels) => {
    expect(postActionOptions(flags).map((o) => o.label)).toEqual(labels);
  });
});

describe('share targets', () => {
  // Two more than SHARE_TARGET_LIMIT, so u8 and u9 fall past the cut.
  const ten = Array.from({ length: 10 }, (_, i) => card(`u${i}`, `user${i}`, `Person ${i}`));

  test('only the first eight others are offered, and a search never reaches past them', () => {
    expect(shareTargets(ten, null, null, '').map((t) => t.id)).toEqual(['u0', 'u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7']);
    // Person 9 exists but is the tenth user, already cut before the search runs.
    expect(shareTargets(ten, null, null, 'person 9')).toEqual([]);
    expect(shareTargets(ten, null, null, 'SON 3').map((t) => t.name)).toEqual(['Person 3']);
  });

  test('the viewer and the author are left out by id or username; empty values leave out nobody', () => {
    // "Me" drops out by id and "Author" by username. The blank card shows why empty exclusion
    // values are filtered out: with '' in the excluded set, its empty id would match and it would
    // vanish.
    const users = [card('me', 'me_name', 'Me'), card('x', 'author', 'Author'), card('y', 'y', 'Yan', 'parent'), card('', '', 'Blank', 'friend')];
    const targets = shareTargets(users, { id: 'me', username: '' }, { authorId: '', user: 'author' }, '');
    expect(targets.map((t) => [t.name, t.subtitle])).toEqual([
      ['Yan', 'Parent account'],
      ['Blank', 'NOLU contact'],
    ]);
  });
});

describe('comment threads', () => {
  // The double blank in "Leo  Rivera" is deliberate input for the cleaned comparison, which must
  // still match " leo_rivera ".
  const users = [card('u-1', 'star_kid', 'Ava Rivera'), card('u-2', 'ava', 'Someone Else'), card('u-3', 'leo', 'Leo  Rivera')];

  test.each([
    ['an id', 'u-3', 'u-3'],
    ['a username in other letter case', 'AVA', 'u-2'],
    ['a display name cleaned and in other case', ' leo_rivera ', 'u-3'],
    ['a username before an earlier namesake by display name', 'star_kid', 'u-1'],
    ['nobody', 'Grandma', undefined],
    ['an empty text', '   ', undefined],
  ])('%s', (_name, author, id) => {
    expect(findCommentAuthor(author, users)?.id).toBe(id);
  });

  // Both sides are empty here; the early return on an empty author comes before any comparison.
  test('a blank author never matches a user without a username or name', () => {
    expect(findCommentAuthor('', [card('', '', '')])).toBeUndefined();
  });

  // The number is the larger of counter and list: a counter of 1 with two listed items reads 2,
  // and a counter of 3 with no list reads 3.
  test.each([
    [{ replies: 3 }, true, 'View 3 replies'],
    [{ replies: 2, replyItems: [] }, true, 'View 2 replies'],
    [{ replies: 0, replyItems: [{ id: 'r1' }] }, true, 'View 1 replies'],
    [{ replies: 1, replyItems: [{ id: 'r1' }, { id: 'r2' }] }, true, 'View 2 replies'],
    [{ replies: 0, replyItems: [] }, false, 'View 0 replies'],
  ])('%j shows the toggle: %s, reading "%s"', (comment, shown, text) => {
    expect(hasReplies(comment)).toBe(shown);
    expect(repliesToggleText(comment, false)).toBe(text);
    // Once expanded, the text ignores the counts, even for a thread with no replies.
    expect(repliesToggleText(comment, true)).toBe('Hide replies');
  });
});
