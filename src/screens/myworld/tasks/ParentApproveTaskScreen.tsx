import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppScreen, Card, PrimaryButton, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { useAwaitedAction } from '../../shared/useAwaitedAction';
import { BackHeader, DetailRows, EmptyCard, goBackOr, taskStyles, type TaskScreenProps } from './TaskParts';
import { findTaskOrFirst, money, paidColor, reviewAmount, reviewChoices, routeTaskId, storedReview, type ReviewChoice } from './taskRules';

export const REVIEW_REFUSAL = 'Only a parent can review tasks.';

/**
 * The payout choice. A task that already carries a review shows that review instead of the
 * choice, so opening the link again (or a second tap) never reviews, posts or pays twice.
 */
export function ParentApproveTaskScreen({ navigation, route }: TaskScreenProps) {
  const { tasks, role, approveTask, showToast } = useNolu();
  const task = findTaskOrFirst(tasks, routeTaskId(route?.params));
  const [percent, setPercent] = useState<ReviewChoice['percent']>(100);
  // One review per press: while it is on its way (and a moment after) the button is busy.
  const { busy, run } = useAwaitedAction();
  const back = () => goBackOr(navigation, 'ParentTasksList');

  if (!task) {
    return (
      <AppScreen>
        <StatusBarMock />
        <BackHeader title="Review & Approve" role="parent" onBack={back} />
        <EmptyCard title="No task to approve" text="Choose a submitted task from Tasks or Feed." />
      </AppScreen>
    );
  }

  // While the review is on its way the choice stays in view (busy): the saved review is
  // shown only for one the store holds and is not still waiting on.
  const review = busy ? undefined : storedReview(task);
  if (review) {
    return (
      <AppScreen>
        <StatusBarMock />
        <BackHeader title="Review & Approve" role="parent" onBack={back} />
        <Text style={taskStyles.sectionTitle}>Already reviewed</Text>
        <DetailRows
          rows={[
            { label: 'Task', value: task.title ?? '' },
            { label: 'Status', value: review.status, color: paidColor(review.amount) },
            { label: 'Approved Amount', value: money(review.amount), color: paidColor(review.amount) },
          ]}
        />
        <Text style={taskStyles.muted}>This review is saved. A new submission from your child can be reviewed again.</Text>
        <PrimaryButton label="Back to Tasks" role="parent" onPress={() => navigation.navigate('ParentTasksList')} />
      </AppScreen>
    );
  }

  const save = async () => {
    // The store refuses a review outside a parent session; say so instead of showing a result.
    if (role !== 'parent') {
      showToast(REVIEW_REFUSAL);
      return;
    }
    // A refusal (a child not linked to this parent, the backend's answer) has shown its
    // toast; claim no result.
    const outcome = await run(() => approveTask(task.id, percent));
    if (outcome.kind !== 'ran') return;
    navigation.navigate('ParentReviewCompleted', {
      taskId: task.id,
      percent,
      amount: reviewAmount(task.reward, percent),
    });
  };

  return (
    <AppScreen>
      <StatusBarMock />
      <BackHeader title="Review & Approve" role="parent" onBack={back} />
      <Text style={taskStyles.sectionTitle}>Select Amount</Text>
      <View style={styles.choices}>
        {reviewChoices(task.reward).map((choice) => {
          const on = choice.percent === percent;
          return (
            <Pressable
              key={choice.percent}
              accessibilityRole="button"
              accessibilityLabel={`Select ${choice.percent}% review amount`}
              accessibilityState={{ selected: on }}
              onPress={() => setPercent(choice.percent)}
              style={[
                styles.choice,
                { backgroundColor: `${choice.color}14`, borderColor: on ? choice.color : colors.border },
              ]}
            >
              <Text style={[styles.choicePercent, { color: choice.color }]}>{`${choice.percent}%`}</Text>
              <Text style={styles.choiceAmount}>{money(choice.amount)}</Text>
              <Text style={styles.choiceLabel}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Card>
        <Text style={styles.commentTitle}>Add a comment (optional)</Text>
        <View style={styles.comment}>
          <Text style={styles.commentText}>Great job! Keep it up.</Text>
        </View>
      </Card>
      <PrimaryButton label="Approve & Save" role="parent" busy={busy} onPress={save} />
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', gap: 10, marginBottom: 14 },
  choice: { flex: 1, borderRadius: 16, borderWidth: 2, paddingVertical: 16, alignItems: 'center' },
  choicePercent: { fontSize: 20, fontWeight: '700' },
  choiceAmount: { fontSize: 15, fontWeight: '600', color: colors.text, marginTop: 6 },
  choiceLabel: { fontSize: 11, color: colors.muted, marginTop: 4 },
  commentTitle: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 8 },
  comment: { borderRadius: 12, backgroundColor: colors.faint, padding: 12, minHeight: 64 },
  commentText: { fontSize: 13, color: colors.text },
});
