import React from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  type TextStyle,
} from 'react-native';
import { colors, fontStacks, metrics, typography } from './tokens';

export const baseTextStyle: TextStyle = {
  fontFamily: fontStacks.app,
  fontSize: typography.body.fontSize,
  lineHeight: typography.body.lineHeight,
  fontWeight: typography.body.fontWeight,
  letterSpacing: 0,
  color: colors.text,
};

export const baseFieldStyle: TextStyle = {
  ...baseTextStyle,
  color: colors.text,
  minHeight: metrics.inputMinHeight,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: '#E8E4F2',
  backgroundColor: colors.faint,
  paddingLeft: 14,
  paddingRight: 14,
};

export const textScaling = {
  allowFontScaling: false,
  maxFontSizeMultiplier: 1.12,
} as const;

let installed = false;

type WithDefaults = { defaultProps?: Record<string, unknown> };

/** Existing defaults stay; an existing default style is laid over the base one, so it wins. */
function installDefaults(component: unknown, baseStyle: TextStyle): void {
  const target = component as WithDefaults;
  try {
    const old = target.defaultProps ?? {};
    target.defaultProps = {
      ...old,
      ...textScaling,
      style: old.style == null ? baseStyle : [baseStyle, old.style],
    };
  } catch {
    // A frozen component keeps its own defaults; our primitives below still apply them.
  }
}

/**
 * Installs the app-wide text defaults once, before anything is drawn. React 19 ignores
 * `defaultProps` on function components, so the same defaults also live in the `Text` and
 * `TextInput` below, which every screen uses instead of react-native's own; where the
 * platform's elements still honour `defaultProps`, plain ones get them too.
 */
export function installGlobalTypography(): void {
  if (installed) return;
  installed = true;
  installDefaults(RNText, baseTextStyle);
  installDefaults(RNTextInput, baseFieldStyle);
}

export function isGlobalTypographyInstalled(): boolean {
  return installed;
}

export type TextProps = React.ComponentPropsWithRef<typeof RNText>;
export type TextInputProps = React.ComponentPropsWithRef<typeof RNTextInput>;

/** Text in the app's face and size; a style of its own replaces the default style entirely. */
export function Text({ style, allowFontScaling, maxFontSizeMultiplier, ...rest }: TextProps) {
  return (
    <RNText
      {...rest}
      allowFontScaling={allowFontScaling ?? textScaling.allowFontScaling}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? textScaling.maxFontSizeMultiplier}
      style={style == null ? baseTextStyle : style}
    />
  );
}

/** A filled, rounded field unless the caller gives a style of its own. */
export function TextInput({ style, allowFontScaling, maxFontSizeMultiplier, ...rest }: TextInputProps) {
  return (
    <RNTextInput
      {...rest}
      allowFontScaling={allowFontScaling ?? textScaling.allowFontScaling}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? textScaling.maxFontSizeMultiplier}
      style={style == null ? baseFieldStyle : style}
    />
  );
}
