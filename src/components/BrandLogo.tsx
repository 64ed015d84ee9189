import React, { createElement } from 'react';
import { Image, Platform, View, type ImageStyle, type StyleProp } from 'react-native';

const authLogo = require('../assets/nolu-auth-logo.png');
const mark = require('../assets/nolu-mark.png');

// On the web an asset is its address; elsewhere a packager id.
const authLogoUri: string | null =
  Platform.OS === 'web' && typeof authLogo?.uri === 'string' ? (authLogo.uri as string) : null;

export interface BrandLogoProps {
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
}

/** The product wordmark, scaled to fit its box. */
export function BrandLogo({ width, height, style }: BrandLogoProps) {
  if (authLogoUri) {
    // A plain image element: the browser paints it in the first frame once the file is in
    // (the page preloads it), where the kit's image first checks the load itself and then
    // paints a background image, frames later.
    return (
      <View accessibilityRole="image" accessibilityLabel="NOLU" style={[{ width, height }, style as object]}>
        {createElement('img', {
          src: authLogoUri,
          alt: '',
          draggable: false,
          decoding: 'sync',
          style: { width: '100%', height: '100%', objectFit: 'contain' },
        })}
      </View>
    );
  }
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
