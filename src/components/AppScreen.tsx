/*
 * Lays out a screen inside a keyboard-avoiding safe area, with a title row and a modal to go with
 * it, and lets a horizontal swipe open the neighbouring section. The swipe hook reads the pager,
 * route and navigation contexts and returns pan handlers, which the screen frame spreads on its
 * safe area. A gesture is claimed once it is long and flat enough, and its target is worked out
 * only on release. Inside the section pager the hook returns no handlers, so the two never compete
 * for the same swipe.
 */
import React, { useContext, useMemo } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { accentForRole, colors } from '../theme/tokens';
import { Text } from '../theme/text';
import { MainPagerContext } from './MainPagerContext';
import { neighbourSection, roleForRouteName, sectionForRouteName, sectionRoute, type MainSection } from './sections';
import { useOverlayBack } from './overlayBack';
import { createTouchTravel } from './touchTravel';

/** Horizontal travel a swipe needs, and how much more it must be than the vertical travel. */
export const SECTION_SWIPE_DISTANCE = 54;
/**
 * With dy = 40 the horizontal travel must exceed 62, so dx = 60 is refused; with dy = 30 the bound
 * is 46.5 and the same dx = 60 is taken.
 */
export const SECTION_SWIPE_RATIO = 1.55;

export type SwipeNavigator = { navigate: (name: string) => void };

/**
 * Both comparisons are strict, and the signs of dx and dy don't matter. A travel of exactly 54
 * does not claim the gesture.
 */
export function takesSectionSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SECTION_SWIPE_DISTANCE && Math.abs(dx) > SECTION_SWIPE_RATIO * Math.abs(dy);
}

/** The route a released swipe opens, or undefined when it opens nothing. */
export function sectionSwipeTarget(routeName: string, section: MainSection, dx: number): string | undefined {
  // Distance is checked again because a finger can travel back after the claim. The vertical ratio
  // is not checked again, so drifting up or down after the claim doesn't cancel the swipe.
  if (Math.abs(dx) < SECTION_SWIPE_DISTANCE) return undefined;
  // A leftward swipe (dx below 0) asks for the neighbour at +1, a rightward one for the neighbour
  // at -1. No neighbour on that side means no navigation.
  const target = neighbourSection(section, dx < 0 ? 1 : -1);
  if (!target) return undefined;
  return sectionRoute(roleForRouteName(routeName), target);
}

/**
 * Reads the contexts directly, since the useRoute and useNavigation hooks throw outside a
 * navigator. A screen rendered without one simply gets undefined, meaning no swipe.
 */
function useSectionSwipe(): GestureResponderHandlers | undefined {
  const pager = useContext(MainPagerContext);
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext) as SwipeNavigator | undefined;
  const routeName = route?.name;
  // A present pager forces the section to undefined, which switches the swipe off in the memo
  // below. A route that belongs to no section has the same effect.
  const section = pager ? undefined : sectionForRouteName(routeName);
  // The responder and its travel record must outlive a re-render in mid-gesture, so they are
  // rebuilt only when the section, route name or navigation object changes.
  return useMemo(() => {
    if (!section || !routeName || !navigation) return undefined;
    const travel = createTouchTravel();
    return PanResponder.create({
      // Refusing at touch start leaves taps to the buttons inside the screen; only movement can
      // claim the gesture.
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => {
        const takes = takesSectionSwipe(g.dx, g.dy);
        // PanResponder sets dx and dy back to 0 when it is granted the gesture, so the travel at
        // the moment of claiming is recorded here, and the release handler asks the same record
        // for the distance.
        if (takes) travel.take(g);
        return takes;
      },
      onPanResponderRelease: (_e, g) => {
        const target = sectionSwipeTarget(routeName, section, travel.since(g).dx);
        if (target) navigation.navigate(target);
      },
      // A gesture taken over by another responder ends without opening anything.
      onPanResponderTerminate: () => undefined,
    }).panHandlers;
  }, [section, routeName, navigation]);
}

