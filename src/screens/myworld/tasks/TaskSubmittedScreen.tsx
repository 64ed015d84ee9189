import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { AppScreen, PrimaryButton, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { ChildTaskFooter, DetailRows, DoneMark, EmptyCard, taskStyles, type TaskScreenProps } from './TaskParts';
import { money, routeTaskId, submitsOnVisit } from './taskRules';

/**
 * The confirmation that hands the task in. It shows only the task its id names (never a
 * stand-in task with nothing submitted), and submits at most once per visit, and only a
 * task still open: a second visit or a link opened again leaves the submission as it is.
 */
export function TaskSubmittedScreen({ navigation, route }: TaskScreenProps) {
  const { tasks, submitTaskProof } = useNolu();
  const taskId = routeTaskId(route?.params);
  const task = taskId !== undefined ? tasks.find((entry) => entry.id === taskId) : undefined;
  const visited = useRef(false);

  useEffect(() => {
    if (visited.current || !task) return;
    visited.current = true;
    if (submitsOnVisit(task)) submitTaskProof(task.id);
  }, [task, submitTaskProof]);

  const backToTasks = () => navigation.navigate('ChildTasksHome');

  return (
    <AppScreen footer={<ChildTaskFooter navigation={navigation} />}>
      <StatusBarMock />
      {!task ? (
        <EmptyCard title="No task to submit" text="Go back to Tasks and choose an assigned task.">
          <PrimaryButton label="Back to Tasks" role="child" onPress={backToTasks} />
        </EmptyCard>
      ) : (
        <>
          <View style={[taskStyles.centerBlock, { marginTop: 28 }]}>
            <DoneMark />
            <Text style={taskStyles.bigTitle}>Photo Submitted!</Text>
            <Text style={taskStyles.lead}>Your proof has been sent to your parent for review.</Text>
          </View>
          <DetailRows
            rows={[
              { label: 'Task', value: task.title ?? '' },
              { label: 'Reward', value: money(task.reward), color: colors.green },
              { label: 'Status', value: 'Waiting for Review', color: colors.orange },
            ]}
          />
          <Text style={taskStyles.muted}>You will be notified once your parent reviews.</Text>
          <PrimaryButton label="Back to Tasks" role="child" onPress={backToTasks} />
          <PrimaryButton
            label="Waiting for Review"
            role="child"
            outline
            onPress={() => navigation.navigate('WaitingForReview', { taskId })}
          />
        </>
      )}
    </AppScreen>
  );
}
