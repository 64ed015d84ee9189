// A responder that takes a touch once it has moved (move-should-set) is handed a gesture
// whose dx and dy start again at 0 from that point; the travel before it is kept here, so
// thresholds and followers read the travel since the touch began.

type Travel = { dx: number; dy: number };

export function createTouchTravel() {
  let before: Travel = { dx: 0, dy: 0 };
  return {
    /** Call as the responder takes the touch, with the gesture its move-should-set test saw. */
    take(gesture: Travel): void {
      before = { dx: gesture.dx, dy: gesture.dy };
    },
    /** The travel since the touch began, given the taken responder's gesture. */
    since(gesture: Travel): Travel {
      return { dx: before.dx + gesture.dx, dy: before.dy + gesture.dy };
    },
  };
}
