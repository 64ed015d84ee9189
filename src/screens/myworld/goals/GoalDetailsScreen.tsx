/*
 * Shows one goal in full and is the starting point for adding money, editing and viewing progress.
 * The goal is found by the route's id on each render, so a saved edit appears here without being
 * passed back. Editing happens in a sheet on this screen, while the other two actions navigate on
 * with the same id. The menu repeats these actions and reaches them through the same helper and
 * the same form flag as the buttons.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { AppScreen, Card, IconButton, ListRow, PrimaryButton, ProgressBar, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { plainMoney } from '../plainMoney';
import {
  ChildGoalsFooter,
  GoalFormModal,
  GoalHeader,
  GoalMenuModal,
  GoalPhoto,
  NoGoalCard,
  Stat,
  goBackOr,
  goalStyles,
  type GoalScreenProps,
} from './GoalParts';
import { findGoal, goalPercent } from './goalRules';

export function GoalDetailsScreen({ navigation, route }: GoalScreenProps) {
  const { goals, updateGoal } = useNolu();
  const goal = findGoal(goals, route?.params?.goalId);
  const [formOpen, setFormOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const back = () => goBackOr(navigation, 'ChildGoalsHome');

  // Without this guard the code below would read fields of a missing goal. It stands after the
  // hooks so that their order stays the same between renders.
  if (!goal) {
    return (
      <AppScreen footer={<ChildGoalsFooter navigation={navigation} />}>
        <GoalHeader title="Goal Details" onBack={back} />
        <NoGoalCard role="child" />
      </AppScreen>
    );
  }

  const percent = goalPercent(goal);
  // Carries only the id, so the next screen reads the current goal from the store instead of a
  // copy that could go stale.
  const open = (name: string) => navigation.navigate(name, { goalId: goal.id });

  return (
    <AppScreen footer={<ChildGoalsFooter navigation={navigation} />}>
      <StatusBarMock />
      <GoalHeader
        title="Goal Details"
        onBack={back}
        right={<IconButton icon="ellipsis-vertical" onPress={() => setMenuOpen(true)} />}
      />
      <GoalPhoto id={goal.id} />
      <Text style={goalStyles.bigTitle}>{goal.title}</Text>
      <View style={goalStyles.statRow}>
        <Stat label="Target Amount" value={plainMoney(goal.target)} />
        <Stat label="Saved Amount" value={plainMoney(goal.saved)} />
      </View>
      <View style={goalStyles.progressLine}>
        <Text style={goalStyles.label}>Progress</Text>
        <Text style={[goalStyles.label, { color: colors.purple }]}>{`${percent}%`}</Text>
      </View>
      <ProgressBar value={percent} color={colors.purple} />
      <Card style={{ marginTop: 14 }}>
        <Text style={goalStyles.cardHeading}>About This Goal</Text>
        <Text style={goalStyles.body}>{goal.about}</Text>
      </Card>
      <ListRow title="Target Date" value={goal.targetDate || undefined} />
      <PrimaryButton label="Add Money" role="child" onPress={() => open('AddMoneyToGoal')} />
      <PrimaryButton label="Edit Goal" role="child" outline onPress={() => setFormOpen(true)} />
      <GoalFormModal
        visible={formOpen}
        role="child"
        goal={goal}
        onClose={() => setFormOpen(false)}
        onSave={async (fields) => {
          const outcome = await updateGoal(goal.id, fields);
          // The form closes only when the update ran. After a refusal it stays open with the typed
          // texts, and the returned outcome gives it the message to show.
          if (outcome.kind === 'ran') setFormOpen(false);
          return outcome;
        }}
      />
      <GoalMenuModal
        visible={menuOpen}
        goal={goal}
        onClose={() => setMenuOpen(false)}
        onAddMoney={() => {
          // Navigating does not touch menuOpen, so it is reset here; otherwise the menu could
          // still be open on return.
          setMenuOpen(false);
          open('AddMoneyToGoal');
        }}
        onEdit={() => {
          // The menu is closed in the same handler that opens the form, so the two sheets do not
          // lie on top of each other.
          setMenuOpen(false);
          setFormOpen(true);
        }}
        onProgress={() => {
          setMenuOpen(false);
          open('GoalProgress');
        }}
      />
    </AppScreen>
  );
}

export default GoalDetailsScreen;
