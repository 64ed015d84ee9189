/*
 * Exercises section loading, retrying and drawing with a fake section whose downloads the tests
 * settle by hand. Each importer call leaves a resolve and reject pair in an array, so a test picks
 * the moment and outcome of a download and counts fetches by the array's length. A small counter
 * screen shows received props and kept state in a single text, and an error boundary turns a
 * thrown error into text that can be queried. A download must have been started, by `load` or by
 * mounting a screen, before a test settles its entry.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import type { SectionRoutes } from './routeTable';
import { lazyScreen, lazySection, whenSectionsLoaded, type LazySection } from './lazySection';

/**
 * The label shows that props got through; the count shows that state was kept, since a remount
 * would start it at 0 again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A section whose download the test finishes (or fails) by hand. */
function manualSection(retryDelaysMs: number[] = []) {
  // One entry per importer call. `load` reaches the importer before its first await, so
  // `attempts[0]` exists as soon as `load` returns.
  const attempts: Array<{ resolve: (m: { routes: SectionRoutes }) => void; reject: (e: Error) => void }> = [];
  const prefetches: number[] = [];
  // The empty default for `retryDelaysMs` makes the first rejection final (attempt 0 >= length 0).
  // Leaving the argument out would bring in the real waits of 500 and 2000 ms.
  const section = lazySection(
    ['Alerts'],
    () => new Promise((resolve, reject) => attempts.push({ resolve, reject })),
    () => prefetches.push(attempts.length),
    retryDelaysMs,
  );
  return { section, attempts, prefetches };
}

/**
 * A class because React catches render errors only through class lifecycles. The error stays in
 * state until the boundary unmounts, so a retry needs a fresh tree.
 */
class Boundary extends React.Component<{ children: React.ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text>{`failed: ${this.state.error}`}</Text> : this.props.children;
  }
}

