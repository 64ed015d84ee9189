/*
 * Shows the parent how much money has moved into goals, followed by two fixed sample rows. Only
 * the amount at the top is live: it is derived from the deductions in the store, so it need not
 * equal the sum of the rows, which is 500 + 220 = 720.
 */
import React from 'react';
import { AppScreen, Card, ListRow, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { AmountCard, MoneyPageTop, SoftCard, moneyStyles, type MoneyScreenProps } from './MoneyParts';
import { signedMoney, transferredToGoals } from './moneyText';

/** Sample goals shown beside the live figure; they are not read from the store. */
const SAMPLE_GOALS = [
  { icon: '🚲', title: 'Bicycle Goal', value: 'P500' },
  { icon: '🎧', title: 'Headphones Goal', value: 'P220' },
] as const;

export function GoalTransfersScreen({ navigation }: MoneyScreenProps) {
  // The money record can be absent, in which case transferredToGoals receives undefined and has to
  // cope with it. The signed text is worked out again on each render.
  const { money } = useNolu();
  const transferred = signedMoney(transferredToGoals(money?.deductions));

  return (
    <AppScreen>
      <MoneyPageTop navigation={navigation} role="parent" title="Goal Transfers" menuToast="Goal transfer filters opened" />
      <AmountCard label="Transferred to Goals" value={transferred} />
      <Card>
        {SAMPLE_GOALS.map((goal) => (
          <ListRow key={goal.title} icon={goal.icon} title={goal.title} value={goal.value} />
        ))}
      </Card>
      <SoftCard tint={colors.purpleSoft}>
        <Text style={[moneyStyles.centeredLine, { color: colors.green }]}>Money moved to goals builds strong financial habits.</Text>
      </SoftCard>
    </AppScreen>
  );
}

export default GoalTransfersScreen;
