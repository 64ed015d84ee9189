/*
 * Pins down the scoring and ordering of the feed with exact numbers, all measured from one fixed
 * clock. The first group scores posts one at a time, so each expected value is a sum that can be
 * worked out by hand. The second group passes several posts together, where the author penalty,
 * the dropping of hidden posts and the tie-breaks come into play. A changed weight shows up here
 * as a changed number.
 */
import type { FeedPost } from '../state/model';
import { normalizePost, type PostLike } from './feed';
import { rankFeedPosts, scoreFeedPosts, type RankFeedOptions } from './ranking';

const NOW = Date.parse('2027-01-10T12:00:00.000Z');
const HOUR = 3_600_000;
const hoursAgo = (h: number) => new Date(NOW - h * HOUR).toISOString();

/**
 * Age 0 and an author of its own are the defaults, so a plain post scores 42 + 8 = 50 and two of
 * them don't trigger the repeat-author penalty. `fields` is spread last, so even an explicit
 * `undefined` replaces a default.
 */
function post(id: string, fields: PostLike = {}): FeedPost {
  return normalizePost({ id, authorId: `author-${id}`, createdAt: hoursAgo(0), ...fields }, NOW);
}

/**
 * Scoring a post alone keeps the repeat-author penalty out of the sum. The post must not be
 * hidden, or there is no first entry to read.
 */
function scoreOf(p: FeedPost, options: RankFeedOptions = {}): number {
  return scoreFeedPosts([p], options, NOW)[0].score;
}

const ids = (posts: FeedPost[]) => posts.map((p) => p.id);

describe('scores', () => {
  // Each total is recency + bonuses. At 10 hours: 42 - 11.5 + 34 + 8 = 72.5. At 40 hours 1.15 * 40
  // = 46 exceeds 42, so recency stops at 0 and only the unseen 8 remains; at 50 hours with a
  // report that gives 8 - 100 = -92.
  test.each([
    ['just now, followed, unseen', post('a', { authorId: 'f' }), { followedUserIds: ['f'] }, 84],
    ['10 hours old, followed, unseen', post('a', { authorId: 'f', createdAt: hoursAgo(10) }), { followedUserIds: ['f'] }, 72.5],
    ['40 hours old: recency floors at 0', post('a', { createdAt: hoursAgo(40) }), {}, 8],
    ['future time counts as age 0', post('a', { createdAt: new Date(NOW + HOUR).toISOString() }), {}, 50],
    ['no authorId never gets the follow bonus', post('a', { authorId: undefined, user: 'f' }), { followedUserIds: ['f', ''] }, 50],
    ['liked by flag and list counts once', post('a', { liked: true }), { likedPostIds: ['a'] }, 64],
    ['saved by list', post('a'), { savedPostIds: ['a'] }, 68],
    ['favourite by flag', post('a', { favoriteByMe: true }), {}, 70],
    ['viewed loses the unseen bonus', post('a'), { viewedPostIds: ['a'] }, 42],
    ['watched video', post('a'), { watchedVideoPostIds: ['a'] }, 56],
    ['reported loses 100 and may go negative', post('a', { createdAt: hoursAgo(50) }), { reportedPostIds: ['a'] }, -92],
  ])('%s', (_label, p, options, expected) => {
    expect(scoreOf(p, options)).toBeCloseTo(expected, 10);
  });

  test('a post without a valid time has age 72 hours and no recency', () => {
    // The bad time is set after `normalizePost`, so it reaches the scorer as it stands. 72 hours
    // would cost 82.8, far over 42, which leaves the unseen 8.
    const p = { ...post('a'), createdAt: 'garbage' } as FeedPost;
    expect(scoreOf(p)).toBe(8);
  });

  test.each([
    ['substring of the caption, any case', { caption: 'Category day' }, ['CAT'], 8],
    ['type text matches', { type: 'video' }, ['vid'], 8],
    ['two different terms', { caption: 'cat and dog' }, ['cat', 'dog'], 16],
    ['a term in both lists counts twice', { caption: 'cat' }, ['cat', 'cat'], 16],
    ['empty terms are left out', { caption: 'cat' }, [''], 0],
    ['no match', { caption: 'cat' }, ['bird'], 0],
  ])('terms: %s', (_label, fields, terms, bonus) => {
    const base = scoreOf(post('a', fields));
    // The first term goes in as a search and the rest as topics, so the two-term rows cover both
    // lists. Subtracting the score of the same post without terms leaves just the term bonus.
    expect(scoreOf(post('a', fields), { searchedTerms: terms.slice(0, 1), favoriteTopics: terms.slice(1) }) - base).toBe(bonus);
  });

  test.each([
    ['a reel without media counts as video', { type: 'reel' }, 8],
    ['two pictures count as carousel', { images: ['a', 'b'] }, 8],
    ['one picture counts as image', { image: 'a' }, 8],
    ['no media counts as text, which is not preferred', {}, 0],
  ])('media kind: %s', (_label, fields, bonus) => {
    // 'text' is left out on purpose: the row without media must gain nothing.
    const options = { preferredMediaTypes: ['carousel', 'video', 'image'] };
    expect(scoreOf(post('a', fields), options) - scoreOf(post('a', fields))).toBe(bonus);
  });
});

