/*
 * Celebrates a reached goal and offers two ways on: sharing it or setting a new one. It does not
 * check that the goal is full, so whoever navigates here decides that; the hero prints 100% for
 * whichever goal the route's id finds. The share sheet and the goal form each have their own open
 * flag.
 */
import React, { useState } from 'react';
import { AppScreen, PrimaryButton, StatusBarMock } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import {
  AchievementShareModal,
  ChildGoalsFooter,
  GoalDoneHero,
  GoalFormModal,
  NoGoalCard,
  type GoalScreenProps,
} from './GoalParts';
import { findGoal } from './goalRules';

export function GoalAchievedScreen({ navigation, route }: GoalScreenProps) {
  const { goals, selectedChild, createGoal, showToast } = useNolu();
  const goal = findGoal(goals, route?.params?.goalId);
  const [shareOpen, setShareOpen] = useState(false);
  const [formOpen, setFormOpen] = useState(false);

  const pick = (label: string) => {
    setShareOpen(false);
    // The label is matched by its exact text, so it must stay the same as the entry in
    // SHARE_OPTIONS. Other labels only raise a toast.
    if (label === 'Create Feed Post') navigation.navigate('CreateContent', { type: 'Create Post' });
    else showToast(`${label} ready`);
  };

  // Built once and placed in both returns below, so a new goal can be set even when none was
  // found. No goal is passed, which puts the form in its create mode.
  const form = (
    <GoalFormModal
      visible={formOpen}
      role="child"
      onClose={() => setFormOpen(false)}
      onSave={async (fields) => {
        const outcome = await createGoal(fields);
        if (outcome.kind === 'ran') {
          setFormOpen(false);
          navigation.navigate('ChildGoalsHome');
        }
        // Handed back in both cases, because the form shows the message of a refusal itself and
        // stays open for another try.
        return outcome;
      }}
    />
  );

  if (!goal) {
    return (
      <AppScreen footer={<ChildGoalsFooter navigation={navigation} />}>
        <NoGoalCard role="child" />
        <PrimaryButton label="Set New Goal" role="child" outline onPress={() => setFormOpen(true)} />
        {form}
      </AppScreen>
    );
  }

  return (
    <AppScreen footer={<ChildGoalsFooter navigation={navigation} />}>
      <StatusBarMock />
      <GoalDoneHero
        goal={goal}
        color={colors.purple}
        soft={colors.purpleSoft}
        heading="Goal Achieved!"
        lead="You did it!"
        line={`Congratulations, ${selectedChild}! Enjoy your achievement.`}
      />
      <PrimaryButton label="Share Achievement" role="child" onPress={() => setShareOpen(true)} />
      <PrimaryButton label="Set New Goal" role="child" outline onPress={() => setFormOpen(true)} />
      <AchievementShareModal
        visible={shareOpen}
        goalTitle={goal.title ?? ''}
        onClose={() => setShareOpen(false)}
        onPick={pick}
      />
      {form}
    </AppScreen>
  );
}

export default GoalAchievedScreen;
