import { createTouchTravel } from './touchTravel';

describe('travel since the touch began', () => {
  test.each([
    // taken after, moved since the take, travel since the touch began
    [{ dx: 55, dy: 18 }, { dx: 5, dy: 2 }, { dx: 60, dy: 20 }],
    [{ dx: -9, dy: 1 }, { dx: -76, dy: 0 }, { dx: -85, dy: 1 }],
    // Coming back after the take counts against the first stretch.
    [{ dx: 60, dy: 0 }, { dx: -6, dy: 0 }, { dx: 54, dy: 0 }],
  ])('taken after %j, then %j: %j', (atTake, sinceTake, total) => {
    const travel = createTouchTravel();
    travel.take(atTake);
    expect(travel.since(sinceTake)).toEqual(total);
  });

  test('a new take replaces the last one', () => {
    const travel = createTouchTravel();
    travel.take({ dx: 70, dy: 0 });
    travel.take({ dx: -10, dy: 3 });
    expect(travel.since({ dx: 0, dy: 0 })).toEqual({ dx: -10, dy: 3 });
  });
});
