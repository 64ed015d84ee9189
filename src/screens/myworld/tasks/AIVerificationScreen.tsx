/*
 * Draws the step between handing in a task photo and the TaskSubmitted screen: a list of check
 * names, a result card and a Continue button, all constant text. The route supplies the task id,
 * and useStepAdvance receives the navigation object, a delay and the callback that opens
 * TaskSubmitted. The function it returns is what Continue runs.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppScreen, Card, PremiumIcon, PrimaryButton, StatusBarMock, Text } from '../../../components';
import { colors } from '../../../theme/tokens';
import { BackHeader, CheckLine, ChildTaskFooter, GlyphBadge, goBackOr, taskStyles, type TaskScreenProps } from './TaskParts';
import { routeTaskId } from './taskRules';
import { useStepAdvance } from './useStepAdvance';

/**
 * In milliseconds, so 1.8 seconds.
 */
export const VERIFY_ADVANCE_MS = 1800;

/**
 * Each text doubles as its row's React key, so the entries must stay distinct.
 */
const CHECKS = ['AI-generated check', 'Editing / Manipulation', 'Duplicate check', 'Task relevance', 'Image clarity'];

export function AIVerificationScreen({ navigation, route }: TaskScreenProps) {
  const taskId = routeTaskId(route?.params);
  // The task id travels on as a route param; dropping it here would leave TaskSubmitted without
  // the task it belongs to.
  const next = useStepAdvance(navigation, VERIFY_ADVANCE_MS, () => navigation.navigate('TaskSubmitted', { taskId }));

  return (
    <AppScreen footer={<ChildTaskFooter navigation={navigation} />}>
      <StatusBarMock />
      <BackHeader title="Verifying Photo" onBack={() => goBackOr(navigation, 'ChildTasksHome')} />
      <View style={taskStyles.centerBlock}>
        <GlyphBadge tint={colors.purpleSoft}>
          <PremiumIcon name="shield-checkmark" size={40} color={colors.purple} />
        </GlyphBadge>
        <Text style={taskStyles.bigTitle}>AI is checking your photo</Text>
      </View>
      <Card>
        {CHECKS.map((check) => (
          <CheckLine key={check} text={check} />
        ))}
      </Card>
      <Card style={styles.result}>
        <View style={styles.resultText}>
          <Text style={styles.resultTitle}>All good!</Text>
          <Text style={styles.resultLead}>Photo looks authentic.</Text>
        </View>
        <View style={styles.score}>
          <Text style={styles.scoreLabel}>Confidence Score</Text>
          <Text style={styles.scoreValue}>92%</Text>
        </View>
      </Card>
      <PrimaryButton label="Continue" role="child" onPress={next} />
    </AppScreen>
  );
}

/**
 * The result card's border takes its fill colour so no outline shows, and the flexible text column
 * pushes the score to the right edge.
 */
const styles = StyleSheet.create({
  result: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.greenSoft, borderColor: colors.greenSoft },
  resultText: { flex: 1 },
  resultTitle: { fontSize: 16, fontWeight: '700', color: colors.green },
  resultLead: { fontSize: 13, color: colors.text, marginTop: 3 },
  score: { alignItems: 'flex-end' },
  scoreLabel: { fontSize: 12, color: colors.muted },
  scoreValue: { fontSize: 22, fontWeight: '700', color: colors.green },
});
