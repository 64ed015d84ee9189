/*
 * Wraps the shared section pager as two route screens that differ only in the role they pass,
 * which picks the panels and the bar's routes.
 */
import React from 'react';
import type { NavigatorLike } from '../components/BottomNav';
import { MainSectionPager } from './MainSectionPager';

export interface MainTabsScreenProps {
  navigation: NavigatorLike;
}

export function ChildMainTabsScreen({ navigation }: MainTabsScreenProps) {
  return <MainSectionPager navigation={navigation} role="child" />;
}

/** Parents and admins share the parent pager. */
export function ParentMainTabsScreen({ navigation }: MainTabsScreenProps) {
  return <MainSectionPager navigation={navigation} role="parent" />;
}
