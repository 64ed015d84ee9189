/*
 * Checks the placement and touch rules of the floating buttons with plain values, without
 * rendering a component. Tables of cases cover clamping, reading saved positions and telling a tap
 * from a drag, while single tests cover first positions, preference answers and event shapes. The
 * touch cases run through a small helper that passes one record from start to end, as a real touch
 * would.
 */
import {
  beginTouch,
  clampFabPosition,
  endTouch,
  fabWindow,
  firstAssistantPosition,
  firstSafetyPosition,
  moveTouch,
  parseSavedPosition,
  preferenceEntry,
  touchPoint,
  type FabPoint,
} from './fabPosition';

const win = { W: 390, H: 844 };

// For a 58-point button in the 390 by 844 window, x may run from 10 to 322 and y from 22 to 700.
// In the tiny window the upper limits fall to -8 and -44, so the lower bounds 10 and 22 decide. A
// bottom of 124 lowers the y limit to 662, which lifts the first place from 698.
test.each<[string, FabPoint, number, { W: number; H: number }, number | undefined, FabPoint]>([
  ['inside stays', { x: 100, y: 300 }, 58, win, undefined, { x: 100, y: 300 }],
  ['past the left and top', { x: -40, y: -10 }, 58, win, undefined, { x: 10, y: 22 }],
  ['past the right and bottom', { x: 999, y: 999 }, 58, win, undefined, { x: 390 - 58 - 10, y: 844 - 58 - 86 }],
  ['a tiny window: the lower bounds win', { x: 50, y: 50 }, 58, { W: 60, H: 100 }, undefined, { x: 10, y: 22 }],
  // A screen with a composer row over its bar keeps the button above the row.
  ['the first place over a composer row moves up', firstAssistantPosition('parent', win), 58, win, 124, { x: 14, y: 844 - 58 - 124 }],
  ['a lower saved place on a smaller window moves up too', { x: 14, y: 700 }, 58, { W: 390, H: 700 }, 124, { x: 14, y: 700 - 58 - 124 }],
  ['never less clear than the bar asks', { x: 14, y: 999 }, 58, win, 20, { x: 14, y: 844 - 58 - 86 }],
])('clamp: %s', (_name, point, size, w, bottom, expected) => {
  expect(clampFabPosition(point, size, w, bottom)).toEqual(expected);
});

test('first positions and the zero-window fallback', () => {
  expect(fabWindow(0, 0)).toEqual({ W: 430, H: 820 });
  expect(firstAssistantPosition('parent', win)).toEqual({ x: 14, y: 698 });
  expect(firstAssistantPosition('child', { W: 400, H: 820 })).toEqual({ x: 328, y: 674 });
  // The width is capped at 430 before 72 is taken off, so a wide window gives 358 rather than 728.
  expect(firstAssistantPosition('child', { W: 800, H: 820 }).x).toBe(358);
  // 0.58 of 845 is 490.1, so this also covers the rounding to whole points.
  expect(firstSafetyPosition({ W: 390, H: 845 })).toEqual({ x: 14, y: 490 });
});

test.each<[string, unknown, FabPoint | null]>([
  ['a saved position', '{"x":12,"y":300}', { x: 12, y: 300 }],
  ['x held as digits in a text', '{"x":"12","y":300}', null],
  ['not JSON', '{x:12', null],
  ['missing y', '{"x":12}', null],
  ['nothing saved', null, null],
  ['far outside the window is kept for clamping', '{"x":5000,"y":-9}', { x: 5000, y: -9 }],
])('saved value: %s', (_name, text, expected) => {
  expect(parseSavedPosition(text)).toEqual(expected);
});

test('a preferences answer counts only with a numeric entry under the key', () => {
  expect(preferenceEntry({ preferences: { k: { x: 1, y: 2 } } }, 'k')).toEqual({ x: 1, y: 2 });
  expect(preferenceEntry({ preferences: { k: { x: 1 } } }, 'k')).toBeNull();
  expect(preferenceEntry({ preferences: {} }, 'k')).toBeNull();
  expect(preferenceEntry({}, 'k')).toBeNull();
  // An inherited name is not an own key, so the lookup stops before any value is read.
  expect(preferenceEntry({ preferences: {} }, 'toString')).toBeNull();
});

test('the touch point: a current touch, else a lifted one, else a mouse event', () => {
  expect(touchPoint({ touches: [{ pageX: 1, pageY: 2 }], changedTouches: [{ pageX: 3, pageY: 4 }] })).toEqual({ x: 1, y: 2 });
  expect(touchPoint({ touches: [], changedTouches: [{ pageX: 3, pageY: 4 }] })).toEqual({ x: 3, y: 4 });
  expect(touchPoint({ pageX: 5, pageY: 6 })).toEqual({ x: 5, y: 6 });
});

/**
 * Only the record is carried between moves. The end position comes from the base plus the distance
 * between the first and last points, and no clamping happens at this level.
 */
function gesture(moves: FabPoint[]) {
  let record = beginTouch({ x: 100, y: 100 }, { x: 40, y: 400 });
  for (const point of moves) record = moveTouch(record, point).record;
  return endTouch(record);
}

// The limit is strict: 5 points on both axes is still a tap, 6 on one is a drag. Each move judges
// the distance from the start afresh, so going 40 away and returning to 2 and 1 clears the drag,
// and the button ends at 42,401.
test.each<[string, FabPoint[], boolean, FabPoint]>([
  ['no movement is a tap', [], false, { x: 40, y: 400 }],
  ['3 points is a tap, and the button stays 3 points off', [{ x: 103, y: 100 }], false, { x: 43, y: 400 }],
  ['exactly 5 on both axes is a tap', [{ x: 105, y: 95 }], false, { x: 45, y: 395 }],
  ['6 on one axis is a drag', [{ x: 106, y: 100 }], true, { x: 46, y: 400 }],
  ['wandering 40 away and back within 5 is a tap', [{ x: 140, y: 100 }, { x: 102, y: 101 }], false, { x: 42, y: 401 }],
])('%s', (_name, moves, dragged, position) => {
  expect(gesture(moves)).toEqual({ dragged, position });
});
