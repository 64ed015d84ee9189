/*
 * Lets a parent look at one goal's standing beside a cheering message and a row of sticker icons.
 * The goal comes from the route's goalId through findGoal, and its money pair and percent are
 * worked out on each render. Pressing the button shows a toast naming the selected child and then
 * goes to ParentGoalsHome; the goal itself is not changed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppScreen, PremiumIcon, PrimaryButton, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { GoalHeader, NoGoalCard, TintCard, goBackOr, goalStyles, type GoalScreenProps } from './GoalParts';
import { findGoal, goalMoneyPair, goalPercent } from './goalRules';

/**
 * Each name serves as both the icon to draw and the React key, so the entries must stay distinct.
 * The const assertion keeps them as literal names instead of plain strings.
 */
const STICKERS = ['thumbs-up-outline', 'star-outline', 'heart-outline', 'trophy-outline', 'sparkles-outline'] as const;

export function ParentEncourageScreen({ navigation, route }: GoalScreenProps) {
  const { goals, selectedChild, showToast } = useNolu();
  const goal = findGoal(goals, route?.params?.goalId);
  const back = () => goBackOr(navigation, 'ParentGoalsHome');

  // Reached only with an empty goal list, since findGoal otherwise falls back to the first goal.
  // Everything below can therefore read the goal without checks.
  if (!goal) {
    return (
      <AppScreen>
        <GoalHeader title="Encourage" role="parent" onBack={back} />
        <NoGoalCard role="parent" onAction={() => navigation.navigate('ParentGoalsHome')} />
      </AppScreen>
    );
  }

  return (
    <AppScreen>
      <StatusBarMock />
      <GoalHeader title="Encourage" role="parent" onBack={back} />
      <Text style={goalStyles.bigTitle}>{goal.title}</Text>
      <Text style={goalStyles.centerLine}>{`${goalMoneyPair(goal)} (${goalPercent(goal)}%)`}</Text>
      <TintCard tint={colors.greenSoft}>
        <Text style={goalStyles.tintTitle}>Wow! You are doing amazing. Keep saving, you’ll get your bicycle soon!</Text>
      </TintCard>
      <View style={styles.stickers}>
        {STICKERS.map((name) => (
          <View key={name} style={styles.sticker}>
            <PremiumIcon name={name} size={24} color={colors.green} />
          </View>
        ))}
      </View>
      <PrimaryButton
        label={`Send to ${selectedChild}`}
        role="parent"
        onPress={() => {
          showToast(`Encouragement sent to ${selectedChild}`);
          navigation.navigate('ParentGoalsHome');
        }}
      />
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  stickers: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  sticker: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ParentEncourageScreen;
