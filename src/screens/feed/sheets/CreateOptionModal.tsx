// A titled list of options with "Done", in single or multiple choice; the owner keeps the choice.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ContainedModal, PremiumIcon, PrimaryButton } from '../../../components';
import { Text } from '../../../theme/text';
import { colors } from '../../../theme/tokens';

/**
 * The modal keeps no state: a tap reports the option, and the checkmark moves only when the owner
 * passes a new selected array. The single flag changes nothing but the icon, so in single choice
 * the owner must drop the previous option itself.
 */
export type CreateOptionModalProps = {
  visible: boolean;
  title: string;
  options: readonly string[];
  selected: readonly string[];
  single?: boolean;
  onToggle: (option: string) => void;
  /**
   * Called by the cross and by the modal's own close request as well as by "Done". There is no
   * separate cancel, so the owner cannot tell these apart, and choices already toggled stand.
   */
  onDone: () => void;
};

export function CreateOptionModal({ visible, title, options, selected, single = false, onToggle, onDone }: CreateOptionModalProps) {
  return (
    <ContainedModal visible={visible} onClose={onDone}>
      <View style={styles.sheet}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{title}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={`Close ${title}`} onPress={onDone} style={styles.close}>
            <PremiumIcon name="close" size={22} color={colors.text} />
          </Pressable>
        </View>
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
          {options.map((option) => {
            // Matched by exact string, and the same string is the row's key, so options must be
            // unique. A selected value that is not among the options gets no row.
            const isSelected = selected.includes(option);
            // Selection wins over the mode: a chosen option shows the checkmark either way, while
            // an unchosen one shows an empty circle in single choice and a plus in multiple
            // choice.
            const icon = isSelected ? 'checkmark-circle' : single ? 'ellipse-outline' : 'add-circle-outline';
            return (
              <Pressable
                key={option}
                accessibilityRole="button"
                accessibilityLabel={isSelected ? `Remove ${option}` : `Select ${option}`}
                accessibilityState={{ selected: isSelected }}
                onPress={() => onToggle(option)}
                style={styles.row}
              >
                <View style={styles.circle}>
                  <PremiumIcon name={icon} size={20} color={isSelected ? colors.purple : colors.text} />
                </View>
                <Text style={styles.option} numberOfLines={1}>
                  {option}
                </Text>
                {isSelected ? <Text style={styles.selected}>Selected</Text> : null}
              </Pressable>
            );
          })}
        </ScrollView>
        <PrimaryButton label="Done" onPress={onDone} />
      </View>
    </ContainedModal>
  );
}

/**
 * The sheet stops growing at 560 points. A ScrollView can shrink, so a long list scrolls between
 * the title and "Done" rather than pushing the button out.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 18,
    paddingBottom: 24,
    maxHeight: 560,
    width: '100%',
    maxWidth: 430,
    alignSelf: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 20, fontWeight: '800', color: colors.text },
  close: { width: 38, height: 38, borderRadius: 19, backgroundColor: '#F2F2F5', alignItems: 'center', justifyContent: 'center' },
  list: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  circle: { width: 34, height: 34, borderRadius: 17, backgroundColor: '#F4F2FA', alignItems: 'center', justifyContent: 'center' },
  option: { flex: 1, fontSize: 15, color: colors.text },
  selected: { fontSize: 12, fontWeight: '700', color: colors.purple },
});
