/*
 * Checks the composer's rules as plain functions: each takes a composition or an option list and
 * returns the next one, or the toast text to show. The tests start from a fresh post composition
 * and override single fields, so a held state such as a video on the Story tab can be set up
 * directly. They cover opening, picking media, switching tabs, the order of publish refusals and
 * the option sheets.
 */
import {
  SAMPLE_MUSIC,
  TOAST,
  changeType,
  closeToast,
  contentTypeFrom,
  initialComposition,
  pickLocation,
  postTypeFor,
  publishRefusal,
  toggleOption,
  withCameraAsset,
  withLibraryVideo,
  withPickedPhotos,
  withoutPhoto,
  type Composition,
} from './composerRules';

const at = (extra: Partial<Composition> = {}): Composition => ({ ...initialComposition('Create Post'), ...extra });

// The text must equal one of the four labels exactly; "Make a post" and a missing param both fall
// back to a post, which starts without music.
test.each([
  ['Create Reel', 'Create Reel', SAMPLE_MUSIC],
  ['Create Video', 'Create Video', SAMPLE_MUSIC],
  ['Create Story', 'Create Story', ''],
  ['Make a post', 'Create Post', ''],
  [undefined, 'Create Post', ''],
])('opened with %s: %s and music "%s"', (param, type, music) => {
  expect(initialComposition(param)).toMatchObject({ type, music, photos: [], video: null, checked: false });
  expect(contentTypeFrom(param)).toBe(type);
});

test.each([
  ['Create Post', 'post'],
  ['Create Reel', 'reel'],
  ['Create Video', 'video'],
  ['Create Story', 'story'],
] as const)('%s is sent as %s', (label, type) => {
  expect(postTypeFor(label)).toBe(type);
});

describe('picks and tabs', () => {
  test('six photos keep the first four and replace earlier ones; a reel turns into a post, a story stays', () => {
    // Six picks are cut to the first four, and the old photo is replaced rather than kept
    // alongside them.
    const six = ['1', '2', '3', '4', '5', '6'];
    expect(withPickedPhotos(at({ photos: ['old'], video: 'v', type: 'Create Reel' }), six)).toMatchObject({ photos: ['1', '2', '3', '4'], video: null, type: 'Create Post' });
    expect(withPickedPhotos(at({ type: 'Create Story' }), ['a']).type).toBe('Create Story');
    const unchanged = at({ photos: ['keep'] });
    // Empty urls are filtered out first, so nothing is left to pick. The very same object comes
    // back, which is why this uses toBe, and its safety check is not cleared.
    expect(withPickedPhotos(unchanged, ['', ''])).toBe(unchanged);
  });

  test('a camera video makes a video even from a reel; a library video keeps the reel', () => {
    // The camera path sets the video type outright, while the library path below keeps a reel a
    // reel.
    expect(withCameraAsset(at({ type: 'Create Reel', photos: ['p'] }), { uri: 'v', kind: 'video' })).toMatchObject({ type: 'Create Video', photos: [], video: 'v' });
    expect(withLibraryVideo(at({ type: 'Create Reel' }), 'v')).toMatchObject({ type: 'Create Reel', video: 'v' });
    expect(withCameraAsset(at({ type: 'Create Story', video: 'v' }), { uri: 'p', kind: 'image' })).toMatchObject({ type: 'Create Story', photos: ['p'], video: null });
  });

  test('a switch to a video type fills an empty music text, and every media change clears the check', () => {
    expect(changeType(at({ checked: true }), 'Create Reel')).toMatchObject({ music: SAMPLE_MUSIC, checked: false });
    expect(changeType(at({ music: 'Mine' }), 'Create Video').music).toBe('Mine');
    // Removal goes by index, not by value: taking out index 1 of a, a, b leaves one a in place.
    expect(withoutPhoto(at({ photos: ['a', 'a', 'b'], checked: true }), 1)).toMatchObject({ photos: ['a', 'b'], checked: false });
  });
});

describe('publishing', () => {
  // The rows pin the order of the refusals. A video on a photo type is reported first, then an
  // empty post, then a missing video, and the safety check last. Photos on the Reel tab pass the
  // first two tests and stop at the missing video. The blank caption is spaces only, so it counts
  // as empty after trimming.
  test.each<[string, Partial<Composition>, string, string | null]>([
    ['blank caption, no media', { checked: true }, '   ', TOAST.empty],
    ['photos with an empty caption', { photos: ['p'], checked: true }, '', null],
    ['photos then the Reel tab', { photos: ['p'], type: 'Create Reel', checked: true }, 'x', TOAST.noVideo],
    // A video held on the Post or Story tab would not be sent: refused, never dropped.
    ['a video then the Post tab', { video: 'v', checked: true }, 'caption', TOAST.videoOnPhotoType],
    ['a video then the Story tab, no caption', { video: 'v', type: 'Create Story', checked: true }, '', TOAST.videoOnPhotoType],
    ['a video on the Video tab', { video: 'v', type: 'Create Video', checked: true }, '', null],
    ['no check since the last edit', { photos: ['p'] }, 'x', TOAST.noCheck],
  ])('%s', (_label, extra, caption, expected) => {
    expect(publishRefusal(at(extra), caption)).toBe(expected);
  });
});

describe('option sheets', () => {
  test('"No location" clears the place instead of storing the words', () => {
    expect(pickLocation('No location')).toBe('');
    expect(pickLocation('Home')).toBe('Home');
  });

  test('several-choice options add at the end or come off', () => {
    expect(toggleOption(['Parent'], 'Family')).toEqual(['Parent', 'Family']);
    // Removal keeps the order of the remaining options.
    expect(toggleOption(['Parent', 'Family'], 'Parent')).toEqual(['Family']);
  });

  // Location gives the same toast whatever was chosen; the other two sheets depend on whether the
  // list is empty.
  test.each([
    ['tags', ['Parent'], 'Friends tagged'],
    ['tags', [], 'Tag friends updated'],
    ['connect', ['Family Chat'], 'Connect targets selected'],
    ['connect', [], 'Connect sharing updated'],
    ['location', [], 'Location added'],
  ] as const)('closing %s with %j toasts %s', (sheet, chosen, toast) => {
    expect(closeToast(sheet, chosen)).toBe(toast);
  });
});
