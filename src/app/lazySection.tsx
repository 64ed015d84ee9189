// Screens that live in their own download. On the web every section becomes one bundle,
// fetched when one of its screens first draws, or earlier by `prefetch`.
import React, { useEffect, useState } from 'react';
import type { SectionRoutes, StackScreenName } from './routeTable';

export interface LazySection {
  /** The route names the section's `routes` serve. */
  readonly names: readonly StackScreenName[];
  /** Starts the download (once) and resolves to the section's screens. */
  load(): Promise<SectionRoutes>;
  /** The screens once they are in; undefined before. */
  loaded(): SectionRoutes | undefined;
  /**
   * Downloads the section without running it, once, and not when it is already loading:
   * running it waits for the first screen that needs it.
   */
  prefetch(): void;
}

/** Waits before fetching a failed download again: a dropped connection often comes back. */
export const RETRY_DELAYS_MS: readonly number[] = [500, 2000];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A section loaded on first use. A failed download is fetched again after each of
 * `retryDelaysMs`, then reported; it is then forgotten, so the next attempt (a remount,
 * another screen of the section) fetches it again instead of failing forever.
 */
export function lazySection(
  names: readonly StackScreenName[],
  importer: () => Promise<{ routes: SectionRoutes }>,
  prefetcher: () => void,
  retryDelaysMs: readonly number[] = RETRY_DELAYS_MS,
): LazySection {
  const download = async () => {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await importer();
      } catch (error) {
        if (attempt >= retryDelaysMs.length) throw error;
        await wait(retryDelaysMs[attempt]);
      }
    }
  };
  let pending: Promise<SectionRoutes> | null = null;
  let routes: SectionRoutes | undefined;
  let prefetched = false;
  return {
    names,
    load() {
      if (!pending) {
        pending = download().then(
          (module) => {
            routes = module.routes;
            return routes;
          },
          (error: unknown) => {
            pending = null;
            throw error;
          },
        );
      }
      return pending;
    },
    loaded: () => routes,
    prefetch() {
      if (pending || prefetched) return;
      prefetched = true;
      prefetcher();
    },
  };
}

/**
 * The screen `name` of `section`. Once the section is in, it draws at once; before, it
 * draws nothing until the download arrives. Plain state rather than a suspense boundary:
 * React holds a revealed boundary back for a few hundred milliseconds, which a signed-in
 * start would wait for. A failed download goes to the nearest error boundary, and the
 * screen's next mount fetches it again.
 */
export function lazyScreen(
  section: LazySection,
  name: StackScreenName,
  onDrawn?: () => void,
): React.ComponentType<any> {
  function LazyScreen(props: object) {
    const ready = useSectionsLoaded([section]);
    useEffect(() => {
      if (ready) onDrawn?.();
    }, [ready]);
    const routes = section.loaded();
    if (!ready || !routes) return null;
    const Screen = routes[name];
    if (!Screen) throw new Error(`The section that serves ${name} does not export it`);
    return <Screen {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

/**
 * `Screen` once every one of `sections` is in, nothing before: for a screen that shows
 * several sections at once, so they all appear together, as in one download.
 */
export function whenSectionsLoaded<P extends object>(
  sections: readonly LazySection[],
  Screen: React.ComponentType<P>,
): React.ComponentType<P> {
  function SectionsLoaded(props: P) {
    return useSectionsLoaded(sections) ? <Screen {...props} /> : null;
  }
  SectionsLoaded.displayName = `SectionsLoaded(${Screen.displayName ?? Screen.name})`;
  return SectionsLoaded;
}

/** True once every section is in; a failed download is thrown to the error boundary. */
function useSectionsLoaded(sections: readonly LazySection[]): boolean {
  const allIn = () => sections.every((section) => section.loaded());
  const [ready, setReady] = useState(allIn);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    Promise.all(sections.map((section) => section.load())).then(
      () => live && setReady(true),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
    // The sections of a screen are fixed when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
  if (failure) throw failure.error;
  return ready;
}

/** `Screen`, calling `onDrawn` once it has drawn. */
export function withOnDrawn<P extends object>(Screen: React.ComponentType<P>, onDrawn: () => void): React.ComponentType<P> {
  function Drawn(props: P) {
    useEffect(() => onDrawn(), []);
    return <Screen {...props} />;
  }
  Drawn.displayName = Screen.displayName ?? Screen.name;
  return Drawn;
}

/** Runs `callback` once the browser has painted the current frame. */
export function afterPaint(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}
