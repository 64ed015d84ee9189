/*
 * Checks the feed's plain rules by calling them with small literal inputs and comparing what they
 * return; nothing is rendered. Most groups are tables in which each row gives the inputs and the
 * expected result, with rows placed on both sides of a limit so that a shifted comparison fails.
 * The author and liker tests use hand-made cards and lists whose order matters, because those
 * rules depend on which match is tried first. The later groups cover media addresses, carousel
 * paging and the reduced-motion reading, where the environment or window is passed in as an
 * argument.
 */
import type { FeedUser } from '../../state/model';
import {
  absoluteMediaUrl,
  avatarUserForPost,
  childLikedByLine,
  countWithSuffix,
  cutCaption,
  decideTap,
  displayNameForFeedUser,
  displayNameForPost,
  extensionFromMime,
  formatCount,
  isRemoteUri,
  parentLikedByText,
  pickedImageUri,
  realLikersForPost,
  shouldKeepPickedMediaLocal,
  type Liker,
} from './feedUtils';
import { carouselStartIndex, pageTarget, shownMediaItems, swipeFactor, takesCarouselSwipe, wrapIndex } from './mediaRules';
import { readReducedMotion } from './motion';
import { feedUserOf } from './feedData.fixture';

/**
 * Fields a test leaves out are empty strings rather than undefined, so a card made here also
 * exercises how blank values are handled.
 */
const user = (over: Partial<FeedUser>): FeedUser => feedUserOf(over);

describe('avatarUserForPost', () => {
  // This card stands first in the lists below and its display name is exactly the one the posts
  // carry, so matching by name too early would pick it. The other card differs in the underscore.
  const namesake = user({ id: 'u-namesake', username: 'ava2', displayName: 'Ava Rivera', avatar: 'https://x.test/namesake.png' });
  const ava = user({ id: 'child-ava', username: 'ava', displayName: 'Ava_Rivera', avatar: 'https://x.test/ava.png', sex: 'Female' });

  it('takes the id match over a namesake listed earlier', () => {
    // The expected name has a space although the card holds "Ava_Rivera", because the name is
    // formatted on its way out. The web address comes from the matched card, since the post has no
    // avatar.
    const shown = avatarUserForPost({ authorId: 'child-ava', user: 'ava', displayName: 'Ava Rivera' }, [namesake, ava]);
    expect(shown).toMatchObject({ id: 'child-ava', username: 'ava', displayName: 'Ava Rivera', avatar: 'https://x.test/ava.png', sex: 'Female' });
  });

  it('takes the username match over a display-name match listed earlier', () => {
    // Without an author id the id pass finds nobody, and the username pass must go through the
    // whole list before display names count.
    const shown = avatarUserForPost({ user: 'ava', displayName: 'Ava Rivera' }, [namesake, ava]);
    expect(shown.id).toBe('child-ava');
  });

  it.each([
    ['an empty author id', { authorId: '', user: '', displayName: '' }],
    ['missing fields', {}],
  ])('never matches on %s', (_label, post) => {
    // The avatar is the telling check here. A wrongly matched blank card would also read "NOLU
    // user", but it would bring blank.png with it.
    const blank = user({ id: '', username: '', displayName: '', avatar: 'https://x.test/blank.png' });
    const shown = avatarUserForPost(post, [blank]);
    expect(shown.avatar).toBe('');
    expect(shown.displayName).toBe('NOLU user');
  });

  it('falls back to the viewer by id or username, then to the post', () => {
    // With an empty user list the viewer is the next candidate, compared by id and username only.
    // When that fails too, the card is built from the post's own id, name and avatar.
    const viewer = user({ id: 'me', username: 'me_user', displayName: 'Me Myself', avatar: 'https://x.test/me.png' });
    expect(avatarUserForPost({ user: 'me_user', displayName: 'Someone' }, [], viewer).displayName).toBe('Me Myself');
    // A display name alone never makes the viewer the author.
    expect(avatarUserForPost({ displayName: 'Me Myself' }, [], viewer).avatar).toBe('');
    expect(avatarUserForPost({ authorId: 'x', user: 'stranger', displayName: 'Star_Kid', avatar: '👧🏽' }, [], viewer)).toMatchObject({
      id: 'x',
      displayName: 'Star Kid',
      avatar: '👧🏽',
    });
  });

  // The rows follow the order of preference: the user's address, the post's marker or known emoji,
  // the user's known emoji, then an empty string. Plain words such as "hello" resolve to no
  // picture, so they are dropped rather than passed on.
  it.each([
    ['a web address of the user wins', 'https://x.test/u.png', '👧🏽', 'https://x.test/u.png'],
    ['a known post emoji beats a user emoji', '👦🏽', '👧🏽', '👧🏽'],
    ['a post marker beats the user', '👦🏽', 'x__nolu_avatar', 'x__nolu_avatar'],
    ['the user emoji when the post has none', '👦🏽', '', '👦🏽'],
    ['nothing that resolves', 'hello', 'world', ''],
  ])('avatar: %s', (_label, userAvatar, postAvatar, expected) => {
    const match = user({ id: 'a', avatar: userAvatar });
    expect(avatarUserForPost({ authorId: 'a', avatar: postAvatar }, [match]).avatar).toBe(expected);
  });
});

