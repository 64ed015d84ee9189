/*
 * Lays out the child's money summary and leads from each figure to the screen that explains it.
 * The summary stack and the rows below share one figures object, so the same amount cannot differ
 * between them. The chosen month and the open picker are local state and are lost when the screen
 * unmounts.
 */
import React, { useState } from 'react';
import { AppScreen, Card, ListRow, StatusBarMock } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { MoneyHeader, MoneyNav, MonthPicker, MonthSelector, SummaryStack, type MoneyScreenProps, useMoneyFigures } from './MoneyParts';
import { THIS_MONTH } from './moneyText';

export function ChildMoneyHomeScreen({ navigation }: MoneyScreenProps) {
  const { showToast } = useNolu();
  const [monthOpen, setMonthOpen] = useState(false);
  // The month drives the selector's label and the mark in the picker. The figures come from
  // useMoneyFigures, which is called without it.
  const [month, setMonth] = useState(THIS_MONTH);
  const figures = useMoneyFigures();
  // Returns a handler instead of navigating at once; otherwise every render would trigger the
  // navigation.
  const open = (route: string) => () => navigation.navigate(route);

  // Runs only when a month is picked. Closing the picker takes the other path and keeps the
  // earlier month without a toast.
  const pickMonth = (label: string) => {
    setMonth(label);
    setMonthOpen(false);
    showToast(`${label} selected`);
  };

  return (
    <AppScreen footer={<MoneyNav navigation={navigation} role="child" />}>
      <StatusBarMock />
      <MoneyHeader
        title="My Money"
        left={{ icon: 'menu', onPress: open('MoneyFlow') }}
        right={{ icon: 'notifications-outline', onPress: open('Alerts') }}
      />
      <MonthSelector label={month} onPress={() => setMonthOpen(true)} />
      <SummaryStack figures={figures} onDeductions={open('DeductionsBreakdown')} onAvailable={open('AvailableToSpend')} />
      <Card>
        <ListRow icon="📋" title="Task Earnings" value={figures.taskEarnings} onPress={open('EarningsBreakdown')} />
        <ListRow icon="⭐" title="Extra Earnings" value={figures.extraEarnings} onPress={open('EarningsBreakdown')} />
        <ListRow
          icon="🧾"
          title="Deductions Breakdown"
          value={figures.totalDeductions}
          valueColor={colors.red}
          onPress={open('DeductionsBreakdown')}
        />
        <ListRow icon="👛" title="Available to Spend" value={figures.available} valueColor={colors.green} onPress={open('AvailableToSpend')} />
        <ListRow icon="🔁" title="Transaction History" value="View" onPress={open('TransactionHistory')} />
      </Card>
      <MonthPicker visible={monthOpen} selected={month} onClose={() => setMonthOpen(false)} onSelect={pickMonth} />
    </AppScreen>
  );
}

export default ChildMoneyHomeScreen;
