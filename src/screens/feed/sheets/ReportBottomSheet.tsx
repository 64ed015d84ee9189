// "Report": the fixed reasons for reporting a post; the chosen one goes to the owner as written.
import React from 'react';
import { StyleSheet } from 'react-native';
import type { FeedPost } from '../../../state/model';
import { Text } from '../../../theme/text';
import { colors } from '../../../theme/tokens';
import { displayNameForPost } from '../feedUtils';
import { SheetFrame, SheetRow } from './sheetParts';
import { REPORT_REASONS } from './sheetRules';

export type ReportBottomSheetProps = {
  visible: boolean;
  post?: FeedPost | null;
  onClose: () => void;
  /**
   * Gets one of the REPORT_REASONS strings exactly as shown on the row, so rewording a reason
   * changes the value the owner receives.
   */
  onReport: (reason: string) => void;
};

/**
 * Choosing a reason calls only onReport, and the owner decides when to close. The prompt is built
 * before SheetFrame checks ready, so displayNameForPost is also called with a null or undefined
 * post.
 */
export function ReportBottomSheet({ visible, post, onClose, onReport }: ReportBottomSheetProps) {
  return (
    <SheetFrame visible={visible} ready={!!post} title="Report" backdropLabel="Close report overlay" onClose={onClose}>
      <Text style={styles.prompt}>{`Why are you reporting ${displayNameForPost(post)}?`}</Text>
      {REPORT_REASONS.map((reason) => (
        <SheetRow key={reason} label={reason} icon="alert-circle-outline" danger onPress={() => onReport(reason)} />
      ))}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  prompt: { fontSize: 12, color: colors.muted, textAlign: 'center', marginTop: 4, marginBottom: 4, paddingHorizontal: 20 },
});
