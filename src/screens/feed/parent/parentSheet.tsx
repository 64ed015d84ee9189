// The frame the parent feed's own sheets share: a card rising from the bottom of the
// contained modal, capped to part of the window, with a title and a round close button.
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { ContainedModal, PremiumIcon, Text } from '../../../components';
import { colors } from '../../../theme/tokens';

type ParentSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The most of the window's height the sheet may take. */
  heightRatio: number;
  children: React.ReactNode;
};

export function ParentSheet({ visible, onClose, heightRatio, children }: ParentSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <ContainedModal visible={visible} onClose={onClose} contentStyle={styles.layer}>
      <View style={[styles.sheet, { maxHeight: height * heightRatio }]}>{children}</View>
    </ContainedModal>
  );
}

type ParentSheetTitleProps = {
  title: string;
  closeLabel: string;
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
};

export function ParentSheetTitle({ title, closeLabel, onClose, style }: ParentSheetTitleProps) {
  return (
    <View style={[styles.titleRow, style]}>
      <Text style={styles.title}>{title}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} style={styles.close}>
        <PremiumIcon name="close" size={20} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 430,
    backgroundColor: colors.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 19, fontWeight: '700', color: colors.text },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.faint },
});
