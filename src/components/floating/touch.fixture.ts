// Responder events as the platform hands them to a PanResponder, for driving the
// floating buttons in component tests.
import { fireEvent } from '@testing-library/react-native';

type ReactTestInstance = Parameters<typeof fireEvent>[0];

let clock = 1000;

export function touchEvent(x: number, y: number, lifted = false) {
  clock += 16;
  const touch = { pageX: x, pageY: y, locationX: x, locationY: y, identifier: 0, timestamp: clock };
  return {
    nativeEvent: { ...touch, touches: lifted ? [] : [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: lifted ? 0 : 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: !lifted,
          startPageX: x,
          startPageY: y,
          startTimeStamp: clock,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: clock,
          previousPageX: x,
          previousPageY: y,
          previousTimeStamp: clock,
        },
      ],
    },
  };
}

/** Presses at one point, moves through `path`, and lifts where the last move ended. */
export function gesture(element: ReactTestInstance, start: [number, number], path: Array<[number, number]> = []) {
  fireEvent(element, 'responderGrant', touchEvent(...start));
  for (const point of path) fireEvent(element, 'responderMove', touchEvent(...point));
  const end = path.length ? path[path.length - 1] : start;
  fireEvent(element, 'responderRelease', touchEvent(end[0], end[1], true));
}

export const tap = (element: ReactTestInstance) => gesture(element, [200, 400]);
