/*
 * Congratulates the child on a goal in the parent's view and offers the way back to the goal list.
 * It shows whichever goal findGoal returns and does not check that the goal is really full, so
 * callers decide when to come here.
 */
import React from 'react';
import { AppScreen, PrimaryButton, StatusBarMock } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { GoalDoneHero, NoGoalCard, type GoalScreenProps } from './GoalParts';
import { findGoal } from './goalRules';

export function ParentGoalCompletedScreen({ navigation, route }: GoalScreenProps) {
  const { goals, selectedChild } = useNolu();
  const goal = findGoal(goals, route?.params?.goalId);
  // Shared by the empty state and the main button, so both leave for the same screen.
  const allGoals = () => navigation.navigate('ParentGoalsHome');

  if (!goal) {
    return (
      <AppScreen>
        <NoGoalCard role="parent" onAction={allGoals} />
      </AppScreen>
    );
  }

  return (
    <AppScreen>
      <StatusBarMock />
      <GoalDoneHero
        goal={goal}
        color={colors.green}
        soft={colors.greenSoft}
        heading="Goal Completed!"
        line={`Great job, ${selectedChild}! Hard work always pays off.`}
      />
      <PrimaryButton label="View All Goals" role="parent" onPress={allGoals} />
    </AppScreen>
  );
}

export default ParentGoalCompletedScreen;
