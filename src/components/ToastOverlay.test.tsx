/*
 * Checks which toast values draw nothing, and that a long text is drawn whole inside a layer that
 * ignores touches.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ToastLine } from './ToastOverlay';

describe('ToastLine', () => {
  it.each([[''], [null], [undefined]])('draws nothing for %p', (toast) => {
    expect(render(<ToastLine toast={toast} />).toJSON()).toBeNull();
  });

  it('shows the whole text, wrapped, in a box that lets touches through', () => {
    const long = 'Draft opened for a very long name that certainly needs more than a single line';
    const { toJSON } = render(<ToastLine toast={long} />);
    const text = screen.getByText(long);
    // An unset `numberOfLines` means the text wraps without being cut off.
    expect(text.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#FFFFFF', textAlign: 'center', fontWeight: '600' });
    // The JSON root is the outermost view; `none` there also keeps the box and text inside it from
    // taking touches.
    const layer = toJSON() as { props: { pointerEvents: string; style: unknown } };
    expect(layer.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ top: 62, zIndex: 50, paddingHorizontal: 24 });
  });
});
