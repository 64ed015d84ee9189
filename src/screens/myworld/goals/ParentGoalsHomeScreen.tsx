/*
 * Lists the goals in the store for a parent, with a footer, a count and a button that opens the
 * form for a new one. Pressing a card passes that goal's id to ParentGoalDetails, and saving the
 * form goes through createGoal. The list comes straight from the store, so it needs no update step
 * of its own here.
 */
import React, { useState } from 'react';
import { AppScreen, Header, PrimaryButton, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { GoalCard, GoalFormModal, ParentGoalsFooter, TintCard, goalStyles, type GoalScreenProps } from './GoalParts';

export function ParentGoalsHomeScreen({ navigation }: GoalScreenProps) {
  const { goals, selectedChild, createGoal } = useNolu();
  const [formOpen, setFormOpen] = useState(false);

  return (
    <AppScreen footer={<ParentGoalsFooter navigation={navigation} />}>
      <StatusBarMock />
      <Header
        title="Goals"
        role="parent"
        right={<Text style={{ fontSize: 13, fontWeight: '600', color: colors.green }}>{`${selectedChild}’s Goals ▾`}</Text>}
      />
      <TintCard tint={colors.greenSoft}>
        <Text style={goalStyles.tintTitle}>{`${selectedChild}’s Goals`}</Text>
        <Text style={goalStyles.tintText}>{`${goals.length} Total Goals`}</Text>
      </TintCard>
      {goals.map((goal) => (
        <GoalCard
          key={goal.id}
          goal={goal}
          color={colors.green}
          onPress={() => navigation.navigate('ParentGoalDetails', { goalId: goal.id })}
        />
      ))}
      <PrimaryButton label="+ Add New Goal" role="parent" onPress={() => setFormOpen(true)} />
      <GoalFormModal
        visible={formOpen}
        role="parent"
        onClose={() => setFormOpen(false)}
        onSave={async (fields) => {
          // The form gets no goal, which sets this use apart from the edit on the details screen.
          // It closes only when the store reports ran; otherwise it stays open and receives the
          // outcome.
          const outcome = await createGoal(fields);
          if (outcome.kind === 'ran') setFormOpen(false);
          return outcome;
        }}
      />
    </AppScreen>
  );
}

export default ParentGoalsHomeScreen;
