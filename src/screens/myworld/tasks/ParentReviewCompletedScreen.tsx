/*
 * Confirms a finished review to the parent. The task's title comes from the store, but percent and
 * amount come from the route's parameters, so a later change to the task does not alter the
 * figures shown. The way on is the Continue button, which leads to the task list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppScreen, Card, PremiumIcon, PrimaryButton, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { DetailRows, DoneMark, EmptyCard, taskStyles, type TaskScreenProps } from './TaskParts';
import { findTaskOrFirst, paidColor, paramText, routeTaskId } from './taskRules';

/** The review's result as the approval screen handed it on; a link's figures show as they stand. */
export function ParentReviewCompletedScreen({ navigation, route }: TaskScreenProps) {
  const { tasks, selectedChild } = useNolu();
  const task = findTaskOrFirst(tasks, routeTaskId(route?.params));
  const percent = paramText(route?.params, 'percent') ?? '100';
  // The amount is handled as text and gets its "P" in the row below, not through money: "45" shows
  // as "P45". The same text goes to paidColor, which picks the row's colour.
  const amount = paramText(route?.params, 'amount') ?? '400';
  // Built once and placed in both results below, so the parent can move on whether or not a task
  // was found.
  const cont = (
    <PrimaryButton label="Continue" role="parent" onPress={() => navigation.navigate('ParentTasksList')} />
  );

  // Without a task there is no title to show, so a short confirmation takes the place of the rows
  // and leaves out percent and amount. Past this return, task is known to be set.
  if (!task) {
    return (
      <AppScreen>
        <StatusBarMock />
        <EmptyCard icon="checkmark-circle-outline" iconColor={colors.green} title="Review saved" text="The task list has been updated.">
          {cont}
        </EmptyCard>
      </AppScreen>
    );
  }

  return (
    <AppScreen>
      <StatusBarMock />
      <View style={[taskStyles.centerBlock, { marginTop: 28 }]}>
        <DoneMark />
        <Text style={taskStyles.bigTitle}>Task Reviewed!</Text>
      </View>
      <DetailRows
        rows={[
          { label: 'Task', value: task.title ?? '' },
          { label: 'Child', value: selectedChild },
          { label: 'Your Review', value: `${percent}%`, color: colors.green },
          { label: 'Approved Amount', value: `P${amount}`, color: paidColor(amount) },
          { label: 'Reviewed At', value: '26 May, 08:50 AM' },
        ]}
      />
      <Card style={styles.deleted}>
        <View style={styles.deletedRow}>
          <PremiumIcon name="checkmark-circle" size={22} color={colors.green} />
          <View>
            <Text style={styles.deletedTitle}>Photo has been deleted.</Text>
            <Text style={styles.deletedText}>Review saved successfully.</Text>
          </View>
        </View>
      </Card>
      {cont}
    </AppScreen>
  );
}

/**
 * Background and border share one colour, so the card shows no visible outline.
 */
const styles = StyleSheet.create({
  deleted: { backgroundColor: colors.greenSoft, borderColor: colors.greenSoft },
  deletedRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  deletedTitle: { fontSize: 14, fontWeight: '600', color: colors.green },
  deletedText: { fontSize: 13, color: colors.text, marginTop: 2 },
});
