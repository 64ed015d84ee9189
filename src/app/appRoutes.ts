import type React from 'react';
import { ChildMainTabsScreen, ParentMainTabsScreen } from './MainTabsScreens';
import { routeSpecs, type RouteName } from './routeTable';
import { whenSectionsLoaded } from './lazySection';
import { screenComponents, sections } from './screens';

export interface AppRoute {
  name: RouteName;
  component: React.ComponentType<any>;
}

// The pager shows all three sections at once: it waits for them, so it appears whole.
const pagerScreens = {
  ChildMainTabs: whenSectionsLoaded(sections, ChildMainTabsScreen),
  ParentMainTabs: whenSectionsLoaded(sections, ParentMainTabsScreen),
} as const;

/** Every stack route with its screen, in the order the navigator registers them. */
export const appRoutes: readonly AppRoute[] = routeSpecs.map((spec) => ({
  name: spec.name,
  component:
    spec.name === 'ChildMainTabs' || spec.name === 'ParentMainTabs'
      ? pagerScreens[spec.name]
      : screenComponents[spec.name],
}));
