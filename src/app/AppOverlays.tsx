import React from 'react';
import { useNolu } from '../state/provider';
import { AdminSafetyFab } from '../components/floating/AdminSafetyFab';
import { ToastOverlay } from '../components/ToastOverlay';

/** What floats above every screen: the admin's safety panel, and the toast line above that. */
export function AppOverlays() {
  const { role } = useNolu();
  return (
    <>
      {role === 'admin' ? <AdminSafetyFab /> : null}
      <ToastOverlay />
    </>
  );
}
