// The links the app makes for a post and the copy of one to the clipboard. A child link
// opens the child's post detail, a parent link the parent's media route.
import { DEEP_LINK_PREFIXES } from '../../../app/linking';
import { clipboard as deviceClipboard, type TextClipboard } from '../../../platform/clipboard';

export const APP_LINK_BASE = 'nolu://';
export const LINK_COPIED = 'Link copied';
export const LINK_NOT_COPIED = 'Could not copy link';

type PageLocation = { origin?: unknown } | null | undefined;

/** "nolu://", or the page's origin while the app runs in a development web page. */
export function postLinkBase(location: PageLocation = (globalThis as { location?: PageLocation }).location): string {
  const origin = typeof location?.origin === 'string' ? location.origin : '';
  if (origin && DEEP_LINK_PREFIXES.some((prefix) => prefix === origin)) return origin;
  return APP_LINK_BASE;
}

const idText = (postId: unknown) => (typeof postId === 'string' ? postId : postId == null ? '' : String(postId));

/** "/child/post/<id>", the id encoded so a blank or "/" in it cannot break the route. */
export function childPostPath(postId: unknown): string {
  return `/child/post/${encodeURIComponent(idText(postId))}`;
}

/** "/parent/media/<reel|post>/0?postId=<encoded id>". */
export function parentPostPath(post: { id?: unknown; type?: unknown }): string {
  const kind = post.type === 'reel' ? 'reel' : 'post';
  return `/parent/media/${kind}/0?postId=${encodeURIComponent(idText(post.id))}`;
}

export function postLink(path: string, base: string = postLinkBase()): string {
  return `${base}${path}`;
}

/**
 * Puts the post's link on the clipboard, then gives the notice: "Link copied" only when the
 * write went through, else "Could not copy link". Resolves whether it was copied.
 */
export async function copyPostLink(
  postId: string,
  notice: (text: string) => void,
  path?: string,
  clipboard: TextClipboard = deviceClipboard,
): Promise<boolean> {
  const link = postLink(path ?? childPostPath(postId));
  let copied = false;
  try {
    copied = await clipboard.writeText(link);
  } catch {
    copied = false;
  }
  notice(copied ? LINK_COPIED : LINK_NOT_COPIED);
  return copied;
}
