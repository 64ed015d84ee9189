import type { SectionRoutes } from '../../app/routeTable';
import { AlertsScreen } from './AlertsScreen';
import { ChildMyWorldScreen } from './ChildMyWorldScreen';
import { ParentMyWorldScreen } from './ParentMyWorldScreen';
import { ReportsScreen } from './ReportsScreen';
import { SettingsScreen } from './SettingsScreen';

/** The screens this folder serves, by route name. */
export const routes: SectionRoutes = {
  ChildMyWorld: ChildMyWorldScreen,
  ParentMyWorld: ParentMyWorldScreen,
  Alerts: AlertsScreen,
  Reports: ReportsScreen,
  Settings: SettingsScreen,
};
