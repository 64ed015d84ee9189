/*
 * Runs the draggable button hook inside a small component and checks where the button lands,
 * whether it presses and what gets saved. The window size is set before rendering, fake services
 * stand for the device store and the backend, and the position is read back from rendered text.
 * Touches arrive either as responder events from the shared fixture or as raw touch events, and
 * one test sends both for a single finger. Saving and loading are asynchronous, so the tests wait
 * for promises to settle before checking stored values.
 */
import React from 'react';
import * as ReactNative from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createMemoryStorage, type MemoryStorage } from '../../platform/memory';
import { gesture, touchEvent } from './touch.fixture';
import { useDraggableFab, type FabServices } from './useDraggableFab';

const KEY = 'floating.ai.position';
/**
 * Changing Dimensions also reaches a mounted component through useWindowDimensions, which is how
 * the rotation test resizes a live button.
 */
function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  ReactNative.Dimensions.set({ window: size, screen: size });
}

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void };
function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so `resolve` is set before the return; the
  // exclamation mark tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function services(storage: MemoryStorage, local = false, prefs: Promise<unknown> = Promise.resolve({})) {
  // Using `satisfies` checks the shape but keeps the jest mock types, so a test can still call
  // mockRejectedValue on putUiPreference. By default the backend answers with an empty object,
  // which holds no saved position.
  return {
    storage,
    getUiPreferences: jest.fn(() => prefs),
    putUiPreference: jest.fn(async () => ({})),
    isLocalMode: () => local,
  } satisfies FabServices;
}

/**
 * Starts at 100,500, inside the limits of the 390 by 844 window, so a test's expected position is
 * this point plus the finger's travel until a margin stops it.
 */
function Harness({ svc, onPress }: { svc: FabServices; onPress: () => void }) {
  const fab = useDraggableFab({ key: KEY, initial: { x: 100, y: 500 }, size: 58, onPress, services: svc });
  return (
    <ReactNative.View testID="fab" {...fab.panHandlers} style={fab.wrapperStyle}>
      <ReactNative.Text testID="pos">{`${fab.position.x},${fab.position.y}`}</ReactNative.Text>
    </ReactNative.View>
  );
}

const pos = () => screen.getByTestId('pos').props.children as string;

// The rotation test leaves a turned window behind, so the size is set again before each test.
beforeEach(() => setWindow(390, 844));

test('a drag follows the finger, stops at the margins and is saved on the device and the backend', async () => {
  const storage = createMemoryStorage();
  const svc = services(storage);
  const onPress = jest.fn();
  render(<Harness svc={svc} onPress={onPress} />);
  // The last move is 600 left and 1400 down from the start, which asks for -500,1900. Clamping
  // gives 10,700, and that clamped point is what gets saved.
  gesture(screen.getByTestId('fab'), [200, 600], [[150, 560], [-400, 2000]]);
  expect(pos()).toBe('10,700');
  expect(onPress).not.toHaveBeenCalled();
  await waitFor(() => expect(storage.data.get(KEY)).toBe('{"x":10,"y":700}'));
  expect(svc.putUiPreference).toHaveBeenCalledWith(KEY, { x: 10, y: 700 });
});

test('a short touch presses and saves nothing, even 3 points off', async () => {
  const storage = createMemoryStorage();
  const svc = services(storage);
  const onPress = jest.fn();
  render(<Harness svc={svc} onPress={onPress} />);
  gesture(screen.getByTestId('fab'), [200, 600], [[203, 600]]);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(pos()).toBe('103,500');
  // Lets pending promises finish first, so a save that was started by mistake would show up in the
  // checks below.
  await act(async () => undefined);
  expect(storage.data.has(KEY)).toBe(false);
  expect(svc.putUiPreference).not.toHaveBeenCalled();
});

test('the saved device value comes back clamped; a later backend value wins and is kept on the device', async () => {
  const storage = createMemoryStorage({ [KEY]: '{"x":5000,"y":300}' });
  // Holding the backend's answer back lets the device value be applied and checked first. The
  // saved x of 5000 is clamped to 390 - 58 - 10 = 322.
  const prefs = deferred<unknown>();
  render(<Harness svc={services(storage, false, prefs.promise)} onPress={jest.fn()} />);
  await waitFor(() => expect(pos()).toBe('322,300'));
  await act(async () => prefs.resolve({ preferences: { [KEY]: { x: 40, y: 200 } } }));
  expect(pos()).toBe('40,200');
  await waitFor(() => expect(storage.data.get(KEY)).toBe('{"x":40,"y":200}'));
});

