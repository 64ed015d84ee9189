/*
 * Renders the overlays with the store hook and both child components stubbed, so the role held in
 * one shared mock store alone decides what appears.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { AppOverlays } from './AppOverlays';

/**
 * The `mock` prefix lets the hoisted jest.mock factory refer to this object, which is read only
 * when useNolu runs during a render.
 */
const mockStore = { role: undefined as string | undefined };

jest.mock('../state/provider', () => ({ useNolu: () => mockStore }));
jest.mock('../components/floating/AdminSafetyFab', () => {
  const { Text } = jest.requireActual('react-native');
  return { AdminSafetyFab: () => <Text>admin safety button</Text> };
});
jest.mock('../components/ToastOverlay', () => {
  const { Text } = jest.requireActual('react-native');
  return { ToastOverlay: () => <Text>toast line</Text> };
});

describe('AppOverlays', () => {
  it.each([
    ['admin', true],
    ['parent', false],
    ['child', false],
    [undefined, false],
  ])('role %s: admin button %s, toast line always', (role, admin) => {
    mockStore.role = role;
    render(<AppOverlays />);
    expect(screen.queryByText('admin safety button') !== null).toBe(admin);
    expect(screen.getByText('toast line')).toBeTruthy();
  });
});