describe('names', () => {
  // A display name of blanks formats to nothing and gives way to the username, and a run of
  // underscores becomes a single space.
  it.each([
    [{ displayName: '  ', username: 'star_kid' }, 'star kid'],
    [{ displayName: 'Leo__R', username: 'leo' }, 'Leo R'],
    [null, 'NOLU user'],
  ])('displayNameForFeedUser(%p) is %p', (input, expected) => {
    expect(displayNameForFeedUser(input)).toBe(expected);
  });

  it('displayNameForPost falls back to the author username, then "NOLU user"', () => {
    expect(displayNameForPost({ displayName: '', user: 'leo_r' })).toBe('leo r');
    expect(displayNameForPost({})).toBe('NOLU user');
  });
});

describe('cutCaption', () => {
  const a = (n: number) => 'a'.repeat(n);
  // The limit is inclusive and counts UTF-16 units. In the blanks row the first 94 units are 90
  // letters and 4 spaces, so trimming leaves 90. In the emoji row the cut at 94 falls between the
  // two halves of the emoji, so the end moves to 95.
  it.each([
    ['94 characters show whole', a(94), false, a(94)],
    ['95 characters cut at 94 with "..."', a(95), true, `${a(94)}...`],
    ['trailing blanks at the cut are dropped', `${a(90)}    ${a(10)}`, true, `${a(90)}...`],
    ['an emoji at the cut stays whole', `${a(93)}😀${a(5)}`, true, `${a(93)}😀...`],
    ['spaces only draw nothing', '    ', false, ''],
  ])('%s', (_label, caption, long, collapsed) => {
    const cut = cutCaption(caption);
    expect(cut.long).toBe(long);
    expect(cut.collapsed).toBe(collapsed);
  });

  it('takes the detail limit of 150', () => {
    expect(cutCaption(a(150), 150).long).toBe(false);
    expect(cutCaption(a(151), 150).collapsed).toBe(`${a(150)}...`);
  });
});

describe('counters', () => {
  // The form is chosen from the raw value, before rounding: 9999 is still below 10000, so 9.999 is
  // printed with one decimal as "10.0K", while 10000 takes the whole-number form.
  it.each([
    [999, '999'],
    [1000, '1.0K'],
    [1540, '1.5K'],
    [9999, '10.0K'],
    [10000, '10K'],
    [NaN, '0'],
  ])('formatCount(%p) is %p', (value, text) => {
    expect(formatCount(value)).toBe(text);
  });

  // The singular depends on both the value 1 and the suffix "likes"; without a suffix the bare
  // count comes back.
  it('says "like" for exactly one', () => {
    expect(countWithSuffix(1, 'likes')).toBe('1 like');
    expect(countWithSuffix(2, 'likes')).toBe('2 likes');
    expect(countWithSuffix(3)).toBe('3');
  });
});

