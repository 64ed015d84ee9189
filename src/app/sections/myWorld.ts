// The My World section's download: the hubs, tasks, goals and money screens.
import type { SectionRoutes } from '../routeTable';
import { routes as hubs } from '../../screens/myworld/routes';
import { routes as tasks } from '../../screens/myworld/tasks/routes';
import { routes as goals } from '../../screens/myworld/goals/routes';
import { routes as money } from '../../screens/myworld/money/routes';

export const routes: SectionRoutes = { ...hubs, ...tasks, ...goals, ...money };
