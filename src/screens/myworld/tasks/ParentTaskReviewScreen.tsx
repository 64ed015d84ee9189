/*
 * Shows a parent who handed in which task and for what reward, then leads on to the AI summary.
 * The task is found in the store by the route's id, and the child's name is the store's selected
 * child. Nothing is approved or changed here.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { AppScreen, Card, ListRow, PrimaryButton, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors, imageUrls } from '../../../theme/tokens';
import { BackHeader, EmptyCard, goBackOr, type TaskScreenProps } from './TaskParts';
import { findTaskOrFirst, money, routeTaskId } from './taskRules';

export function ParentTaskReviewScreen({ navigation, route }: TaskScreenProps) {
  const { tasks, selectedChild } = useNolu();
  // Kept apart from the task because this id, not task.id, travels on. The approval screen ends
  // the chain with the same findTaskOrFirst lookup, so an unchanged list gives the same task
  // there.
  const taskId = routeTaskId(route?.params);
  const task = findTaskOrFirst(tasks, taskId);

  // The first row's icon is the upper-cased first letter of the child's name: "sam" gives "S". An
  // empty name has no first letter, so "?" is used.
  return (
    <AppScreen>
      <StatusBarMock />
      <BackHeader title="Submission Details" role="parent" onBack={() => goBackOr(navigation, 'ParentTasksList')} />
      {!task ? (
        <EmptyCard
          icon="clipboard-outline"
          title="No submission selected"
          text="Submitted tasks will show here after a child completes one."
        />
      ) : (
        <>
          <Card style={styles.rows}>
            <ListRow
              icon={(selectedChild.charAt(0) || '?').toUpperCase()}
              title={selectedChild}
              subtitle="Submitted for parent review"
            />
            <ListRow title="Task" value={task.title ?? ''} />
            <ListRow title="Reward" value={money(task.reward)} valueColor={colors.green} />
            <ListRow title="Status" value="Waiting for Review" valueColor={colors.orange} />
          </Card>
          <Image source={{ uri: imageUrls.bedroom }} resizeMode="cover" style={styles.photo} accessibilityRole="image" accessibilityLabel="Proof photo" />
          <Card style={styles.notice}>
            <Text style={styles.noticeText}>Photo will be available for 15 minutes only</Text>
          </Card>
          <PrimaryButton
            label="View AI Summary"
            role="parent"
            onPress={() => navigation.navigate('ParentAISummary', { taskId })}
          />
        </>
      )}
    </AppScreen>
  );
}

/**
 * The photo needs a set height, since a uri image brings no size of its own; at 210 it leaves room
 * for the rows above it.
 */
const styles = StyleSheet.create({
  rows: { paddingVertical: 0 },
  photo: { width: '100%', height: 210, borderRadius: 18, backgroundColor: colors.faint, marginBottom: 12 },
  notice: { backgroundColor: colors.orangeSoft, borderColor: colors.orangeSoft },
  noticeText: { fontSize: 13, color: colors.text },
});
