import React from 'react';
import { AppScreen, Card, ListRow, PrimaryButton, StatusBarMock, Text } from '../../../../components';
import { useNolu } from '../../../../state/provider';
import { colors } from '../../../../theme/tokens';
import { HeroGlyph, ParentProgressNav, ProgressHeader, progressStyles as s, type ProgressScreenProps } from './ProgressParts';
import { BONUS_JOBS } from './progressText';
import { goBackOr } from '../MoneyParts';

export function BonusJobsScreen({ navigation }: ProgressScreenProps) {
  const { showToast } = useNolu();
  return (
    <AppScreen footer={<ParentProgressNav navigation={navigation} active="Reports" />}>
      <StatusBarMock />
      <ProgressHeader title="Bonus Jobs" role="parent" onBack={() => goBackOr(navigation, 'ParentProgressDashboard')} />
      <HeroGlyph name="sparkles-outline" color={colors.green} />
      <Card style={[{ backgroundColor: colors.greenSoft, borderColor: colors.greenSoft }, s.centered]}>
        <Text style={[s.bigFigure, { color: colors.green }]}>4</Text>
        <Text style={s.noteLine}>Bonus Jobs Completed This Month</Text>
      </Card>
      <Card>
        {BONUS_JOBS.map((job) => (
          <ListRow key={job.title} title={job.title} value={job.value} valueColor={colors.green} />
        ))}
      </Card>
      <PrimaryButton label="View All Bonus Jobs" outline role="parent" onPress={() => showToast('All bonus jobs opened')} />
    </AppScreen>
  );
}

export default BonusJobsScreen;
