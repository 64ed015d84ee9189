/*
 * Checks both routes by which the text defaults reach an element: the one-time patch of
 * react-native's own components, and the wrappers that apply the same values at render. The
 * install flag lives in the module and is never reset, so the patch made by the first test stays
 * in force for the later ones.
 */
import React from 'react';
import { StyleSheet, Text as RNText, TextInput as RNTextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import {
  Text,
  TextInput,
  baseFieldStyle,
  baseTextStyle,
  installGlobalTypography,
  isGlobalTypographyInstalled,
} from './text';

describe('global text defaults', () => {
  it('installs once, keeping the elements\' own defaults, whose style wins', () => {
    const own = { color: 'green' };
    // Must be set before the install, which reads existing defaults only on its first run.
    (RNTextInput as unknown as { defaultProps?: object }).defaultProps = { editable: true, style: own };
    installGlobalTypography();
    // Without the guard, this second call would nest the style as [baseFieldStyle,
    // [baseFieldStyle, own]].
    installGlobalTypography();
    expect(isGlobalTypographyInstalled()).toBe(true);
    expect((RNTextInput as unknown as { defaultProps: object }).defaultProps).toEqual({
      editable: true,
      allowFontScaling: false,
      maxFontSizeMultiplier: 1.12,
      style: [baseFieldStyle, own],
    });
    // With no earlier default style, the base object itself is used, not an array around it.
    expect((RNText as unknown as { defaultProps: { style: unknown } }).defaultProps.style).toBe(baseTextStyle);
  });

  it('draws plain text in the app face without system font scaling', () => {
    render(<Text>Hello</Text>);
    const text = screen.getByText('Hello');
    expect(StyleSheet.flatten(text.props.style)).toEqual({
      fontFamily: 'sans-serif',
      fontSize: 14,
      lineHeight: 19,
      fontWeight: '400',
      letterSpacing: 0,
      color: '#111827',
    });
    expect(text.props).toMatchObject({ allowFontScaling: false, maxFontSizeMultiplier: 1.12 });
  });

  it('gives a plain field the filled, rounded look', () => {
    render(<TextInput placeholder="Name" />);
    expect(StyleSheet.flatten(screen.getByPlaceholderText('Name').props.style)).toMatchObject({
      backgroundColor: '#F4F2FA',
      borderColor: '#E8E4F2',
      borderWidth: 1,
      borderRadius: 16,
      minHeight: 44,
      paddingLeft: 14,
      paddingRight: 14,
    });
  });

  it('draws an element with its own style alone', () => {
    render(
      <>
        <Text style={{ fontSize: 20 }}>Big</Text>
        <TextInput placeholder="Own" style={{ height: 30 }} allowFontScaling />
      </>,
    );
    // An exact match, so any base property leaking in, such as lineHeight 19, fails the test.
    expect(StyleSheet.flatten(screen.getByText('Big').props.style)).toEqual({ fontSize: 20 });
    const field = screen.getByPlaceholderText('Own');
    expect(StyleSheet.flatten(field.props.style)).toEqual({ height: 30 });
    expect(field.props.allowFontScaling).toBe(true);
  });
});