describe('lazy sections', () => {
  // The error boundary cases log the thrown error.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('draws nothing until the download arrives, then the screen with its props at once', async () => {
    const { section, attempts } = manualSection();
    const Screen = lazyScreen(section, 'Alerts');
    await renderAsync(<Screen label="alerts" />);
    expect(screen.queryByText('alerts 0')).toBeNull();
    // The async `act` flushes the whole promise chain from the importer to `setReady`, so the next
    // query can be synchronous.
    await act(async () => attempts[0].resolve({ routes: { Alerts: Counter } }));
    // In the same turn: no reveal held back for a suspense boundary's throttle.
    expect(screen.getByText('alerts 0')).toBeTruthy();
  });

  it('keeps a screen that mounted before the download through later redraws', async () => {
    const { section, attempts } = manualSection();
    const Screen = lazyScreen(section, 'Alerts');
    const view = await renderAsync(<Screen label="alerts" />);
    await act(async () => attempts[0].resolve({ routes: { Alerts: Counter } }));
    // Raises the count to 1. If a later redraw swapped the component type, the screen would
    // remount and show "alerts 0".
    fireEvent.press(await screen.findByRole('button'));
    await view.rerenderAsync(<Screen label="alerts" />);
    expect(screen.getByText('alerts 1')).toBeTruthy();
  });

  it('draws at once, in the first frame, once the section is in', async () => {
    const { section, attempts } = manualSection();
    const loading = section.load();
    attempts[0].resolve({ routes: { Alerts: Counter } });
    // The section must be in before the mount: `useState(allIn)` then starts as true, and the
    // effect returns without calling `load`.
    await loading;
    const Screen = lazyScreen(section, 'Alerts');
    await renderAsync(<Screen label="alerts" />);
    expect(screen.getByText('alerts 0')).toBeTruthy();
    expect(attempts).toHaveLength(1);
  });

  it('fetches once for many screens, and again after a failed download', async () => {
    const { section, attempts } = manualSection();
    const first = section.load();
    // `toBe` compares identity: callers during a download share one pending promise.
    expect(section.load()).toBe(first);
    attempts[0].reject(new Error('offline'));
    // Waiting for the rejection also lets the section clear its pending promise; a `load` before
    // that would return the failed one.
    await expect(first).rejects.toThrow('offline');
    const second = section.load();
    expect(attempts).toHaveLength(2);
    attempts[1].resolve({ routes: { Alerts: Counter } });
    await expect(second).resolves.toEqual({ Alerts: Counter });
  });

  it('fetches a failed download again after each wait before reporting it', async () => {
    // Two waits allow three attempts: failures 0 and 1 are each followed by 5 ms, while failure 2
    // finds no wait left and is the error reported.
    const { section, attempts } = manualSection([5, 5]);
    const loading = section.load();
    for (const attempt of [0, 1, 2]) {
      // The next importer call comes only after a timer, so its entry has to be waited for before
      // it can be rejected.
      await waitFor(() => expect(attempts).toHaveLength(attempt + 1));
      attempts[attempt].reject(new Error(`offline ${attempt}`));
    }
    await expect(loading).rejects.toThrow('offline 2');

    // The failure was forgotten, so this starts a new download, the fourth importer call overall.
    const again = section.load();
    await waitFor(() => expect(attempts).toHaveLength(4));
    attempts[3].resolve({ routes: { Alerts: Counter } });
    await expect(again).resolves.toEqual({ Alerts: Counter });
  });

  it.each([
    ['downloads once however often it is asked', (section: LazySection) => [section.prefetch(), section.prefetch()], 1],
    ['downloads nothing for a section already loading', (section: LazySection) => [section.load(), section.prefetch()], 0],
  ])('prefetching %s', (_case, act, expected) => {
    // Here `act` is the row's own function, hiding the imported one. In the second row `load` sets
    // the pending promise at once, so `prefetch` returns early and the count stays 0.
    const { section, prefetches } = manualSection();
    act(section);
    expect(prefetches).toHaveLength(expected);
  });

  it('hands a failed download to the error boundary, and a remount tries again', async () => {
    const { section, attempts } = manualSection();
    const Screen = lazyScreen(section, 'Alerts');
    const draw = () =>
      renderAsync(
        <Boundary>
          <Screen label="alerts" />
        </Boundary>,
      );
    const failed = await draw();
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(await screen.findByText('failed: offline')).toBeTruthy();
    expect(attempts).toHaveLength(1);
    // Unmounting drops both the boundary's error and the screen's stored failure. The next mount
    // calls `load` again, which creates `attempts[1]`.
    await failed.unmountAsync();
    await draw();
    await act(async () => attempts[1].resolve({ routes: { Alerts: Counter } }));
    expect(await screen.findByText('alerts 0')).toBeTruthy();
  });

  it('draws a screen of several sections only once all of them are in', async () => {
    const feed = manualSection();
    const world = manualSection();
    const Pager = whenSectionsLoaded([feed.section, world.section], () => <Text>pager</Text>);
    await renderAsync(<Pager />);
    // An empty `routes` object is enough here: `loaded` only has to return something truthy, and
    // the pager reads no screen from it.
    await act(async () => feed.attempts[0].resolve({ routes: {} }));
    expect(screen.queryByText('pager')).toBeNull();
    await act(async () => world.attempts[0].resolve({ routes: {} }));
    expect(screen.getByText('pager')).toBeTruthy();
  });

  it('names the screen a section promised but does not serve', async () => {
    const { section, attempts } = manualSection();
    const Screen = lazyScreen(section, 'Alerts');
    await renderAsync(
      <Boundary>
        <Screen label="alerts" />
      </Boundary>,
    );
    // The download itself succeeds; the error comes from the render, where `routes['Alerts']` is
    // undefined.
    await act(async () => attempts[0].resolve({ routes: {} }));
    expect(await screen.findByText('failed: The section that serves Alerts does not export it')).toBeTruthy();
  });
});
