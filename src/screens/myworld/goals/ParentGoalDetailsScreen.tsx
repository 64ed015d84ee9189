/*
 * Shows a parent the full record of one goal, with target, saved amount, dates and description,
 * and opens the edit form or the activity screen from there. The goal is read from the store on
 * each render, so values changed by updateGoal appear without being copied into local state. Only
 * the form's visibility is kept here.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { AppScreen, Card, ListRow, PrimaryButton, ProgressBar, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors, imageUrls } from '../../../theme/tokens';
import { plainMoney } from '../plainMoney';
import { GoalFormModal, GoalHeader, GoalPhoto, NoGoalCard, Stat, goBackOr, goalStyles, type GoalScreenProps } from './GoalParts';
import { findGoal, goalPercent } from './goalRules';

export function ParentGoalDetailsScreen({ navigation, route }: GoalScreenProps) {
  const { goals, updateGoal } = useNolu();
  const goal = findGoal(goals, route?.params?.goalId);
  const [formOpen, setFormOpen] = useState(false);
  const back = () => goBackOr(navigation, 'ParentGoalsHome');

  // Only an empty goal list leads here, because an unknown goalId shows the first goal instead.
  if (!goal) {
    return (
      <AppScreen>
        <GoalHeader title="Goal Details" role="parent" onBack={back} />
        <NoGoalCard role="parent" onAction={() => navigation.navigate('ParentGoalsHome')} />
      </AppScreen>
    );
  }

  return (
    <AppScreen>
      <StatusBarMock />
      <GoalHeader title="Goal Details" role="parent" onBack={back} />
      <GoalPhoto photo={imageUrls.bicycle} />
      <Text style={goalStyles.bigTitle}>{goal.title}</Text>
      <View style={goalStyles.statRow}>
        <Stat label="Target Amount" value={plainMoney(goal.target)} />
        <Stat label="Saved Amount" value={plainMoney(goal.saved)} />
      </View>
      <ProgressBar value={goalPercent(goal)} color={colors.green} />
      <View style={{ marginTop: 8 }}>
        <ListRow title="Target Date" value={goal.targetDate || undefined} />
        <ListRow title="Created On" value={goal.createdOn || undefined} />
      </View>
      <Card style={{ marginTop: 12 }}>
        <Text style={goalStyles.cardHeading}>About This Goal</Text>
        <Text style={goalStyles.body}>{goal.about}</Text>
      </Card>
      <PrimaryButton label="Edit Goal" role="parent" onPress={() => setFormOpen(true)} />
      <PrimaryButton
        label="View Activity"
        role="parent"
        outline
        onPress={() => navigation.navigate('ParentGoalActivity', { goalId: goal.id })}
      />
      <GoalFormModal
        visible={formOpen}
        role="parent"
        goal={goal}
        onClose={() => setFormOpen(false)}
        onSave={async (fields) => {
          // Uses the id of the goal on display, not the route's goalId: when the route's id
          // matches nothing, findGoal has fallen back to the first goal, and the edit must land on
          // that one.
          const outcome = await updateGoal(goal.id, fields);
          // Any other outcome leaves the form open. The outcome is returned either way, so the
          // form can respond to it.
          if (outcome.kind === 'ran') setFormOpen(false);
          return outcome;
        }}
      />
    </AppScreen>
  );
}

export default ParentGoalDetailsScreen;
