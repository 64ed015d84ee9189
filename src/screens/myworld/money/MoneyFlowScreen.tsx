/*
 * Draws a page of fixed texts showing how earnings are divided, one tinted card per entry of
 * MONEY_FLOW_SHARES and a green card for what is left to spend. The store supplies only the user's
 * role. That role is used twice: moneyFlowRole turns it into the child or parent look of the
 * header and footer, and a separate check picks the page the back arrow opens when there is no
 * history.
 */
import React from 'react';
import { AppScreen, Card, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { MoneyHeader, goBackOr, MoneyNav, MonthLabel, SoftCard, moneyStyles, type MoneyScreenProps } from './MoneyParts';
import { THIS_MONTH, moneyFlowRole } from './moneyText';

/** How earnings are split; the percentages are texts only, nothing computes with them. */
export const MONEY_FLOW_SHARES = [
  { title: 'House Tax (10%)', line: 'For home expenses' },
  { title: 'Food Tax (20%)', line: 'For daily food & groceries' },
  { title: 'Other Tax (12%)', line: 'For other needs' },
  { title: 'Donation (7%)', line: 'For helping others' },
  { title: 'Savings (30%)', line: 'For future goals' },
] as const;

export function MoneyFlowScreen({ navigation }: MoneyScreenProps) {
  const { role } = useNolu();
  // AppScreen parts such as MoneyNav accept just 'child' or 'parent', so the store's role is
  // narrowed first; a third role such as admin comes out as 'child' here while `home` below still
  // becomes the parent dashboard.
  const footerRole = moneyFlowRole(role);
  // An admin wears the child footer here but may not open the child's money home.
  const home = role === 'child' ? 'ChildMoneyHome' : 'ParentMoneyDashboard';

  return (
    <AppScreen footer={<MoneyNav navigation={navigation} role={footerRole} />}>
      <StatusBarMock />
      <MoneyHeader title="Money Flow" role={footerRole} left={{ icon: 'arrow-back', onPress: () => goBackOr(navigation, home) }} />
      <MonthLabel label={THIS_MONTH} />
      <Card>
        <Text style={moneyStyles.centeredLine}>Total Earned = Task Earnings + Extra Earnings</Text>
      </Card>
      {MONEY_FLOW_SHARES.map((share) => (
        <SoftCard key={share.title} tint={colors.redSoft}>
          <Text style={moneyStyles.centeredLine}>{share.title}</Text>
          <Text style={moneyStyles.mutedLine}>{share.line}</Text>
        </SoftCard>
      ))}
      <SoftCard tint={colors.greenSoft}>
        <Text style={[moneyStyles.centeredLine, { color: colors.green }]}>Available to Spend</Text>
        <Text style={moneyStyles.mutedLine}>For daily needs & personal use</Text>
      </SoftCard>
    </AppScreen>
  );
}

export default MoneyFlowScreen;
