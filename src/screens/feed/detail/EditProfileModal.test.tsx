/*
 * Mounts the edit dialog on its own with mock callbacks and plain values, then types, closes and
 * saves through its accessibility labels. The mocks returned by the helper show what the opener
 * would be told.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { EditProfileModal } from './EditProfileModal';

/**
 * Overrides are spread last, so a test can replace any default. The returned object holds the same
 * mocks the dialog received, so a test can check their calls.
 */
function open(over: Partial<React.ComponentProps<typeof EditProfileModal>> = {}) {
  const props = {
    visible: true,
    name: 'Cleo Child',
    username: 'cleo',
    city: 'NOLU',
    onName: jest.fn(),
    onUsername: jest.fn(),
    onCity: jest.fn(),
    onClose: jest.fn(),
    onSave: jest.fn(),
    ...over,
  };
  render(<EditProfileModal {...props} />);
  return props;
}

describe('EditProfileModal', () => {
  test.each([
    ['Name', 'onName', 'Cleo C.'],
    ['Username', 'onUsername', ''],
    ['Location', 'onCity', 'Lisbon'],
  ] as const)('"%s" hands every change to %s, an empty text included', (label, setter, text) => {
    const props = open();
    fireEvent.changeText(screen.getByLabelText(label), text);
    expect(props[setter]).toHaveBeenCalledWith(text);
  });

  test('shows the opener values and the fixed preview line; close and save only call back', () => {
    const props = open({ username: '' });
    expect(screen.getByLabelText('Username').props.value).toBe('');
    expect(screen.getByText('Child profile preview')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close edit profile'));
    fireEvent.press(screen.getByText('Save Profile'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onSave).toHaveBeenCalledTimes(1);
    expect(props.onName).not.toHaveBeenCalled();
  });

  // The query form returns null for a missing field, where the get form would throw.
  test('hidden, it draws no fields', () => {
    open({ visible: false });
    expect(screen.queryByLabelText('Name')).toBeNull();
  });
});
