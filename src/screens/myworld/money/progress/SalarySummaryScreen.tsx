import React from 'react';
import { AppScreen, Card, ListRow, PrimaryButton, StatusBarMock, Text } from '../../../../components';
import { useNolu } from '../../../../state/provider';
import { colors } from '../../../../theme/tokens';
import { HeroGlyph, ParentProgressNav, ProgressHeader, progressStyles as s, type ProgressScreenProps } from './ProgressParts';
import { SALARY_ADJUSTMENTS, salaryFigures } from './progressText';
import { goBackOr } from '../MoneyParts';

export function SalarySummaryScreen({ navigation }: ProgressScreenProps) {
  const { money } = useNolu();
  const salary = salaryFigures(money);
  return (
    <AppScreen footer={<ParentProgressNav navigation={navigation} active="Reports" />}>
      <StatusBarMock />
      <ProgressHeader title="Salary Summary" role="parent" onBack={() => goBackOr(navigation, 'ParentProgressDashboard')} />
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
    </AppScreen>
  );
}

export default SalarySummaryScreen;
