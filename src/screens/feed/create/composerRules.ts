// The content composer's rules apart from its drawing: the four kinds, what each pick does
// to the held composition, and which press publishes and which is refused.
import type { ContentPostType } from './postDrafts';

export const CONTENT_TYPES = ['Create Post', 'Create Reel', 'Create Video', 'Create Story'] as const;
export type ContentType = (typeof CONTENT_TYPES)[number];

/** The sample audio a reel or video starts with. */
export const SAMPLE_MUSIC = 'Nova Lane - Sunday Lights';

export const TOAST = {
  empty: 'Write something or add media first.',
  noVideo: 'Choose a playable video before publishing.',
  noCheck: 'Run safety check first',
  camera: 'Camera permission is required',
  videoOnPhotoType: 'Switch to Video or Reel to share this video.',
  queued: 'Safety review queued for admin.',
  safe: 'Caption is safe to share.',
} as const;

export function contentTypeFrom(param: unknown): ContentType {
  return (CONTENT_TYPES as readonly unknown[]).includes(param) ? (param as ContentType) : 'Create Post';
}

export const isVideoType = (type: ContentType): boolean => type.includes('Reel') || type.includes('Video');

export function postTypeFor(type: ContentType): ContentPostType {
  if (type.includes('Reel')) return 'reel';
  if (type.includes('Video')) return 'video';
  if (type.includes('Story')) return 'story';
  return 'post';
}

export const publishLabel = (type: ContentType): string => `Publish ${type.replace('Create ', '')}`;

/** The part of the composition that picks and tab presses change. */
export interface Composition {
  type: ContentType;
  photos: string[];
  video: string | null;
  music: string;
  checked: boolean;
}

export function initialComposition(param: unknown): Composition {
  const type = contentTypeFrom(param);
  return { type, photos: [], video: null, music: isVideoType(type) ? SAMPLE_MUSIC : '', checked: false };
}

/** A tab press: media stay; an empty music text is filled for reels and videos. */
export function changeType(c: Composition, type: ContentType): Composition {
  return { ...c, type, checked: false, music: isVideoType(type) && c.music === '' ? SAMPLE_MUSIC : c.music };
}

const photoKind = (type: ContentType): ContentType => (type.includes('Story') ? 'Create Story' : 'Create Post');

/** Library photos replace the held ones (at most 4) and drop a video; none changes nothing. */
export function withPickedPhotos(c: Composition, urls: readonly string[]): Composition {
  const photos = urls.filter((u) => typeof u === 'string' && u !== '').slice(0, 4);
  if (photos.length === 0) return c;
  return { ...c, photos, video: null, type: photoKind(c.type), checked: false };
}

export function withCameraAsset(c: Composition, asset: { uri: string; kind: 'image' | 'video' }): Composition {
  if (!asset.uri) return c;
  if (asset.kind === 'video') return { ...c, video: asset.uri, photos: [], type: 'Create Video', checked: false };
  return { ...c, photos: [asset.uri], video: null, type: photoKind(c.type), checked: false };
}

export function withLibraryVideo(c: Composition, uri: string): Composition {
  if (!uri) return c;
  return { ...c, video: uri, photos: [], type: c.type.includes('Reel') ? 'Create Reel' : 'Create Video', checked: false };
}

export function withoutPhoto(c: Composition, index: number): Composition {
  return { ...c, photos: c.photos.filter((_p, i) => i !== index), checked: false };
}

/**
 * Why a publish press is refused, or null when it may go ahead. A video held on the Post or
 * Story tab would not be sent, so it is refused rather than dropped; past that check the
 * held media are exactly what will be sent, so an empty post never goes out.
 */
export function publishRefusal(c: Composition, caption: string): string | null {
  const video = isVideoType(c.type);
  if (!video && c.video) return TOAST.videoOnPhotoType;
  if (caption.trim() === '' && c.photos.length === 0 && !c.video) return TOAST.empty;
  if (video && !c.video) return TOAST.noVideo;
  if (!c.checked) return TOAST.noCheck;
  return null;
}

// ---- option sheets ------------------------------------------------------------------------

export type OptionSheet = 'tags' | 'location' | 'connect';

export const OPTION_SHEETS: Record<OptionSheet, { row: string; empty: string; title: string; options: readonly string[]; single: boolean }> = {
  tags: { row: 'Tag friends', empty: 'Choose friends', title: 'Tag Family', options: ['Parent', 'Family'], single: false },
  location: { row: 'Add location', empty: 'Add a place', title: 'Add Location', options: ['Home', 'Family time', 'Practice', 'No location'], single: true },
  connect: { row: 'Share with Connect', empty: 'Choose chats', title: 'Share with Connect', options: ['Family Chat', 'Parent'], single: false },
};

export const NO_LOCATION = 'No location';

/** Several-choice sheets add at the end or remove. */
export function toggleOption(list: readonly string[], option: string): string[] {
  return list.includes(option) ? list.filter((o) => o !== option) : [...list, option];
}

/** The location a press leaves: its text, except "No location", which clears it. */
export function pickLocation(option: string): string {
  return option === NO_LOCATION ? '' : option;
}

export function closeToast(sheet: OptionSheet, chosen: readonly string[]): string {
  if (sheet === 'location') return 'Location added';
  if (sheet === 'tags') return chosen.length ? 'Friends tagged' : 'Tag friends updated';
  return chosen.length ? 'Connect targets selected' : 'Connect sharing updated';
}
