/*
 * Shows a parent the proof photo full width, between the submission's summary and the approval.
 * The store is not read: the route's task id is just passed on to the approval screen, which finds
 * the task itself.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { AppScreen, Card, PrimaryButton, StatusBarMock, Text } from '../../../components';
import { colors, imageUrls } from '../../../theme/tokens';
import { BackHeader, goBackOr, type TaskScreenProps } from './TaskParts';
import { routeTaskId } from './taskRules';

/** The proof photo with its fixed expiry note; nothing counts down and nothing is deleted. */
export function ParentReviewPhotoScreen({ navigation, route }: TaskScreenProps) {
  // Must go along with the button's navigation, or the approval screen would lose track of which
  // task is under review.
  const taskId = routeTaskId(route?.params);
  return (
    <AppScreen>
      <StatusBarMock />
      <BackHeader
        title="Photo Review"
        role="parent"
        center={false}
        onBack={() => goBackOr(navigation, 'ParentTasksList')}
        right={<Text style={styles.expires}>Expires in 14:32</Text>}
      />
      <Image source={{ uri: imageUrls.bedroom }} resizeMode="cover" style={styles.photo} accessibilityRole="image" accessibilityLabel="Proof photo" />
      <Card style={styles.notice}>
        <Text style={styles.noticeText}>This photo will be deleted automatically after 15 minutes for privacy and security.</Text>
      </Card>
      <PrimaryButton label="Review & Approve" role="parent" onPress={() => navigation.navigate('ParentApproveTask', { taskId })} />
    </AppScreen>
  );
}

/**
 * A picture loaded from a uri has no size of its own in React Native, so the photo needs its width
 * and height here. With resizeMode "cover" it fills the 430-point height and is cropped where its
 * shape differs.
 */
const styles = StyleSheet.create({
  expires: { fontSize: 12, fontWeight: '600', color: colors.red },
  photo: { width: '100%', height: 430, borderRadius: 18, backgroundColor: colors.faint, marginBottom: 12 },
  notice: { backgroundColor: colors.redSoft, borderColor: colors.redSoft },
  noticeText: { fontSize: 13, color: colors.text, lineHeight: 19 },
});