describe('liked-by lines', () => {
  // The counter includes the viewer, so 3 likes with the viewer's mark leaves 2 others.
  it.each([
    [{ likes: 1, likedByMe: true }, 'Liked by you'],
    [{ likes: 2, likedByMe: true }, 'Liked by you and 1 other'],
    [{ likes: 3, likedByMe: true }, 'Liked by you and 2 others'],
    [{ likes: 5, likedByMe: false }, '5 likes'],
    [{ likes: 1 }, '1 like'],
  ])('child form %p reads %p', (post, text) => {
    const line = childLikedByLine(post)!;
    // The line comes in pieces so that "you" can be drawn bold; the plain counter form has no bold
    // piece, hence the empty default.
    expect(`${line.lead}${line.bold ?? ''}${line.rest}`).toBe(text);
  });

  // The counter is tested before the viewer's mark, so a mark left on a post with 0 likes draws no
  // line.
  it('child form draws nothing at 0 likes', () => {
    expect(childLikedByLine({ likes: 0, likedByMe: true })).toBeNull();
  });

  const first: Liker = { id: 'a', displayName: 'Ann' };
  const second: Liker = { id: 'b', displayName: 'Ben' };
  const me: Liker = { id: 'me', displayName: 'Me', isCurrentUser: true };
  // The number of others comes from the counter, not from the list, which may name fewer people:
  // counter 4 with two names leaves 2 others. The viewer is recognised only in first place, and
  // then no second name is shown.
  it.each([
    [2, [first, second], 'Ann and Ben liked this'],
    [3, [first, second], 'Ann, Ben and 1 other liked this'],
    [4, [first, second], 'Ann, Ben and 2 others liked this'],
    [1, [first], 'Ann liked this'],
    [2, [first], 'Ann and 1 other liked this'],
    [1, [me, first], 'You liked this'],
    [3, [me, first], 'You and 2 others liked this'],
    [2, [{ id: 'u', username: 'ben_b' }], 'ben b and 1 other liked this'],
    [2, [{ id: 'u' }], 'NOLU user and 1 other liked this'],
  ])('elevated form, counter %p with %p: %p', (count, likers, text) => {
    expect(parentLikedByText(count, likers)).toBe(text);
  });

  // A counter without names and names without a counter both give null.
  it.each([
    [0, [first]],
    [3, []],
  ])('elevated form draws nothing for counter %p with %p likers', (count, likers) => {
    expect(parentLikedByText(count, likers)).toBeNull();
  });

  it('realLikersForPost puts the viewer first once and drops entries with no key', () => {
    const viewer = { id: 'me', username: 'me', displayName: 'Me' };
    // The viewer's own entry and "Ann copy" repeat ids already seen, and the empty object has no
    // id, username or display name to use as a key. Ben has no id, so his username is his key.
    const post = {
      likedByMe: true,
      likedByUsers: [{ id: 'me', displayName: 'Me again' }, { id: 'a', displayName: 'Ann' }, {}],
      likedUsers: [{ id: 'a', displayName: 'Ann copy' }, { username: 'ben' }],
    };
    const likers = realLikersForPost(post, viewer);
    expect(likers.map((l) => [l.id ?? l.username, l.isCurrentUser === true])).toEqual([
      ['me', true],
      ['a', false],
      ['ben', false],
    ]);
    // Without the viewer's mark nobody is put in front, so the listed entry with id "me" is kept
    // and comes first.
    expect(realLikersForPost({ ...post, likedByMe: false }, viewer)[0].displayName).toBe('Me again');
  });
});

describe('decideTap', () => {
  // The window includes its end: 1360 - 1000 is 360 and still counts as double, 361 does not.
  it.each([
    ['a first tap', null, 1000, false],
    ['200 ms after the last', 1000, 1200, true],
    ['exactly 360 ms after', 1000, 1360, true],
    ['361 ms after', 1000, 1361, false],
  ])('%s', (_label, last, now, double) => {
    const d = decideTap(last, now);
    expect(d.double).toBe(double);
    // A double tap clears the remembered time, so a third quick press starts a new count instead
    // of making another double.
    expect(d.lastTapAt).toBe(double ? null : now);
  });
});

describe('media addresses', () => {
  it.each([
    ['HTTPS://x.test/a.jpg', true],
    ['http://x', true],
    ['ftp://x', false],
    ['data:image/png;base64,x', false],
  ])('isRemoteUri(%p) is %p', (uri, remote) => {
    expect(isRemoteUri(uri)).toBe(remote);
  });

  // The same content address gives different answers depending on mode and token, while a web
  // address is not kept even in local mode.
  it.each([
    ['content://media/1', { localMode: true, token: null }, true],
    ['content://media/1', { localMode: false, token: 'lfmq-gwhbc-ndz:child-ava' }, true],
    ['content://media/1', { localMode: false, token: 'server-token' }, false],
    ['FILE:///a.jpg', { localMode: true, token: null }, true],
    ['https://x.test/a.jpg', { localMode: true, token: 'lfmq-gwhbc-ndz:x' }, false],
  ])('shouldKeepPickedMediaLocal(%p, %p) is %p', (uri, env, keep) => {
    expect(shouldKeepPickedMediaLocal(uri, env)).toBe(keep);
  });

  // Matching is case-sensitive, so "image/PNG" gets the image default jpg, and the unlisted
  // "video/x-m4v" gets mp4.
  it.each([
    ['image/png', 'image', 'png'],
    ['image/webp', 'image', 'webp'],
    ['image/heic', 'image', 'heic'],
    ['video/quicktime', 'video', 'mov'],
    ['video/mp4', 'video', 'mp4'],
    ['video/x-m4v', 'video', 'mp4'],
    ['image/PNG', 'image', 'jpg'],
    ['', 'image', 'jpg'],
  ])('extensionFromMime(%p, %p) is %p', (mime, kind, ext) => {
    expect(extensionFromMime(mime, kind)).toBe(ext);
  });

  // Exactly one slash joins base and path, whichever side brings it. Addresses that already have a
  // scheme come back unchanged, and an empty one stays empty instead of becoming the base.
  it.each([
    ['/uploads/a.jpg', 'http://api.test/', 'http://api.test/uploads/a.jpg'],
    ['uploads/a.jpg', 'http://api.test/', 'http://api.test/uploads/a.jpg'],
    ['uploads/a.jpg', 'http://api.test', 'http://api.test/uploads/a.jpg'],
    ['data:image/png;base64,x', 'http://api.test', 'data:image/png;base64,x'],
    ['BLOB:abc', 'http://api.test', 'BLOB:abc'],
    ['', 'http://api.test', ''],
  ])('absoluteMediaUrl(%p) under %p is %p', (uri, base, expected) => {
    expect(absoluteMediaUrl(uri, base)).toBe(expected);
  });

  // A uri wins over data, and a given mime type wins over the file name. The name is lower-cased
  // before its ending is tested, so "Photo.PNG" counts as png.
  it.each([
    [{ uri: 'file:///a.jpg' }, 'file:///a.jpg'],
    [{ uri: '', base64: '  abc  ', fileName: 'Photo.PNG' }, 'data:image/png;base64,abc'],
    [{ uri: '', base64: 'abc', fileName: 'Photo.PNG', mimeType: 'image/webp' }, 'data:image/webp;base64,abc'],
    [{ base64: 'abc' }, 'data:image/jpeg;base64,abc'],
    [{ base64: '   ' }, ''],
    [null, ''],
  ])('pickedImageUri(%p) is %p', (asset, expected) => {
    expect(pickedImageUri(asset)).toBe(expected);
  });
});

