// The records the two composers hand to the store: a new post (`PostDraft`) and the
// edited fields of an own post (`PostChanges`). Built here from uploaded media only, so
// the screens never assemble a post by hand.
import { UPLOAD_FAILED_MESSAGE } from '../../../api/upload';
import type { PostChanges, PostDraft } from '../../../state/inputs';
import type { FeedPost, PostMedia, User } from '../../../state/model';

type Author = Pick<User, 'id' | 'username' | 'displayName' | 'avatar'> | null | undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What a composer shows when a publish or an upload throws: its message, else the generic one. */
export const uploadFailureText = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : UPLOAD_FAILED_MESSAGE;

/** The pictures and the video of an uploaded media list, as a post stores them. */
export function mediaFields(media: readonly PostMedia[]): { image: string; images?: string[]; videoUrl?: string } {
  const imageUrls = media.filter((m) => m.type === 'image').map((m) => m.url);
  const video = media.find((m) => m.type === 'video');
  const image = imageUrls[0] ?? text(video?.thumbnailUrl);
  return {
    image,
    images: imageUrls.length >= 2 ? imageUrls : undefined,
    videoUrl: video ? video.url : undefined,
  };
}

export const hasVideo = (media: readonly PostMedia[]): boolean => media.some((m) => m.type === 'video');

/** A new family post from the parent's composer. */
export function parentPostDraft(args: { author: Author; caption: string; media: readonly PostMedia[]; nowMs: number }): PostDraft {
  const { author, media, nowMs } = args;
  const fields = mediaFields(media);
  const draft: PostDraft = {
    id: `parent-post-${nowMs}`,
    authorId: author?.id || undefined,
    user: text(author?.username) || 'parent',
    displayName: text(author?.displayName) || 'Parent',
    avatar: text(author?.avatar),
    image: fields.image,
    media: [...media],
    caption: args.caption.trim(),
    likes: 0,
    comments: 0,
    shares: 0,
    time: 'now',
    createdAt: new Date(nowMs).toISOString(),
    type: hasVideo(media) ? 'video' : 'post',
    approvalStatus: 'approved',
    visibility: 'family',
  };
  if (draft.authorId === undefined) delete draft.authorId;
  if (fields.images) draft.images = fields.images;
  if (fields.videoUrl) draft.videoUrl = fields.videoUrl;
  return draft;
}

/**
 * The type an edited post keeps: a story, reel or task update stays what it is; a post or
 * video switches only when the edit really added or removed its video.
 */
export function editedPostType(post: Pick<FeedPost, 'type' | 'media' | 'videoUrl'>, media: readonly PostMedia[]): string {
  const type = text(post.type) || 'post';
  if (type !== 'post' && type !== 'video') return type;
  const hadVideo = Boolean(post.videoUrl) || hasVideo(post.media ?? []);
  const nowVideo = hasVideo(media);
  if (hadVideo === nowVideo) return type;
  return nowVideo ? 'video' : 'post';
}

/**
 * Every field of an edit, present even without a value, so an edit never leaves earlier
 * images or an earlier video behind.
 */
export function parentPostChanges(post: Pick<FeedPost, 'type' | 'media' | 'videoUrl'>, caption: string, media: readonly PostMedia[]): PostChanges {
  const fields = mediaFields(media);
  return {
    image: fields.image,
    images: fields.images,
    media: [...media],
    videoUrl: fields.videoUrl,
    caption: caption.trim(),
    type: editedPostType(post, media),
  };
}

export type ContentPostType = 'post' | 'reel' | 'video' | 'story';

export const isVideoPostType = (type: ContentPostType): boolean => type === 'reel' || type === 'video';

/** A new post, reel, video or story from the content composer, after its uploads. */
export function contentPostDraft(args: {
  author: Author;
  type: ContentPostType;
  caption: string;
  location: string;
  music: string;
  photoUrls: readonly string[];
  videoUrl?: string;
  createdAt: string;
  nowMs: number;
}): PostDraft {
  const caption = args.caption.trim();
  const video = isVideoPostType(args.type);
  const photos = video ? [] : [...args.photoUrls];
  const media: PostMedia[] =
    video && args.videoUrl
      ? [{ type: 'video', url: args.videoUrl, alt: caption }]
      : photos.map((url) => ({ type: 'image', url, alt: caption }));
  const draft: PostDraft = {
    id: `created-${args.nowMs}`,
    authorId: args.author?.id || undefined,
    user: text(args.author?.username),
    displayName: text(args.author?.displayName),
    avatar: text(args.author?.avatar),
    location: args.location,
    image: photos[0] ?? '',
    media,
    caption,
    likes: 0,
    comments: 0,
    shares: 0,
    time: 'now',
    createdAt: args.createdAt,
    type: args.type,
  };
  if (draft.authorId === undefined) delete draft.authorId;
  if (video) draft.music = args.music;
  if (photos.length >= 2) draft.images = photos;
  if (video && args.videoUrl) draft.videoUrl = args.videoUrl;
  return draft;
}
