/*
 * Checks the feed helpers and display-name cleaning against a fixed clock, so relative times come
 * out the same on every run. Small tables cover times, media, counters and flags rule by rule. The
 * later normalizePost cases turn to identity: a post in normal form must come back as the same
 * object, and one that is off must be rebuilt. A property test then ties both paths together by
 * comparing the plain call with a forced rebuild.
 */
import fc from 'fast-check';
import {
  formatPostTime,
  getPostLikes,
  getPostMedia,
  isPostLiked,
  isPostSaved,
  normalizePost,
  userFromPost,
  type PostLike,
} from './feed';
import { displayName } from './displayName';

/**
 * Passed as the clock in these calls; the helpers default to Date.now(), which would make the
 * expected ages drift.
 */
const NOW = Date.parse('2027-01-10T12:00:00.000Z');
/**
 * ISO text of a moment the given milliseconds before NOW: ago(HOUR) is 11:00 on the same day.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('formatPostTime', () => {
  test.each([
    ['59 seconds', ago(59 * SEC), 'just now'],
    ['60 seconds', ago(60 * SEC), '1 minute ago'],
    ['59 minutes', ago(59 * MIN), '59 minutes ago'],
    ['61 minutes', ago(61 * MIN), '1 hour ago'],
    ['24 hours', ago(24 * HOUR), '1 day ago'],
    ['6.9 days', ago(6.9 * DAY), '6 days ago'],
    ['exactly 7 days', ago(7 * DAY), '1 week ago'],
    ['400 days', ago(400 * DAY), '57 weeks ago'],
    ['the future', new Date(NOW + HOUR).toISOString(), 'just now'],
  ])('a time %s ago', (_label, createdAt, expected) => {
    // Units round down: 6.9 days gives 6, and 400 / 7 = 57.14 gives 57 weeks. A future time has a
    // negative age, which is raised to 0 and so reads as under a minute.
    expect(formatPostTime(createdAt, undefined, NOW)).toBe(expected);
  });

  // The fallback is trimmed and lowercased before matching, and the first letter of its unit picks
  // the word, so "m" and "mins" both give minutes. Only a count of 1 is singular. "Last   AGO"
  // does not fit the pattern, so just the blanks before "ago" collapse. An empty text stays empty,
  // because only a missing one is replaced by "just now".
  test.each([
    ['2h', '2 hours ago'],
    ['1 D AGO', '1 day ago'],
    ['5 mins', '5 minutes ago'],
    ['0m', '0 minutes ago'],
    ['1 week', '1 week ago'],
    ['3hrs   ago', '3 hours ago'],
    ['now', 'just now'],
    ['  Just Now ', 'just now'],
    ['Yesterday', 'yesterday'],
    ['Last   AGO', 'last ago'],
    ['', ''],
    [undefined, 'just now'],
  ])('without a time, fallback %p gives %p', (fallback, expected) => {
    expect(formatPostTime(undefined, fallback, NOW)).toBe(expected);
    // An empty createdAt takes the same branch as a missing one and never reaches the date parser.
    expect(formatPostTime('', fallback, NOW)).toBe(expected);
  });

  // Here an empty fallback gives "just now", while with no time at all it gives "": a time that
  // fails to parse uses the fallback only when it has text.
  test.each([
    ['3w', '3 weeks ago'],
    [undefined, 'just now'],
    ['', 'just now'],
  ])('an unparsable time with fallback %p gives %p', (fallback, expected) => {
    expect(formatPostTime('not a date', fallback, NOW)).toBe(expected);
  });

  test('non-text inputs do not throw', () => {
    // The number counts as a missing time and the object as a missing fallback, so neither is
    // parsed nor trimmed.
    expect(formatPostTime(42 as unknown as string, { a: 1 } as unknown as string, NOW)).toBe('just now');
  });
});

describe('getPostMedia', () => {
  // The first entry cleans to an empty address and the second has an unknown type, so the list
  // yields nothing and the single fields are read instead.
  test('unusable media entries fall back to videoUrl, images or image', () => {
    const media = [
      { type: 'image', url: 'null' },
      { type: 'gif', url: 'https://x/a.gif' },
    ];
    // With a video address present, image serves as the still picture of the video and is not
    // listed as a picture of its own.
    expect(getPostMedia({ media, videoUrl: ' https://x/v.mp4 ', image: 'https://x/still.jpg', caption: 'c' })).toEqual([
      { type: 'video', url: 'https://x/v.mp4', thumbnailUrl: 'https://x/still.jpg', alt: 'c' },
    ]);
    // The word "undefined" is dropped like an empty value, so three sources leave two pictures.
    expect(getPostMedia({ media, images: ['a', 'undefined', ' b '], caption: 'c' })).toEqual([
      { type: 'image', url: 'a', alt: 'c' },
      { type: 'image', url: 'b', alt: 'c' },
    ]);
    // An empty images list counts as none, which lets the single image through.
    expect(getPostMedia({ media, images: [], image: 'solo' })).toEqual([{ type: 'image', url: 'solo', alt: undefined }]);
    expect(getPostMedia({ media })).toEqual([]);
  });

  test('kept media are trimmed copies; an empty still image is dropped, other fields stay', () => {
    const entry = { type: 'video', url: ' v ', thumbnailUrl: '  ', alt: 'x', extra: 1 };
    const [out] = getPostMedia({ media: [entry] });
    expect(out).toEqual({ type: 'video', url: 'v', alt: 'x', extra: 1 });
    // toEqual treats a key holding undefined as absent, so this check is what proves the key is
    // really gone.
    expect('thumbnailUrl' in out).toBe(false);
    // Trimming happens on the copy; the caller's entry keeps its blanks.
    expect(entry.url).toBe(' v ');
  });

  test('hostile media values are ignored without throwing', () => {
    // The object image is refused by its type and never turned into text, which would throw
    // because its toString is not callable.
    expect(getPostMedia({ media: 'x', images: 'y', image: { toString: 1 } } as PostLike)).toEqual([]);
    expect(getPostMedia({ media: [null, 5, ['a']] })).toEqual([]);
  });
});

describe('normalizePost', () => {
  // The suffixed counter wins whenever it is a finite number, so 0 beats 9; a text such as "x"
  // hands over to the plain name.
  test.each([
    ['suffix wins even at 0', { likes: 9, likesCount: 0 }, 0],
    ['plain name alone', { likes: 5 }, 5],
    ['suffix alone', { likesCount: 3 }, 3],
    ['neither', {}, 0],
    ['non-number suffix reads as missing', { likes: 2, likesCount: 'x' }, 2],
  ])('like counter: %s', (_label, post, expected) => {
    const out = normalizePost(post as PostLike, NOW);
    expect(out.likes).toBe(expected);
    expect(out.likesCount).toBe(expected);
    expect(getPostLikes(post as PostLike)).toBe(expected);
  });

  // A false under likedByMe is a real answer and beats a true under liked; only a value that is
  // not a boolean is passed over.
  test.each([
    [{ liked: true }, true],
    [{ liked: true, likedByMe: false }, false],
    [{ likedByMe: true }, true],
    [{}, false],
  ])('like flag of %p', (post, expected) => {
    const out = normalizePost(post, NOW);
    expect([out.liked, out.likedByMe, isPostLiked(post)]).toEqual([expected, expected, expected]);
  });

  // Each pair is given in conflict or half missing: 4 against 2 settles on 2 for both names, and a
  // lone shares of 1 also fills sharesCount.
  test('comment, share and save counters agree under both names', () => {
    const out = normalizePost({ comments: 4, commentsCount: 2, shares: 1, saved: false, savedByMe: true }, NOW);
    expect([out.comments, out.commentsCount, out.shares, out.sharesCount]).toEqual([2, 2, 1, 1]);
    expect([out.saved, out.savedByMe, isPostSaved({ saved: true })]).toEqual([true, true, true]);
  });

  test('one picture: image set, images absent; three: images lists all, image is the first', () => {
    const one = normalizePost({ image: 'a' }, NOW);
    expect(one.image).toBe('a');
    // The key itself must be absent, since an own images key beside fewer than two pictures makes
    // the next call rebuild the post.
    expect('images' in one).toBe(false);
    const three = normalizePost({ images: ['a', 'b', 'c'] }, NOW);
    expect(three.images).toEqual(['a', 'b', 'c']);
    expect(three.image).toBe('a');
    expect(normalizePost({ image: 'a', images: ['a'] }, NOW).images).toBeUndefined();
  });

  // The picture in second place does not stand in for the missing still, and as the only picture
  // it is too few for an images list.
  test('a first video without still image gives image ""', () => {
    const out = normalizePost({ media: [{ type: 'video', url: 'v' }, { type: 'image', url: 'i' }] }, NOW);
    expect(out.image).toBe('');
    expect(out.images).toBeUndefined();
  });

  // The time text is worked out from the missing createdAt, not from the filled one; otherwise
  // "2h" would turn into "just now".
  test('missing createdAt is filled with now; time comes from the own time text', () => {
    const out = normalizePost({ time: '2h' }, NOW);
    expect(out.createdAt).toBe(new Date(NOW).toISOString());
    expect(out.time).toBe('2 hours ago');
    expect(normalizePost({ time: 'now' }, NOW).time).toBe('just now');
  });

  test('time is recomputed from createdAt, other fields pass unchanged, the input is untouched', () => {
    const input = {
      id: 'p1',
      createdAt: ago(3 * HOUR),
      time: 'stale',
      displayName: ' Amy__Lee ',
      approvalStatus: 'pending_parent_approval',
      custom: { a: 1 },
    };
    // Taken before the call, so a change made to the input would show in the last check.
    const copy = JSON.parse(JSON.stringify(input));
    const out = normalizePost(input, NOW);
    expect(out.time).toBe('3 hours ago');
    expect(out.displayName).toBe('Amy Lee');
    expect((out as unknown as { custom: unknown }).custom).toEqual({ a: 1 });
    expect(out.approvalStatus).toBe('pending_parent_approval');
    expect(input).toEqual(copy);
  });

  test('normalising a normalised post gives the same post', () => {
    const once = normalizePost({ id: 'p', createdAt: ago(HOUR), images: ['a', 'b'], likes: 2, liked: true }, NOW);
    expect(normalizePost(once, NOW)).toEqual(once);
  });

  test('a post already in normal form comes back as itself; the normal form of anything keeps its identity next time', () => {
    const once = normalizePost({ id: 'p', createdAt: ago(HOUR), images: ['a', 'b'], likes: 2, liked: true }, NOW);
    // toBe asks for the very same object, which toEqual could not tell from an equal copy.
    expect(normalizePost(once, NOW)).toBe(once);
    expect(normalizePost({ ...once }, NOW)).toEqual(once);
  });

  // One field off the normal form each: the post must be rebuilt, never taken as it is.
  const normal = normalizePost(
    { id: 'p', createdAt: ago(2 * HOUR), media: [{ type: 'image', url: 'a' }, { type: 'video', url: 'v', thumbnailUrl: 't' }], displayName: 'Amy' },
    NOW,
  );
  // Each row is laid over the normal post. Rows with several fields keep the others consistent, so
  // that only the named point is off: the empty still image also sets image to "", which would
  // otherwise fail first.
  test.each<[string, Record<string, unknown>]>([
    ['likes differ under the two names', { likes: 3 }],
    ['a counter that is not a number', { sharesCount: '2' }],
    ['the like flags differ', { liked: true }],
    ['a save flag missing', { saved: undefined }],
    ['an unclean display name', { displayName: 'Amy__Lee' }],
    ['no display name', { displayName: undefined }],
    ['a stale time text', { time: '5 weeks ago' }],
    ['no createdAt', { createdAt: '', time: 'just now' }],
    ['image is not the first media', { image: 'b' }],
    ['images kept beside one picture', { images: ['a'] }],
    ['a media url with blanks', { media: [{ type: 'image', url: ' a ' }] }],
    ['an empty still image', { media: [{ type: 'video', url: 'v', thumbnailUrl: '' }], image: '' }],
    ['a media entry of no known type', { media: [{ type: 'gif', url: 'a' }], image: 'a' }],
    ['no media but an image to read', { media: [], image: 'x' }],
    ['no media but a video address', { media: [], image: '', videoUrl: 'v' }],
    ['media not a list', { media: 'a' }],
  ])('%s: rebuilt in normal form', (_label, change) => {
    const post = { ...normal, ...change } as PostLike;
    const out = normalizePost(post, NOW);
    // The spread above is already a new object, so a result other than it proves that the post was
    // rebuilt.
    expect(out).not.toBe(post);
    expect(normalizePost(out, NOW)).toBe(out);
  });

  test('taking a post as it is never gives other data than rebuilding it', () => {
    // An own "__proto__" key (as parsed JSON can carry) always forces the rebuild: the reference.
    const rebuilt = (post: Record<string, unknown>) => normalizePost(Object.assign(JSON.parse('{"__proto__":0}'), post), NOW);
    // Blanks, the word "undefined", doubled spaces and ready-made time texts are mixed so that
    // values land on both sides of the normal-form checks.
    const text = fc.constantFrom('', ' a', 'a', 'b', 'undefined', 'Amy', 'Amy  Lee', '2h', '3 hours ago', ago(3 * HOUR), ago(9 * DAY));
    const value = fc.oneof(text, fc.integer({ min: -1, max: 3 }), fc.boolean(), fc.constant(undefined), fc.constant(null));
    const media = fc.array(
      fc.record(
        { type: fc.constantFrom('image', 'video', 'gif'), url: text, thumbnailUrl: text },
        { requiredKeys: ['type'] },
      ),
      { maxLength: 3 },
    );
    // No key is required, so absent fields are drawn as well as odd ones; the normal form depends
    // on whether images exists at all.
    const post = fc.record(
      {
        media,
        image: text,
        images: fc.array(text, { maxLength: 3 }),
        videoUrl: text,
        displayName: text,
        likes: value,
        likesCount: value,
        comments: value,
        commentsCount: value,
        shares: value,
        sharesCount: value,
        liked: value,
        likedByMe: value,
        saved: value,
        savedByMe: value,
        createdAt: text,
        time: text,
      },
      { requiredKeys: [] },
    );
    const field = fc.constantFrom('none', 'media', 'image', 'images', 'videoUrl', 'displayName', 'likes', 'sharesCount', 'liked', 'savedByMe', 'createdAt', 'time');
    fc.assert(
      fc.property(post, field, (raw, key) => {
        expect(normalizePost(raw as PostLike, NOW)).toEqual(rebuilt(raw));
        // A normal post with one field taken from elsewhere lands next to the fast path.
        const near: Record<string, unknown> = { ...rebuilt(raw) };
        // When the raw post lacks the field, this stores undefined under an own key, a state that
        // differs from the key being absent.
        if (key !== 'none') near[key] = (raw as Record<string, unknown>)[key];
        expect(normalizePost(near as PostLike, NOW)).toEqual(rebuilt(near));
      }),
      { numRuns: 500 },
    );
  });

  // JSON.parse creates "__proto__" as an ordinary own key, but copying it by assignment would
  // replace the prototype of the result, and polluted would then be readable through it.
  test('an own "__proto__" key from parsed JSON does not reach the copy', () => {
    const hostile = JSON.parse('{"id":"p","__proto__":{"polluted":true}}');
    const out = normalizePost(hostile, NOW) as unknown as Record<string, unknown>;
    expect(out.polluted).toBeUndefined();
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
  });
});

describe('userFromPost', () => {
  test('takes the username as id without authorId; unknown roles read as friend', () => {
    // The fallback role is friend for anything but parent, admin or child, so a given "friend" and
    // a missing role end alike.
    expect(userFromPost({ user: 'amy', authorRole: 'friend' })).toMatchObject({ id: 'amy', username: 'amy', role: 'friend' });
    expect(userFromPost({ user: 'amy' }).role).toBe('friend');
    // With an authorId the username no longer serves as id; the bio, verified flag and stats are
    // fixed values, not read from the post.
    expect(userFromPost({ authorId: 'u1', user: 'amy', authorRole: 'child', location: 'Home' })).toMatchObject({
      id: 'u1',
      role: 'child',
      location: 'Home',
      verified: false,
      bio: 'Sharing safe moments and achievements on NOLU.',
      stats: { posts: 1, friends: 0, goals: 0, achievements: 0, tasksCompleted: 0, streak: 0 },
    });
  });
});

// Underscores become blanks before runs collapse, so "Amy__Lee" ends with one space; missing
// values and objects give "" rather than their text form.
describe('displayName', () => {
  test.each([
    ['Amy__Lee  Smith ', 'Amy Lee Smith'],
    ['\tA_b\n', 'A b'],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('%p cleans to %p', (input, expected) => {
    expect(displayName(input)).toBe(expected);
  });
});
