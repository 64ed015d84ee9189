/*
 * Shows a parent a fixed verification card for a proof and leads on to the photo. The route's task
 * id is the only input; it is not looked up here, just handed to the photo screen so the review
 * flow stays on the same task.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppScreen, Card, PrimaryButton, StatusBarMock, Text } from '../../../components';
import { colors } from '../../../theme/tokens';
import { BackHeader, CheckLine, goBackOr, type TaskScreenProps } from './TaskParts';
import { routeTaskId } from './taskRules';

/**
 * Each text is also the React key of its line, so no two entries may be equal.
 */
const CHECKS = [
  'No AI-generated content detected',
  'No editing detected',
  'No duplicate found',
  'Task relevance: High',
  'Image clarity: Good',
];

/** Fixed sample figures: nothing of the store is read. */
export function ParentAISummaryScreen({ navigation, route }: TaskScreenProps) {
  const taskId = routeTaskId(route?.params);
  return (
    <AppScreen>
      <StatusBarMock />
      <BackHeader title="AI Verification" role="parent" onBack={() => goBackOr(navigation, 'ParentTasksList')} />
      <Card>
        <Text style={styles.title}>AI Confidence</Text>
        <View style={styles.gauge}>
          <View style={styles.halfRing} />
          <Text style={styles.gaugeValue}>94%</Text>
        </View>
        {CHECKS.map((check) => (
          <CheckLine key={check} text={check} />
        ))}
        <Text style={styles.muted}>AI check completed at 08:46 AM</Text>
      </Card>
      <PrimaryButton label="View Photo" role="parent" onPress={() => navigation.navigate('ParentReviewPhoto', { taskId })} />
    </AppScreen>
  );
}

/**
 * One number drives the whole gauge. The box is 168 wide but 84 high and hides its overflow, so
 * only the top half of the 168-point circle shows, as an arc.
 */
const GAUGE = 168;

/**
 * The percentage is positioned absolutely, so it lies over the arc near the bottom edge and does
 * not push the ring out of the clipped box.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', color: colors.text, textAlign: 'center' },
  gauge: { width: GAUGE, height: GAUGE / 2, alignSelf: 'center', overflow: 'hidden', marginVertical: 14 },
  halfRing: {
    width: GAUGE,
    height: GAUGE,
    borderRadius: GAUGE / 2,
    borderWidth: 16,
    borderColor: colors.green,
  },
  gaugeValue: {
    position: 'absolute',
    bottom: 4,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 28,
    fontWeight: '700',
    color: colors.green,
  },
  muted: { fontSize: 12, color: colors.muted, textAlign: 'center', marginTop: 8 },
});
