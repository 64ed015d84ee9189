// The post detail, profile and media-list screens.
export { ChildPostDetailScreen, type ChildPostDetailScreenProps, type PostDetailParams } from './ChildPostDetailScreen';
export { ChildUserProfileScreen, type ChildUserProfileScreenProps } from './ChildUserProfileScreen';
export { ParentMediaListScreen } from './ParentMediaListScreen';
export { ParentPostDetailScreen, ParentUserProfileScreen, ChildProfileScreen } from './wrappers';
export { EditProfileModal, type EditProfileModalProps } from './EditProfileModal';
export { viewerFeedUser } from './detailRules';
