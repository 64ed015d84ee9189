/*
 * Draws the brand picture centred in a bordered circle, with the picture's size and corner radius
 * both derived from the one size given.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../theme';
import { BrandMark } from '../BrandLogo';

/** The app's mark picture in a white circle, as the assistant's panel shows it. */
export function NoluMark({ size }: { size: number }) {
  // Rounded to a whole number: size 40 gives 26.4, so 26, and a corner radius of 5.72.
  const inner = Math.round(size * 0.66);
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel="NOLU"
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <BrandMark size={inner} style={{ borderRadius: inner * 0.22 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.border },
});
