import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppScreen, PremiumIcon, PrimaryButton, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { plainMoney } from '../plainMoney';
import { GoalPhoto, NoGoalCard, goalStyles, type GoalScreenProps } from './GoalParts';
import { findGoal } from './goalRules';

export function ParentGoalCompletedScreen({ navigation, route }: GoalScreenProps) {
  const { goals, selectedChild } = useNolu();
  const goal = findGoal(goals, route?.params?.goalId);
  const allGoals = () => navigation.navigate('ParentGoalsHome');

  if (!goal) {
    return (
      <AppScreen>
        <NoGoalCard role="parent" onAction={allGoals} />
      </AppScreen>
    );
  }

  const target = plainMoney(goal.target);

  return (
    <AppScreen>
      <StatusBarMock />
      <View style={goalStyles.center}>
        <View style={[goalStyles.sparkle, { backgroundColor: colors.greenSoft }]}>
          <PremiumIcon name="sparkles-outline" size={34} color={colors.green} />
        </View>
        <Text style={styles.title}>Goal Completed!</Text>
        <GoalPhoto id={goal.id} />
        <Text style={goalStyles.bigTitle}>{goal.title}</Text>
        <Text style={styles.pair}>{`${target} / ${target}`}</Text>
        <Text style={styles.full}>100%</Text>
        <Text style={goalStyles.centerLine}>{`Great job, ${selectedChild}! Hard work always pays off.`}</Text>
      </View>
      <PrimaryButton label="View All Goals" role="parent" onPress={allGoals} />
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '700', color: colors.green, marginBottom: 12 },
  pair: { fontSize: 16, color: colors.muted },
  full: { fontSize: 28, fontWeight: '700', color: colors.green, marginVertical: 6 },
});

export default ParentGoalCompletedScreen;
