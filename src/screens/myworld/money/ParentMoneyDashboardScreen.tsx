/*
 * Draws the parent's entry page to the money section: the selected child, the three summary
 * amounts and a list of links to the detail pages. Amounts come from the store through
 * useMoneyFigures, and each press does nothing but navigate to a named route. It is also the page
 * other parent money screens fall back to when their back arrow has no history.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppScreen, Avatar, Card, ListRow, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { MoneyHeader, MoneyNav, MonthLabel, SummaryStack, type MoneyScreenProps, useMoneyFigures } from './MoneyParts';
import { THIS_MONTH } from './moneyText';

/**
 * Route names must match those registered with the navigator; being plain strings here, a misspelt
 * one is not caught by the type checker. The route also serves as the React key, so each may
 * appear once.
 */
const DETAIL_ROWS = [
  { title: 'Earnings Sources', route: 'ParentEarningsSources' },
  { title: 'Deductions', route: 'ParentDeductions' },
  { title: 'Goal Transfers', route: 'GoalTransfers' },
  { title: 'Available to Spend', route: 'ParentAvailableToSpend' },
  { title: 'Transactions', route: 'ParentTransactions' },
] as const;

export function ParentMoneyDashboardScreen({ navigation }: MoneyScreenProps) {
  const { selectedChild } = useNolu();
  const figures = useMoneyFigures();
  // Returns a handler instead of navigating, so `open('Reports')` can be written directly as an
  // onPress without firing during render.
  const open = (route: string) => () => navigation.navigate(route);

  return (
    <AppScreen footer={<MoneyNav navigation={navigation} role="parent" />}>
      <StatusBarMock />
      <MoneyHeader
        title="Money Dashboard"
        center={false}
        role="parent"
        left={{ icon: 'menu', onPress: open('MoneyFlow') }}
        right={{ icon: 'ellipsis-horizontal', onPress: open('Reports') }}
      />
      <View style={styles.childRow}>
        <Avatar label={selectedChild} size={32} />
        <View style={styles.childPill}>
          <Text style={styles.childName}>{`${selectedChild}⌄`}</Text>
        </View>
      </View>
      <MonthLabel label={THIS_MONTH} />
      <SummaryStack figures={figures} onDeductions={open('ParentDeductions')} onAvailable={open('ParentAvailableToSpend')} />
      <Card>
        {DETAIL_ROWS.map((row) => (
          <ListRow key={row.route} title={row.title} value="View" onPress={open(row.route)} />
        ))}
      </Card>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  childRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  childPill: { backgroundColor: colors.greenSoft, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  childName: { fontSize: 14, fontWeight: '600', color: colors.greenDark },
});

export default ParentMoneyDashboardScreen;
