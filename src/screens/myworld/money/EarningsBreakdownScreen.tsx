/*
 * Splits the child's earnings into task and extra money, with the total below. Pressing either of
 * the two parts stores a title, value and explanation in the detail state, which the modal then
 * shows; the total row has no press action.
 */
import React, { useState } from 'react';
import { AppScreen, Card, ListRow } from '../../../components';
import { colors } from '../../../theme/tokens';
import { MoneyDetailModal, MoneyNav, MoneyPageTop, type MoneyDetail, type MoneyScreenProps, useMoneyFigures } from './MoneyParts';

/**
 * Exported together with the text below, so another screen can give the same explanation without a
 * second copy of the wording.
 */
export const TASK_EARNINGS_TEXT = 'Rewards approved from daily, weekly, and monthly tasks.';
export const EXTRA_EARNINGS_TEXT = 'Optional bonus jobs completed outside normal tasks.';

export function EarningsBreakdownScreen({ navigation }: MoneyScreenProps) {
  // Null keeps the modal closed. The value is copied at the moment of the press, so an open sheet
  // keeps showing that amount even if the figures change behind it.
  const [detail, setDetail] = useState<MoneyDetail | null>(null);
  const figures = useMoneyFigures();

  return (
    <AppScreen footer={<MoneyNav navigation={navigation} role="child" />}>
      <MoneyPageTop navigation={navigation} role="child" title="Earnings" menuToast="Earnings options opened" />
      <Card>
        <ListRow
          icon="📋"
          title="Task Earnings"
          value={figures.taskEarnings}
          onPress={() => setDetail({ title: 'Task Earnings', value: figures.taskEarnings, text: TASK_EARNINGS_TEXT })}
        />
        <ListRow
          icon="⭐"
          title="Extra Earnings"
          value={figures.extraEarnings}
          onPress={() => setDetail({ title: 'Extra Earnings', value: figures.extraEarnings, text: EXTRA_EARNINGS_TEXT })}
        />
      </Card>
      <Card>
        <ListRow title="Total Earnings" value={figures.totalEarned} valueColor={colors.green} />
      </Card>
      <MoneyDetailModal detail={detail} onClose={() => setDetail(null)} />
    </AppScreen>
  );
}

export default EarningsBreakdownScreen;
