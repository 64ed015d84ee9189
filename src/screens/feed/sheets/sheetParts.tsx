// Pieces the Feed sheets share: the web's Escape key as the back action, and the plain
// option row with a glyph circle, a label and a chevron.
import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { PremiumIcon, useMainPager, useOverlayBack } from '../../../components';
import { Text } from '../../../theme/text';
import { colors } from '../../../theme/tokens';
import { FeedSheet, type FeedSheetProps } from '../primitives';

/** On the web, Escape closes an open sheet the way the phone's back action does. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const ref = useRef(onEscape);
  ref.current = onEscape;
  useEffect(() => {
    if (!active || Platform.OS !== 'web') return;
    const doc = (globalThis as { document?: Document }).document;
    if (!doc) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      ref.current();
    };
    doc.addEventListener('keydown', onKey, true);
    return () => doc.removeEventListener('keydown', onKey, true);
  }, [active]);
}

/**
 * The contained sheet frame with the web's Escape bound to closing. With `visible` on and
 * nothing to show (`ready` false: no post given), nothing is drawn but back still closes.
 */
export function SheetFrame({ ready = true, ...props }: FeedSheetProps & { ready?: boolean }) {
  const pager = useMainPager();
  // The sheet itself takes back while it shows; with nothing to show, the frame does.
  useOverlayBack(props.visible && !ready, props.onClose);
  useEscapeKey(props.visible, props.onClose);
  if (!ready) return null;
  // Inside the section pager its bar lies over the panel's bottom: keep the sheet above it,
  // or its last rows and the comment composer would sit under the bar.
  if (pager && props.visible) {
    return (
      <View pointerEvents="box-none" style={styles.abovePagerBar}>
        <FeedSheet {...props} />
      </View>
    );
  }
  return <FeedSheet {...props} />;
}

/** The section pager's bar height (its bar is drawn over the panels). */
const PAGER_BAR_HEIGHT = 62;

export type SheetRowProps = {
  label: string;
  icon: string;
  onPress: () => void;
  danger?: boolean;
  /** Glyph colour of a plain row (ink unless given). */
  iconColor?: string;
  chevron?: boolean;
};

export function SheetRow({ label, icon, onPress, danger = false, iconColor, chevron = true }: SheetRowProps) {
  const tint = danger ? colors.red : iconColor ?? colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, danger && styles.dangerRow, pressed && styles.pressed]}
    >
      <View style={[styles.circle, danger && { backgroundColor: colors.redSoft }]}>
        <PremiumIcon name={icon} size={20} color={tint} />
      </View>
      <Text style={[styles.label, danger && { color: colors.red }]} numberOfLines={1}>
        {label}
      </Text>
      {chevron ? <PremiumIcon name="chevron-forward" size={18} color={danger ? colors.red : '#A8A8A8'} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  abovePagerBar: { position: 'absolute', top: 0, left: 0, right: 0, bottom: PAGER_BAR_HEIGHT, zIndex: 80, elevation: 80 },
  row: {
    minHeight: 52,
    marginHorizontal: 14,
    marginTop: 6,
    paddingHorizontal: 10,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  dangerRow: { backgroundColor: '#FFF7F9' },
  pressed: { opacity: 0.7 },
  circle: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#F2F2F5', alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
});
