// Placement rules of the draggable floating buttons: margins, first positions,
// saved values, and telling a tap from a drag. Pure, so every rule is testable.

export interface FabPoint {
  x: number;
  y: number;
}

export interface FabWindow {
  W: number;
  H: number;
}

export const AI_FAB_KEY = 'floating.ai.position';
export const SAFETY_FAB_KEY = 'floating.safety.position';
export const AI_FAB_SIZE = 58;
export const SAFETY_FAB_SIZE = 52;

const SIDE_MARGIN = 10;
const TOP_MARGIN = 22;
/** Clear of the 62-tall section bar and a little more; screens with more at the bottom ask for more. */
export const FAB_BOTTOM_MARGIN = 86;
/** More than this many points on either axis makes a drag. */
export const TAP_SLOP = 5;

/** Some hosts report a zero-sized window before layout; fall back to a phone's size. */
export function fabWindow(width: number, height: number): FabWindow {
  return { W: width || 430, H: height || 820 };
}

/**
 * Keeps a button of side `size` inside the margins, `bottom` points clear of the area's bottom
 * edge (its bottom controls); on a tiny window the lower bound wins.
 */
export function clampFabPosition(point: FabPoint, size: number, win: FabWindow, bottom = FAB_BOTTOM_MARGIN): FabPoint {
  return {
    x: Math.max(SIDE_MARGIN, Math.min(point.x, win.W - size - SIDE_MARGIN)),
    y: Math.max(TOP_MARGIN, Math.min(point.y, win.H - size - Math.max(FAB_BOTTOM_MARGIN, bottom))),
  };
}

/** A stored or received position counts only with numeric x and y. */
export function asFabPoint(value: unknown): FabPoint | null {
  if (typeof value !== 'object' || value === null) return null;
  const { x, y } = value as { x?: unknown; y?: unknown };
  if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) return null;
  return { x, y };
}

/** The device store's text form of a position, or null when it is unreadable. */
export function parseSavedPosition(text: unknown): FabPoint | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    return asFabPoint(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The entry under `key` of a UI-preferences answer ({ preferences: { key: {x, y} } }). */
export function preferenceEntry(answer: unknown, key: string): FabPoint | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const prefs = (answer as { preferences?: unknown }).preferences;
  if (typeof prefs !== 'object' || prefs === null || !Object.hasOwn(prefs, key)) return null;
  return asFabPoint((prefs as Record<string, unknown>)[key]);
}

export function firstAssistantPosition(role: string, win: FabWindow): FabPoint {
  return { x: role === 'parent' ? 14 : Math.min(win.W, 430) - 72, y: win.H - 146 };
}

export function firstSafetyPosition(win: FabWindow): FabPoint {
  return { x: 14, y: Math.round(0.58 * win.H) };
}

type TouchLike = { pageX?: unknown; pageY?: unknown };
type TouchEventLike = {
  touches?: ArrayLike<TouchLike>;
  changedTouches?: ArrayLike<TouchLike>;
  pageX?: unknown;
  pageY?: unknown;
};

function pointOf(touch: TouchLike | undefined): FabPoint | null {
  if (!touch) return null;
  const { pageX, pageY } = touch;
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : null;
}

/** The first current touch, else the first changed one (a lifted finger), else the event itself (a mouse). */
export function touchPoint(event: TouchEventLike | null | undefined): FabPoint | null {
  if (!event) return null;
  const current = event.touches && event.touches.length > 0 ? pointOf(event.touches[0]) : null;
  if (current) return current;
  const changed = event.changedTouches && event.changedTouches.length > 0 ? pointOf(event.changedTouches[0]) : null;
  return changed ?? pointOf(event);
}

export interface TouchRecord {
  active: boolean;
  start: FabPoint;
  last: FabPoint;
  base: FabPoint;
  dragged: boolean;
}

export const idleTouch: TouchRecord = {
  active: false,
  start: { x: 0, y: 0 },
  last: { x: 0, y: 0 },
  base: { x: 0, y: 0 },
  dragged: false,
};

const beyondSlop = (dx: number, dy: number) => Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP;

export function beginTouch(point: FabPoint, position: FabPoint): TouchRecord {
  return { active: true, start: point, last: point, base: position, dragged: false };
}

/** A move: the record after it and the unclamped position the button follows to. */
export function moveTouch(record: TouchRecord, point: FabPoint): { record: TouchRecord; position: FabPoint } {
  const dx = point.x - record.start.x;
  const dy = point.y - record.start.y;
  return {
    record: { ...record, last: point, dragged: beyondSlop(dx, dy) },
    position: { x: record.base.x + dx, y: record.base.y + dy },
  };
}

/** The end of a touch: measured to the last move, since a lifting finger's own point is unreliable. */
export function endTouch(record: TouchRecord): { dragged: boolean; position: FabPoint } {
  const dx = record.last.x - record.start.x;
  const dy = record.last.y - record.start.y;
  return {
    dragged: record.dragged || beyondSlop(dx, dy),
    position: { x: record.base.x + dx, y: record.base.y + dy },
  };
}
