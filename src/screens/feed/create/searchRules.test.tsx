/*
 * Checks the search rules with plain objects, rendering nothing: first the lists built for an
 * empty and a filled key, then which finished queries get recorded. The keys passed to the list
 * functions are already trimmed and in lower case, since those functions do not normalise them.
 * The display name, role label and thumbnail helpers of neighbouring folders are covered along the
 * way.
 */
import type { FeedPost, FeedUser } from '../../../state/model';
import { postPicture } from '../detail/detailRules';
import { displayNameForFeedUser } from '../feedUtils';
import { posterRoleLabel } from '../sheets/sheetRules';
import { listPeople, listPosts, listTopics, termToRecord } from './searchRules';

/**
 * The bios carry the matches: both contain the product name, but the word "parent" stands only in
 * the parent's.
 */
const user = (id: string, displayName: string, role = 'child'): FeedUser =>
  ({ id, username: id, displayName, role, bio: role === 'parent' ? 'Parent on NOLU guiding safe growth.' : 'Child creator on NOLU sharing safe family updates.' }) as FeedUser;
/**
 * `extra` is spread last, so a test can replace a default such as `media`.
 */
const post = (id: string, caption: string, type = 'post', extra: Partial<FeedPost> = {}): FeedPost =>
  ({ id, caption, type, displayName: 'Ava', user: 'ava', media: [], image: '', ...extra }) as FeedPost;

describe('listing', () => {
  // Ten people exceed the cap of eight that applies without a query; u0 is the single parent.
  const users = Array.from({ length: 10 }, (_, i) => user(`u${i}`, `Person ${i}`, i === 0 ? 'parent' : 'child'));

  test('no query: the first 8 people, 4 non-story posts and 6 topics', () => {
    // The story comes first on purpose: cutting to four before filtering would leave just p0 to
    // p2.
    const posts = [post('s', 'story', 'story'), ...Array.from({ length: 6 }, (_, i) => post(`p${i}`, 'x'))];
    expect(listPeople(users, '')).toHaveLength(8);
    expect(listPosts(posts, '').map((p) => p.id)).toEqual(['p0', 'p1', 'p2', 'p3']);
    expect(listTopics('')).toEqual(['art', 'cricket', 'science', 'goals', 'money', 'music']);
  });

  test('the product name lists everyone through the bios; "parent" the parents', () => {
    expect(listPeople(users, 'nolu')).toHaveLength(10);
    expect(listPeople(users, 'parent').map((u) => u.id)).toEqual(['u0']);
  });

  test('at most 8 matching posts, newest first as given; stories never', () => {
    const posts = [post('story', 'cat story', 'story'), ...Array.from({ length: 10 }, (_, i) => post(`p${i}`, `cat ${i}`))];
    expect(listPosts(posts, 'cat').map((p) => p.id)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']);
    expect(listPosts([post('m', '', 'post', { music: 'Sunday Lights' })], 'sunday')).toHaveLength(1);
  });

  test('names, role labels and thumbnails', () => {
    expect(displayNameForFeedUser({ displayName: '', username: '' })).toBe('NOLU user');
    expect(displayNameForFeedUser({ displayName: 'Ava_Rivera', username: 'ava' })).toBe('Ava Rivera');
    expect(['parent', 'child', 'admin', 'friend'].map(posterRoleLabel)).toEqual(['Parent', 'Child', 'Admin', 'NOLU contact']);
    expect(postPicture(post('v', 'x', 'video', { media: [{ type: 'video', url: 'v.mp4', thumbnailUrl: 'still.jpg' }] }))).toBe('still.jpg');
    expect(postPicture(post('i', 'x', 'post', { images: ['a.jpg'] }))).toBe('a.jpg');
    expect(postPicture(post('t', 'x'))).toBe('');
  });
});

// Columns are typed text, last recorded term and expected result. " fo " trims to exactly two
// characters, the shortest length accepted.
test.each<[string, string | null, string | null]>([
  ['f', null, null],
  [' fo ', null, 'fo'],
  ['Football', null, 'football'],
  ['football', 'football', null],
  ['   ', null, null],
])('the finished search "%s" (last %s) records %s', (text, last, expected) => {
  expect(termToRecord(text, last)).toBe(expected);
});
