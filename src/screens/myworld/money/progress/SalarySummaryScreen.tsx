/*
 * Shows how a parent's salary figure is made up: base, fixed adjustment rows, then the final line,
 * with a button that leads to the transactions.
 */
import React from 'react';
import { Card, ListRow, PrimaryButton, Text } from '../../../../components';
import { useNolu } from '../../../../state/provider';
import { colors } from '../../../../theme/tokens';
import { HeroGlyph, ProgressPage, progressStyles as s, type ProgressScreenProps } from './ProgressParts';
import { SALARY_ADJUSTMENTS, salaryFigures } from './progressText';

export function SalarySummaryScreen({ navigation }: ProgressScreenProps) {
  const { money } = useNolu();
  // The base is the task earnings, and the fixed adjustments add up to zero, so earnings of 1000
  // give P1,000 both as base and as final amount. Negative adjustments are drawn red; zero or more
  // keeps the default colour.
  const salary = salaryFigures(money);
  return (
    <ProgressPage navigation={navigation} role="parent" title="Salary Summary">
      <HeroGlyph name="wallet-outline" color={colors.green} />
      <Card>
        <ListRow title="Base Salary" value={salary.baseText} />
        {SALARY_ADJUSTMENTS.map((row) => (
          <ListRow key={row.title} title={row.title} value={row.value} valueColor={row.amount < 0 ? colors.red : undefined} />
        ))}
      </Card>
      <Card>
        <Text style={s.finalLine}>{salary.finalLine}</Text>
      </Card>
      <PrimaryButton label="Detailed Statement" outline role="parent" onPress={() => navigation.navigate('ParentTransactions')} />
    </ProgressPage>
  );
}

export default SalarySummaryScreen;
