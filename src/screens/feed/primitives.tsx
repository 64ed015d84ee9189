// The Feed's small building blocks: its pressable, the entrance animation, the
// swipe-to-close sheet body and the frame every Feed bottom sheet is laid in.
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Vibration,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { PremiumIcon, PressableScale, useOverlayBack } from '../../components';
import { Text } from '../../theme/text';
import { colors, metrics } from '../../theme/tokens';
import { reducedMotion } from './motion';

const useNative = Platform.OS !== 'web';
const easeOutCubic = Easing.out(Easing.cubic);

export const PRESS_VIBRATION_MS = 8;

/** A short buzz; devices without a vibrator (or a page that refuses) just stay still. */
export function vibrate(ms: number = PRESS_VIBRATION_MS): void {
  try {
    Vibration.vibrate(ms);
  } catch {
    // Nothing to do: the press still counts.
  }
}

// ---- PressScale ------------------------------------------------------------------

export type PressScaleProps = {
  children?: React.ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'link' | 'tab' | 'none';
  disabled?: boolean;
  /** Vibrate 8 ms on a press (default true). */
  haptic?: boolean;
  scaleTo?: number;
  testID?: string;
  hitSlop?: number;
};

export function PressScale({
  children,
  onPress,
  style,
  accessibilityLabel,
  accessibilityRole = 'button',
  disabled = false,
  haptic = true,
  scaleTo = 0.94,
  testID,
  hitSlop,
}: PressScaleProps) {
  return (
    <PressableScale
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled ? { disabled: true } : undefined}
      disabled={disabled}
      scaleTo={scaleTo}
      style={style}
      testID={testID}
      hitSlop={hitSlop}
      onPress={() => {
        if (disabled) return;
        if (haptic) vibrate(PRESS_VIBRATION_MS);
        onPress?.();
      }}
    >
      {children}
    </PressableScale>
  );
}

// ---- Entrance ----------------------------------------------------------------------

export const ENTRANCE_MS = 260;
export const ENTRANCE_STEP_MS = 38;
export const ENTRANCE_RISE = 18;

export const entranceDelay = (index: unknown) => {
  const n = typeof index === 'number' && Number.isFinite(index) ? Math.max(0, index) : 0;
  return Math.min(n, 6) * ENTRANCE_STEP_MS;
};

export type EntranceProps = {
  children?: React.ReactNode;
  index?: number;
  style?: StyleProp<ViewStyle>;
  /** False shows the end state at once (an item the list has already shown once). */
  animate?: boolean;
};

export function Entrance({ children, index = 0, style, animate = true }: EntranceProps) {
  const still = reducedMotion || !animate;
  const progress = useRef(new Animated.Value(still ? 1 : 0)).current;
  useEffect(() => {
    if (still) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      delay: entranceDelay(index),
      easing: easeOutCubic,
      useNativeDriver: useNative,
    });
    run.start();
    return () => run.stop();
  }, [index, progress, still]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_RISE, 0] });
  return <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>{children}</Animated.View>;
}

// ---- SwipeSheet --------------------------------------------------------------------

export const SHEET_OPEN_MS = 300;
export const SHEET_CLOSE_DISTANCE = 88;
export const SHEET_CLOSE_SPEED = 1.2;

/** Whether a move is a downward drag the sheet takes. */
export function sheetTakesDrag(dx: number, dy: number): boolean {
  return Math.abs(dy) > 8 && dy > Math.abs(dx);
}

/** Whether a released drag closes the sheet (distance in points, speed in points per ms). */
export function sheetDragCloses(dy: number, vy: number): boolean {
  return dy > SHEET_CLOSE_DISTANCE || vy > SHEET_CLOSE_SPEED;
}

export type SwipeSheetProps = { children?: React.ReactNode; onClose: () => void; style?: StyleProp<ViewStyle> };

export function SwipeSheet({ children, onClose, style }: SwipeSheetProps) {
  const opening = useRef(new Animated.Value(reducedMotion ? 1 : 0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => {
    if (reducedMotion) return;
    const run = Animated.timing(opening, { toValue: 1, duration: SHEET_OPEN_MS, easing: easeOutCubic, useNativeDriver: useNative });
    run.start();
    return () => run.stop();
  }, [opening]);

  const springBack = () =>
    Animated.spring(drag, { toValue: 0, speed: 20, bounciness: 4, useNativeDriver: useNative }).start();

  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => sheetTakesDrag(g.dx, g.dy),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (sheetDragCloses(g.dy, g.vy)) closeRef.current();
        else springBack();
      },
      onPanResponderTerminate: () => springBack(),
    }),
  ).current;

  const openShift = opening.interpolate({ inputRange: [0, 1], outputRange: [420, 0] });
  return (
    <Animated.View
      {...pan.panHandlers}
      style={[
        styles.swipeSheet,
        style,
        { opacity: opening, transform: [{ translateY: Animated.add(openShift, drag) }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}

// ---- the contained sheet frame ---------------------------------------------------------


export type FeedSheetProps = {
  visible: boolean;
  title: string;
  /** The backdrop's label, e.g. "Close comments overlay". */
  backdropLabel: string;
  onClose: () => void;
  children?: React.ReactNode;
  /** A share of the overlay's height ("64%"); without one the body fits its content. */
  height?: DimensionValue;
  /** Space under the content when the body fits its content. */
  bottomPadding?: number;
};

/** The frame of a Feed bottom sheet: an in-screen overlay at layer 80, not a system window. */
export function FeedSheet({ visible, title, backdropLabel, onClose, children, height, bottomPadding = 18 }: FeedSheetProps) {
  useOverlayBack(visible, onClose);
  if (!visible) return null;
  return (
    <View style={styles.sheetOverlay} pointerEvents="box-none">
      <Pressable accessibilityRole="button" accessibilityLabel={backdropLabel} onPress={onClose} style={styles.backdrop} />
      <SwipeSheet
        onClose={onClose}
        style={[styles.sheetBody, height !== undefined ? { height } : { paddingBottom: bottomPadding }]}
      >
        <View style={styles.handle} />
        <View style={styles.titleRow}>
          <View style={{ width: 34 }} />
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <PressScale accessibilityLabel="Close sheet" onPress={onClose} style={styles.closeButton}>
            <PremiumIcon name="close" size={20} color={colors.text} />
          </PressScale>
        </View>
        {children}
      </SwipeSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  swipeSheet: { width: '100%', maxWidth: metrics.webMaxAppWidth, alignSelf: 'center', maxHeight: '94%' },
  sheetOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 80,
    elevation: 80,
    justifyContent: 'flex-end',
    alignItems: 'center',
    overflow: 'hidden',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    // Centred by auto margins: a self-alignment on an absolute box shrinks it to its
    // (empty) content in the browser, leaving no backdrop to tap.
    left: 0,
    right: 0,
    marginHorizontal: 'auto',
    width: '100%',
    maxWidth: metrics.webMaxAppWidth,
    backgroundColor: 'rgba(0,0,0,0.38)',
  },
  sheetBody: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: -6 },
    elevation: 12,
  },
  handle: { width: 42, height: 4, borderRadius: 4, backgroundColor: '#D5D5DC', alignSelf: 'center', marginTop: 9, marginBottom: 8 },
  titleRow: { height: 34, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', color: '#262626' },
  closeButton: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
