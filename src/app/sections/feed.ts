// The Feed section's download: every screen of the feed folders.
import type { SectionRoutes } from '../routeTable';
import { routes as childFeed } from '../../screens/feed/child/routes';
import { routes as parentFeed } from '../../screens/feed/parent/routes';
import { routes as detail } from '../../screens/feed/detail/routes';
import { routes as create } from '../../screens/feed/create/routes';

export const routes: SectionRoutes = { ...childFeed, ...parentFeed, ...detail, ...create };
