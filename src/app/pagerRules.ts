// The section pager's gesture arithmetic, kept apart from the view so it can be tested alone.

export const PAGER_SECTION_COUNT = 3;
export const PAGER_MOVE_MS = 240;
export const PAGER_EDGE_DAMPING = 0.28;

export function clampSectionIndex(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.max(0, Math.min(PAGER_SECTION_COUNT - 1, Math.round(index)));
}

export function pageWidthOf(windowWidth: number): number {
  return Number.isFinite(windowWidth) ? Math.max(1, windowWidth) : 1;
}

/** Whether a moving touch is a sideways swipe the pager should take from the panel. */
export function pagerTakesMove(dx: number, dy: number): boolean {
  return Math.abs(dx) > 8 && Math.abs(dx) > 1.18 * Math.abs(dy);
}

/** The track offset while dragging: past either end the track follows at a fraction of the finger. */
export function dragOffset(dragStart: number, dx: number, index: number): number {
  const pastStart = index === 0 && dx > 0;
  const pastEnd = index === PAGER_SECTION_COUNT - 1 && dx < 0;
  return dragStart + (pastStart || pastEnd ? dx * PAGER_EDGE_DAMPING : dx);
}

/** The section to settle on when the finger lifts (dx is the full, undamped movement). */
export function releaseTarget(index: number, dx: number, vx: number, pageWidth: number): number {
  const threshold = Math.max(44, 0.2 * pageWidth);
  let target = index;
  if (dx < -threshold || vx < -0.5) target += 1;
  if (dx > threshold || vx > 0.5) target -= 1;
  return clampSectionIndex(target);
}
