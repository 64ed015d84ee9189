/*
 * Shows a parent how the earned total divides into task and extra earnings, as two labelled bars
 * above the total. The bars and the total are derived from the same `money` summary by two
 * helpers, so they describe the same moment.
 */
import React from 'react';
import { AppScreen, Card, ListRow, ProgressBar, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { MoneyPageTop, moneyStyles, type MoneyScreenProps, useMoneyFigures } from './MoneyParts';
import { earningsShares } from './moneyText';

export function ParentEarningsSourcesScreen({ navigation }: MoneyScreenProps) {
  const { money } = useNolu();
  const figures = useMoneyFigures();
  // With 400 from tasks and 150 extra, the shares of 550 are 72.7 and 27.3 percent, shown as 73%
  // and 27%. With nothing earned both read 0% and the bars stay empty.
  const shares = earningsShares(money);

  return (
    <AppScreen>
      <MoneyPageTop navigation={navigation} role="parent" title="Earnings Sources" menuToast="Earnings source filters opened" />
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
