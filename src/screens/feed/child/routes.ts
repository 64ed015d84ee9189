import type { SectionRoutes } from '../../../app/routeTable';

/** The screens this folder serves, by route name. */
export const routes: SectionRoutes = {};
