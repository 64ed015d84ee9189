/*
 * Shows the title and reward of one submitted task while the parent decides. The route gives an
 * id, the lookup turns it into a task from the store, and the page is drawn from that task. It
 * only reads: handing the proof in happens on `TaskSubmittedScreen`, which links here with the
 * same id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppScreen, Card, PremiumIcon, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import {
  BackHeader,
  ChildTaskFooter,
  DetailRows,
  EmptyCard,
  GlyphBadge,
  goBackOr,
  taskStyles,
  type TaskScreenProps,
} from './TaskParts';
import { findTaskOrFirst, money, routeTaskId } from './taskRules';

export function WaitingForReviewScreen({ navigation, route }: TaskScreenProps) {
  const { tasks } = useNolu();
  // Unlike `TaskSubmittedScreen`, this lookup falls back to another task: an unknown id gives the
  // first in the list, and a missing id prefers "clean-room". With an empty list it gives
  // undefined.
  const task = findTaskOrFirst(tasks, routeTaskId(route?.params));

  // The `!task` branch comes first, so the details below can read `task` without further checks.
  return (
    <AppScreen footer={<ChildTaskFooter navigation={navigation} />}>
      <StatusBarMock />
      <BackHeader title="Waiting for Review" onBack={() => goBackOr(navigation, 'ChildTasksHome')} />
      {!task ? (
        <EmptyCard title="No review pending" text="Submitted tasks will show here while your parent reviews them." />
      ) : (
        <>
          <View style={taskStyles.centerBlock}>
            <GlyphBadge tint={colors.orangeSoft}>
              <PremiumIcon name="hourglass-outline" size={40} color={colors.orange} />
            </GlyphBadge>
            <Text style={taskStyles.bigTitle}>Waiting for Review</Text>
            <Text style={taskStyles.lead}>Your parent has 15 minutes to review your proof.</Text>
          </View>
          <DetailRows
            rows={[
              { label: 'Task', value: task.title ?? '' },
              { label: 'Reward', value: money(task.reward), color: colors.green },
            ]}
          />
          <Card style={styles.notice}>
            <Text style={styles.noticeTitle}>You can’t view the photo once submitted.</Text>
            <Text style={styles.noticeText}>It will be deleted after review.</Text>
          </Card>
        </>
      )}
    </AppScreen>
  );
}

/**
 * The border takes the background's colour, so the notice shows no outline.
 */
const styles = StyleSheet.create({
  notice: { backgroundColor: colors.orangeSoft, borderColor: colors.orangeSoft },
  noticeTitle: { fontSize: 14, fontWeight: '600', color: colors.text },
  noticeText: { fontSize: 13, color: colors.muted, marginTop: 4 },
});
