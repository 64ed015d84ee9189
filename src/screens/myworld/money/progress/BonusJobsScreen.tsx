/*
 * Shows a parent the bonus jobs of the month: a highlighted count, then one row per job. The jobs
 * come from the BONUS_JOBS constant, and the store is used only for its toast, which the button at
 * the bottom triggers.
 */
import React from 'react';
import { Card, ListRow, PrimaryButton, Text } from '../../../../components';
import { useNolu } from '../../../../state/provider';
import { colors } from '../../../../theme/tokens';
import { HeroGlyph, ProgressPage, progressStyles as s, type ProgressScreenProps } from './ProgressParts';
import { BONUS_JOBS } from './progressText';

/**
 * The large count is written into the markup and not derived from BONUS_JOBS, so a change to the
 * list does not alter it. Job titles are the row keys and must stay unique.
 */
export function BonusJobsScreen({ navigation }: ProgressScreenProps) {
  const { showToast } = useNolu();
  return (
    <ProgressPage navigation={navigation} role="parent" title="Bonus Jobs">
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
    </ProgressPage>
  );
}

export default BonusJobsScreen;
