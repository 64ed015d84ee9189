/*
 * Draws a `Pressable` whose size follows one animated value that lives as long as the component.
 * Pressing in starts easing it to `scaleTo` and releasing starts easing it back to 1, in both
 * cases before the caller's handler runs. Other props are spread first, so the settings made here
 * override them.
 */
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  type GestureResponderEvent,
  type PressableAndroidRippleConfig,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, metrics, motion } from '../theme/tokens';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export type PressableScaleProps = Omit<PressableProps, 'style' | 'children'> & {
  children?: React.ReactNode;
  scaleTo?: number;
  android_ripple?: PressableAndroidRippleConfig | null;
  hitSlop?: PressableProps['hitSlop'];
  disabled?: boolean;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The default applies only to undefined; a caller's null passes through as null.
 */
const defaultRipple: PressableAndroidRippleConfig = { color: colors.ripple };
const easeOutQuad = Easing.out(Easing.quad);

export function PressableScale({
  children,
  scaleTo = motion.pressScale,
  android_ripple = defaultRipple,
  hitSlop = metrics.hitSlop,
  disabled = false,
  onPressIn,
  onPressOut,
  style,
  ...rest
}: PressableScaleProps) {
  const scale = useRef(new Animated.Value(1)).current;

  // While disabled, the release handler returns early, so a button disabled mid-press would stay
  // shrunk without this reset.
  useEffect(() => {
    if (disabled) {
      scale.stopAnimation();
      scale.setValue(1);
    }
  }, [disabled, scale]);

  // Each new timing starts from wherever the running one has got to, so the scale never jumps.
  const animateTo = (toValue: number) => {
    // The native driver does not exist on web, so JavaScript runs the animation there.
    Animated.timing(scale, {
      toValue,
      duration: motion.pressDurationMs,
      easing: easeOutQuad,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  // Later style entries win: the caller can override the resting transform, but the last entry
  // replaces it again.
  return (
    <AnimatedPressable
      {...rest}
      disabled={disabled}
      android_ripple={android_ripple}
      hitSlop={hitSlop}
      onPressIn={(event: GestureResponderEvent) => {
        if (disabled) return;
        animateTo(scaleTo);
        onPressIn?.(event);
      }}
      onPressOut={(event: GestureResponderEvent) => {
        if (disabled) return;
        animateTo(1);
        onPressOut?.(event);
      }}
      style={[{ transform: [{ scale: 1 }] }, style, disabled ? { opacity: 0.5 } : null, { transform: [{ scale }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}

export default PressableScale;
