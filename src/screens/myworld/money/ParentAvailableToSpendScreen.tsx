import React from 'react';
import { AppScreen, Card, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { AmountCard, goBackOr, MoneyHeader, MoneyNav, MonthLabel, moneyStyles, type MoneyScreenProps } from './MoneyParts';
import { THIS_MONTH, moneyFigures } from './moneyText';

export function ParentAvailableToSpendScreen({ navigation }: MoneyScreenProps) {
  const { money, showToast } = useNolu();
  const figures = moneyFigures(money);

  return (
    <AppScreen footer={<MoneyNav navigation={navigation} role="parent" />}>
      <StatusBarMock />
      <MoneyHeader
        title="Available to Spend"
        role="parent"
        left={{ icon: 'arrow-back', onPress: () => goBackOr(navigation, 'ParentMoneyDashboard') }}
        right={{ icon: 'ellipsis-horizontal', onPress: () => showToast('Available balance details opened') }}
      />
      <MonthLabel label={THIS_MONTH} />
      <AmountCard value={figures.available} icon="wallet-outline" badgeTint={colors.card} />
      <Card>
        <Text style={[moneyStyles.centeredLine, { color: colors.green }]}>This is the amount child can use for daily needs.</Text>
      </Card>
    </AppScreen>
  );
}

export default ParentAvailableToSpendScreen;
