import type React from 'react';
import { ChildMainTabsScreen, ParentMainTabsScreen } from './MainTabsScreens';
import { routeSpecs, type RouteName } from './routeTable';
import { whenSectionsLoaded } from './lazySection';
import { feedSection, screenComponents } from './screens';

export interface AppRoute {
  name: RouteName;
  component: React.ComponentType<any>;
}

// The pager opens on the Feed: it waits for that section; its neighbours draw as theirs arrive.
const pagerScreens = {
  ChildMainTabs: whenSectionsLoaded([feedSection], ChildMainTabsScreen),
  ParentMainTabs: whenSectionsLoaded([feedSection], ParentMainTabsScreen),
} as const;

/** Every stack route with its screen, in the order the navigator registers them. */
export const appRoutes: readonly AppRoute[] = routeSpecs.map((spec) => ({
  name: spec.name,
  component:
    spec.name === 'ChildMainTabs' || spec.name === 'ParentMainTabs'
      ? pagerScreens[spec.name]
      : screenComponents[spec.name],
}));
