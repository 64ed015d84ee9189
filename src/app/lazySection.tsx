// Screens that live in their own download. On the web every section folder becomes one
// bundle that is fetched when one of its screens first draws, or earlier by `preload`.
import React, { Suspense, use, useState } from 'react';
import type { SectionRoutes, StackScreenName } from './routeTable';

export interface LazySection {
  /** The route names the section's `routes` serve. */
  readonly names: readonly StackScreenName[];
  /** Starts the download (once) and resolves to the section's screens. */
  load(): Promise<SectionRoutes>;
  /** The screens once they are in; undefined before. */
  loaded(): SectionRoutes | undefined;
}

/**
 * A section loaded on first use. A failed download is forgotten, so the next attempt
 * (a remount, another screen of the section) fetches it again instead of failing forever.
 */
export function lazySection(
  names: readonly StackScreenName[],
  importer: () => Promise<{ routes: SectionRoutes }>,
): LazySection {
  let pending: Promise<SectionRoutes> | null = null;
  let routes: SectionRoutes | undefined;
  return {
    names,
    load() {
      if (!pending) {
        pending = importer().then(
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
  };
}

/**
 * The screen `name` of `section`. Once the section is in, it draws at once, without a
 * blank frame; before, it draws nothing until the download arrives. A failed download
 * goes to the nearest error boundary; the screen's next mount fetches it again.
 */
export function lazyScreen(section: LazySection, name: StackScreenName): React.ComponentType<any> {
  function Loaded({ attempt, ...props }: { attempt: Promise<SectionRoutes> | null }) {
    const routes = section.loaded() ?? use(attempt ?? section.load());
    const Screen = routes[name];
    if (!Screen) throw new Error(`The section that serves ${name} does not export it`);
    return <Screen {...props} />;
  }
  // The download is held by this mount (a suspended child keeps no state), so a failure
  // is thrown once instead of being fetched again on every redraw. Always inside the
  // boundary: a tree that changed shape once loaded would remount the screen.
  function LazyScreen(props: object) {
    const [attempt] = useState(() => (section.loaded() ? null : section.load()));
    return (
      <Suspense fallback={null}>
        <Loaded attempt={attempt} {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
