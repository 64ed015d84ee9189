/*
 * Lists what a child can expect to earn: salary, bonus jobs, extra earnings and a total, followed
 * by an encouraging note. The amounts are worked out from the store's money by earningsTexts, and
 * the screen only places the finished texts in rows.
 */
import React from 'react';
import { Card, ListRow, Text } from '../../../../components';
import { useNolu } from '../../../../state/provider';
import { colors } from '../../../../theme/tokens';
import { HeroGlyph, ProgressPage, progressStyles as s, type ProgressScreenProps } from './ProgressParts';
import { BONUS_JOBS_TEXT, earningsTexts } from './progressText';

export function EarningsPreviewScreen({ navigation }: ProgressScreenProps) {
  const { money } = useNolu();
  // No arithmetic happens in this component, so a change to how the total is made up belongs in
  // earningsTexts. The bonus jobs row is the exception to the store figures: it shows the shared
  // BONUS_JOBS_TEXT constant, as the hub's tile does.
  const earnings = earningsTexts(money);
  return (
    <ProgressPage navigation={navigation} role="child" title="Earnings Preview">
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
    </ProgressPage>
  );
}

export default EarningsPreviewScreen;
