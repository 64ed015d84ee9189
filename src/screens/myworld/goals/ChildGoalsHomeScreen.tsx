/*
 * Shows the child's goals as a list of cards under a count, with a filter that can be set from the
 * tabs or from a sheet behind the header icon. Both controls write the same filter state, so they
 * cannot disagree. Tapping a card passes only the goal's id to GoalDetails, which looks the goal
 * up again in the store.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppScreen, GradientCard, IconButton, PremiumIcon, SegmentTabs, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { ChildGoalsFooter, GoalCard, GoalFilterModal, GoalHeader, type GoalScreenProps } from './GoalParts';
import { GOAL_FILTERS, filterGoals, type GoalFilter } from './goalRules';

export function ChildGoalsHomeScreen({ navigation }: GoalScreenProps) {
  const { goals } = useNolu();
  const [filter, setFilter] = useState<GoalFilter>('All');
  const [filterOpen, setFilterOpen] = useState(false);
  // Worked out on each render rather than kept in state, so a store change or a new filter shows
  // at once. The hero counts goals, not this list, so its number stays the same while filtering.
  const shown = filterGoals(goals, filter);

  return (
    <AppScreen footer={<ChildGoalsFooter navigation={navigation} />}>
      <StatusBarMock />
      <GoalHeader
        title="Goals"
        onBack={() => navigation.navigate('ChildMyWorld')}
        right={<IconButton icon="filter" onPress={() => setFilterOpen(true)} />}
      />
      <GradientCard colors={[colors.purple, '#7C3AED']}>
        <View style={styles.hero}>
          <View style={styles.heroText}>
            <Text style={styles.heroLabel}>Total Goals</Text>
            <Text style={styles.heroCount}>{String(goals.length)}</Text>
            <Text style={styles.heroLabel}>Savings in progress</Text>
          </View>
          <View style={styles.heroCircle}>
            <PremiumIcon name="flag-outline" size={38} color="#FFFFFF" />
          </View>
        </View>
      </GradientCard>
      <SegmentTabs tabs={GOAL_FILTERS} active={filter} onChange={(tab) => setFilter(tab as GoalFilter)} role="child" />
      {shown.map((goal) => (
        <GoalCard
          key={goal.id}
          goal={goal}
          color={colors.purple}
          onPress={() => navigation.navigate('GoalDetails', { goalId: goal.id })}
        />
      ))}
      <GoalFilterModal
        visible={filterOpen}
        active={filter}
        onClose={() => setFilterOpen(false)}
        onSelect={(next) => {
          setFilter(next);
          // The sheet only reports the choice and does not close itself, so it has to be closed
          // here.
          setFilterOpen(false);
        }}
      />
    </AppScreen>
  );
}

/**
 * The last two hex digits are opacity: E0 is 224/255, about 88%, and 33 is 51/255, or 20%. A
 * radius of 36 on a 72 square makes the circle.
 */
const styles = StyleSheet.create({
  hero: { flexDirection: 'row', alignItems: 'center' },
  heroText: { flex: 1 },
  heroLabel: { fontSize: 14, color: '#FFFFFFE0' },
  heroCount: { fontSize: 34, fontWeight: '700', color: '#FFFFFF', marginVertical: 2 },
  heroCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#FFFFFF33',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ChildGoalsHomeScreen;
