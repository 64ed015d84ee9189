import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

const authLogo = require('../assets/nolu-auth-logo.png');
const mark = require('../assets/nolu-mark.png');

export interface BrandLogoProps {
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
}

/** The product wordmark, scaled to fit its box. */
export function BrandLogo({ width, height, style }: BrandLogoProps) {
  return (
    <Image
      source={authLogo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="NOLU"
      style={[{ width, height }, style]}
    />
  );
}

/** The app's square mark. */
export function BrandMark({ size, style }: { size: number; style?: StyleProp<ImageStyle> }) {
  return <Image source={mark} resizeMode="contain" accessibilityIgnoresInvertColors style={[{ width: size, height: size }, style]} />;
}
