/*
 * Shows a child one task from the shared store and leads on to taking its proof photo. The route's
 * id and the store's task list go through findTaskOrFirst, and the result decides between an empty
 * card and the full details. The screen keeps no state and changes nothing in the store; its
 * button hands the id of the task on view to TakePhoto.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppScreen, Card, PremiumIcon, PrimaryButton, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { BackHeader, ChildTaskFooter, EmptyCard, InfoBlock, goBackOr, type TaskScreenProps } from './TaskParts';
import { detailGlyph, findTaskOrFirst, money, routeTaskId } from './taskRules';

/**
 * Stands in when a task's instructions are null or undefined. An empty array is kept as it is, so
 * the card then shows its heading with no lines.
 */
const DEFAULT_INSTRUCTIONS = ['Clean your room', 'Arrange your bed', 'Keep study table clean'];

export function ChildTaskDetailsScreen({ navigation, route }: TaskScreenProps) {
  const { tasks } = useNolu();
  // No default id here: a missing id shows the first task.
  const task = findTaskOrFirst(tasks, routeTaskId(route?.params, undefined));
  const back = () => goBackOr(navigation, 'ChildTasksHome');

  // The fallbacks differ: ?? passes over only null and undefined, so an empty frequency shows
  // blank and does not reach category, while due is tested for truth, so an empty due gives the
  // default text. The index in each instruction's key keeps two equal lines apart.
  return (
    <AppScreen footer={<ChildTaskFooter navigation={navigation} />}>
      <StatusBarMock />
      <BackHeader title="Task Details" onBack={back} />
      {!task ? (
        <EmptyCard title="No task selected" text="Assigned tasks will appear here after your parent creates them." />
      ) : (
        <>
          <View style={styles.top}>
            <View style={styles.iconCard}>
              <PremiumIcon name={detailGlyph(task.id)} size={40} color={colors.purple} />
            </View>
            <Text style={styles.title}>{task.title ?? ''}</Text>
            <Text style={styles.reward}>{money(task.reward)}</Text>
            <Text style={styles.type}>{task.frequency ?? task.category ?? ''}</Text>
          </View>
          <InfoBlock title="Description" text={task.description ?? 'Keep your task clean and complete.'} />
          <InfoBlock title="Reward" text={money(task.reward)} />
          <InfoBlock title="Due" text={task.due ? task.due : 'Today, 08:00 PM'} />
          <Card>
            <Text style={styles.instructionsTitle}>Instructions</Text>
            {(task.instructions ?? DEFAULT_INSTRUCTIONS).map((line, index) => (
              <Text key={`${index}-${line}`} style={styles.instruction}>{`• ${line}`}</Text>
            ))}
          </Card>
          <PrimaryButton label="Submit Proof" role="child" onPress={() => navigation.navigate('TakePhoto', { taskId: task.id })} />
        </>
      )}
    </AppScreen>
  );
}

/**
 * The 40-point icon sits centred in the 92-point square, with 26 points free on each side.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', marginBottom: 14 },
  iconCard: {
    width: 92,
    height: 92,
    borderRadius: 24,
    backgroundColor: colors.purpleSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 21, fontWeight: '700', color: colors.text, marginTop: 12, textAlign: 'center' },
  reward: { fontSize: 18, fontWeight: '700', color: colors.green, marginTop: 4 },
  type: { fontSize: 13, color: colors.muted, marginTop: 4 },
  instructionsTitle: { fontSize: 13, fontWeight: '700', color: colors.text, marginBottom: 6 },
  instruction: { fontSize: 13, color: colors.text, lineHeight: 22 },
});
