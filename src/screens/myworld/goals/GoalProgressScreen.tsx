/*
 * Shows one goal's progress to a child: title, money pair, percent, bar and sample contribution
 * lines, above a single button. The goal is looked up in the store's list on each render from the
 * route's goalId, so a store change shows here without any local copy to refresh. The rules in
 * goalRules turn it into a percent and a reached state, and the reached state picks whether the
 * button leads to the achievement or to adding money.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppScreen, Card, PrimaryButton, ProgressBar, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { ChildGoalsFooter, GoalBadge, GoalHeader, NoGoalCard, TintCard, goBackOr, goalStyles, type GoalScreenProps } from './GoalParts';
import { SAMPLE_CONTRIBUTIONS, findGoal, goalCountsAsReached, goalMoneyPair, goalPercent } from './goalRules';

export function GoalProgressScreen({ navigation, route }: GoalScreenProps) {
  const { goals, selectedChild } = useNolu();
  // A missing or unknown goalId falls back to the first goal in the list, so the branch without a
  // goal runs only when the list is empty.
  const goal = findGoal(goals, route?.params?.goalId);
  const back = () => goBackOr(navigation, 'ChildGoalsHome');

  if (!goal) {
    return (
      <AppScreen footer={<ChildGoalsFooter navigation={navigation} />}>
        <GoalHeader title="Goal Progress" onBack={back} />
        <NoGoalCard role="child" />
      </AppScreen>
    );
  }

  // Whole number without an upper cap: 600 saved of 400 gives 150, and both the text and the bar
  // receive that value.
  const percent = goalPercent(goal);
  // True from a rounded 100 percent or from the completed flag, so 199 of 200 (99.5, rounded to
  // 100) already swaps Add Money for Open Achievement.
  const reached = goalCountsAsReached(goal);

  return (
    <AppScreen footer={<ChildGoalsFooter navigation={navigation} />}>
      <StatusBarMock />
      <GoalHeader title="Goal Progress" onBack={back} />
      <Card>
        <View style={styles.row}>
          <GoalBadge id={goal.id} color={colors.purple} />
          <View style={styles.middle}>
            <Text style={goalStyles.cardHeading}>{goal.title}</Text>
            <Text style={goalStyles.body}>{goalMoneyPair(goal)}</Text>
          </View>
          <Text style={styles.percent}>{`${percent}%`}</Text>
        </View>
        <ProgressBar value={percent} color={colors.purple} />
      </Card>
      <TintCard tint={colors.purpleSoft}>
        <Text style={goalStyles.tintTitle}>{`Keep going, ${selectedChild}!`}</Text>
        <Text style={goalStyles.tintText}>You’re doing great!</Text>
      </TintCard>
      <Card>
        <Text style={goalStyles.cardHeading}>Recent Contributions</Text>
        {SAMPLE_CONTRIBUTIONS.map((line) => (
          <Text key={line} style={goalStyles.line}>
            {line}
          </Text>
        ))}
      </Card>
      <TintCard tint={colors.greenSoft}>
        <Text style={goalStyles.tintText}>You’re doing better than 80% of kids your age.</Text>
      </TintCard>
      {reached ? (
        <PrimaryButton
          label="Open Achievement"
          role="child"
          outline
          onPress={() => navigation.navigate('GoalAchieved', { goalId: goal.id })}
        />
      ) : (
        <PrimaryButton
          label="Add Money"
          role="child"
          outline
          onPress={() => navigation.navigate('AddMoneyToGoal', { goalId: goal.id })}
        />
      )}
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  middle: { flex: 1 },
  percent: { fontSize: 18, fontWeight: '700', color: colors.purple },
});

export default GoalProgressScreen;
