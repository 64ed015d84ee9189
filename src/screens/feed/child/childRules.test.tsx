/*
 * Checks the child feed's rules as plain function calls, with nothing rendered. Small builders at
 * the top make stories, users and posts from fixed defaults, and each test overrides only the
 * fields its rule depends on. The story rules come first (order, author, timer, gestures),
 * followed by who the viewer is and then the feed's ranking, scrolling and action rows. Limits are
 * tested on both sides, so a changed threshold fails here.
 */
import type { FeedPost, FeedUser, Story, User } from '../../../state/model';
import { UNTOUCHED_POST, feedUserOf } from '../feedData.fixture';
import {
  PLACEHOLDER_VIEWER,
  isFollowing,
  isNearEnd,
  postActionEffect,
  rankChildFeed,
  viewerCard,
  viewerIdentity,
} from './childFeedRules';
import {
  extendStoryOrder,
  newestStoryPerUser,
  nextStoryProgress,
  stepTo,
  storyAuthor,
  storyDragOpacity,
  storyDragOutcome,
  storyOrder,
  takesStoryDrag,
} from './storyRules';

/**
 * A fixed UTC instant (month 11 is December) keeps runs identical; only the minutes decide which
 * item is newer.
 */
const at = (minutes: number) => new Date(Date.UTC(2026, 11, 1, 12, minutes)).toISOString();
const story = (id: string, userId: string, minutes: number, watched = false, type = 'image'): Story => ({
  id,
  userId,
  createdAt: at(minutes),
  media: { type, url: `https://x.test/${id}.jpg` },
  watched,
});
const feedUser = (id: string, over: Partial<FeedUser> = {}): FeedUser => feedUserOf({ id, username: id, displayName: id.toUpperCase(), ...over });
/**
 * Spread order matters: the shared defaults come before `createdAt` and `time`, and `over` comes
 * last, so a test's own fields win.
 */
const post = (id: string, over: Partial<FeedPost> = {}): FeedPost =>
  ({ id, displayName: '', media: [], image: '', ...UNTOUCHED_POST, createdAt: at(0), time: '', ...over }) as FeedPost;

describe('story order', () => {
  it('puts unwatched before watched, newer first, equal keys in input order', () => {
    // 'c' is the newest of all at minute 9 but is watched, so it follows even 'e' from minute 2.
    // 'b' and 'd' tie at minute 5 and keep their input order.
    const list = [story('a', 'u1', 1, true), story('b', 'u2', 5), story('c', 'u3', 9, true), story('d', 'u4', 5), story('e', 'u5', 2)];
    expect(storyOrder(list).map((s) => s.id)).toEqual(['b', 'd', 'e', 'c', 'a']);
  });

  it('the row keeps each user’s newest story: three users with two each give three tiles', () => {
    // The newest are c1 (4), a2 (3) and b1 (2). b2 and c2 come later in the list but are older, so
    // time decides and not input position.
    const list = [story('a1', 'a', 1), story('b1', 'b', 2), story('a2', 'a', 3), story('c1', 'c', 4), story('b2', 'b', 1), story('c2', 'c', 0)];
    expect(newestStoryPerUser(list).map((s) => s.id)).toEqual(['c1', 'a2', 'b1']);
  });

  it('the row holds at most ten tiles', () => {
    // Twelve different users, so keeping one story per user removes none and only the cap brings
    // the count to ten.
    const twelve = Array.from({ length: 12 }, (_, i) => story(`s${i}`, `u${i}`, i));
    expect(newestStoryPerUser(twelve)).toHaveLength(10);
  });

  it('the viewer’s order stays fixed; later stories join at the end', () => {
    const order = ['b', 'a'];
    // Sorting afresh would give n, b, a, because 'a' is watched and 'n' is newest. The existing
    // order must survive with 'n' added after it.
    expect(extendStoryOrder(order, [story('a', 'u', 1, true), story('b', 'u', 2), story('n', 'u', 9)])).toEqual(['b', 'a', 'n']);
  });
});

describe('story author', () => {
  const users = [feedUser('first'), feedUser('child-ava')];
  it('is only the user whose id is the story’s userId', () => {
    // The match is second in the list, so falling back to the first user would be noticed.
    expect(storyAuthor(story('s', 'child-ava', 0), users)?.id).toBe('child-ava');
    expect(storyAuthor(story('s', 'stranger', 0), users)).toBeUndefined();
    expect(storyAuthor({ id: 's' }, users)).toBeUndefined();
  });
});

