import React from 'react';
import { AppScreen, Card, ListRow, ProgressBar, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { MoneyHeader, goBackOr, MonthLabel, moneyStyles, type MoneyScreenProps } from './MoneyParts';
import { THIS_MONTH, earningsShares, moneyFigures } from './moneyText';

export function ParentEarningsSourcesScreen({ navigation }: MoneyScreenProps) {
  const { money, showToast } = useNolu();
  const figures = moneyFigures(money);
  const shares = earningsShares(money);

  return (
    <AppScreen>
      <StatusBarMock />
      <MoneyHeader
        title="Earnings Sources"
        role="parent"
        left={{ icon: 'arrow-back', onPress: () => goBackOr(navigation, 'ParentMoneyDashboard') }}
        right={{ icon: 'ellipsis-horizontal', onPress: () => showToast('Earnings source filters opened') }}
      />
      <MonthLabel label={THIS_MONTH} />
      <Card>
        <Text style={moneyStyles.blockLine}>{shares.taskLine}</Text>
        <ProgressBar value={shares.task} color={colors.green} />
        <Text style={[moneyStyles.blockLine, moneyStyles.blockGap]}>{shares.extraLine}</Text>
        <ProgressBar value={shares.extra} color={colors.green} />
      </Card>
      <Card>
        <ListRow title="Total Earnings" value={figures.totalEarned} valueColor={colors.green} />
      </Card>
    </AppScreen>
  );
}

export default ParentEarningsSourcesScreen;
