import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { LucideIcon } from 'lucide-react-native';
import { iconGlyphs } from './iconGlyphs';
import { glyphNameFor, isAlwaysFilled } from './iconNames';

export type PremiumIconProps = {
  /** An outline-font style name ("home-outline") or an emoji ("📚"). */
  name?: string;
  size?: number;
  color?: string;
  strokeWidth?: number;
  filled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type ResolvedIcon = {
  /** The glyph that is drawn; "Circle" when the name resolves to no known glyph. */
  glyph: string;
  Icon: LucideIcon;
  /** False when the circle stands in for an unknown glyph. */
  known: boolean;
};

export function resolveIcon(name: unknown): ResolvedIcon {
  const glyph = glyphNameFor(name);
  const Icon = Object.hasOwn(iconGlyphs, glyph) ? iconGlyphs[glyph] : undefined;
  if (Icon) return { glyph, Icon, known: true };
  return { glyph: 'Circle', Icon: iconGlyphs.Circle, known: false };
}

export function PremiumIcon({
  name = '',
  size = 24,
  color = '#111827',
  strokeWidth = 2.15,
  filled = false,
  style,
  testID,
}: PremiumIconProps) {
  const { Icon } = resolveIcon(name);
  const fill = filled || isAlwaysFilled(name) ? color : 'none';
  return (
    <Icon
      size={size}
      color={color}
      strokeWidth={strokeWidth}
      fill={fill}
      style={style}
      testID={testID}
    />
  );
}

export default PremiumIcon;
