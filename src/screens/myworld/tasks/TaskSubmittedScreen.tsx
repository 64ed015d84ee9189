import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { AppScreen, PrimaryButton, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { ChildTaskFooter, DetailRows, DoneMark, EmptyCard, taskStyles, type TaskScreenProps } from './TaskParts';
import { money, routeTaskId, submitsOnVisit } from './taskRules';

type Handing = { phase: 'idle' } | { phase: 'sending' } | { phase: 'refused'; message: string };

/**
 * The confirmation that hands the task in. It shows only the task its id names (never a
 * stand-in task with nothing submitted), and submits at most once per visit, and only a
 * task still open: a second visit or a link opened again leaves the submission as it is.
 * It claims the proof was sent only once the store says so; a refusal (the task was
 * approved meanwhile on another device) is shown with the task as it now stands.
 */
export function TaskSubmittedScreen({ navigation, route }: TaskScreenProps) {
  const { tasks, submitTaskProof } = useNolu();
  const taskId = routeTaskId(route?.params);
  const task = taskId !== undefined ? tasks.find((entry) => entry.id === taskId) : undefined;
  const visited = useRef(false);
  const [handing, setHanding] = useState<Handing>({ phase: 'idle' });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (visited.current || !task) return;
    visited.current = true;
    if (!submitsOnVisit(task)) return;
    setHanding({ phase: 'sending' });
    // The task itself changes as the proof lands, so the answer is kept past this effect.
    submitTaskProof(task.id).then((outcome) => {
      if (!mounted.current) return;
      setHanding(outcome.kind === 'refused' ? { phase: 'refused', message: outcome.message } : { phase: 'idle' });
    });
  }, [task, submitTaskProof]);

  const backToTasks = () => navigation.navigate('ChildTasksHome');

  return (
    <AppScreen footer={<ChildTaskFooter navigation={navigation} />}>
      <StatusBarMock />
      {!task ? (
        <EmptyCard title="No task to submit" text="Go back to Tasks and choose an assigned task.">
          <PrimaryButton label="Back to Tasks" role="child" onPress={backToTasks} />
        </EmptyCard>
      ) : handing.phase === 'sending' ? (
        <View style={[taskStyles.centerBlock, { marginTop: 28 }]}>
          <Text style={taskStyles.bigTitle}>Sending your proof…</Text>
          <Text style={taskStyles.lead}>{task.title ?? ''}</Text>
        </View>
      ) : handing.phase === 'refused' ? (
        <>
          <View accessibilityRole="alert" style={[taskStyles.centerBlock, { marginTop: 28 }]}>
            <Text style={taskStyles.bigTitle}>Not submitted</Text>
            <Text style={taskStyles.lead}>{handing.message || 'Your proof could not be sent.'}</Text>
          </View>
          <DetailRows
            rows={[
              { label: 'Task', value: task.title ?? '' },
              { label: 'Status', value: String(task.status ?? ''), color: colors.green },
            ]}
          />
          <PrimaryButton label="Back to Tasks" role="child" onPress={backToTasks} />
        </>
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
