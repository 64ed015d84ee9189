/*
 * Tells a parent that a child has handed in a proof and opens the submission. The task comes from
 * notificationTask over the store's list, and the child's name is the store's selected child. Both
 * the message card and the button run the same open function, which sends the task's id to the
 * review screen.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppScreen, PremiumIcon, PrimaryButton, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { BackHeader, EmptyCard, GlyphBadge, goBackOr, taskStyles, type TaskScreenProps } from './TaskParts';
import { notificationTask } from './taskRules';
import { hubStyles } from '../HubParts';

/** The alert of a new proof; the link's task id is not read, the first waiting task is shown. */
export function ParentTaskNotificationScreen({ navigation }: TaskScreenProps) {
  const { tasks, selectedChild } = useNolu();
  // May be empty when no task qualifies; the screen then shows the "No submissions yet" card, with
  // neither message nor button.
  const task = notificationTask(tasks);
  // The check on task makes a call without one do nothing, so an id is never read from an empty
  // result.
  const open = () => task && navigation.navigate('ParentTaskReview', { taskId: task.id });
  // One sentence serves as lead text, card text and accessibility label, so the spoken and the
  // visible message stay alike. The lead adds its own full stop, so none belongs here. It is empty
  // without a task, in which case it is not rendered.
  const line = task ? `${selectedChild} submitted a proof for ${task.title ?? ''} task` : '';

  return (
    <AppScreen scroll={false}>
      <StatusBarMock />
      <BackHeader title="Task Review Alert" role="parent" onBack={() => goBackOr(navigation, 'ParentTasksList')} />
      {!task ? (
        <EmptyCard icon="shield-checkmark-outline" title="No submissions yet" text="Child task submissions will appear here for review." />
      ) : (
        <>
          <View style={taskStyles.centerBlock}>
            <GlyphBadge tint={colors.greenSoft}>
              <PremiumIcon name="shield-checkmark" size={40} color={colors.green} />
            </GlyphBadge>
            <Text style={taskStyles.bigTitle}>New proof submitted</Text>
            <Text style={taskStyles.lead}>{`${line}.`}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={line} onPress={open} style={hubStyles.rowCard}>
            <View style={styles.cardIcon}>
              <PremiumIcon name="shield-checkmark" size={22} color="#FFFFFF" />
            </View>
            <View style={styles.cardBody}>
              <Text style={styles.sender}>NOLU</Text>
              <Text style={styles.cardText}>{line}</Text>
            </View>
            <Text style={styles.now}>now</Text>
          </Pressable>
          <PrimaryButton label="Open Submission" role="parent" onPress={open} />
        </>
      )}
    </AppScreen>
  );
}

/**
 * The 22-point icon is centred in a 42-point square, leaving 10 points on each side. The card's
 * body takes the width left over, and "now" aligns to the start instead of the middle.
 */
const styles = StyleSheet.create({
  cardIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { flex: 1 },
  sender: { fontSize: 12, fontWeight: '700', color: colors.text },
  cardText: { fontSize: 13, color: colors.text, marginTop: 2 },
  now: { fontSize: 11, color: colors.muted, alignSelf: 'flex-start' },
});
