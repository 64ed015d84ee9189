// Screen tests: a press on a button whose action the screen awaits, then the settle time
// of the busy guard, so the next press in a test is a new press and not a double tap.
// Needs Jest's fake timers.
import { act, fireEvent } from '@testing-library/react-native';
import { SETTLE_MS } from './useAwaitedAction';

export async function pressSettled(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
  await act(async () => {
    jest.advanceTimersByTime(SETTLE_MS);
  });
}
