import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppScreen, PremiumIcon, PrimaryButton, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { plainMoney } from '../plainMoney';
import {
  AchievementShareModal,
  ChildGoalsFooter,
  GoalFormModal,
  GoalPhoto,
  NoGoalCard,
  goalStyles,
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
    if (label === 'Create Feed Post') navigation.navigate('CreateContent', { type: 'Create Post' });
    else showToast(`${label} ready`);
  };

  const form = (
    <GoalFormModal
      visible={formOpen}
      role="child"
      onClose={() => setFormOpen(false)}
      onSave={(fields) => {
        createGoal(fields);
        setFormOpen(false);
        navigation.navigate('ChildGoalsHome');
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

  const target = plainMoney(goal.target);

  return (
    <AppScreen footer={<ChildGoalsFooter navigation={navigation} />}>
      <StatusBarMock />
      <View style={goalStyles.center}>
        <View style={[goalStyles.sparkle, { backgroundColor: colors.purpleSoft }]}>
          <PremiumIcon name="sparkles-outline" size={34} color={colors.purple} />
        </View>
        <Text style={styles.title}>Goal Achieved!</Text>
        <GoalPhoto id={goal.id} />
        <Text style={styles.lead}>You did it!</Text>
        <Text style={goalStyles.bigTitle}>{goal.title}</Text>
        <Text style={styles.pair}>{`${target} / ${target}`}</Text>
        <Text style={styles.full}>100%</Text>
        <Text style={goalStyles.centerLine}>{`Congratulations, ${selectedChild}! Enjoy your achievement.`}</Text>
      </View>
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

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '700', color: colors.purple, marginBottom: 12 },
  lead: { fontSize: 16, fontWeight: '600', color: colors.text, marginTop: 6 },
  pair: { fontSize: 16, color: colors.muted },
  full: { fontSize: 28, fontWeight: '700', color: colors.purple, marginVertical: 6 },
});

export default GoalAchievedScreen;