describe('story timer and gestures', () => {
  // Feeds each result back in, as the viewer's timer does, and returns the tick that finishes the
  // story. The limit of 99 ticks ends the loop with -1 if progress never completes.
  const ticksToEnd = (s: Story) => {
    let progress = 0;
    for (let ticks = 1; ticks < 100; ticks += 1) {
      const next = nextStoryProgress(progress, s);
      if (next.done) return ticks;
      progress = next.progress;
    }
    return -1;
  };

  it.each([
    ['an image story', 'image', 36],
    ['a video story', 'video', 55],
  ])('%s fills its bar in %p ticks', (_label, type, ticks) => {
    expect(ticksToEnd(story('s', 'u', 0, false, type))).toBe(ticks);
  });

  it.each([
    [-1, 3, { kind: 'stay' }],
    [3, 3, { kind: 'close' }],
    [1, 3, { kind: 'go', position: 1 }],
  ])('stepping to %p of %p', (target, length, result) => {
    // Valid positions run from 0 to length - 1: a target before the first stays, and a target
    // equal to the length closes.
    expect(stepTo(target, length)).toEqual(result);
  });

  it.each([
    ['120 points down closes', 0, 120, 0, 'close'],
    ['a fast flick down closes', 0, 40, 1.3, 'close'],
    ['60 points down slowly stays', 0, 60, 0.2, 'stay'],
    ['100 points left moves on', -100, 0, 0, 'next'],
    ['100 points right moves back', 100, 0, 0, 'previous'],
    ['90 points left stays', -90, 0, 0, 'stay'],
  ])('%s', (_label, dx, dy, vy, outcome) => {
    // Distance or speed alone can close: 40 points at speed 1.3 does, while 60 points at 0.2 does
    // not.
    expect(storyDragOutcome(dx, dy, vy)).toBe(outcome);
  });

  it('takes drags over 16 points down or 80 sideways; fades to 0.55 at 190 points', () => {
    expect([takesStoryDrag(0, 17), takesStoryDrag(81, 0), takesStoryDrag(60, 10)]).toEqual([true, true, false]);
    // Halfway to 190 points gives 1 - 0.45 / 2 = 0.775; beyond 190 the value stays at 0.55.
    expect([storyDragOpacity(0), storyDragOpacity(95), storyDragOpacity(400)]).toEqual([1, 0.775, 0.55]);
  });
});

describe('viewer', () => {
  const ava: User = { id: 'child-ava', role: 'child', username: 'ava', displayName: 'Ava Rivera', avatar: '' } as User;

  it('with nobody signed in is the fixed placeholder card, never a real user', () => {
    // Identity is checked, not equality, because `viewerIdentity` recognises the placeholder by
    // reference.
    expect(viewerCard(null, [feedUser('child-leo')])).toBe(PLACEHOLDER_VIEWER);
    expect(PLACEHOLDER_VIEWER).toMatchObject({ id: 'nolu-user', username: 'nolu_user', displayName: 'NOLU User', avatar: 'NOLU' });
  });

  it('is the feed user of the signed-in user, else a card built from the user', () => {
    expect(viewerCard(ava, [feedUser('x'), feedUser('child-ava', { displayName: 'Ava R' })]).displayName).toBe('Ava R');
    expect(viewerCard(ava, [])).toMatchObject({ id: 'child-ava', username: 'ava', role: 'child', bio: '', stats: { posts: 0 } });
  });

  it('is dressed from an own post found by id or username, never by display name', () => {
    const card = feedUser('child-ava', { username: 'ava', displayName: 'Ava Rivera', avatar: '' });
    const namesake = post('p1', { displayName: 'Ava Rivera', user: 'other', avatar: '👧🏽' });
    expect(viewerIdentity(card, [namesake]).avatar).toBe('');
    // The own post stands behind the namesake's, so the search has to pass over a post that shares
    // only the display name.
    const own = post('p2', { authorId: 'child-ava', displayName: 'Ava Rivera', avatar: '👧🏽' });
    expect(viewerIdentity(card, [namesake, own]).avatar).toBe('👧🏽');
  });

  it.each([
    ['an author not followed', { authorId: 'leo' }, [], false],
    ['a followed author', { authorId: 'leo' }, ['leo'], true],
    ['a post without an author id', { user: 'leo' }, [], true],
    ['the viewer’s own post by id', { authorId: 'child-ava' }, [], true],
    ['the viewer’s own post by username', { authorId: 'x-ava', user: 'ava' }, [], true],
    ['a namesake’s post', { authorId: 'x', user: 'x', displayName: 'Ava Rivera' }, [], false],
  ])('Follow is hidden for %s: %p', (_label, over, followed, following) => {
    const viewer = feedUser('child-ava', { username: 'ava', displayName: 'Ava Rivera' });
    // A missing author id gives true before the follow list is consulted. The 'x-ava' row has a
    // foreign id, so its username alone makes it the viewer's own.
    expect(isFollowing(post('p', over), followed, viewer)).toBe(following);
  });
});

describe('feed rules', () => {
  it('ranks every post but stories, dropping hidden and reported ones', () => {
    const posts = [post('a'), post('s', { type: 'story' }), post('h'), post('r'), post('b')];
    const ranked = rankChildFeed({ feedPosts: posts, followedUserIds: [], hiddenIds: ['h'], reportedPostIds: ['r'], searchedTerms: [] });
    // Ids are sorted because this checks which posts remain, not their rank, which is computed
    // against the current time.
    expect(ranked.map((p) => p.id).sort()).toEqual(['a', 'b']);
  });

  it('is near the end within 420 px', () => {
    // The limit is 2000 - 420 = 1580 and is inclusive: 700 + 880 reaches it, 700 + 879 falls one
    // short.
    expect([isNearEnd(700, 880, 2000), isNearEnd(700, 879, 2000)]).toEqual([true, false]);
  });

  it.each([
    ['Save', {}, { kind: 'save' }],
    ['Unsave', {}, { kind: 'save' }],
    ['Add to Favorites', { favoriteByMe: false }, { kind: 'favorite', notice: 'Added to favorites' }],
    ['Remove from Favorites', { favoriteByMe: true }, { kind: 'favorite', notice: 'Removed from favorites' }],
    ['Not interested', {}, { kind: 'hide' }],
    ['Report', {}, { kind: 'report' }],
    ['Copy Link', {}, { kind: 'copyLink' }],
    ['Edit Post', {}, { kind: 'notice', notice: 'Edit Post selected' }],
  ])('"%s" on %p', (label, over, effect) => {
    // The favorites notice follows the post's flag and not the row's label; an unlisted label is
    // echoed in a notice.
    expect(postActionEffect(label, over)).toEqual(effect);
  });
});
