// Pieces both floating layers draw alike: the draggable button, the dimmed backdrop
// behind an open panel, and the round icon buttons of a panel's header.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { baseTextStyle, colors, shadows } from '../../theme';
import { PremiumIcon } from '../PremiumIcon';
import type { DraggableFab } from './useDraggableFab';

/** The card a floating panel opens in, above the bottom navigation. */
const frame: ViewStyle = {
  position: 'absolute',
  left: 12,
  right: 12,
  bottom: 70,
  borderRadius: 24,
  backgroundColor: colors.bg,
  borderWidth: 1,
  borderColor: colors.border,
  overflow: 'hidden',
  ...shadows.card,
};

/** The header bar across the top of a panel. */
const header: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  borderBottomWidth: 1,
  borderBottomColor: colors.border,
  backgroundColor: colors.card,
};

/** The title and text of a panel that has nothing to list yet. */
const emptyTitle: TextStyle = { ...baseTextStyle, fontSize: 16, fontWeight: '700' };
const emptyText: TextStyle = { ...baseTextStyle, color: colors.muted, textAlign: 'center' };

/** Shared panel styles, spread into each layer's own with its sizes and spacing. */
export const panelStyles = { frame, header, emptyTitle, emptyText } as const;

export interface FloatingButtonProps {
  fab: DraggableFab;
  accessibilityLabel: string;
  testID: string;
  onActivate: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The dragged button: a tap arrives through the pan handlers, and assistive
 * technology activates it through its accessibility action.
 */
export function FloatingButton({ fab, accessibilityLabel, testID, onActivate, style, children }: FloatingButtonProps) {
  return (
    <View
      {...fab.panHandlers}
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={onActivate}
      testID={testID}
      style={[fab.wrapperStyle, style]}
    >
      {children}
    </View>
  );
}

/** Covers the screen behind an open panel; a tap closes the panel. */
export function PanelBackdrop({
  accessibilityLabel,
  onPress,
  style,
}: {
  accessibilityLabel: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[StyleSheet.absoluteFill, styles.backdrop, style]}
    />
  );
}

export function PanelIconButton({
  icon,
  accessibilityLabel,
  onPress,
}: {
  icon: string;
  accessibilityLabel: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.iconButton}>
      <PremiumIcon name={icon} size={20} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(17,24,39,0.18)' },
  iconButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.faint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
