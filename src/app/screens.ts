import type React from 'react';
import { RoleSelectionScreen } from '../screens/signin/RoleSelectionScreen';
import { routeNames, type SectionRoutes, type StackScreenName } from './routeTable';
import { routes as childFeedRoutes } from '../screens/feed/child/routes';
import { routes as feedDetailRoutes } from '../screens/feed/detail/routes';
import { routes as parentFeedRoutes } from '../screens/feed/parent/routes';
import { routes as createRoutes } from '../screens/feed/create/routes';
import { routes as myWorldRoutes } from '../screens/myworld/routes';
import { routes as taskRoutes } from '../screens/myworld/tasks/routes';
import { routes as goalRoutes } from '../screens/myworld/goals/routes';
import { routes as moneyRoutes } from '../screens/myworld/money/routes';
import { routes as connectRoutes } from '../screens/connect/routes';

const stackScreenNames = routeNames.filter(
  (name): name is StackScreenName => name !== 'ChildMainTabs' && name !== 'ParentMainTabs',
);

// Each section folder names the screens it serves.
const sectionRoutes: SectionRoutes[] = [
  childFeedRoutes,
  feedDetailRoutes,
  parentFeedRoutes,
  createRoutes,
  myWorldRoutes,
  taskRoutes,
  goalRoutes,
  moneyRoutes,
  connectRoutes,
];

/** The screen of every route but the two pager routes, by route name. */
export const screenComponents = Object.assign(
  { RoleSelection: RoleSelectionScreen },
  ...sectionRoutes,
) as Record<StackScreenName, React.ComponentType<any>>;

/** Route names no section serves; empty unless a registry lost an entry. */
export function missingScreens(): StackScreenName[] {
  return stackScreenNames.filter((name) => !screenComponents[name]);
}
