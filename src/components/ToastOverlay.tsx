import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useNolu } from '../state/provider';
import { colors, metrics, shadows } from '../theme/tokens';
import { baseTextStyle, Text } from '../theme/text';

/** The app-wide toast line: one text at a time, shown and gone at once, never taking a touch. */
export function ToastLine({ toast }: { toast?: string | null }) {
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer} testID="toast-overlay">
      <View style={styles.box}>
        <Text style={styles.text}>{toast}</Text>
      </View>
    </View>
  );
}

/** Drawn once, above the navigator; the store sets and clears the text. */
export function ToastOverlay() {
  const { toast } = useNolu();
  return <ToastLine toast={toast} />;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 62,
    left: 0,
    right: 0,
    zIndex: 50,
    elevation: 50,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  box: {
    width: '100%',
    maxWidth: metrics.webMaxAppWidth - 48,
    backgroundColor: colors.text,
    borderRadius: 16,
    padding: 13,
    ...shadows.card,
  },
  text: { ...baseTextStyle, color: '#FFFFFF', textAlign: 'center', fontWeight: '600' },
});
