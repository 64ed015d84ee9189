/*
 * Shows a goal's sample contribution lines to a parent and lets them move money into the goal from
 * a bottom sheet. Pressing a line or Add Contribution opens the sheet, a chip sets the amount, and
 * save passes both to runTransfer, which plans the move and calls the store's addMoneyToGoal. The
 * outcome decides what follows: a refusal stays in the sheet, a partial move leaves a notice on
 * the screen, and a full or newly reached goal leads to ParentGoalCompleted.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppScreen, Card, ContainedModal, PremiumIcon, PrimaryButton, SegmentTabs, StatusBarMock, Text } from '../../../components';
import { totals, useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { useAwaitedAction } from '../../shared/useAwaitedAction';
import { AmountChip, GoalHeader, NoGoalCard, TintCard, goBackOr, goalStyles, type GoalScreenProps } from './GoalParts';
import {
  DEFAULT_TRANSFER,
  PARENT_CHIPS,
  SAMPLE_CONTRIBUTIONS,
  findGoal,
  goalMoneyPair,
  goalPercent,
  historyLine,
  runTransfer,
} from './goalRules';

/**
 * Both tabs list the same sample lines; only the wording differs, so "+P200 — 26 May 2025" becomes
 * "Saved P200 — 26 May 2025" under History. The render compares against the literal 'History', so
 * renaming that tab means changing the comparison too.
 */
const TABS = ['Contributions', 'History'] as const;

export function ParentGoalActivityScreen({ navigation, route }: GoalScreenProps) {
  const { goals, selectedChild, money, addMoneyToGoal, showToast } = useNolu();
  const goal = findGoal(goals, route?.params?.goalId);
  const [tab, setTab] = useState<string>('Contributions');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Starts at 200, which is also one of the parent chips, so a chip is highlighted when the sheet
  // first opens. It is not reset afterwards, so a reopened sheet keeps the last choice.
  const [amount, setAmount] = useState<number>(DEFAULT_TRANSFER);
  // Belongs to the screen behind the sheet and is written only after money moved, while the
  // refusal below belongs to the sheet and is written only when nothing did.
  const [notice, setNotice] = useState('');
  const [refusal, setRefusal] = useState('');
  const { busy, run } = useAwaitedAction();
  const back = () => goBackOr(navigation, 'ParentGoalsHome');

  // This return must stay below all the hooks above, because React needs the same hooks in the
  // same order on each render, whether or not a goal exists.
  if (!goal) {
    return (
      <AppScreen>
        <GoalHeader title="Goal Activity" role="parent" onBack={back} />
        <NoGoalCard role="parent" onAction={() => navigation.navigate('ParentGoalsHome')} />
      </AppScreen>
    );
  }

  const openSheet = () => {
    // A refusal from an earlier attempt would otherwise greet the parent before they have pressed
    // save again.
    setRefusal('');
    setSheetOpen(true);
  };

  const save = async () => {
    const pressed = await run(async () => {
      // The available amount is computed from the money of the render that created this handler.
      // With 950 saved of 1,000 and 200 chosen, only 50 is sent to the store; if the store accepts
      // it, the toast explains the cap and the result is moved 50 with reaches true.
      const transfer = await runTransfer(goal, amount, totals(money).available, addMoneyToGoal, showToast);
      return { kind: 'ran' as const, value: transfer };
    });
    // A second press while the first is on its way does nothing and says nothing.
    if (pressed.kind !== 'ran' || !pressed.value || pressed.value.kind === 'busy') return;
    const outcome = pressed.value;
    // The sheet stays open with the chosen amount, so the parent can read the reason and pick
    // another chip. The render appends "Nothing was moved." to this message.
    if (outcome.kind === 'refused') {
      setRefusal(outcome.message);
      return;
    }
    // A full goal (the store said it is reached) leaves the notice with what last moved.
    if (outcome.kind === 'moved') setNotice(`P${outcome.moved} added successfully`);
    // Closed before any navigation, so coming back to this screen does not find the sheet still
    // open.
    setSheetOpen(false);
    // Only full and moved can get this far, and full carries no reaches field, so its kind has to
    // be tested first. A move that leaves the goal short, such as 200 into 100 of 1,000, stays on
    // this screen with the notice.
    if (outcome.kind === 'full' || outcome.reaches) navigation.navigate('ParentGoalCompleted', { goalId: goal.id });
  };

  return (
    <AppScreen>
      <StatusBarMock />
      <GoalHeader title="Goal Activity" role="parent" onBack={back} />
      <Text style={goalStyles.bigTitle}>{goal.title}</Text>
      <Text style={goalStyles.centerLine}>{`${goalMoneyPair(goal)} (${goalPercent(goal)}%)`}</Text>
      <SegmentTabs tabs={TABS} active={tab} onChange={setTab} role="parent" />
      <Card>
        {SAMPLE_CONTRIBUTIONS.map((line) => (
          <Pressable
            key={line}
            accessibilityRole="button"
            accessibilityLabel={`Open contribution ${line}`}
            onPress={openSheet}
            style={styles.line}
          >
            <Text style={styles.lineText}>{tab === 'History' ? historyLine(line) : line}</Text>
          </Pressable>
        ))}
      </Card>
      <TintCard tint={colors.greenSoft}>
        <Text style={goalStyles.tintTitle}>{`Great job, ${selectedChild}!`}</Text>
        <Text style={goalStyles.tintText}>You’re building a good saving habit.</Text>
      </TintCard>
      {notice ? (
        <View style={styles.notice}>
          <PremiumIcon name="checkmark-circle" size={22} color={colors.green} />
          <Text style={styles.noticeText}>{notice}</Text>
        </View>
      ) : null}
      <PrimaryButton label="Add Contribution" role="parent" outline onPress={openSheet} />
      <PrimaryButton
        label="Encourage"
        role="parent"
        onPress={() => navigation.navigate('ParentEncourage', { goalId: goal.id })}
      />
      <ContainedModal visible={sheetOpen} onClose={() => setSheetOpen(false)}>
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>Add Contribution</Text>
          <Text style={styles.sheetMuted}>{`${goal.title ?? ''} • ${goalMoneyPair(goal)}`}</Text>
          <View style={goalStyles.chips}>
            {PARENT_CHIPS.map((value) => (
              <AmountChip
                key={value}
                value={value}
                label={`Parent contribution ${value} rupees`}
                on={value === amount}
                color={colors.green}
                soft={colors.greenSoft}
                onPress={() => {
                  // The refusal was about the previously chosen amount, so it is cleared together
                  // with the change.
                  setAmount(value);
                  setRefusal('');
                }}
              />
            ))}
          </View>
          {refusal ? (
            <Text accessibilityRole="alert" style={styles.refusal}>
              {`${refusal} Nothing was moved.`}
            </Text>
          ) : null}
          <PrimaryButton label="Save Contribution" role="parent" busy={busy} onPress={save} />
        </View>
      </ContainedModal>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 9, borderBottomWidth: 1, borderBottomColor: colors.border },
  lineText: { fontSize: 14, color: colors.text },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.greenSoft,
    borderRadius: 16,
    padding: 14,
    marginBottom: 4,
  },
  noticeText: { fontSize: 14, fontWeight: '600', color: colors.text },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    padding: 18,
    paddingBottom: 28,
  },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: 6 },
  sheetMuted: { fontSize: 13, color: colors.muted, marginBottom: 10 },
  refusal: { fontSize: 13, color: colors.red, marginBottom: 4 },
});

export default ParentGoalActivityScreen;
