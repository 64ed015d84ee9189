/*
 * Checks the sign-in form controls by rendering them and reading the roles, labels, placeholders
 * and props that come out. Icons are swapped for a glyph stub, so a test can tell which icon is
 * drawn from its test id. The password field takes its visibility from outside, so a small
 * stateful wrapper stands in for the screen, while the text field and the button are rendered
 * directly.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../../theme';
import { SocialButton, SocialPasswordField, SocialTextField } from './controls';

// Jest lifts this call above the imports, so the factory requires the stub itself instead of using
// an imported name.
jest.mock('../../components/PremiumIcon', () => ({ PremiumIcon: require('./testGlyphs').default }));

/**
 * Pressing the eye just calls onToggle; without this state the field would stay masked and the
 * second half of the test could not run.
 */
function ToggledPassword() {
  const [visible, setVisible] = useState(false);
  return (
    <SocialPasswordField value="hunter22" onChangeText={() => {}} visible={visible} onToggle={() => setVisible((v) => !v)} />
  );
}

/**
 * Merges nested style arrays so that later entries win, as on screen. A node without a style gives
 * an empty object, so reading a key yields undefined instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('SocialPasswordField', () => {
  it('masks the text until the eye button shows it, and hides it again', () => {
    render(<ToggledPassword />);
    const input = screen.getByPlaceholderText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('glyph-eye-outline')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('glyph-eye-off-outline')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });
});

describe('SocialTextField', () => {
  it('turns correction, completion and autofill off unless the caller sets them', () => {
    const { rerender } = render(<SocialTextField placeholder="Name" />);
    let input = screen.getByPlaceholderText('Name');
    expect([input.props.autoCorrect, input.props.autoComplete, input.props.importantForAutofill]).toEqual([
      false,
      'off',
      'no',
    ]);
    rerender(<SocialTextField placeholder="Name" autoCorrect autoComplete="email" importantForAutofill="yes" />);
    input = screen.getByPlaceholderText('Name');
    expect([input.props.autoCorrect, input.props.autoComplete, input.props.importantForAutofill]).toEqual([
      true,
      'email',
      'yes',
    ]);
  });

  it('draws a purple border while focused and still calls the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<SocialTextField placeholder="Name" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByPlaceholderText('Name'), 'focus');
    expect(flat(screen.getByPlaceholderText('Name')).borderColor).toBe(colors.purple);
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByPlaceholderText('Name'), 'blur');
    // Repeats the value of FIELD_BORDER, which controls.tsx does not export, so the two change
    // together.
    expect(flat(screen.getByPlaceholderText('Name')).borderColor).toBe('#E8E4F2');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('SocialButton', () => {
  it('ignores presses and shows at half opacity when disabled', () => {
    const onPress = jest.fn();
    render(<SocialButton label="Log In" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Log In' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // SocialButton sets no opacity in its own styles, so this value depends on how PressableScale
    // treats a disabled button.
    expect(flat(button).opacity).toBe(0.5);
  });
});
