import type { SectionRoutes } from '../../../app/routeTable';
import { ParentFeedScreen } from './ParentFeedScreen';

/** The screens this folder serves, by route name. */
export const routes: SectionRoutes = { ParentFeed: ParentFeedScreen };