describe('rankFeedPosts', () => {
  test('an author\'s later posts lose 9, then 18, and fall below other authors', () => {
    const a1 = post('a1', { authorId: 'A' });
    const a2 = post('a2', { authorId: 'A' });
    const a3 = post('a3', { authorId: 'A' });
    // 44.25 lies between the first author's 50 and 41, so this post has to land in second place.
    const b1 = post('b1', { authorId: 'B', createdAt: hoursAgo(5) }); // 42 - 5.75 + 8 = 44.25
    const scores = scoreFeedPosts([a1, a2, a3, b1], {}, NOW).map((s) => s.score);
    expect(scores.slice(0, 3)).toEqual([50, 41, 32]);
    expect(ids(rankFeedPosts([a1, a2, a3, b1], {}, NOW))).toEqual(['a1', 'b1', 'a2', 'a3']);
  });

  test('posts with neither authorId nor user share one author key', () => {
    // The explicit `undefined` removes the helper's own author id; without it the two posts would
    // have different authors and both score 50.
    const p1 = post('p1', { authorId: undefined });
    const p2 = post('p2', { authorId: undefined });
    expect(scoreFeedPosts([p1, p2], {}, NOW).map((s) => s.score)).toEqual([50, 41]);
  });

  test('hidden posts are dropped, reported ones stay at the bottom; the same records come back', () => {
    const hiddenFlag = post('h1', { hiddenByMe: true });
    const hiddenList = post('h2');
    const reported = post('r');
    const plain = post('p', { createdAt: hoursAgo(30) });
    const input = [hiddenFlag, hiddenList, reported, plain];
    // The reported post is the fresher one, yet 42 + 8 - 100 = -50 puts it below the plain post's
    // 42 - 34.5 + 8 = 15.5.
    const ranked = rankFeedPosts(input, { hiddenPostIds: ['h2'], reportedPostIds: ['r'] }, NOW);
    expect(ids(ranked)).toEqual(['p', 'r']);
    expect(ranked[0]).toBe(plain);
    // Ranking sorts an array of indexes, so the caller's list keeps its order and its hidden
    // posts.
    expect(ids(input)).toEqual(['h1', 'h2', 'r', 'p']);
  });

  test('equal scores: later createdAt first, a missing or invalid time last, then input order', () => {
    // All old enough to have no recency, different authors: equal scores of 8.
    const old = post('old', { createdAt: hoursAgo(50) });
    const older = post('older', { createdAt: hoursAgo(60) });
    // An empty and an unreadable time both sort as -Infinity, so these two tie on time as well and
    // only their input order separates them.
    const noTime = { ...post('none'), createdAt: '' } as FeedPost;
    const badTime = { ...post('bad'), createdAt: 'nope' } as FeedPost;
    const twin = post('twin', { createdAt: hoursAgo(50) });
    expect(ids(rankFeedPosts([noTime, older, badTime, old, twin], {}, NOW))).toEqual(['old', 'twin', 'older', 'none', 'bad']);
  });

  test('without viewedPostIds every post gets the unseen bonus, which changes no order', () => {
    const posts = [post('a', { createdAt: hoursAgo(3) }), post('b', { createdAt: hoursAgo(1) })];
    // Marking both as viewed takes 8 from each, 48.85 and 46.55 becoming 40.85 and 38.55, so the
    // gap stays the same.
    expect(ids(rankFeedPosts(posts, {}, NOW))).toEqual(ids(rankFeedPosts(posts, { viewedPostIds: ['a', 'b'] }, NOW)));
    expect(ids(rankFeedPosts(posts, {}, NOW))).toEqual(['b', 'a']);
  });

  test('an empty input gives an empty result', () => {
    expect(rankFeedPosts([], {}, NOW)).toEqual([]);
  });
});