export type AppScreenProps = {
  children?: React.ReactNode;
  footer?: React.ReactNode;
  scroll?: boolean;
  pad?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The footer sits beside the scrolling area, not in it, so it stays put while the children scroll.
 * With scroll off, the children get a flex container that fills the height instead.
 */
export function AppScreen({ children, footer, scroll = true, pad = true, style }: AppScreenProps) {
  const swipe = useSectionSwipe();
  // The caller's style comes after the padding, so it can override single padding values without
  // turning pad off.
  const content = [pad ? styles.pad : null, style];
  return (
    <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={18} style={styles.fill}>
      <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={styles.safe} {...(swipe ?? {})}>
        {scroll ? (
          <ScrollView
            style={styles.fillOnly}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            contentContainerStyle={styles.scrollContent}
          >
            <View style={content}>{children}</View>
          </ScrollView>
        ) : (
          <View style={styles.fillOnly}>
            <View style={[styles.fillOnly, content]}>{children}</View>
          </View>
        )}
        {footer}
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}

export type HeaderProps = {
  title?: string;
  subtitle?: string;
  role?: string;
  left?: React.ReactNode;
  right?: React.ReactNode;
  center?: boolean;
};

export function Header({ title = '', subtitle, role = 'child', left, right, center = false }: HeaderProps) {
  // The comparison is exact and case-sensitive; other titles keep the plain text colour whatever
  // the role.
  const titleColor = title === 'NOLU' ? accentForRole(role) : colors.text;
  return (
    <View style={styles.headerRow}>
      <View style={styles.headerLeft}>{left}</View>
      <View style={[styles.headerTitleBlock, center ? styles.headerCentered : null]}>
        <Text style={{ fontSize: 21, fontWeight: '600', letterSpacing: 0, color: titleColor }}>{title}</Text>
        {subtitle ? <Text style={{ fontSize: 12, color: colors.muted, marginTop: 1 }}>{subtitle}</Text> : null}
      </View>
      <View style={styles.headerRight}>{right}</View>
    </View>
  );
}

export type ContainedModalProps = {
  visible: boolean;
  onClose?: () => void;
  children?: React.ReactNode;
  animationType?: 'slide' | 'fade' | 'none';
  dim?: boolean;
  center?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * The system's close request and a press on the backdrop both end in onClose, and visibility stays
 * with the caller, who must set visible to false. With dim off there is no backdrop to press, so a
 * touch outside the content doesn't close it.
 */
export function ContainedModal({
  visible,
  onClose,
  children,
  animationType = 'slide',
  dim = true,
  center = false,
  contentStyle,
}: ContainedModalProps) {
  // Called on every render with the visible flag as an argument, because a hook can't be put
  // behind a condition. The optional call makes a missing onClose do nothing.
  useOverlayBack(visible, () => onClose?.());
  return (
    <Modal transparent visible={visible} animationType={animationType} onRequestClose={() => onClose?.()}>
      <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={18} style={styles.fillOnly}>
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, center ? styles.centerLayer : styles.bottomLayer]}>
          {dim ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close modal backdrop"
              onPress={() => onClose?.()}
              style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
            />
          ) : null}
          <View pointerEvents="box-none" style={[styles.modalContent, contentStyle]}>
            {children}
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** A placeholder the screens put first in their content; it draws nothing. */
export function StatusBarMock() {
  return null;
}

/**
 * The 92 of bottom padding lets the last content scroll clear of a BottomNav footer, which is laid
 * over the screen at a height of 62, leaving 30 spare.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  fillOnly: { flex: 1 },
  safe: { flex: 1, backgroundColor: colors.bg, overflow: 'hidden' },
  scrollContent: { paddingBottom: 92 },
  pad: { paddingHorizontal: 16, paddingTop: 10 },
  headerRow: { minHeight: 48, marginBottom: 12, flexDirection: 'row', alignItems: 'center' },
  headerLeft: { minWidth: 56, flexDirection: 'row', alignItems: 'center', gap: 6 },
  headerTitleBlock: { flex: 1 },
  headerCentered: { alignItems: 'center' },
  headerRight: { minWidth: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  bottomLayer: { justifyContent: 'flex-end' },
  centerLayer: { justifyContent: 'center' },
  modalContent: { width: '100%' },
});
