import type { SectionRoutes } from '../../../app/routeTable';
import { ChildActivityScreen } from './ChildActivityScreen';
import { CreateContentScreen } from './CreateContentScreen';
import { SearchScreen } from './SearchScreen';

/** The screens this folder serves, by route name. */
export const routes: SectionRoutes = {
  CreateContent: CreateContentScreen,
  Search: SearchScreen,
  ChildActivity: ChildActivityScreen,
};
