import React from 'react';
import { AppScreen, Card, ListRow, StatusBarMock, Text } from '../../../../components';
import { useNolu } from '../../../../state/provider';
import { colors } from '../../../../theme/tokens';
import { ChildProgressNav, HeroGlyph, ProgressHeader, progressStyles as s, type ProgressScreenProps } from './ProgressParts';
import { BONUS_JOBS_TEXT, earningsTexts } from './progressText';
import { goBackOr } from '../MoneyParts';

export function EarningsPreviewScreen({ navigation }: ProgressScreenProps) {
  const { money } = useNolu();
  const earnings = earningsTexts(money);
  return (
    <AppScreen footer={<ChildProgressNav navigation={navigation} />}>
      <StatusBarMock />
      <ProgressHeader title="Earnings Preview" onBack={() => goBackOr(navigation, 'ChildProgressHome')} />
      <HeroGlyph name="wallet-outline" color={colors.purple} />
      <Card>
        <ListRow title="Expected Salary" value={earnings.expectedSalary} valueColor={colors.purple} />
        <ListRow title="Bonus Jobs" value={BONUS_JOBS_TEXT} valueColor={colors.green} />
        <ListRow title="Extra Earnings" value={earnings.extraEarnings} valueColor={colors.green} />
        <ListRow title="Total Expected" value={earnings.totalExpected} valueColor={colors.purple} />
      </Card>
      <Card style={{ backgroundColor: colors.greenSoft, borderColor: colors.greenSoft }}>
        <Text style={[s.noteLine, { color: colors.green }]}>Keep it up! Complete more tasks and bonus jobs to earn more.</Text>
      </Card>
    </AppScreen>
  );
}

export default EarningsPreviewScreen;
