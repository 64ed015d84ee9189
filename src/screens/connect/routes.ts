import type { SectionRoutes } from '../../app/routeTable';
import { ChatDetailScreen } from './ChatDetailScreen';
import { ChildConnectScreen } from './ChildConnectScreen';
import { ParentChildMonitorScreen } from './ParentChildMonitorScreen';
import { ParentConnectScreen } from './ParentConnectScreen';

/** The screens this folder serves, by route name. */
export const routes: SectionRoutes = {
  ChildConnect: ChildConnectScreen,
  ParentConnect: ParentConnectScreen,
  ChatDetail: ChatDetailScreen,
  ParentChildMonitor: ParentChildMonitorScreen,
};
