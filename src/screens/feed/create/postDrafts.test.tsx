/*
 * Checks the records built from uploaded media: new parent posts, edits of existing posts and
 * posts from the content composer. New drafts leave out optional keys that have no value, while
 * edits carry them as undefined, so several tests look at which keys exist and not just at their
 * values. The last test passes a draft through normalizePost to show that its fields survive.
 */
import { normalizePost } from '../../../lib/feed';
import type { PostMedia } from '../../../state/model';
import { contentPostDraft, editedPostType, parentPostChanges, parentPostDraft } from './postDrafts';

const img = (url: string): PostMedia => ({ type: 'image', url, alt: 'a' });
/**
 * The thumbnail key is added only when given, so a plain video has no such key at all.
 */
const vid = (url: string, thumbnailUrl?: string): PostMedia => ({ type: 'video', url, alt: 'v', ...(thumbnailUrl ? { thumbnailUrl } : {}) });
const author = { id: 'user-p', username: 'pat', displayName: 'Pat', avatar: '' };
/**
 * The clock also ends up in the draft ids, so fixing it makes them predictable.
 */
const NOW = Date.parse('2027-01-01T10:00:00.000Z');

describe('the parent composer draft', () => {
  // A list of images appears from two photos on; a single one is held in image alone. For a video,
  // image is the first photo if there is one, else the thumbnail, else empty.
  test.each<[string, PostMedia[], Record<string, unknown>]>([
    ['text only', [], { image: '', images: undefined, videoUrl: undefined, media: [], type: 'post' }],
    ['one photo', [img('u1')], { image: 'u1', images: undefined, type: 'post' }],
    ['two photos', [img('u1'), img('u2')], { image: 'u1', images: ['u1', 'u2'], type: 'post' }],
    ['a video alone', [vid('v1')], { image: '', videoUrl: 'v1', type: 'video' }],
    ['a video with a still', [vid('v1', 'still')], { image: 'still', videoUrl: 'v1', type: 'video' }],
    ['a video then photos', [vid('v1'), img('u1')], { image: 'u1', videoUrl: 'v1', type: 'video' }],
  ])('%s', (_label, media, expected) => {
    const draft = parentPostDraft({ author, caption: '  Hello  ', media, nowMs: NOW });
    expect(draft).toMatchObject({ id: `parent-post-${NOW}`, caption: 'Hello', time: 'now', approvalStatus: 'approved', visibility: 'family' });
    for (const [key, value] of Object.entries(expected)) expect(draft[key]).toEqual(value);
    // Comparing with undefined also passes for a key that is present but undefined, so absence
    // needs its own test.
    if (expected.images === undefined) expect('images' in draft).toBe(false);
  });

  test('signed out: the fallback author', () => {
    // A null author reads as empty text, which gives way to the fallback names; the avatar has no
    // fallback and stays empty.
    expect(parentPostDraft({ author: null, caption: 'x', media: [], nowMs: NOW })).toMatchObject({ user: 'parent', displayName: 'Parent', avatar: '' });
  });
});

describe('an edit', () => {
  test('always carries every media key, so nothing earlier is left behind', () => {
    // The post goes from two images to one, so images must be present as undefined to override the
    // earlier pair when the changes are spread over the post.
    const changes = parentPostChanges({ type: 'post', media: [img('a'), img('b')] }, ' one ', [img('a')]);
    expect(Object.keys(changes).sort()).toEqual(['caption', 'image', 'images', 'media', 'type', 'videoUrl']);
    expect(changes).toMatchObject({ caption: 'one', image: 'a', images: undefined, videoUrl: undefined, type: 'post' });
  });

  // The post keeps its own kind; only a real change of media turns a post into a video or back.
  test.each<[string, string, PostMedia[], PostMedia[], string]>([
    ['a reel with new photos', 'reel', [vid('v')], [img('a')], 'reel'],
    ['a story', 'story', [img('s')], [vid('v')], 'story'],
    ['a task update', 'task_update', [], [img('a')], 'task_update'],
    ['a post given a video', 'post', [img('a')], [vid('v')], 'video'],
    ['a video whose video was removed', 'video', [vid('v')], [img('a')], 'post'],
    ['a video keeping its video', 'video', [vid('v')], [vid('v')], 'video'],
    ['a post keeping photos', 'post', [img('a')], [img('b')], 'post'],
  ])('%s', (_label, type, before, after, expected) => {
    // No videoUrl is passed, so the earlier video is detected from the media list alone. Reels,
    // stories and task updates return before any media are compared.
    expect(editedPostType({ type, media: before }, after)).toBe(expected);
  });
});

describe('the content composer draft', () => {
  // Music is in the shared base on purpose: the photo test shows it being left out, the reel test
  // shows it being kept.
  const base = { author, caption: ' Hi ', location: 'Home', music: 'Tune', createdAt: '2027-01-01T10:00:00.000Z', nowMs: NOW };

  test('photos on a post: image, images and one media entry each, no music or video', () => {
    const draft = contentPostDraft({ ...base, type: 'post', photoUrls: ['p1', 'p2'] });
    expect(draft).toMatchObject({ id: `created-${NOW}`, image: 'p1', images: ['p1', 'p2'], caption: 'Hi', type: 'post', location: 'Home' });
    // The alt text is the trimmed caption, so the helper's own alt is overridden.
    expect(draft.media).toEqual([img('p1'), img('p2')].map((m) => ({ ...m, alt: 'Hi' })));
    expect('music' in draft || 'videoUrl' in draft).toBe(false);
  });

  test('a reel sends its video and music, never photos', () => {
    // The photo is passed along with the video to show that a video type ignores it: image stays
    // empty and media holds just the video.
    const draft = contentPostDraft({ ...base, type: 'reel', photoUrls: ['p1'], videoUrl: 'v1' });
    expect(draft).toMatchObject({ image: '', videoUrl: 'v1', music: 'Tune', media: [{ type: 'video', url: 'v1', alt: 'Hi' }] });
    expect('images' in draft).toBe(false);
  });

  test('the store keeps what the draft carries', () => {
    const post = normalizePost(contentPostDraft({ ...base, type: 'story', photoUrls: ['p1'] }));
    expect(post).toMatchObject({ type: 'story', image: 'p1', caption: 'Hi' });
  });
});
