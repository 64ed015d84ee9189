// The parent routes and the own-profile route show the child screens with their variant set.
import React from 'react';
import { ChildPostDetailScreen, type ChildPostDetailScreenProps } from './ChildPostDetailScreen';
import { ChildUserProfileScreen, type ChildUserProfileScreenProps } from './ChildUserProfileScreen';

export function ParentPostDetailScreen({ navigation, route }: ChildPostDetailScreenProps) {
  const params = route?.params ?? {};
  const mediaIndex = params.mediaIndex ?? params.index ?? 0;
  return <ChildPostDetailScreen navigation={navigation} route={{ ...route, params: { ...params, parentMode: true, mediaIndex } }} />;
}

export function ParentUserProfileScreen({ navigation, route }: ChildUserProfileScreenProps) {
  return <ChildUserProfileScreen navigation={navigation} route={{ ...route, params: { ...(route?.params ?? {}), parentMode: true } }} />;
}

/** Always the signed-in user's own profile, whatever the link carried. */
export function ChildProfileScreen({ navigation }: ChildUserProfileScreenProps) {
  return <ChildUserProfileScreen navigation={navigation} route={{ params: {} }} />;
}