test('in local development mode nothing is asked of or sent to the backend', async () => {
  // The x is text, not a number, so the saved value is rejected and the button stays at its
  // initial place.
  const storage = createMemoryStorage({ [KEY]: '{"x":"12","y":300}' });
  const svc = services(storage, true);
  render(<Harness svc={svc} onPress={jest.fn()} />);
  await act(async () => undefined);
  expect(pos()).toBe('100,500');
  gesture(screen.getByTestId('fab'), [200, 600], [[220, 600]]);
  await waitFor(() => expect(storage.data.get(KEY)).toBe('{"x":120,"y":500}'));
  expect(svc.getUiPreferences).not.toHaveBeenCalled();
  expect(svc.putUiPreference).not.toHaveBeenCalled();
});

test('failures of the store and the backend leave the button where it is', async () => {
  const storage = createMemoryStorage();
  storage.failReads = true;
  storage.failWrites = true;
  // The backend's read and write both reject here, as do the store's. The drag still moves the
  // button by 60, because the position is set before any saving is tried.
  const svc = services(storage, false, Promise.reject(new Error('offline')));
  svc.putUiPreference.mockRejectedValue(new Error('offline'));
  render(<Harness svc={svc} onPress={jest.fn()} />);
  gesture(screen.getByTestId('fab'), [200, 600], [[260, 600]]);
  await act(async () => undefined);
  expect(pos()).toBe('160,500');
});

test('a rotation re-clamps at once and reads the saved values again', async () => {
  const storage = createMemoryStorage();
  const svc = services(storage);
  render(<Harness svc={svc} onPress={jest.fn()} />);
  gesture(screen.getByTestId('fab'), [200, 600], [[420, 790]]);
  expect(pos()).toBe('320,690');
  // Lets the first reads and the save of 320,690 finish before the window turns.
  await act(async () => undefined);
  act(() => setWindow(844, 390));
  // The new height of 390 puts the y limit at 390 - 58 - 86 = 246, while x may now go up to 776
  // and keeps its 320.
  expect(pos()).toBe('320,246');
  await act(async () => undefined);
  // The saved place is read back against the new window, never outside it.
  expect(pos()).toBe('320,246');
  // One request comes from mounting and one from the new window size; the drag itself asks for
  // nothing.
  expect(svc.getUiPreferences).toHaveBeenCalledTimes(2);
});

describe('raw touch events', () => {
  // Carries only the touch lists, with no touch history, since the raw handlers read nothing but
  // the native event. A lifted finger appears only under changedTouches.
  const at = (x: number, y: number, lifted = false) => {
    const touch = { pageX: x, pageY: y };
    return { nativeEvent: { touches: lifted ? [] : [touch], changedTouches: [touch] } };
  };

  test('a touch start and end without movement presses; a wider move drags and is saved', async () => {
    const storage = createMemoryStorage();
    const svc = services(storage);
    const onPress = jest.fn();
    render(<Harness svc={svc} onPress={onPress} />);
    const fab = screen.getByTestId('fab');
    fireEvent(fab, 'touchStart', at(200, 600));
    fireEvent(fab, 'touchEnd', at(200, 600, true));
    expect(onPress).toHaveBeenCalledTimes(1);

    fireEvent(fab, 'touchStart', at(200, 600));
    fireEvent(fab, 'touchMove', at(230, 580));
    // A cancelled touch ends the same way as a lifted one, so the dragged place is kept and saved.
    fireEvent(fab, 'touchCancel', at(230, 580, true));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pos()).toBe('130,480');
    await waitFor(() => expect(storage.data.get(KEY)).toBe('{"x":130,"y":480}'));
  });

  test('a finger reported both as raw touches and to the responder counts once', async () => {
    const svc = services(createMemoryStorage());
    const onPress = jest.fn();
    render(<Harness svc={svc} onPress={onPress} />);
    const fab = screen.getByTestId('fab');
    // The raw start comes first, so the responder's grant finds a touch already active and leaves
    // it alone. The repeated move is measured from the same start and gives 140 again, not 180.
    // The raw end closes the touch, so the release that follows does nothing and only one save is
    // sent.
    fireEvent(fab, 'touchStart', at(200, 600));
    fireEvent(fab, 'responderGrant', touchEvent(200, 600));
    fireEvent(fab, 'touchMove', at(240, 600));
    fireEvent(fab, 'responderMove', touchEvent(240, 600));
    fireEvent(fab, 'touchEnd', at(240, 600, true));
    fireEvent(fab, 'responderRelease', touchEvent(240, 600, true));
    expect(pos()).toBe('140,500');
    expect(onPress).not.toHaveBeenCalled();
    await waitFor(() => expect(svc.putUiPreference).toHaveBeenCalledTimes(1));
  });
});
