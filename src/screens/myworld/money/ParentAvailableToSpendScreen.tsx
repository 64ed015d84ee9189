/*
 * Shows a parent the single amount their child can still spend, with a line of explanation under
 * it. The amount is the ready-made text from useMoneyFigures, the same source the dashboard uses,
 * so both pages agree whenever the store's summary changes.
 */
import React from 'react';
import { AppScreen, Card, Text } from '../../../components';
import { colors } from '../../../theme/tokens';
import { AmountCard, MoneyNav, MoneyPageTop, moneyStyles, type MoneyScreenProps, useMoneyFigures } from './MoneyParts';

export function ParentAvailableToSpendScreen({ navigation }: MoneyScreenProps) {
  const figures = useMoneyFigures();

  return (
    <AppScreen footer={<MoneyNav navigation={navigation} role="parent" />}>
      <MoneyPageTop navigation={navigation} role="parent" title="Available to Spend" menuToast="Available balance details opened" />
      <AmountCard value={figures.available} icon="wallet-outline" badgeTint={colors.card} />
      <Card>
        <Text style={[moneyStyles.centeredLine, { color: colors.green }]}>This is the amount child can use for daily needs.</Text>
      </Card>
    </AppScreen>
  );
}

export default ParentAvailableToSpendScreen;
