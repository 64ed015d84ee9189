// The carousel's rules apart from its drawing: which items show, where it starts,
// which gestures it takes and where a released swipe lands.
import type { PostMedia } from '../../state/model';

/** Items with an address, minus images that failed to load here (a video is never dropped). */
export function shownMediaItems(media: readonly PostMedia[] | null | undefined, failed: ReadonlySet<string>): PostMedia[] {
  if (!Array.isArray(media)) return [];
  return media.filter((item) => {
    if (!item || typeof item.url !== 'string' || item.url.trim() === '') return false;
    return item.type === 'video' || !failed.has(item.url);
  });
}

/** The first item shown: a whole `initialIndex` limited to the items, else 0. */
export function carouselStartIndex(initialIndex: unknown, count: number): number {
  if (typeof initialIndex !== 'number' || !Number.isInteger(initialIndex)) return 0;
  return Math.max(0, Math.min(initialIndex, count - 1));
}

export function wrapIndex(target: number, count: number): number {
  if (count <= 0) return 0;
  return ((target % count) + count) % count;
}

/** A move is a page swipe when it is clearly sideways and longer than 12 points. */
export function takesCarouselSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > 12 && Math.abs(dx) > 1.25 * Math.abs(dy);
}

/** Dragging past either end moves the track at a third of the finger's distance. */
export function swipeFactor(index: number, count: number, dx: number): number {
  if ((index <= 0 && dx > 0) || (index >= count - 1 && dx < 0)) return 0.32;
  return 1;
}

export const SWIPE_SPEED = 0.45;

/** Where a released swipe lands: one item on when far or fast enough, never past an end. */
export function pageTarget(index: number, count: number, width: number, dx: number, vx: number): number {
  const threshold = Math.max(44, 0.18 * width);
  if (dx < -threshold || vx < -SWIPE_SPEED) return Math.min(index + 1, count - 1);
  if (dx > threshold || vx > SWIPE_SPEED) return Math.max(index - 1, 0);
  return index;
}
