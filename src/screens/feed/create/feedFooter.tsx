// The footer of the Feed's own pages (create, search, activity): the assistant button over
// the three section tabs, Feed lit, in the viewer's colours.
import React from 'react';
import { BottomNav } from '../../../components';
import { AIFab } from '../../../components/floating/AIFab';
import type { ScreenNavigation } from './screenNav';

const NAV_ITEMS = [{ label: 'Connect' }, { label: 'Feed' }, { label: 'My World' }] as const;

export function FeedFooter({ parent, navigation }: { parent: boolean; navigation: ScreenNavigation }) {
  const role = parent ? 'parent' : 'child';
  return (
    <>
      <AIFab role={role} />
      <BottomNav items={NAV_ITEMS} active="Feed" role={role} navigation={navigation} />
    </>
  );
}
