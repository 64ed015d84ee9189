import type { SectionRoutes } from '../../../app/routeTable';
import { ChildPostDetailScreen } from './ChildPostDetailScreen';
import { ChildUserProfileScreen } from './ChildUserProfileScreen';
import { ParentMediaListScreen } from './ParentMediaListScreen';
import { ChildProfileScreen, ParentPostDetailScreen, ParentUserProfileScreen } from './wrappers';

/** The screens this folder serves, by route name. */
export const routes: SectionRoutes = {
  ChildPostDetail: ChildPostDetailScreen,
  ChildUserProfile: ChildUserProfileScreen,
  ChildProfile: ChildProfileScreen,
  ParentMediaList: ParentMediaListScreen,
  ParentPostDetail: ParentPostDetailScreen,
  ParentUserProfile: ParentUserProfileScreen,
};
