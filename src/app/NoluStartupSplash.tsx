/*
 * Draws the waiting page: the logo, a turning ring and the version line, centred by a page style
 * that is exported for other startup screens. The ring is a gradient disc with a smaller disc in
 * the page colour laid over its middle. A single animated value turns it for as long as it is
 * mounted.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, baseTextStyle, colors } from '../theme';
import { splashVersionLine } from './updateRules';
import { AuthLogo } from './AuthLogo';

const SPINNER_SIZE = 28;
/**
 * The ring's thickness, taken off on both sides: the cutout measures 28 - 3 * 2 = 22 across, with
 * a radius of 11.
 */
const RING = 3;
const TURN_MS = 850;

function GradientSpinner() {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Each round starts again from 0. Linear easing keeps the speed even across that seam, where
    // another curve would make the ring pulse once a turn.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // A value of 0.25 gives 90deg. The ends, 0deg and 360deg, look the same, so the restart does not
  // show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View
      testID="startup-spinner"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.spinner, { transform: [{ rotate }] }]}
    >
      <LinearGradient
        colors={[colors.gradientAmber, colors.gradientMagenta, colors.purple, colors.blue]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.cutout} />
    </Animated.View>
  );
}

/** The page of the screens shown before the app's routes: the splash and the update gate. */
export const startupScreenStyle: ViewStyle = {
  flex: 1,
  backgroundColor: colors.bg,
  alignItems: 'center',
  justifyContent: 'center',
};

export function NoluStartupSplash() {
  return (
    <View style={styles.screen} testID="startup-splash">
      <AuthLogo width={218} height={62} />
      <GradientSpinner />
      <Text style={styles.version}>{splashVersionLine()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...startupScreenStyle, gap: 18 },
  spinner: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cutout: {
    width: SPINNER_SIZE - RING * 2,
    height: SPINNER_SIZE - RING * 2,
    borderRadius: (SPINNER_SIZE - RING * 2) / 2,
    backgroundColor: colors.bg,
  },
  version: { ...baseTextStyle, fontSize: 12, lineHeight: 16, fontWeight: '700', color: colors.muted },
});