describe('carousel rules', () => {
  // The failed set names both "a" and "v", yet only the image is dropped.
  it('drops blank items and failed images, never a video', () => {
    const items = [
      { type: 'image', url: 'a' },
      { type: 'image', url: '  ' },
      { type: 'video', url: 'v' },
      { type: 'image', url: 'b' },
    ];
    expect(shownMediaItems(items, new Set(['a', 'v'])).map((m) => m.url)).toEqual(['v', 'b']);
  });

  // A start past the end is held at the last index, so 7 of 3 gives 2; fractions, negatives and
  // strings start at 0.
  it.each([
    [7, 3, 2],
    [1.5, 3, 0],
    [-2, 3, 0],
    ['1', 3, 0],
  ])('starts at %p of %p items on %p', (initial, count, expected) => {
    expect(carouselStartIndex(initial, count)).toBe(expected);
  });

  it.each([
    [3, 3, 0],
    [-1, 3, 2],
    [4, 3, 1],
  ])('wraps %p into %p items as %p', (target, count, expected) => {
    expect(wrapIndex(target, count)).toBe(expected);
  });

  // In the last row 20 sideways is still more than 17 down, so being merely larger is not enough
  // to claim the gesture.
  it.each([
    ['a 10-point move is not a swipe', 10, 0, false],
    ['a 20-point sideways move is a swipe', 20, 5, true],
    ['a mostly vertical move is not a swipe', 20, 17, false],
  ])('%s', (_label, dx, dy, takes) => {
    expect(takesCarouselSwipe(dx, dy)).toBe(takes);
  });

  // A negative distance moves to the next page and a positive one to the page before. Speed can
  // replace distance: 20 points at 0.6 turn the page where a slow 40 do not.
  it.each([
    ['slow 40 points on a 300-wide frame stays', 300, -40, 0, 1],
    ['slow 60 points on a 300-wide frame moves on', 300, -60, 0, 2],
    ['slow 50 points on a 200-wide frame moves on', 200, -50, 0, 2],
    ['a fast 20 points moves on', 300, -20, -0.6, 2],
    ['a fast swipe back moves back', 300, 20, 0.6, 0],
    ['never past the last item', 300, -200, 0, 2],
  ])('%s', (_label, width, dx, vx, expected) => {
    // The label chooses the starting page, so the row about the last item must keep "never" as its
    // first word. From page 2 of 3 a long drag onward has to stay at 2.
    const from = _label.startsWith('never') ? 2 : 1;
    expect(pageTarget(from, 3, width, dx, vx)).toBe(expected);
  });

  // Only a drag that leads outside is damped: to the right on the first page or to the left on the
  // last. The middle page follows the finger fully.
  it('drags at a third past either end', () => {
    expect(swipeFactor(0, 3, 30)).toBe(0.32);
    expect(swipeFactor(2, 3, -30)).toBe(0.32);
    expect(swipeFactor(1, 3, 30)).toBe(1);
  });
});

// A missing window, a missing query function and a throwing one all read as off, so the caller
// gets a plain boolean instead of an error.
describe('readReducedMotion', () => {
  it.each([
    ['no window: off', undefined, false],
    ['no media query: off', {}, false],
    ['a query that matches: on', { matchMedia: () => ({ matches: true }) }, true],
    ['a query that throws: off', { matchMedia: () => { throw new Error('no'); } }, false],
  ])('%s', (_label, win, expected) => {
    expect(readReducedMotion(win)).toBe(expected);
  });
});
