import type { SectionRoutes } from '../../../app/routeTable';
import { ChildFeedScreen } from './ChildFeedScreen';

/** The screens this folder serves, by route name. */
export const routes: SectionRoutes = { ChildFeed: ChildFeedScreen };
