/*
 * Lets a child move a chosen amount of wallet money into one goal. The goal is looked up in the
 * store by the route's goalId, the amount comes from a row of chips, and a press on Add to Goal
 * hands both to runTransfer together with the available balance. The answer then leads to a
 * refusal text here, a success notice here, or a move to GoalAchieved when the goal is full. Goal
 * and balance are read from the store on each render, so the saved figures and percentage follow
 * it without local copies.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppScreen, Card, ListRow, PrimaryButton, StatusBarMock, Text } from '../../../components';
import { totals, useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import {
  AmountChip,
  ChildGoalsFooter,
  GoalBadge,
  GoalHeader,
  NoGoalCard,
  goBackOr,
  goalStyles,
  type GoalScreenProps,
} from './GoalParts';
import { useAwaitedAction } from '../../shared/useAwaitedAction';
import { CHILD_CHIPS, DEFAULT_TRANSFER, findGoal, goalMoneyPair, goalPercent, runTransfer } from './goalRules';

export function AddMoneyToGoalScreen({ navigation, route }: GoalScreenProps) {
  const { goals, money, addMoneyToGoal, showToast } = useNolu();
  const goal = findGoal(goals, route?.params?.goalId);
  // A chip is lit only when its value equals this amount, so a default that is not in CHILD_CHIPS
  // would open the screen with no chip lit.
  const [amount, setAmount] = useState<number>(DEFAULT_TRANSFER);
  // The amount the latest press moved (kept until the screen closes) and why a press moved nothing.
  const [moved, setMoved] = useState<number | null>(null);
  const [refusal, setRefusal] = useState('');
  const { busy, run } = useAwaitedAction();
  const back = () => goBackOr(navigation, 'ChildGoalsHome');
  const available = totals(money).available;

  // This return must stay below the hook calls: React needs the same hooks on each render, and the
  // goal can be present in one render and absent in the next.
  if (!goal) {
    return (
      <AppScreen footer={<ChildGoalsFooter navigation={navigation} />}>
        <GoalHeader title="Add Money" onBack={back} />
        <NoGoalCard role="child" />
      </AppScreen>
    );
  }

  // Works with the goal, amount and balance of the render in which the button was pressed. Tapping
  // another chip during the wait changes the large figure but not the transfer already under way.
  const addToGoal = async () => {
    const outcome = await run(async () => {
      // The wrapper reports 'ran' even for a refused transfer, because it only says that the call
      // finished. The real result travels in value and is sorted out below.
      const transfer = await runTransfer(goal, amount, available, addMoneyToGoal, showToast);
      return { kind: 'ran' as const, value: transfer };
    });
    // A second press while the first is on its way does nothing and says nothing.
    if (outcome.kind !== 'ran' || !outcome.value) return;
    const transfer = outcome.value;
    if (transfer.kind === 'busy') return;
    // Any settled answer replaces the old refusal text, so a success after a refusal clears the
    // red box before the notice or the navigation.
    setRefusal(transfer.kind === 'refused' ? transfer.message : '');
    if (transfer.kind === 'refused') return;
    const done = transfer;
    // A full goal (the store said it is reached) shows the achievement again.
    if (done.kind === 'full' || done.reaches) {
      navigation.navigate('GoalAchieved', { goalId: goal.id });
      return;
    }
    // Stores the amount the transfer reports, not the selected chip, which may have changed since
    // the press.
    setMoved(done.moved);
  };

  return (
    <AppScreen footer={<ChildGoalsFooter navigation={navigation} />}>
      <StatusBarMock />
      <GoalHeader title="Add Money" onBack={back} />
      <Card>
        <View style={styles.goalRow}>
          <GoalBadge id={goal.id} color={colors.purple} />
          <View style={styles.goalText}>
            <Text style={goalStyles.cardHeading}>{goal.title}</Text>
            <Text style={goalStyles.body}>{`${goalMoneyPair(goal)} (${goalPercent(goal)}%)`}</Text>
          </View>
        </View>
      </Card>
      <Text style={goalStyles.heading}>Amount to Add</Text>
      <Card style={styles.amountCard}>
        <Text style={styles.amount}>{`P ${amount}`}</Text>
      </Card>
      <View style={goalStyles.chips}>
        {CHILD_CHIPS.map((value) => (
          <AmountChip
            key={value}
            value={value}
            label={`Add ${value} rupees chip`}
            on={value === amount}
            color={colors.purple}
            soft={colors.purpleSoft}
            onPress={() => {
              setAmount(value);
              // The refusal spoke of the previous amount, so it goes as soon as another is picked.
              // The success notice stays, since that money did move.
              setRefusal('');
            }}
          />
        ))}
      </View>
      <Text style={goalStyles.heading}>From</Text>
      <Card>
        {/* Fixed sample row: the refusal below names the real balance when it matters. */}
        <ListRow title="My Earnings Wallet" subtitle="Available Balance: P530" value="⌄" />
      </Card>
      <PrimaryButton label="Add to Goal" role="child" busy={busy} onPress={addToGoal} />
      {moved !== null ? (
        <View style={[styles.notice, { backgroundColor: colors.greenSoft }]}>
          <Text style={[goalStyles.tintTitle, { color: colors.green }]}>{`✓ P${moved} added successfully!`}</Text>
          <Text style={goalStyles.tintText}>You are one step closer.</Text>
        </View>
      ) : null}
      {refusal ? (
        <View accessibilityRole="alert" style={[styles.notice, goalStyles.refused]}>
          <Text style={goalStyles.refusedTitle}>{refusal}</Text>
          <Text style={goalStyles.tintText}>Nothing was moved.</Text>
        </View>
      ) : null}
      <PrimaryButton
        label="View Progress"
        role="child"
        outline
        onPress={() => navigation.navigate('GoalProgress', { goalId: goal.id })}
      />
    </AppScreen>
  );
}

/**
 * The notice style sets no background, because the green success box and the red refusal box share
 * it and each adds its own colour.
 */
const styles = StyleSheet.create({
  goalRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  goalText: { flex: 1 },
  amountCard: { alignItems: 'center', paddingVertical: 20 },
  amount: { fontSize: 34, fontWeight: '700', color: colors.purple },
  notice: { borderRadius: 16, padding: 14, marginTop: 12 },
});

export default AddMoneyToGoalScreen;
